/*
 * Runs the sign classifier against a fake runtime that hands back preset logits and counts the
 * sessions and tensors it opens and releases. A local helper builds the pair, so each test can
 * drive the classifier and then read the runtime's counters. The cases cover a good batch, a model
 * refused for its input or output names, and logits of the wrong length; in each the counters must
 * balance.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../errors.ts';
import { classLabels } from '../classLabels.ts';
import { type FakeModel, FakeRuntime } from '../testDoubles.test-support.ts';
import { classifierContractMessage, classifierShapeMessage, SignClassifier } from './signClassifier.ts';
import { cropValues } from './signCrop.ts';

const classes = classLabels.length;

/** Logits of two crops: the first sure of class 3, the second even over every class. */
const twoCrops = Float32Array.from({ length: 2 * classes }, (_, i) => (i === 3 ? 20 : 0));

/**
 * The case's model is spread last, so its names replace the valid defaults and each refusal case
 * states only what it gets wrong.
 */
function classifier(model: FakeModel) {
  const runtime = new FakeRuntime({ inputNames: ['crops'], outputNames: ['logits'], ...model });
  return { runtime, classifier: new SignClassifier(runtime) };
}

describe('SignClassifier', () => {
  it('gives each crop its class probabilities, with one session and every tensor released', async () => {
    const { runtime, classifier: signs } = classifier({ outputs: { logits: twoCrops } });
    // The buffer holds a full batch though two crops are asked for, so a run that passed the whole
    // buffer would show in the input lengths below.
    const crops = new Float32Array(signs.batchSize * cropValues).fill(0.25);
    const [sure, even] = await signs.classify(crops, 2);
    // The other 172 classes together weigh 172 · e^-20, about 3.5e-7, which is inside the
    // tolerance of six digits (5e-7).
    expect(sure[3]).toBeCloseTo(1, 6);
    expect(even[0]).toBeCloseTo(1 / classes, 9);
    // A second call, so that the session count below shows reuse.
    expect(await signs.classify(crops, 2)).toHaveLength(2);
    // The run takes only the crops asked for, from the one buffer.
    expect(runtime.runInputs.map((input) => input.length)).toEqual([2 * cropValues, 2 * cropValues]);
    expect([runtime.sessionsOpened, runtime.modelsOpened]).toEqual([1, ['assets/sign_classifier_173.onnx']]);
    expect(runtime.tensors.made).toBe(runtime.tensors.released);
    await signs.dispose();
    expect(runtime.sessionsReleased).toBe(1);
  });

  it.each<[string, FakeModel]>([
    ['an input of another name', { inputNames: ['images'] }],
    ['a second input', { inputNames: ['crops', 'sizes'] }],
    ['no output of the name', { outputNames: ['probabilities'] }],
  ])('refuses a model with %s and closes its session', async (_, model) => {
    const { runtime, classifier: signs } = classifier(model);
    await expect(signs.ready()).rejects.toThrow(new StateError(classifierContractMessage));
    expect([runtime.sessionsOpened, runtime.sessionsReleased]).toEqual([1, 1]);
  });

  it.each([
    ['one crop', twoCrops.subarray(0, classes)],
    ['a class too many', new Float32Array(2 * (classes + 1))],
  ])('fails when its logits are of another shape: %s for two crops', async (_, logits) => {
    const { runtime, classifier: signs } = classifier({ outputs: { logits } });
    // Only the total length is compared with count × classes: one row is too short, and two rows
    // of one class more are two values too long.
    await expect(signs.classify(new Float32Array(2 * cropValues), 2)).rejects.toThrow(
      new StateError(classifierShapeMessage),
    );
    // The throw comes after the tensors are made, so the release depends on the `finally` of
    // `classify`.
    expect(runtime.tensors.made).toBe(runtime.tensors.released);
  });
});
