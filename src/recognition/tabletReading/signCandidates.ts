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
 * One result per place, best score first: the best query there, with its candidates: the classes
 * its own query scores (`candidates` as decoded, else its label) and the labels of the other queries
 * at that place, each name once at its best score, its own label first and the others best first, at
 * most `candidateCount`, none under `candidateFloor` but its own. The other queries are dropped: a
 * runner-up's own score is capped under the engine's threshold and its row capped under that, so it
 * says which name, not how sure.
 */
export function gatherCandidates(results: readonly RecognitionResult[]): RecognitionResult[] {
  const places: { result: RecognitionResult; names: Map<string, number> }[] = [];
  const offer = (names: Map<string, number>, { label, score }: SignCandidate) => {
    if (score >= candidateFloor && score > (names.get(label) ?? Number.NEGATIVE_INFINITY))
      names.set(label, score);
  };
  for (const result of [...results].sort((a, b) => b.score - a.score)) {
    const place = places.find((p) => intersectionOverUnion(p.result.box, result.box) >= samePlace);
    if (place !== undefined) {
      offer(place.names, result);
      continue;
    }
    const names = new Map<string, number>();
    for (const candidate of result.candidates ?? []) offer(names, candidate);
    places.push({ result, names });
  }
  return places.map(({ result, names }) => {
    names.delete(result.label);
    const others = [...names].map(([label, score]) => ({ label, score })).sort((a, b) => b.score - a.score);
    return {
      ...result,
      candidates: [{ label: result.label, score: result.score }, ...others].slice(0, candidateCount),
    };
  });
}
