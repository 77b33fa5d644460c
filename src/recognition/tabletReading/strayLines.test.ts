/*
 * Checks which one-sign lines are dropped as stray. Lines hold indices into a list of signs, so a
 * case appends its signs to a fixed six-sign text and adds a line pointing at them. Dropping a
 * line removes it from the lines and leaves the sign list alone.
 */
import { describe, expect, it } from 'vitest';
import { type PlacedSign, strayLine, withoutStrayLines } from './strayLines.ts';

const sign = (left: number, top: number, presence = 0.9): PlacedSign => ({
  presence,
  box: [left, top, left + 40, top + 50],
});

// Two lines of three signs 50 high, at 100 and 170; a lone sign's gap to them is counted in heights.
const text = [sign(100, 100), sign(150, 100), sign(200, 100), sign(100, 170), sign(150, 170), sign(200, 170)];
/**
 * Indices into `text`; signs appended after it therefore start at 6.
 */
const textLines = [
  [0, 1, 2],
  [3, 4, 5],
];

describe('withoutStrayLines', () => {
  // Every sign is 50 high, so the limit is 150 px whatever is added: top 400 leaves a gap of 180
  // and is dropped, top 370 leaves exactly 150 and stays, as the gap must exceed the limit.
  it.each([
    // Below the text: its gap to the last line is (top − 220) px, 3 heights = 150 px.
    ['drops one weak sign far below the text', sign(150, 400, 0.55), false],
    ['drops one weak sign far to the side', sign(600, 100, 0.69), false],
    ['keeps one strong sign far from the text', sign(150, 400, 0.9), true],
    ['keeps one sign scored just at the weak limit', sign(150, 400, strayLine.weakPresence), true],
    ['keeps one weak sign near the text', sign(150, 360, 0.55), true],
    ['keeps one weak sign just 3 heights away', sign(150, 370, 0.55), true],
  ])('%s', (_name, lone, kept) => {
    const lines = [...textLines, [6]];
    expect(withoutStrayLines(lines, [...text, lone])).toEqual(kept ? lines : textLines);
  });

  it('keeps a far line of two weak signs: two finds in a row are more likely text', () => {
    const far = [sign(100, 500, 0.55), sign(150, 500, 0.55)];
    const lines = [...textLines, [6, 7]];
    expect(withoutStrayLines(lines, [...text, ...far])).toEqual(lines);
  });

  it('keeps the only sign of a reading, and nothing of none', () => {
    // Without the early return for fewer than two signs, this weak sign would count as far from
    // every other, there being none.
    expect(withoutStrayLines([[0]], [sign(0, 0, 0.5)])).toEqual([[0]]);
    expect(withoutStrayLines([], [])).toEqual([]);
  });
});
