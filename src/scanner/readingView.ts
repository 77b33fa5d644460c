import { scoreThreshold } from '../recognition/detectionDecoding.ts';
import { atfSign } from '../recognition/tabletReading/atfText.ts';
import type { CorrectedReading, CorrectedSign } from '../recognition/tabletReading/readingCorrections.ts';
import { type ReadSign, readingLines } from '../recognition/tabletReading/tabletReading.ts';

/**
 * A sign's score band, as its outline shows it: `high` is right about four times in five, `middle`
 * from half to two thirds of the time, `low` (under the engine's threshold, marked uncertain) less.
 */
export type ScoreBand = 'high' | 'middle' | 'low';

export const highScore = 0.7;

export function scoreBand(score: number): ScoreBand {
  if (score >= highScore) return 'high';
  return score >= scoreThreshold ? 'middle' : 'low';
}

/** One line of the draft text: its number and its signs as written, each with its place in the reading. */
export interface TextLine {
  readonly number: number;
  readonly signs: readonly { readonly index: number; readonly text: string; readonly personSet: boolean }[];
}

/** The reading's lines as the draft text writes them, a person's signs marked. */
export function textLines(reading: CorrectedReading): TextLine[] {
  return readingLines(reading).map((line, k) => ({
    number: k + 1,
    signs: line.map(({ sign, index }) => ({
      index,
      text: atfSign(sign),
      personSet: sign.personSet,
    })),
  }));
}

/** One name the card offers for a sign: the detector's, with its score, and whether it is the sign's now. */
export interface CandidateChoice {
  readonly label: string;
  readonly score: number;
  readonly current: boolean;
}

/** The detector's names for a sign's box, best first, the one it bears now marked. */
export function candidateChoices(sign: CorrectedSign): CandidateChoice[] {
  return sign.candidates.map(({ label, score }) => ({ label, score, current: label === sign.label }));
}

/** Where a line's number is drawn: at the left edge of its first sign, halfway down (picture pixels). */
export interface LineMark {
  readonly number: number;
  readonly x: number;
  readonly y: number;
}

export function lineMarks(signs: readonly ReadSign[]): LineMark[] {
  return signs
    .filter((sign) => sign.position === 1)
    .map((sign) => ({ number: sign.line, x: sign.box[0], y: (sign.box[1] + sign.box[3]) / 2 }));
}

/** The sign whose box holds `point` (picture pixels), the smallest where boxes overlap; none outside all. */
export function signAt(
  signs: readonly ReadSign[],
  point: { readonly x: number; readonly y: number },
): number | undefined {
  let found: number | undefined;
  let foundArea = Number.POSITIVE_INFINITY;
  signs.forEach(({ box: [left, top, right, bottom] }, index) => {
    const area = (right - left) * (bottom - top);
    if (point.x >= left && point.x <= right && point.y >= top && point.y <= bottom && area < foundArea) {
      found = index;
      foundArea = area;
    }
  });
  return found;
}
