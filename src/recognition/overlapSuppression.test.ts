/*
 * Checks the overlap ratio of two boxes and the greedy same-label filter that relies on it. The
 * filter cases list results best score first, the order the filter expects, and tell survivors
 * apart by score or label. Small whole-number boxes let each ratio be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { intersectionOverUnion, suppressOverlappingDetections } from './overlapSuppression.ts';
import type { RecognitionResult } from './recognitionResult.ts';

function result(label: string, score: number, box: number[]): RecognitionResult {
  return { label, score, lowerLabel: label.toLowerCase(), box };
}

describe('intersectionOverUnion', () => {
  // The first pair shares 7 of a union of 20. Boxes that merely touch give 0, and two empty boxes
  // have a union of 0, which must yield 0 and not NaN.
  it.each([
    [[0, 0, 7, 1], [0, 0, 20, 1], 0.35],
    [[0, 0, 10, 10], [0, 0, 10, 9], 0.9],
    [[0, 0, 10, 10], [10, 0, 20, 10], 0],
    [[5, 5, 5, 5], [5, 5, 5, 5], 0],
  ])('of %j and %j is %d', (a, b, iou) => {
    expect(intersectionOverUnion(a, b)).toBe(iou);
  });
});

describe('suppressOverlappingDetections', () => {
  it('drops a same-label result overlapping a kept one by exactly 0.35', () => {
    const kept = suppressOverlappingDetections([
      result('LA', 0.9, [0, 0, 20, 1]),
      result('LA', 0.8, [0, 0, 7, 1]),
    ]);
    expect(kept.map((r) => r.score)).toEqual([0.9]);
  });

  it('keeps different labels however much they overlap', () => {
    const kept = suppressOverlappingDetections([
      result('LA', 0.9, [0, 0, 10, 10]),
      result('TA', 0.8, [0, 0, 10, 9]),
    ]);
    expect(kept.map((r) => r.label)).toEqual(['LA', 'TA']);
  });

  it('compares labels exactly, case included', () => {
    const kept = suppressOverlappingDetections([
      result('LA', 0.9, [0, 0, 10, 10]),
      result('la', 0.8, [0, 0, 10, 10]),
    ]);
    expect(kept).toHaveLength(2);
  });

  // The short box is neither returned nor able to suppress the lower-scored result after it.
  it('passes over results whose box has fewer than four values', () => {
    const kept = suppressOverlappingDetections([
      result('LA', 0.9, [0, 0, 10]),
      result('LA', 0.8, [0, 0, 10, 10]),
    ]);
    expect(kept.map((r) => r.score)).toEqual([0.8]);
  });

  it('stops at 40 results', () => {
    // Boxes 5 wide start 10 apart, so none overlap and only the limit shortens the list.
    const many = Array.from({ length: 45 }, (_, i) => result('LA', 1 - i / 100, [i * 10, 0, i * 10 + 5, 5]));
    expect(suppressOverlappingDetections(many)).toEqual(many.slice(0, 40));
  });
});
