/*
 * Pins the draft text sign by sign and as a whole: renaming, the uncertainty flag, line numbering
 * and the header.
 */
import { describe, expect, it } from 'vitest';
import { atfSign, atfText } from './atfText.ts';

describe('atfSign', () => {
  // Only the exact label UnclearSign becomes X; a lower-case x passes through. The flag follows
  // the finished name, brackets included.
  it.each([
    ['KA', false, 'KA'],
    ['KA', true, 'KA?'],
    ['|IGI.RI|', false, '|IGI.RI|'],
    ['6(DIŠ)', true, '6(DIŠ)?'],
    ['UnclearSign', false, 'X'],
    ['x', false, 'x'],
  ])('writes %s (uncertain: %s) as %s', (label, uncertain, text) => {
    expect(atfSign({ label, uncertain })).toBe(text);
  });
});

describe('atfText', () => {
  it('numbers the lines from 1 under the header', () => {
    const text = atfText('P335608.jpg', [
      [
        { label: 'A', uncertain: false },
        { label: 'NA', uncertain: true },
      ],
      [
        { label: '|U.U|', uncertain: false },
        { label: 'x', uncertain: false },
      ],
    ]);
    expect(text).toBe('&X000001 = P335608.jpg\n1. A NA?\n2. |U.U| x');
  });

  it('keeps the header one line and writes no line for no signs', () => {
    // The line break becomes a space, and no newline trails the header.
    expect(atfText('a\nb.jpg', [])).toBe('&X000001 = a b.jpg');
  });
});
