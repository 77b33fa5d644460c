import { classLabels } from './classLabels.ts';
import { type DiagnosticLog, scoreLine } from './diagnosticLines.ts';
import { modelHeight, modelWidth } from './modelFrame.ts';
import { clamp, type FramePlacement } from './preparedImage.ts';
import type { RecognitionResult, SignCandidate } from './recognitionResult.ts';

export const queryCount = 300;
export const classCount = 173;
export const decoderLayers = 6;
/** Only the last decoder layer (of 0 to 5) is decoded. */
const decodedLayer = decoderLayers - 1;
export const expectedLogitCount = decoderLayers * queryCount * classCount;
export const expectedBoxCount = decoderLayers * queryCount * 4;
/** A best score equal to the threshold is kept. */
export const scoreThreshold = 0.5;
/** Smallest width and height of a result in source pixels (exactly 2 is kept). */
const minBoxSize = 2;
/** Score lines a decoding writes at most, for its first results. */
export const maxScoreLines = 30;

const logitStart = decodedLayer * queryCount * classCount;
const boxStart = decodedLayer * queryCount * 4;

export interface DecodedQueries {
  /** Results in query order, before sorting and suppression. */
  readonly results: RecognitionResult[];
  /** Queries whose best score reached the floor, whatever became of their boxes. */
  readonly passed: number;
}

/** How a decoding reads the queries: the lowest best score kept, and how many score lines it writes. */
export interface DecodingOptions {
  /** The engine's threshold unless a caller keeps weaker results too. */
  readonly floor?: number;
  readonly scoreLines?: number;
  /** Each result carries its query's this many best classes as `candidates` (none unless asked). */
  readonly candidates?: number;
}

/** Sigmoid in the form that cannot overflow; a non-number stays a non-number. */
export function sigmoid(x: number): number {
  if (x >= 0) return 1 / (1 + Math.exp(-x));
  const e = Math.exp(x);
  return e / (1 + e);
}

/**
 * Decodes the 300 queries of the last decoder layer: those whose best score reaches the floor (the
 * engine's threshold of 0.5 unless told otherwise), boxes cut to the drawn picture and mapped to its
 * pixels. logits: [6, 1, 300, 173] flat; boxes: [6, 1, 300, 4] flat as centre x, centre y, width,
 * height, fractions of the model frame. Writes a score line for each of the first 30 results (or
 * as many as asked).
 */
export function decodeQueries(
  logits: ArrayLike<number>,
  boxes: ArrayLike<number>,
  placement: FramePlacement,
  log: DiagnosticLog,
  { floor = scoreThreshold, scoreLines = maxScoreLines, candidates = 0 }: DecodingOptions = {},
): DecodedQueries {
  const results: RecognitionResult[] = [];
  let passed = 0;
  for (let q = 0; q < queryCount; q++) {
    // Best and runner-up in the same pass as the sigmoids; strict comparisons keep the lowest
    // class in front among equals, and a non-number never wins.
    let bestScore = 0;
    let bestClass = 0;
    let bestLogit = Number.NaN;
    let runnerUpScore = 0;
    let runnerUpClass = 0;
    const row = logitStart + q * classCount;
    for (let c = 0; c < classCount; c++) {
      const x = logits[row + c];
      const p = sigmoid(x);
      if (p > bestScore) {
        runnerUpScore = bestScore;
        runnerUpClass = bestClass;
        bestScore = p;
        bestClass = c;
        bestLogit = x;
      } else if (p > runnerUpScore) {
        runnerUpScore = p;
        runnerUpClass = c;
      }
    }
    if (bestScore < floor) continue;
    passed++;

    const b = boxStart + q * 4;
    const cx = boxes[b];
    const cy = boxes[b + 1];
    const w = boxes[b + 2];
    const h = boxes[b + 3];
    // Cut to the frame, then to the scaled picture, so the black padding is never part of a box.
    const left = clamp(clamp((cx - w / 2) * modelWidth, 0, modelWidth), 0, placement.resizedWidth);
    const top = clamp(clamp((cy - h / 2) * modelHeight, 0, modelHeight), 0, placement.resizedHeight);
    const right = clamp(clamp((cx + w / 2) * modelWidth, 0, modelWidth), 0, placement.resizedWidth);
    const bottom = clamp(clamp((cy + h / 2) * modelHeight, 0, modelHeight), 0, placement.resizedHeight);
    if (left >= right || top >= bottom) continue;
    const box = placement.modelBoxToSource(left, top, right, bottom);
    if (box[2] - box[0] < minBoxSize || box[3] - box[1] < minBoxSize) continue;

    const tableLabel = classLabels[bestClass];
    const label = engineLabel(bestClass);
    if (results.length < scoreLines) {
      log(
        scoreLine({
          query: q,
          topLabel: tableLabel,
          score: bestScore,
          rawLogit: bestLogit,
          runnerUpLabel: classLabels[runnerUpClass],
          runnerUpScore,
        }),
      );
    }
    const result = { label, score: bestScore, lowerLabel: label.toLowerCase(), box };
    results.push(candidates > 0 ? { ...result, candidates: bestClasses(logits, row, candidates) } : result);
  }
  return { results, passed };
}

/** A class's name as the engine reports it (see `engineName`). */
export function engineLabel(classIndex: number): string {
  return engineName(classLabels[classIndex]);
}

/** The name the engine reports for a class label: class MA is named "LA". */
export function engineName(tableLabel: string): string {
  return tableLabel === 'MA' ? 'LA' : tableLabel;
}

/** The `count` best classes of the query row starting at `row`, best first (the lower class first among equals). */
function bestClasses(logits: ArrayLike<number>, row: number, count: number): SignCandidate[] {
  const best: { classIndex: number; logit: number }[] = [];
  for (let c = 0; c < classCount; c++) {
    const logit = logits[row + c];
    if (!(logit > Number.NEGATIVE_INFINITY)) continue;
    if (best.length === count && logit <= best[count - 1].logit) continue;
    let at = best.length;
    while (at > 0 && best[at - 1].logit < logit) at--;
    best.splice(at, 0, { classIndex: c, logit });
    if (best.length > count) best.pop();
  }
  return best.map(({ classIndex, logit }) => ({ label: engineLabel(classIndex), score: sigmoid(logit) }));
}
