import type { InferenceRuntime } from '../inferenceRuntime.ts';
import { wrapOrtSession, wrapOrtTensor } from '../onnxRuntimeSession.ts';
import { loadModel } from './modelDownload.ts';
import type { ModelDownloadProgress } from './recognizer.ts';

/** Threads the runtime may use: several only where the page is cross-origin isolated. */
export function availableThreads(wanted: number): number {
  return globalThis.crossOriginIsolated ? wanted : 1;
}

export interface WebRuntimeOptions {
  /** Base URL that asset paths such as "assets/detr_173.onnx" are resolved against (the app's base). */
  readonly assetBase: string;
  readonly onModelDownload: (progress: ModelDownloadProgress) => void;
  /** Told how many threads the runtime was set up with. */
  readonly onThreads: (threads: number) => void;
}

/**
 * onnxruntime-web (WebAssembly, CPU) for the engine. It is imported on first use so it sits in a
 * chunk of its own: the runtime's thread workers load that chunk, and must not run any other code.
 */
export function webInferenceRuntime(options: WebRuntimeOptions): InferenceRuntime {
  return {
    async createEnvironment() {
      const ort = await import('onnxruntime-web/wasm');
      return {
        async createSession(modelAsset, sessionOptions) {
          const threads = availableThreads(sessionOptions.intraOpThreads);
          // The runtime reads these once, when its WebAssembly starts with the first session.
          ort.env.wasm.numThreads = threads;
          ort.env.wasm.proxy = false;
          options.onThreads(threads);
          const model = await loadModel(new URL(modelAsset, options.assetBase).href, options.onModelDownload);
          const session = await ort.InferenceSession.create(model, {
            executionProviders: ['wasm'],
            interOpNumThreads: sessionOptions.interOpThreads,
            intraOpNumThreads: threads,
          });
          return wrapOrtSession(session);
        },
        createFloat32Tensor: (data, dims) => wrapOrtTensor(new ort.Tensor('float32', data, dims)),
      };
    },
  };
}
