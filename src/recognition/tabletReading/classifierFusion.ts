import { classLabels } from '../classLabels.ts';
import { engineLabel } from '../detectionDecoding.ts';
import type { RecognitionResult, SignCandidate } from '../recognitionResult.ts';
import { candidateCount, candidateFloor } from './signCandidates.ts';

/** How many of the classifier's best names join a sign's detector candidates before fusing. */
export const classifierProposals = 5;

/**
 * The classifier's probabilities ([173], the engine's class order) as names, best first: the
 * engine names two classes "LA" (LA itself, and MA), so their probabilities are one name's.
 */
export function classifierNames(probabilities: ArrayLike<number>): SignCandidate[] {
  const names = new Map<string, number>();
  for (let c = 0; c < classLabels.length; c++) {
    const label = engineLabel(c);
    names.set(label, (names.get(label) ?? 0) + probabilities[c]);
  }
  return [...names].map(([label, score]) => ({ label, score })).sort((a, b) => b.score - a.score);
}

/**
 * A sign's names with the classifier's second look: each name of the union of its detector
 * candidates and the classifier's `classifierProposals` best scores (1 − weight) · d + weight · k,
 * d its detector score (0 when not among the candidates) and k the classifier's probability. Its
 * label and score become the best fused name's; its candidates the `candidateCount` best, its own
 * label first, none other under `candidateFloor`. Box and everything else stay the detector's.
 */
export function fuseNames<Result extends RecognitionResult>(
  result: Result,
  probabilities: ArrayLike<number>,
  weight: number,
): Result & { readonly candidates: readonly SignCandidate[] } {
  const detector = new Map<string, number>();
  for (const { label, score } of result.candidates ?? [result])
    detector.set(label, Math.max(score, detector.get(label) ?? 0));
  const classifier = new Map(classifierNames(probabilities).map((c) => [c.label, c.score]));
  const proposed = [...classifier.keys()].slice(0, classifierProposals);
  const fused = [...new Set([...detector.keys(), ...proposed])]
    .map((label) => ({
      label,
      score: (1 - weight) * (detector.get(label) ?? 0) + weight * (classifier.get(label) ?? 0),
    }))
    .sort((a, b) => b.score - a.score);
  const [best, ...others] = fused;
  return {
    ...result,
    label: best.label,
    score: best.score,
    lowerLabel: best.label.toLowerCase(),
    candidates: [best, ...others.filter((c) => c.score >= candidateFloor)].slice(0, candidateCount),
  };
}
