/*
 * Checks the two steps that turn the results of overlapping tiles into one list: marking boxes
 * that reach a side shared with a neighbour, then merging with whole boxes ahead of cut ones and
 * better scores first. The same merge is also checked on a single frame, where nothing is cut.
 * Labels differ in some cases to show that only boxes, cut marks and scores decide.
 */
import { describe, expect, it } from 'vitest';
import { modelFrame } from '../imagePreparation.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import { tileGrid } from './tileGrid.ts';
import { markCutResults, mergeTileResults, suppressSameSigns } from './tileMerge.ts';

function sign(label: string, score: number, box: readonly number[]): RecognitionResult {
  return { label, score, lowerLabel: label.toLowerCase(), box };
}

describe('markCutResults', () => {
  // Two tiles side by side at scale 1: the first covers x 0–1333 and meets the second on its right.
  const [first, second] = tileGrid(2000, 800, 1, 125, modelFrame);

  // The margin is 3 frame pixels, which is 3 picture pixels at scale 1. The first tile's right
  // side lies at 1333, so a box ending at 1332 is past 1330 and counts as cut. A box touching x =
  // 0 or x = 2000 does not, as no tile lies beyond.
  it.each([
    ['inside the tile', first, [100, 100, 150, 150], false],
    ['on the inner right side', first, [1300, 100, 1332, 150], true],
    ['on the picture edge, which no tile shares', first, [0, 100, 40, 150], false],
    ['on the second tile’s inner left side', second, [second.left + 1, 100, second.left + 40, 150], true],
    ['on the second tile’s outer right side', second, [1960, 100, 2000, 150], false],
  ])('a box %s is cut: %s', (_, tile, box, cut) => {
    expect(markCutResults(tile, [sign('KA', 0.8, box)])[0].cut).toBe(cut);
  });
});

describe('mergeTileResults', () => {
  const whole = sign('KA', 0.6, [100, 100, 150, 150]);
  // In the first case the cut box lies wholly inside the other, which is considered first in spite
  // of its lower score. In the second the boxes share 2400 of 2600 square pixels, 0.92 and far
  // above 0.25, so only the better stays. In the third they merely touch at x = 150 and share
  // nothing.
  it.each<[string, { result: RecognitionResult; cut: boolean }[], RecognitionResult[]]>([
    [
      'a cut sign gives way to the whole one, whatever their scores',
      [
        { result: sign('KA', 0.95, [120, 100, 150, 150]), cut: true },
        { result: whole, cut: false },
      ],
      [whole],
    ],
    [
      'two readings of one place keep the better, whatever their labels',
      [
        { result: whole, cut: false },
        { result: sign('DIŠ', 0.7, [102, 100, 152, 150]), cut: false },
      ],
      [sign('DIŠ', 0.7, [102, 100, 152, 150])],
    ],
    [
      'neighbouring signs both stay',
      [
        { result: whole, cut: false },
        { result: sign('KA', 0.7, [150, 100, 200, 150]), cut: false },
      ],
      [sign('KA', 0.7, [150, 100, 200, 150]), whole],
    ],
    [
      'a sign no tile holds whole still counts once',
      [
        { result: sign('A', 0.7, [300, 100, 330, 150]), cut: true },
        { result: sign('A', 0.6, [320, 100, 350, 150]), cut: true },
      ],
      [sign('A', 0.7, [300, 100, 330, 150]), sign('A', 0.6, [320, 100, 350, 150])],
    ],
  ])('%s', (_, found, kept) => {
    // The comparison includes the order: kept results come out as they were ranked, not as they
    // were found.
    expect(mergeTileResults(found, 0.25)).toEqual(kept);
  });

  it('suppresses within one frame best first, any label', () => {
    const results = [
      sign('KA', 0.55, [0, 0, 10, 10]),
      sign('A', 0.9, [1, 0, 11, 10]),
      sign('A', 0.5, [40, 0, 50, 10]),
    ];
    // The first two boxes share 90 of 110 square pixels, about 0.82, so the 0.55 gives way to the
    // 0.9. The third overlaps neither and stays despite the lowest score.
    expect(suppressSameSigns(results, 0.25).map((r) => r.score)).toEqual([0.9, 0.5]);
  });
});
