import type { RecognitionResult } from './recognitionResult.ts';

/** Most results a recognition returns. */
export const maxResults = 40;
/** Same-label results overlapping this much or more are duplicates. */
export const overlapLimit = 0.35;

/** Intersection over union of two boxes [left, top, right, bottom], from 0 to 1. */
export function intersectionOverUnion(a: readonly number[], b: readonly number[]): number {
  const overlapWidth = Math.max(0, Math.min(a[2], b[2]) - Math.max(a[0], b[0]));
  const overlapHeight = Math.max(0, Math.min(a[3], b[3]) - Math.max(a[1], b[1]));
  const intersection = overlapWidth * overlapHeight;
  const union = area(a) + area(b) - intersection;
  return union > 0 ? intersection / union : 0;
}

function area(box: readonly number[]): number {
  return Math.max(0, box[2] - box[0]) * Math.max(0, box[3] - box[1]);
}

/**
 * Greedy same-label suppression over results sorted best first: a result is dropped when a kept
 * result with exactly the same label overlaps it by IoU 0.35 or more. Different labels never
 * suppress each other. Returns at most 40 results in the input order.
 */
export function suppressOverlappingDetections(sorted: readonly RecognitionResult[]): RecognitionResult[] {
  const kept: RecognitionResult[] = [];
  for (const result of sorted) {
    if (result.box.length < 4) continue;
    const duplicate = kept.some(
      (other) =>
        other.label === result.label &&
        other.box.length >= 4 &&
        intersectionOverUnion(other.box, result.box) >= overlapLimit,
    );
    if (duplicate) continue;
    kept.push(result);
    if (kept.length === maxResults) break;
  }
  return kept;
}
