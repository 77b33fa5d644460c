import { groupLines } from './lineGrouping.ts';
import type { ReadSign, TabletReading } from './tabletReading.ts';

/** A sign of a reading a person may have corrected. */
export interface CorrectedSign extends ReadSign {
  /** Whether a person named or placed it (a name chosen, even the detector's own, or a box drawn). */
  readonly personSet: boolean;
}

/** A reading as a person corrects it: its signs still in reading order, numbered from 1. */
export interface CorrectedReading extends TabletReading {
  readonly signs: readonly CorrectedSign[];
}

/** A reading under correction: what it is now, and every step back to the reading it started from. */
export interface CorrectionHistory {
  readonly reading: CorrectedReading;
  /** The readings before each correction, oldest first; the first is the machine's draft (or the saved one). */
  readonly earlier: readonly CorrectedReading[];
}

/** A reading with every sign as the detector left it, or as stored when it was kept. */
export function correctable(reading: TabletReading): CorrectedReading {
  const signs = reading.signs.map((sign) =>
    'personSet' in sign && typeof sign.personSet === 'boolean'
      ? (sign as CorrectedSign)
      : { ...sign, personSet: false },
  );
  return { ...reading, signs };
}

export function startHistory(reading: TabletReading): CorrectionHistory {
  return { reading: correctable(reading), earlier: [] };
}

/** The history after a correction; one that changes nothing adds no step. */
export function corrected(history: CorrectionHistory, reading: CorrectedReading): CorrectionHistory {
  if (reading === history.reading) return history;
  return { reading, earlier: [...history.earlier, history.reading] };
}

/** The history with its last correction undone; at the start it stays as it is. */
export function undone(history: CorrectionHistory): CorrectionHistory {
  const previous = history.earlier[history.earlier.length - 1];
  if (previous === undefined) return history;
  return { reading: previous, earlier: history.earlier.slice(0, -1) };
}

/** How many signs a person set. */
export function correctedCount(reading: CorrectedReading): number {
  let count = 0;
  for (const sign of reading.signs) if (sign.personSet) count++;
  return count;
}

/**
 * The signs put in reading order and numbered again: lines from 1 without gaps, places from 1 in
 * each line. Signs whose numbers do not change are kept as they are, so a redrawn screen finds
 * most of them unchanged.
 */
export function inReadingOrder(signs: readonly CorrectedSign[]): CorrectedSign[] {
  const ordered = [...signs].sort((a, b) => a.line - b.line || a.position - b.position);
  const numbered: CorrectedSign[] = [];
  let line = 0;
  let lastLine: number | undefined;
  let position = 0;
  for (const sign of ordered) {
    if (sign.line !== lastLine) {
      line++;
      lastLine = sign.line;
      position = 0;
    }
    position++;
    numbered.push(sign.line === line && sign.position === position ? sign : { ...sign, line, position });
  }
  return numbered;
}

function renumbered(reading: CorrectedReading, signs: readonly CorrectedSign[]): CorrectedReading {
  const numbered = inReadingOrder(signs);
  return { ...reading, signs: numbered, lineCount: numbered.at(-1)?.line ?? 0 };
}

/**
 * Names the sign at `index` `label`, as a person's choice: its score is the detector's for that
 * name when the detector gave it one, else 1, and it is no longer uncertain (a person's name is
 * taken as certain).
 */
export function renameSign(reading: CorrectedReading, index: number, label: string): CorrectedReading {
  const sign = reading.signs[index];
  if (sign === undefined || label.trim() === '') return reading;
  const candidate = sign.candidates.find((c) => c.label === label);
  const signs = [...reading.signs];
  signs[index] = {
    ...sign,
    label,
    lowerLabel: label.toLowerCase(),
    score: candidate?.score ?? 1,
    uncertain: false,
    personSet: true,
  };
  return { ...reading, signs };
}

/** The reading without the sign at `index`; the places after it in its line, and an emptied line, close up. */
export function removeSign(reading: CorrectedReading, index: number): CorrectedReading {
  if (reading.signs[index] === undefined) return reading;
  return renumbered(
    reading,
    reading.signs.filter((_, k) => k !== index),
  );
}

