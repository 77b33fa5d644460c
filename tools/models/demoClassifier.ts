import { classCount } from '../../src/recognition/detectionDecoding.ts';
import { classifierInput, classifierOutput } from '../../src/recognition/tabletReading/signClassifier.ts';
import { cropSide } from '../../src/recognition/tabletReading/signCrop.ts';
import { ruleWeights } from './demoModel.ts';
import { encodeModel, floats, floatValue, node } from './onnxGraph.ts';

/** Graph name that marks a model file as the demonstration classifier. */
export const demoClassifierGraphName = 'velmora_demo_sign_classifier';

export const demoClassifierRule = `Demonstration sign classifier, not a trained cuneiform model.
It names each ${cropSide} x ${cropSide} crop by the demonstration detector's rule on the crop's mean colour
(R, G, B from 0 to 1, brightness (R + G + B) / 3):
  logit of DIŠ = 20 * (0.3 - brightness), logit of MA (shown as LA) = 20 * (R - (G + B) / 2 - 0.3),
  every other class -12;
so a crop of a sign the demonstration detector names is named alike.`;

/**
 * A sign classifier of the engine's contract (crops [N, 3, 48, 48] in, logits [N, 173] out) that
 * agrees with the demonstration detector, so that tests of a whole reading can predict its names.
 */
export function demoClassifier(): Uint8Array {
  const { weights, biases } = ruleWeights();
  return encodeModel({
    name: demoClassifierGraphName,
    doc: demoClassifierRule,
    inputs: [floatValue(classifierInput, ['signs', 3, cropSide, cropSide])],
    outputs: [floatValue(classifierOutput, ['signs', classCount])],
    initializers: [
      floats('rule_weights', [3, classCount], weights),
      floats('rule_biases', [classCount], biases),
    ],
    nodes: [
      node('ReduceMean', [classifierInput], ['crop_means'], { axes: [2, 3], keepdims: 0 }),
      node('MatMul', ['crop_means', 'rule_weights'], ['weighted']),
      node('Add', ['weighted', 'rule_biases'], [classifierOutput]),
    ],
  });
}
