import { StateError } from '../errors.ts';
import type { InferenceSession, InferenceTensor } from './inferenceRuntime.ts';

// The part of ONNX Runtime's JavaScript API that onnxruntime-web and onnxruntime-node share, described
// here by shape so the engine core needs neither package.

export interface OrtTensor {
  getData(): Promise<unknown>;
  dispose(): void;
}

export interface OrtSession {
  readonly inputNames: readonly string[];
  readonly outputNames: readonly string[];
  run(feeds: Record<string, OrtTensor>): Promise<Record<string, OrtTensor>>;
  release(): Promise<void>;
}

export const notNumericMessage = 'De uitvoer van het model bevat geen getallen.';

/** Wraps one of ONNX Runtime's tensors as the engine's tensor. */
export function wrapOrtTensor(tensor: OrtTensor): OrtBackedTensor {
  return new OrtBackedTensor(tensor);
}

class OrtBackedTensor implements InferenceTensor {
  constructor(readonly ort: OrtTensor) {}

  async getData(): Promise<ArrayLike<number>> {
    const data = await this.ort.getData();
    if (data instanceof BigInt64Array || data instanceof BigUint64Array)
      return Float64Array.from(data, Number);
    // What is left of the typed arrays after the two above holds plain numbers.
    if (ArrayBuffer.isView(data) && !(data instanceof DataView)) return data as unknown as ArrayLike<number>;
    throw new StateError(notNumericMessage);
  }

  dispose(): void {
    this.ort.dispose();
  }
}

/** Wraps an open ONNX Runtime session as the engine's session. */
export function wrapOrtSession(session: OrtSession): InferenceSession {
  return {
    inputNames: session.inputNames,
    outputNames: session.outputNames,
    async run(feeds) {
      const ortFeeds: Record<string, OrtTensor> = {};
      for (const [name, tensor] of Object.entries(feeds)) {
        if (!(tensor instanceof OrtBackedTensor)) throw new TypeError('Feeds must come from this runtime.');
        ortFeeds[name] = tensor.ort;
      }
      const outputs = await session.run(ortFeeds);
      const wrapped: Record<string, InferenceTensor> = {};
      for (const [name, tensor] of Object.entries(outputs)) wrapped[name] = wrapOrtTensor(tensor);
      return wrapped;
    },
    release: () => session.release(),
  };
}
