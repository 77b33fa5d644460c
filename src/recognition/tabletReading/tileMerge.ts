import { intersectionOverUnion } from '../overlapSuppression.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import type { Tile } from './tileGrid.ts';

/** A result found in one tile; `cut` when its box reaches a side that a neighbouring tile overlaps. */
export interface TileResult<R extends RecognitionResult = RecognitionResult> {
  readonly result: R;
  readonly cut: boolean;
}

/**
 * A box this close (frame pixels) to a side is taken as cut by it: the detector draws a cut sign's
 * box up to the edge, rarely exactly on it.
 */
export const cutMargin = 3;
/** A cut box lying this much inside another result is the same sign seen in part. */
const partInside = 0.6;

/** Marks the results of one tile whose box reaches one of its inner sides. */
export function markCutResults<R extends RecognitionResult>(
  tile: Tile,
  results: readonly R[],
): TileResult<R>[] {
  const mx = (cutMargin * tile.width) / tile.drawWidth;
  const my = (cutMargin * tile.height) / tile.drawHeight;
  const { inner } = tile;
  return results.map((result) => {
    const [left, top, right, bottom] = result.box;
    const cut =
      (inner.left && left <= tile.left + mx) ||
      (inner.top && top <= tile.top + my) ||
      (inner.right && right >= tile.left + tile.width - mx) ||
      (inner.bottom && bottom >= tile.top + tile.height - my);
    return { result, cut };
  });
}

function area(box: readonly number[]): number {
  return Math.max(0, box[2] - box[0]) * Math.max(0, box[3] - box[1]);
}

/** The share of `part`'s area that lies inside `whole`. */
function shareInside(part: readonly number[], whole: readonly number[]): number {
  const w = Math.max(0, Math.min(part[2], whole[2]) - Math.max(part[0], whole[0]));
  const h = Math.max(0, Math.min(part[3], whole[3]) - Math.max(part[1], whole[1]));
  const own = area(part);
  return own > 0 ? (w * h) / own : 0;
}

/**
 * One result per sign from the results of every tile: whole results before cut ones, each group
 * best first by `rank` (the score unless told); a result is dropped when a kept one overlaps it by `sameSign` (intersection over
 * union) or more, whatever the labels, or, for a cut result, when most of it lies inside a kept one.
 * So a sign cut by a tile's edge is taken from the tile that holds it whole, and a sign no tile
 * holds whole still counts once.
 */
export function mergeTileResults<R extends RecognitionResult>(
  found: readonly TileResult<R>[],
  sameSign: number,
  rank: (result: R) => number = (result) => result.score,
): R[] {
  const ordered = [...found].sort((a, b) => Number(a.cut) - Number(b.cut) || rank(b.result) - rank(a.result));
  const kept: R[] = [];
  for (const { result, cut } of ordered) {
    const same = kept.some(
      (other) =>
        intersectionOverUnion(other.box, result.box) >= sameSign ||
        (cut && shareInside(result.box, other.box) >= partInside),
    );
    if (!same) kept.push(result);
  }
  return kept;
}

/** One result per sign among the results of one frame: best score first, any label (see `mergeTileResults`). */
export function suppressSameSigns(
  results: readonly RecognitionResult[],
  sameSign: number,
): RecognitionResult[] {
  return mergeTileResults(
    results.map((result) => ({ result, cut: false })),
    sameSign,
  );
}
