import { median } from './median.ts';

/**
 * Groups the signs of one column of text into lines. A photographed tablet's lines slope (up to about
 * 15°) and bend a little, and lines may sit close together: the text's slope is found first, then
 * each line is followed from left to right, its course predicted from its own last signs.
 */

/** A sign's box [left, top, right, bottom]. */
export type SignBox = readonly number[];

/** The slope searched, in degrees either way, and its step. */
const maxSlopeDegrees = 15;
const slopeStepDegrees = 0.5;
/** A sign joins a line when its centre is within this share of the signs' mean height of the line's course. */
const lineTolerance = 0.5;
/** Largest gap (in median sign heights) between neighbours of one line while following it. */
const followGap = 3;
/** Largest gap (in median sign heights) across which two parts of one line are joined afterwards. */
const joinGap = 8;
/** A line's course bends by at most this slope after the text's own slope is taken out. */
const maxBend = Math.tan((6 * Math.PI) / 180);
/** The course is fitted to this many of a line's last signs. */
const courseSigns = 8;

interface Sign {
  readonly index: number;
  /** Centre along the text (x') and across it (y'), after turning by the text's slope. */
  readonly along: number;
  readonly across: number;
  readonly width: number;
  readonly height: number;
}

interface Line {
  readonly signs: Sign[];
}

/**
 * The slope (radians) at which the signs' centres, seen across the text, bunch most into lines: the
 * sum of squares of a histogram of the across-coordinates with bins of a third of a sign height,
 * each centre shared between its two nearest bins. Ties keep the angle nearest level.
 */
export function textSlope(centres: readonly (readonly [number, number])[], signHeight: number): number {
  const bin = signHeight / 3;
  let best = 0;
  let bestScore = Number.NEGATIVE_INFINITY;
  const steps = Math.round(maxSlopeDegrees / slopeStepDegrees);
  for (let k = 0; k <= 2 * steps; k++) {
    // 0, +0.5, −0.5, +1, … so that a tie keeps the smaller angle.
    const degrees = (k % 2 === 1 ? 1 : -1) * Math.ceil(k / 2) * slopeStepDegrees;
    const angle = (degrees * Math.PI) / 180;
    const sin = Math.sin(angle);
    const cos = Math.cos(angle);
    const histogram = new Map<number, number>();
    for (const [x, y] of centres) {
      const position = (y * cos - x * sin) / bin;
      const low = Math.floor(position);
      const share = position - low;
      histogram.set(low, (histogram.get(low) ?? 0) + 1 - share);
      histogram.set(low + 1, (histogram.get(low + 1) ?? 0) + share);
    }
    let score = 0;
    for (const count of histogram.values()) score += count * count;
    if (score > bestScore + 1e-9) {
      bestScore = score;
      best = angle;
    }
  }
  return best;
}

/** Least-squares course of a line's last signs: its across-coordinate at `along`. */
function courseAt(line: Line, along: number): number {
  const last = line.signs.slice(-courseSigns);
  const meanAlong = last.reduce((sum, s) => sum + s.along, 0) / last.length;
  const meanAcross = last.reduce((sum, s) => sum + s.across, 0) / last.length;
  let spread = 0;
  let covariance = 0;
  for (const s of last) {
    spread += (s.along - meanAlong) ** 2;
    covariance += (s.along - meanAlong) * (s.across - meanAcross);
  }
  const slope =
    last.length >= 3 && spread > 0 ? Math.max(-maxBend, Math.min(maxBend, covariance / spread)) : 0;
  return meanAcross + slope * (along - meanAlong);
}

function firstCourseAt(line: Line, along: number): number {
  return courseAt({ signs: line.signs.slice(0, courseSigns) }, along);
}

function lineHeight(line: Line): number {
  return median(line.signs.map((s) => s.height));
}

/** Follows the lines from left to right: each sign joins the line whose course passes nearest its centre. */
function followLines(signs: readonly Sign[], signHeight: number): Line[] {
  const lines: Line[] = [];
  for (const sign of [...signs].sort((a, b) => a.along - b.along)) {
    let best: Line | undefined;
    let bestCost = Number.POSITIVE_INFINITY;
    for (const line of lines) {
      const tail = line.signs[line.signs.length - 1];
      const gap = sign.along - tail.along - (sign.width + tail.width) / 2;
      if (gap > followGap * signHeight) continue;
      const tolerance = (lineTolerance * (sign.height + lineHeight(line))) / 2;
      const off = Math.abs(sign.across - courseAt(line, sign.along));
      if (off > tolerance) continue;
      const cost = off / tolerance + Math.max(0, gap) / (followGap * signHeight) / 2;
      if (cost < bestCost) {
        bestCost = cost;
        best = line;
      }
    }
    if (best === undefined) lines.push({ signs: [sign] });
    else best.signs.push(sign);
  }
  return lines;
}

/** Joins parts of one line that a wide gap split: each part continues the other's course. */
function joinParts(lines: Line[], signHeight: number): Line[] {
  const parts = [...lines];
  for (;;) {
    let pair: [Line, Line] | undefined;
    let pairGap = Number.POSITIVE_INFINITY;
    for (const left of parts) {
      const end = left.signs[left.signs.length - 1];
      for (const right of parts) {
        if (right === left) continue;
        const start = right.signs[0];
        const gap = start.along - end.along - (start.width + end.width) / 2;
        if (start.along <= end.along || gap > joinGap * signHeight || gap >= pairGap) continue;
        const tolerance = (lineTolerance * (lineHeight(left) + lineHeight(right))) / 2;
        if (
          Math.abs(start.across - courseAt(left, start.along)) <= tolerance &&
          Math.abs(end.across - firstCourseAt(right, end.along)) <= tolerance
        ) {
          pair = [left, right];
          pairGap = gap;
        }
      }
    }
    if (pair === undefined) return parts;
    const [left, right] = pair;
    left.signs.push(...right.signs);
    parts.splice(parts.indexOf(right), 1);
  }
}

/**
 * The lines of one column of signs, top to bottom, each as the indices of its signs from left to
 * right.
 */
export function groupLines(boxes: readonly SignBox[]): number[][] {
  if (boxes.length === 0) return [];
  const signHeight = median(boxes.map((b) => b[3] - b[1])) || 1;
  const centres = boxes.map((b) => [(b[0] + b[2]) / 2, (b[1] + b[3]) / 2] as const);
  const angle = textSlope(centres, signHeight);
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  const signs = boxes.map((b, index) => {
    const [x, y] = centres[index];
    return {
      index,
      along: x * cos + y * sin,
      across: y * cos - x * sin,
      width: b[2] - b[0],
      height: b[3] - b[1],
    };
  });
  const lines = joinParts(followLines(signs, signHeight), signHeight);
  const level = (line: Line) => line.signs.reduce((sum, s) => sum + s.across, 0) / line.signs.length;
  return lines
    .map((line) => ({ level: level(line), signs: [...line.signs].sort((a, b) => a.along - b.along) }))
    .sort((a, b) => a.level - b.level)
    .map((line) => line.signs.map((s) => s.index));
}
