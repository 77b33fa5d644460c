import { StateError } from '../../errors.ts';
import { classCount } from '../detectionDecoding.ts';
import type { InferenceRuntime, InferenceTensor } from '../inferenceRuntime.ts';
import { signClassifierAsset } from '../modelFrame.ts';
import { ModelSession } from '../modelSession.ts';
import type { CropClassifier } from './secondLook.ts';
import { cropSide, cropValues } from './signCrop.ts';
import { softmax } from './softmax.ts';

/** The classifier's input: crops float32 [N, 3, cropSide, cropSide], planar RGB normalised as the detector's. */
export const classifierInput = 'crops';
/** The classifier's output: logits float32 [N, 173], in the engine's class order. */
export const classifierOutput = 'logits';
/** Crops per run: enough to keep the runtime's threads busy, few enough to hand the thread back often. */
export const classifierBatch = 64;

export const classifierContractMessage = `Het tekenclassificatiemodel heeft niet de verwachte invoer "${classifierInput}" en uitvoer "${classifierOutput}".`;
export const classifierShapeMessage = `De uitvoer van het tekenclassificatiemodel heeft een onverwachte vorm. Verwacht ${classifierOutput} [N,${classCount}].`;

/**
 * The sign classifier of the engine: opens its own session on first use and keeps it, and gives the
 * class probabilities (the softmax of its logits) of a batch of sign crops.
 */
export class SignClassifier implements CropClassifier {
  readonly batchSize = classifierBatch;
  private readonly model: ModelSession;

  constructor(runtime: InferenceRuntime, model: string = signClassifierAsset) {
    this.model = new ModelSession(runtime, model, ({ inputNames, outputNames }) =>
      inputNames.length === 1 && inputNames[0] === classifierInput && outputNames.includes(classifierOutput)
        ? undefined
        : classifierContractMessage,
    );
  }

  /** Opens the session if it is not open, so that a model that fails fails before any picture work. */
  async ready(): Promise<void> {
    await this.model.get();
  }

  async classify(crops: Float32Array, count: number): Promise<Float64Array[]> {
    if (count === 0) return [];
    const { session, environment } = await this.model.get();
    const input = environment.createFloat32Tensor(crops.subarray(0, count * cropValues), [
      count,
      3,
      cropSide,
      cropSide,
    ]);
    let outputs: Record<string, InferenceTensor> | undefined;
    try {
      outputs = await session.run({ [classifierInput]: input });
      const logits = await outputs[classifierOutput]?.getData();
      if (logits === undefined || logits.length !== count * classCount)
        throw new StateError(classifierShapeMessage);
      return Array.from({ length: count }, (_, k) => softmax(logits, k * classCount, classCount));
    } finally {
      input.dispose();
      if (outputs !== undefined) for (const tensor of Object.values(outputs)) tensor.dispose();
    }
  }

  dispose(): Promise<void> {
    return this.model.dispose();
  }
}
