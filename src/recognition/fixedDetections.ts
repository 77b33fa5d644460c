import { classCount, expectedBoxCount, expectedLogitCount, queryCount } from './detectionDecoding.ts';

/** One query of the last decoder layer with a chosen logit and box (centre x, centre y, width, height). */
export interface FixedQuery {
  readonly query: number;
  readonly logits: Readonly<Record<number, number>>;
  readonly box: readonly [number, number, number, number];
}

/**
 * Model outputs for [layers, 1, 300, 173] and [layers, 1, 300, 4]: every logit `defaultLogit`,
 * every box zero, except the given queries of the last layer.
 */
export function fixedOutputs(
  queries: readonly FixedQuery[],
  { layers = 6, defaultLogit = -20 }: { layers?: number; defaultLogit?: number } = {},
): { logits: Float32Array; boxes: Float32Array } {
  const logits = new Float32Array((expectedLogitCount / 6) * layers).fill(defaultLogit);
  const boxes = new Float32Array((expectedBoxCount / 6) * layers);
  const last = layers - 1;
  for (const { query, logits: byClass, box } of queries) {
    for (const [c, logit] of Object.entries(byClass)) {
      logits[(last * queryCount + query) * classCount + Number(c)] = logit;
    }
    boxes.set(box, (last * queryCount + query) * 4);
  }
  return { logits, boxes };
}
