import { describe, expect, it } from 'vitest';
import { atfSign, atfText } from './atfText.ts';

describe('atfSign', () => {
  it.each([
    ['KA', 0.5, 'KA'],
    ['KA', 0.49, 'KA?'],
    ['|IGI.RI|', 0.8, '|IGI.RI|'],
    ['6(DIŠ)', 0.3, '6(DIŠ)?'],
    ['UnclearSign', 0.7, 'X'],
    ['KA', 0.3, 'KA', true],
  ])('writes %s scored %d as %s', (label, score, text, personSet = false) => {
    expect(atfSign({ label, score, personSet })).toBe(text);
  });
});

describe('atfText', () => {
  it('numbers the lines from 1 under the header', () => {
    const text = atfText('P335608.jpg', [
      [
        { label: 'A', score: 0.9 },
        { label: 'NA', score: 0.45 },
      ],
      [{ label: '|U.U|', score: 0.7 }],
    ]);
    expect(text).toBe('&X000001 = P335608.jpg\n1. A NA?\n2. |U.U|');
  });

  it('keeps the header one line and writes no line for no signs', () => {
    expect(atfText('a\nb.jpg', [])).toBe('&X000001 = a b.jpg');
  });
});
