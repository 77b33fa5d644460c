import { classCount, decoderLayers, queryCount } from '../../src/recognition/detectionDecoding.ts';
import type { FixedQuery } from '../../src/recognition/fixedDetections.ts';
import { boxesName, boxesOutput, logitsName, logitsOutput, pictureInput } from './modelContract.ts';
import { encodeModel, floats, int64s, type Node, node, type Tensor, type ValueInfo } from './onnxGraph.ts';

/**
 * A model whose outputs do not depend on the picture, as a JSON file describes them:
 * `{ "defaultLogit": -20, "queries": [{ "query": 0, "logits": { "3": 2.5 }, "box": [cx, cy, w, h] }] }`.
 * Every logit not named is `defaultLogit`, every box not named is zero; the named queries are in the
 * last decoder layer.
 */
export interface FixedOutputs {
  readonly defaultLogit: number;
  readonly queries: readonly FixedQuery[];
}

/** How a test model may break the model contract. */
export interface ContractBreak {
  /** Decoder layers in both outputs (the contract has 6). */
  readonly layers?: number;
  readonly withoutInput?: boolean;
  readonly logitsOnly?: boolean;
}

/** Reads and checks a fixed-output description; the message names what is wrong. */
export function parseFixedOutputs(text: string): FixedOutputs {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null)
    throw new TypeError('Fixed outputs must be a JSON object.');
  const { defaultLogit, queries } = value as { defaultLogit?: unknown; queries?: unknown };
  if (typeof defaultLogit !== 'number') throw new TypeError('"defaultLogit" must be a number.');
  if (!Array.isArray(queries)) throw new TypeError('"queries" must be a list.');
  return { defaultLogit, queries: queries.map(parseQuery) };
}

function parseQuery(value: unknown, index: number): FixedQuery {
  const { query, logits, box } = (value ?? {}) as { query?: unknown; logits?: unknown; box?: unknown };
  const where = `queries[${index}]`;
  if (!Number.isInteger(query) || (query as number) < 0 || (query as number) >= queryCount) {
    throw new TypeError(`${where}.query must be a query number from 0 to ${queryCount - 1}.`);
  }
  if (typeof logits !== 'object' || logits === null)
    throw new TypeError(`${where}.logits must be an object.`);
  const byClass: Record<number, number> = {};
  for (const [key, logit] of Object.entries(logits)) {
    const c = Number(key);
    if (!Number.isInteger(c) || c < 0 || c >= classCount || typeof logit !== 'number') {
      throw new TypeError(`${where}.logits must map class numbers 0 to ${classCount - 1} to numbers.`);
    }
    byClass[c] = logit;
  }
  if (!Array.isArray(box) || box.length !== 4 || !box.every((v) => typeof v === 'number')) {
    throw new TypeError(`${where}.box must be four numbers.`);
  }
  return { query: query as number, logits: byClass, box: box as [number, number, number, number] };
}

/**
 * The fixed outputs as a model: each output is a constant filled by Expand and then overwritten where
 * named by ScatterND, which keeps the file a few kilobytes.
 */
export function fixedOutputModel(outputs: FixedOutputs, broken: ContractBreak = {}): Uint8Array {
  const layers = broken.layers ?? decoderLayers;
  const last = layers - 1;
  const logitPoints = outputs.queries.flatMap(({ query, logits }) =>
    Object.entries(logits).map(([c, logit]) => ({ index: [last, 0, query, Number(c)], logit })),
  );
  const initializers: Tensor[] = [
    floats('default_logit', [1], [outputs.defaultLogit]),
    int64s('logits_shape', [4], [layers, 1, queryCount, classCount]),
    floats('zero_box', [1], [0]),
    int64s('boxes_shape', [4], [layers, 1, queryCount, 4]),
  ];
  const nodes: Node[] = [];
  scatter(nodes, initializers, 'logit', 'default_logit', 'logits_shape', logitsName, {
    indices: logitPoints.flatMap((point) => point.index),
    indexDims: [logitPoints.length, 4],
    updates: logitPoints.map((point) => point.logit),
    updateDims: [logitPoints.length],
  });
  const outputInfo: ValueInfo[] = [logitsOutput(layers)];
  if (!broken.logitsOnly) {
    scatter(nodes, initializers, 'box', 'zero_box', 'boxes_shape', boxesName, {
      indices: outputs.queries.flatMap(({ query }) => [last, 0, query]),
      indexDims: [outputs.queries.length, 3],
      updates: outputs.queries.flatMap(({ box }) => box),
      updateDims: [outputs.queries.length, 4],
    });
    outputInfo.push(boxesOutput(layers));
  }
  return encodeModel({
    name: 'velmora_fixed_outputs',
    doc: 'Test model: fixed outputs that do not depend on the picture.',
    inputs: broken.withoutInput ? [] : [pictureInput],
    outputs: outputInfo,
    initializers,
    nodes,
  });
}

interface ScatterData {
  readonly indices: readonly number[];
  readonly indexDims: readonly number[];
  readonly updates: readonly number[];
  readonly updateDims: readonly number[];
}

/** Adds nodes writing `output` = the filled constant, with the scattered updates when there are any. */
function scatter(
  nodes: Node[],
  initializers: Tensor[],
  prefix: string,
  fill: string,
  shape: string,
  output: string,
  data: ScatterData,
): void {
  if (data.updates.length === 0) {
    nodes.push(node('Expand', [fill, shape], [output]));
    return;
  }
  initializers.push(int64s(`${prefix}_indices`, data.indexDims, data.indices));
  initializers.push(floats(`${prefix}_updates`, data.updateDims, data.updates));
  nodes.push(node('Expand', [fill, shape], [`${prefix}_filled`]));
  nodes.push(node('ScatterND', [`${prefix}_filled`, `${prefix}_indices`, `${prefix}_updates`], [output]));
}
