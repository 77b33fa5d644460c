/*
 * Follows the sizing of a reading: the median height of found signs, the scale derived from it,
 * and whether that height was measured too small to rely on.
 */
import { describe, expect, it } from 'vitest';
import type { RecognitionResult } from '../recognitionResult.ts';
import { readingParameters } from './readingParameters.ts';
import { medianSignHeight, needsCloserLook, readingScale } from './signScale.ts';

/** Signs of the given heights in a row, far apart. */
function signs(...heights: number[]): RecognitionResult[] {
  // Boxes are 20 wide and start 100 apart, so none overlap and suppression has no pair to judge
  // the same sign.
  return heights.map((h, k) => ({
    label: 'KA',
    score: 0.9,
    lowerLabel: 'ka',
    box: [k * 100, 0, k * 100 + 20, h],
  }));
}

describe('medianSignHeight', () => {
  // Six heights give the mean of the middle two, (30 + 40) / 2; four are under `minSizingSigns`.
  it.each([
    [[10, 30, 20, 50, 40], 30],
    [[10, 30, 20, 50, 40, 60], 35],
    [[10, 30, 20, 50], undefined],
  ])('of heights %j is %s', (heights, median) => {
    expect(medianSignHeight(signs(...heights), 0.25)).toBe(median);
  });
});

describe('readingScale', () => {
  // At a fit of 0.2 the floor is 0.05: height 2000 asks for 0.025 and is raised to it, while
  // height 5 asks for 10 and is held at 4.
  it.each([
    ['signs of 100 px shrink to the detector’s size', 100, 0.2, 0.5],
    ['signs of 25 px are enlarged', 25, 0.2, 2],
    ['tiny signs are enlarged at most 4 times', 5, 0.2, 4],
    ['huge signs shrink to a quarter of the fit at most', 2000, 0.2, 0.05],
    ['unmeasured signs: the fit enlarged three times', undefined, 0.2, 0.6],
  ])('%s', (_, height, fit, scale) => {
    expect(readingScale(height, fit, readingParameters)).toBeCloseTo(scale, 10);
  });

  it.each([
    [60, 0.5, false],
    [30, 0.5, true],
    [undefined, 1, true],
  ])('a median of %s px measured at scale %d needs a closer look: %s', (height, scale, closer) => {
    expect(needsCloserLook(height, scale)).toBe(closer);
  });
});
