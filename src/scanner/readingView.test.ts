/*
 * Checks the pure functions that turn a corrected reading into what the screen shows: score bands,
 * text lines, candidate names, line numbers and the sign under a point. One small reading of three
 * signs on two lines serves most cases, with boxes computed from line and position so that
 * expected coordinates can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { CorrectedReading, CorrectedSign } from '../recognition/tabletReading/readingCorrections.ts';
import { candidateChoices, lineMarks, scoreBand, signAt, textLines } from './readingView.ts';

function sign(
  label: string,
  score: number,
  line: number,
  position: number,
  personSet = false,
): CorrectedSign {
  const x = position * 20;
  const y = line * 30;
  return {
    label,
    score,
    lowerLabel: label.toLowerCase(),
    box: [x, y, x + 16, y + 20],
    candidates: [{ label, score }],
    presence: score,
    uncertain: score < 0.5 && !personSet,
    line,
    position,
    personSet,
  };
}

/**
 * The last two signs share the score 0.45, but only the second is uncertain, since a person set
 * the third.
 */
const signs = [sign('A', 0.9, 1, 1), sign('KA', 0.45, 1, 2), sign('|U.U|', 0.45, 2, 1, true)];
const reading: CorrectedReading = {
  pictureSize: { width: 100, height: 100 },
  signs,
  lineCount: 2,
  scale: 1,
  parts: 1,
};

describe('the reading as the screen shows it', () => {
  // The scores sit on and just below each limit, showing that 0.7 and 0.5 belong to the higher
  // band.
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
          { index: 0, text: 'A', personSet: false },
          { index: 1, text: 'KA?', personSet: false },
        ],
      },
      { number: 2, signs: [{ index: 2, text: '|U.U|', personSet: true }] },
    ]);
  });

  it('offers the detector’s names for a box, best first, the current one marked', () => {
    const renamed = {
      ...sign('KA', 0.45, 1, 1),
      label: 'NA',
      candidates: [
        { label: 'KA', score: 0.45 },
        { label: 'NA', score: 0.2 },
      ],
    };
    expect(candidateChoices(renamed)).toEqual([
      { label: 'KA', score: 0.45, current: false },
      { label: 'NA', score: 0.2, current: true },
    ]);
  });

  // The height is the middle of the first sign's box: (30 + 50) / 2 = 40 and (60 + 80) / 2 = 70.
  it('marks each line’s number at its first sign', () => {
    expect(lineMarks(signs)).toEqual([
      { number: 1, x: 20, y: 40 },
      { number: 2, x: 20, y: 70 },
    ]);
  });

  // The point at x 38 falls in the gap between the first box, ending at 36, and the second,
  // starting at 40.
  it.each([
    [{ x: 25, y: 35 }, 0],
    [{ x: 45, y: 40 }, 1],
    [{ x: 38, y: 40 }, undefined],
    [{ x: 25, y: 65 }, 2],
  ])('finds the sign under %o: %s', (point, index) => {
    expect(signAt(signs, point)).toBe(index);
  });

  // The big box has area 10000 against 320 for the sign inside it. That sign is at index 1 because
  // the big one was put in front.
  it('takes the smallest of overlapping boxes', () => {
    const big = { ...sign('A', 0.9, 1, 1), box: [0, 0, 100, 100] };
    expect(signAt([big, ...signs], { x: 25, y: 35 })).toBe(1);
  });
});
