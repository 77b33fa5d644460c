import { decoderLayers } from '../../src/recognition/detectionDecoding.ts';
import { type FixedQuery, fixedOutputs } from '../../src/recognition/fixedDetections.ts';
import { modelHeight, modelWidth } from '../../src/recognition/modelFrame.ts';
import {
  boxesName,
  boxesOutput,
  inputName,
  logitsName,
  logitsOutput,
  pictureInput,
} from './modelContract.ts';
import { encodeModel, floats, type Node, node, type Tensor } from './onnxGraph.ts';

// A model of realistic cost for the benchmark: a ResNet-like stack of 3 × 3 convolutions with the
// work and size of a ResNet-50 detector backbone at 1333 × 800 (about 80 G multiply-adds and 24 M
// weights, some 95 MB), whose outputs meet the contract. Its weights are random: only its time means anything.

interface Stage {
  readonly channels: number;
  readonly convolutions: number;
}

const stem = 64;
const stages: readonly Stage[] = [
  { channels: 64, convolutions: 4 },
  { channels: 128, convolutions: 8 },
  { channels: 256, convolutions: 16 },
  { channels: 512, convolutions: 5 },
];

/** Deterministic uniform numbers in −limit..limit (a small linear congruential generator). */
function randomWeights(count: number, limit: number, seed: number): Float32Array {
  const weights = new Float32Array(count);
  let state = seed >>> 0;
  for (let i = 0; i < count; i++) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    weights[i] = (state / 2 ** 32 - 0.5) * 2 * limit;
  }
  return weights;
}

/** 40 confident, well-separated detections so decoding and suppression do real work too. */
function plantedQueries(): FixedQuery[] {
  return Array.from({ length: 40 }, (_, i) => ({
    query: i * 7,
    logits: { [i % 173]: 3 + (i % 5) },
    box: [0.05 + (i % 8) * 0.12, 0.08 + Math.floor(i / 8) * 0.18, 0.08, 0.12],
  }));
}

/** Writes the benchmark model (tens of MB: keep it out of the repository). */
export function costlyModel(): Uint8Array {
  const initializers: Tensor[] = [];
  const nodes: Node[] = [];
  let current = inputName;
  let inChannels = 3;
  let seed = 1;
  const convolution = (outChannels: number, kernel: number, stride: number) => {
    const name = `conv${nodes.length}`;
    const fanIn = inChannels * kernel * kernel;
    initializers.push(
      floats(
        `${name}_w`,
        [outChannels, inChannels, kernel, kernel],
        randomWeights(outChannels * fanIn, Math.sqrt(6 / fanIn), seed++),
      ),
      floats(`${name}_b`, [outChannels], new Float32Array(outChannels)),
    );
    const pad = (kernel - 1) / 2;
    nodes.push(
      node('Conv', [current, `${name}_w`, `${name}_b`], [`${name}_out`], {
        kernel_shape: [kernel, kernel],
        strides: [stride, stride],
        pads: [pad, pad, pad, pad],
      }),
      node('Relu', [`${name}_out`], [`${name}_relu`]),
    );
    current = `${name}_relu`;
    inChannels = outChannels;
  };

  convolution(stem, 7, 2);
  nodes.push(
    node('MaxPool', [current], ['pooled'], { kernel_shape: [3, 3], strides: [2, 2], pads: [1, 1, 1, 1] }),
  );
  current = 'pooled';
  stages.forEach((stage, index) => {
    if (index > 0) convolution(stage.channels, 3, 2);
    for (let i = index > 0 ? 1 : 0; i < stage.convolutions; i++) convolution(stage.channels, 3, 1);
  });

  // The outputs depend on the features by a vanishing amount, so the runtime cannot skip the stack.
  const { logits, boxes } = fixedOutputs(plantedQueries(), { defaultLogit: -12 });
  initializers.push(
    floats('planted_logits', [decoderLayers, 1, 300, 173], logits),
    floats('planted_boxes', [decoderLayers, 1, 300, 4], boxes),
    floats('feature_weight', [1], [1e-9]),
  );
  nodes.push(
    node('ReduceMean', [current], ['feature_mean'], { axes: [0, 1, 2, 3], keepdims: 1 }),
    node('Mul', ['feature_mean', 'feature_weight'], ['feature_term']),
    node('Add', ['planted_logits', 'feature_term'], [logitsName]),
    node('Add', ['planted_boxes', 'feature_term'], [boxesName]),
  );
  return encodeModel({
    name: 'velmora_benchmark_backbone',
    doc: `Benchmark model: random ${modelWidth} x ${modelHeight} convolution stack, not a detector.`,
    inputs: [pictureInput],
    outputs: [logitsOutput(), boxesOutput()],
    initializers,
    nodes,
  });
}
