import { describe, expect, it } from 'vitest';
import type { ReadSign, TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import { lineMarks, scoreBand, textLines } from './readingView.ts';

function sign(label: string, score: number, line: number, position: number): ReadSign {
  const x = position * 20;
  const y = line * 30;
  return {
    label,
    score,
    lowerLabel: label.toLowerCase(),
    box: [x, y, x + 16, y + 20],
    candidates: [{ label, score }],
    presence: score,
    uncertain: score < 0.5,
    line,
    position,
  };
}

const signs = [sign('A', 0.9, 1, 1), sign('KA', 0.45, 1, 2), sign('|U.U|', 0.6, 2, 1)];
const reading: TabletReading = {
  pictureSize: { width: 100, height: 100 },
  signs,
  lineCount: 2,
  scale: 1,
  parts: 1,
};

describe('the reading as the screen shows it', () => {
  it.each([
    [0.95, 'high'],
    [0.7, 'high'],
    [0.69, 'middle'],
    [0.5, 'middle'],
    [0.49, 'low'],
  ])('a score of %d is in the %s band', (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });

  it('writes the lines of the text with each sign’s place in the reading', () => {
    expect(textLines(reading)).toEqual([
      {
        number: 1,
        signs: [
          { index: 0, text: 'A' },
          { index: 1, text: 'KA?' },
        ],
      },
      { number: 2, signs: [{ index: 2, text: '|U.U|' }] },
    ]);
  });

  it('marks each line’s number at its first sign', () => {
    expect(lineMarks(signs)).toEqual([
      { number: 1, x: 20, y: 40 },
      { number: 2, x: 20, y: 70 },
    ]);
  });
});
