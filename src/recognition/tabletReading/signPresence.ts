import type { RecognitionResult } from '../recognitionResult.ts';

/** The label a reading gives a sign it sees but does not name; ATF writes an unread sign so. */
export const unnamedLabel = 'x';

/**
 * How sure the detector is that a sign is at a result's place, whichever it is: the chance that one
 * of its two best names is right, their scores taken as independent. A sign whose name is split
 * between two classes scores low on each, yet is plainly there. On the calibration tablets this
 * ranked boxes a little better than its best score alone and than all five names (whose scores rise
 * and fall together, so that their product overstates a blurred place).
 */
export function signPresence(result: RecognitionResult): number {
  const [first = 0, second = 0] = (result.candidates ?? [result]).map((c) => c.score).sort((a, b) => b - a);
  return 1 - (1 - first) * (1 - second);
}

/** How a kept sign is written: its label, or `x` when no name is worth showing; `uncertain` for `?`. */
export interface WrittenName {
  readonly label: string;
  readonly uncertain: boolean;
}

/**
 * A kept sign's name: its label when that scores `nameFloor` or more, flagged uncertain under
 * `sureScore`; else unnamed, its candidates still offered.
 */
export function writtenName(result: RecognitionResult, nameFloor: number, sureScore: number): WrittenName {
  if (result.score < nameFloor) return { label: unnamedLabel, uncertain: false };
  return { label: result.label, uncertain: result.score < sureScore };
}

/** A kept sign as the reading writes it: its label, lower-case label and flag as `writtenName` gives them. */
export function asWritten<Result extends RecognitionResult>(
  result: Result,
  nameFloor: number,
  sureScore: number,
): Result & WrittenName {
  const name = writtenName(result, nameFloor, sureScore);
  return { ...result, ...name, lowerLabel: name.label.toLowerCase() };
}
