import { classCount } from '../../src/recognition/detectionDecoding.ts';
import { classifierInput, classifierOutput } from '../../src/recognition/tabletReading/signClassifier.ts';
import { cropSide } from '../../src/recognition/tabletReading/signCrop.ts';
import { ruleWeights } from './demoModel.ts';
import { encodeModel, floats, floatValue, int64s, node } from './onnxGraph.ts';

/** Graph name that marks a model file as the demonstration classifier. */
export const demoClassifierGraphName = 'velmora_demo_sign_classifier';

/** The demonstration looks at the middle of a crop, which lies inside the sign's box for any box shape. */
const middle = { from: cropSide / 4, to: (3 * cropSide) / 4 };
/**
 * Its logits are the detector's rule this many times over, so that its softmax all but settles on the
 * rule's best class, even where the detector's two driven classes score close.
 */
const sharpness = 10;

export const demoClassifierRule = `Demonstration sign classifier, not a trained cuneiform model.
It names each ${cropSide} x ${cropSide} crop by the demonstration detector's rule on the mean colour of
its middle, pixels ${middle.from} to ${middle.to - 1} each way (R, G, B from 0 to 1, brightness (R + G + B) / 3):
  logit of DIŠ = ${sharpness} * 20 * (0.3 - brightness),
  logit of MA (shown as LA) = ${sharpness} * 20 * (R - (G + B) / 2 - 0.3),
  every other class ${sharpness} * -12;
so a crop of a sign the demonstration detector names is named alike, its probability close to 1.`;

/**
 * A sign classifier of the engine's contract (crops [N, 3, cropSide, cropSide] in, logits [N, 173] out) that
 * agrees with the demonstration detector, so that tests of a whole reading can predict its names.
 */
export function demoClassifier(): Uint8Array {
  const rule = ruleWeights();
  const [weights, biases] = [rule.weights, rule.biases].map((values) => values.map((v) => sharpness * v));
  return encodeModel({
    name: demoClassifierGraphName,
    doc: demoClassifierRule,
    inputs: [floatValue(classifierInput, ['signs', 3, cropSide, cropSide])],
    outputs: [floatValue(classifierOutput, ['signs', classCount])],
    initializers: [
      int64s('middle_starts', [2], [middle.from, middle.from]),
      int64s('middle_ends', [2], [middle.to, middle.to]),
      int64s('middle_axes', [2], [2, 3]),
      floats('rule_weights', [3, classCount], weights),
      floats('rule_biases', [classCount], biases),
    ],
    nodes: [
      node('Slice', [classifierInput, 'middle_starts', 'middle_ends', 'middle_axes'], ['middles']),
      node('ReduceMean', ['middles'], ['middle_means'], { axes: [2, 3], keepdims: 0 }),
      node('MatMul', ['middle_means', 'rule_weights'], ['weighted']),
      node('Add', ['weighted', 'rule_biases'], [classifierOutput]),
    ],
  });
}
