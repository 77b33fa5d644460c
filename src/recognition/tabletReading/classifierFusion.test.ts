/*
 * Checks how a detector's names and a classifier's probabilities merge into one ranked list, with
 * inputs small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import { classLabels } from '../classLabels.ts';
import { classifierNames, fuseNames } from './classifierFusion.ts';

/** Classifier probabilities over the 173 classes: the given ones, every other 0. */
function probabilities(named: Record<string, number>): Float64Array {
  // Labels must match the class list exactly: an unknown one gives index -1, and a typed array
  // silently ignores that write.
  const p = new Float64Array(classLabels.length);
  for (const [label, value] of Object.entries(named)) p[classLabels.indexOf(label)] = value;
  return p;
}

// The detector names the sign KA; the classifier sees SAG, and offers KU, which the detector does not.
const sign = {
  label: 'KA',
  score: 0.6,
  lowerLabel: 'ka',
  box: [10, 20, 60, 70],
  presence: 0.72,
  candidates: [
    { label: 'KA', score: 0.6 },
    { label: 'SAG', score: 0.3 },
    { label: 'ZU', score: 0.05 },
  ],
};
const secondLook = probabilities({ SAG: 0.7, KU: 0.2, KA: 0.05, ZU: 0.03, A: 0.015, I: 0.005 });

describe('fuseNames', () => {
  // At weight 0.5 SAG scores 0.5 × 0.3 + 0.5 × 0.7 = 0.5 and overtakes KA at 0.325. KU has no
  // detector score and gets half of 0.2. A would get 0.0075 and falls under the floor, as KU and A
  // do at weight 0.
  it.each([
    [
      'the detector alone at weight 0',
      0,
      [
        ['KA', 0.6],
        ['SAG', 0.3],
        ['ZU', 0.05],
      ],
    ],
    [
      'both halves at weight 0.5: the classifier puts it right and adds its own name',
      0.5,
      [
        ['SAG', 0.5],
        ['KA', 0.325],
        ['KU', 0.1],
        ['ZU', 0.04],
      ],
    ],
    [
      'the classifier alone at weight 1, its five best only',
      1,
      [
        ['SAG', 0.7],
        ['KU', 0.2],
        ['KA', 0.05],
        ['ZU', 0.03],
        ['A', 0.015],
      ],
    ],
  ])('%s', (_, weight, expected) => {
    const fused = fuseNames(sign, secondLook, weight);
    expect(fused.candidates.map((c) => [c.label, Number(c.score.toFixed(12))])).toEqual(expected);
    const [label, score] = expected[0];
    expect(fused).toMatchObject({
      label,
      score: fused.candidates[0].score,
      lowerLabel: String(label).toLowerCase(),
    });
    expect(fused.candidates[0].score).toBeCloseTo(Number(score), 12);
    expect([fused.box, fused.presence]).toEqual([sign.box, sign.presence]);
  });

  it('takes a result without candidates as its own one name', () => {
    // KA becomes 0.5 × 0.6 + 0.5 × 0.9 = 0.75, with the result's own score as the detector's part.
    const { candidates: _, ...bare } = sign;
    const fused = fuseNames(bare, probabilities({ KA: 0.9, SAG: 0.1 }), 0.5);
    expect(fused.candidates.map((c) => [c.label, Number(c.score.toFixed(12))])).toEqual([
      ['KA', 0.75],
      ['SAG', 0.05],
    ]);
  });
});

describe('classifierNames', () => {
  it('gives the engine’s names best first, the two classes it names LA as one', () => {
    // LA is 0.3 + 0.4 = 0.7, which lifts it above the others.
    const names = classifierNames(probabilities({ LA: 0.3, MA: 0.4, KA: 0.2, A: 0.1 }));
    expect(names.slice(0, 3).map((c) => [c.label, Number(c.score.toFixed(12))])).toEqual([
      ['LA', 0.7],
      ['KA', 0.2],
      ['A', 0.1],
    ]);
    expect(names).toHaveLength(classLabels.length - 1);
    expect(names.some((c) => c.label === 'MA')).toBe(false);
  });
});
