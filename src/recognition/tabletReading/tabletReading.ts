import type { PictureSize, RecognitionResult, SignCandidate } from '../recognitionResult.ts';

export type { SignCandidate };

/** A sign of a reading: a recognised sign with its place in the text. */
export interface ReadSign extends RecognitionResult {
  /**
   * The names the detector gives its box, best first: its own label first, then the other classes
   * of its place, at most five.
   */
  readonly candidates: readonly SignCandidate[];
  /** How sure the detector is that a sign is there, whichever it is (see `signPresence`). */
  readonly presence: number;
  /** Its label is unsure: the text writes it with `?`. An unnamed sign has the label `x`. */
  readonly uncertain: boolean;
  /** Its line, counted from 1 at the top. */
  readonly line: number;
  /** Its place in the line, counted from 1 at the left. */
  readonly position: number;
}

/** What reading a whole photographed face gives. */
export interface TabletReading {
  readonly pictureSize: PictureSize;
  /** Every sign found, in reading order: line by line, left to right. */
  readonly signs: readonly ReadSign[];
  readonly lineCount: number;
  /** Frame pixels per picture pixel at which the photograph was read. */
  readonly scale: number;
  /** The tiles read. */
  readonly parts: number;
}

/** How far a reading has come: `done` of `parts` tiles read. */
export interface ReadingProgress {
  readonly done: number;
  readonly parts: number;
}

/** A reading's signs line by line, each with its place in the reading. */
export function readingLines<Sign extends ReadSign>(reading: {
  readonly signs: readonly Sign[];
  readonly lineCount: number;
}): { readonly sign: Sign; readonly index: number }[][] {
  const lines: { sign: Sign; index: number }[][] = Array.from({ length: reading.lineCount }, () => []);
  reading.signs.forEach((sign, index) => {
    lines[sign.line - 1].push({ sign, index });
  });
  return lines;
}