/** Starts a new line at the sign at `index`: it and the signs after it in its line move down one line. */
export function splitLine(reading: CorrectedReading, index: number): CorrectedReading {
  const at = reading.signs[index];
  if (at === undefined || at.position === 1) return reading;
  // Half steps keep the order while the numbers are made whole again.
  const signs = reading.signs.map((sign) =>
    sign.line > at.line || (sign.line === at.line && sign.position >= at.position)
      ? { ...sign, line: sign.line + 0.5 }
      : sign,
  );
  return renumbered(reading, signs);
}

/** Joins the line of the sign at `index` to the line above it, its signs after that line's. */
export function joinPreviousLine(reading: CorrectedReading, index: number): CorrectedReading {
  const at = reading.signs[index];
  if (at === undefined || at.line === 1) return reading;
  const offset = reading.signs.filter((sign) => sign.line === at.line - 1).length;
  const signs = reading.signs.map((sign) =>
    sign.line === at.line ? { ...sign, line: at.line - 1, position: offset + sign.position } : sign,
  );
  return renumbered(reading, signs);
}

function centre(box: readonly number[]): { x: number; y: number } {
  return { x: (box[0] + box[2]) / 2, y: (box[1] + box[3]) / 2 };
}

/**
 * The line a new box joins: the reading's own line grouping is run over all boxes with the new
 * one, and the box takes the line most of its group's other signs are on now (so lines a person
 * split or joined stay as they are). A box in a group of its own starts a line of its own, placed
 * by its height among the lines' mean heights: `line` is then that line's number between the
 * others (a half step).
 */
function lineFor(reading: CorrectedReading, box: readonly number[]): number {
  const boxes = [...reading.signs.map((sign) => sign.box), box];
  const newIndex = boxes.length - 1;
  const group = groupLines(boxes).find((indices) => indices.includes(newIndex)) ?? [newIndex];
  const votes = new Map<number, number>();
  for (const index of group) {
    const sign = reading.signs[index];
    if (sign !== undefined) votes.set(sign.line, (votes.get(sign.line) ?? 0) + 1);
  }
  let best: number | undefined;
  for (const [line, count] of votes)
    if (best === undefined || count > (votes.get(best) ?? 0) || (count === votes.get(best) && line < best))
      best = line;
  if (best !== undefined) return best;
  const y = centre(box).y;
  const levels = new Map<number, { sum: number; count: number }>();
  for (const sign of reading.signs) {
    const level = levels.get(sign.line) ?? { sum: 0, count: 0 };
    level.sum += centre(sign.box).y;
    level.count++;
    levels.set(sign.line, level);
  }
  let above = 0;
  for (const [line, { sum, count }] of levels) if (sum / count < y) above = Math.max(above, line);
  return above + 0.5;
}

/**
 * The reading with a sign a person drew (`box` in picture pixels) and named `label`: it joins the
 * line it sits in at its place from the left, or starts a line of its own between the lines above
 * and below it.
 */
export function addSign(reading: CorrectedReading, box: readonly number[], label: string): CorrectedReading {
  if (label.trim() === '' || !(box[2] > box[0]) || !(box[3] > box[1])) return reading;
  const line = lineFor(reading, box);
  const x = centre(box).x;
  // Before the first sign of its line (in the line's order) that lies to its right.
  const inLine = reading.signs.filter((sign) => sign.line === line);
  const position = inLine.find((sign) => centre(sign.box).x > x)?.position ?? inLine.length + 1;
  const signs = reading.signs.map((sign) =>
    sign.line === line && sign.position >= position ? { ...sign, position: sign.position + 1 } : sign,
  );
  const added: CorrectedSign = {
    label,
    lowerLabel: label.toLowerCase(),
    score: 1,
    presence: 1,
    uncertain: false,
    box: [...box],
    candidates: [],
    line,
    position,
    personSet: true,
  };
  return renumbered(reading, [...signs, added]);
}
