import onnxProto from 'onnx-proto';

// Small helpers for writing ONNX graphs by hand: float32 and int64 constants, nodes and a model.

const { onnx } = onnxProto;
const { DataType } = onnx.TensorProto;
const { AttributeType } = onnx.AttributeProto;

export type Node = onnxProto.onnx.INodeProto;
export type Tensor = onnxProto.onnx.ITensorProto;
export type ValueInfo = onnxProto.onnx.IValueInfoProto;

/** A float32 constant of the given shape. */
export function floats(name: string, dims: readonly number[], values: ArrayLike<number>): Tensor {
  const data = Float32Array.from(values);
  if (data.length !== dims.reduce((a, b) => a * b, 1)) throw new RangeError(`${name}: ${data.length} values`);
  return { name, dims: [...dims], dataType: DataType.FLOAT, rawData: new Uint8Array(data.buffer) };
}

/** An int64 constant (shapes, indices) of the given shape. */
export function int64s(name: string, dims: readonly number[], values: readonly number[]): Tensor {
  const data = BigInt64Array.from(values, (v) => BigInt(v));
  return { name, dims: [...dims], dataType: DataType.INT64, rawData: new Uint8Array(data.buffer) };
}

type AttributeValue = number | readonly number[];

export function node(
  opType: string,
  inputs: readonly string[],
  outputs: readonly string[],
  attributes: Readonly<Record<string, AttributeValue>> = {},
): Node {
  return {
    opType,
    input: [...inputs],
    output: [...outputs],
    attribute: Object.entries(attributes).map(([name, value]) =>
      typeof value === 'number'
        ? { name, type: AttributeType.INT, i: value }
        : { name, type: AttributeType.INTS, ints: [...value] },
    ),
  };
}

/** A float32 value of the given shape; a dimension given by name is left free (a batch's size). */
export function floatValue(name: string, dims: readonly (number | string)[]): ValueInfo {
  const dim = dims.map((d) => (typeof d === 'string' ? { dimParam: d } : { dimValue: d }));
  return { name, type: { tensorType: { elemType: DataType.FLOAT, shape: { dim } } } };
}

export interface GraphParts {
  readonly name: string;
  readonly doc: string;
  readonly inputs: readonly ValueInfo[];
  readonly outputs: readonly ValueInfo[];
  readonly initializers: readonly Tensor[];
  readonly nodes: readonly Node[];
}

/** Encodes a model for opset 17 (ONNX Runtime 1.31 reads it on the web and on Node). */
export function encodeModel(parts: GraphParts): Uint8Array {
  const model = onnx.ModelProto.create({
    irVersion: 8,
    producerName: 'velmora-tools',
    docString: parts.doc,
    opsetImport: [{ domain: '', version: 17 }],
    graph: {
      name: parts.name,
      input: [...parts.inputs],
      output: [...parts.outputs],
      initializer: [...parts.initializers],
      node: [...parts.nodes],
    },
  });
  return onnx.ModelProto.encode(model).finish();
}
