import type { RecognitionResult } from '../recognition/recognitionResult.ts';

/** A result for tests, with its lower-case label filled in. */
export function result(label: string, score: number, box: readonly number[]): RecognitionResult {
  return { label, score, lowerLabel: label.toLowerCase(), box };
}
