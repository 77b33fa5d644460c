/*
 * Builds diagnostic lines as text and leaves writing them to the caller. Scores and logits get
 * four decimals; ranges and the threshold go through plainDecimal, so they never show an exponent.
 */
import { finiteMax, finiteMin } from './finiteRange.ts';

/** Where the engine writes its diagnostic lines; the user never sees them. */
export type DiagnosticLog = (line: string) => void;

export function namesLine(inputNames: readonly string[], outputNames: readonly string[]): string {
  return `[Velmora][ONNX] inputs=[${inputNames.join(', ')}]; outputs=[${outputNames.join(', ')}]`;
}

/**
 * Lengths count every value while the ranges skip NaN and infinities, so a normal range does not
 * prove the output finite.
 */
export function rangesLine(logits: ArrayLike<number>, boxes: ArrayLike<number>): string {
  return (
    `[Velmora][ONNX] logits=${logits.length} range=${plainOrNull(finiteMin(logits))}..${plainOrNull(finiteMax(logits))}; ` +
    `boxes=${boxes.length} range=${plainOrNull(finiteMin(boxes))}..${plainOrNull(finiteMax(boxes))}`
  );
}

export function thresholdLine(passed: number, validBoxes: number, threshold: number): string {
  return `[Velmora][ONNX] queriesAboveThreshold=${passed}; validBoxes=${validBoxes}; threshold=${plainDecimal(threshold)}`;
}

export interface ScoreLineFields {
  readonly query: number;
  readonly topLabel: string;
  readonly score: number;
  readonly rawLogit: number;
  readonly runnerUpLabel: string;
  readonly runnerUpScore: number;
}

/**
 * The gap is taken before rounding, so its last digit can disagree with the printed scores:
 * 0.90006 and 0.79999 print as 0.9001 and 0.8000, but the gap as 0.1001.
 */
export function scoreLine(f: ScoreLineFields): string {
  return (
    `[Velmora][SCORE] query=${f.query} top=${f.topLabel} score=${fixed4(f.score)} rawLogit=${fixed4(f.rawLogit)} ` +
    `runnerUp=${f.runnerUpLabel}:${fixed4(f.runnerUpScore)} gap=${fixed4(f.score - f.runnerUpScore)}`
  );
}

function fixed4(value: number): string {
  return Number.isFinite(value) ? value.toFixed(4) : String(value);
}

function plainOrNull(value: number | undefined): string {
  return value === undefined ? 'null' : plainDecimal(value);
}

/** A finite number written without an exponent (1e-7 as 0.0000001), shortest digits otherwise. */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const digits = lead + rest;
  const exponent = Number(exponentText);
  // For -2.5e-8 the digits are 25 and the exponent -8, giving seven zeros after the point and then
  // 25.
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  // A positive exponent appears only from 1e21 on, past the last digit a double prints, so zeros
  // suffice: 1.5e21 becomes 15 and twenty zeros.
  return sign + digits.padEnd(exponent + 1, '0');
}
