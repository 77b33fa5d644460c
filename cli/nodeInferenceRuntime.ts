import { resolve } from 'node:path';
import * as ort from 'onnxruntime-node';
import type { InferenceRuntime } from '../src/recognition/inferenceRuntime.ts';
import { wrapOrtSession, wrapOrtTensor } from '../src/recognition/onnxRuntimeSession.ts';

/**
 * onnxruntime-node for the engine: CPU only, with the thread counts the engine asks for.
 * Asset paths are resolved against `assetRoot` (the folder holding assets/); an absolute path is used as is.
 */
export function nodeInferenceRuntime(assetRoot: string): InferenceRuntime {
  return {
    async createEnvironment() {
      return {
        async createSession(modelAsset, options) {
          const session = await ort.InferenceSession.create(resolve(assetRoot, modelAsset), {
            intraOpNumThreads: options.intraOpThreads,
            interOpNumThreads: options.interOpThreads,
            executionProviders: [options.executionProvider],
          });
          return wrapOrtSession(session);
        },
        createFloat32Tensor: (data, dims) => wrapOrtTensor(new ort.Tensor('float32', data, dims)),
      };
    },
  };
}
