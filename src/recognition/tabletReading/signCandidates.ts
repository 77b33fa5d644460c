import { intersectionOverUnion } from '../overlapSuppression.ts';
import type { RecognitionResult, SignCandidate } from '../recognitionResult.ts';

/** The most names a sign offers. */
export const candidateCount = 5;
/** A name scored under this is not worth offering. */
export const candidateFloor = 0.01;
/**
 * Queries whose boxes overlap this much (intersection over union) are one place: the detector lays a
 * sign's runner-up names out as queries of their own, on the sign's cell (the same box) or the next.
 */
export const samePlace = 0.5;

/**
 * Each result with its candidates: the classes its own query scores (`candidates` as decoded, else
 * its label) and the labels of the other results at the same place, each name once at its best
 * score, its own label first and the others best first, at most `candidateCount`, none under
 * `candidateFloor` but its own.
 */
export function gatherCandidates(results: readonly RecognitionResult[]): RecognitionResult[] {
  return results.map((result) => {
    const best = new Map<string, number>();
    const offer = ({ label, score }: SignCandidate) => {
      if (score >= candidateFloor && score > (best.get(label) ?? Number.NEGATIVE_INFINITY))
        best.set(label, score);
    };
    for (const candidate of result.candidates ?? []) offer(candidate);
    for (const other of results) {
      if (other !== result && intersectionOverUnion(other.box, result.box) >= samePlace) offer(other);
    }
    best.delete(result.label);
    const others = [...best].map(([label, score]) => ({ label, score })).sort((a, b) => b.score - a.score);
    return {
      ...result,
      candidates: [{ label: result.label, score: result.score }, ...others].slice(0, candidateCount),
    };
  });
}
