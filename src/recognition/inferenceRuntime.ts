// The inference runtime as the engine needs it. The browser gives it onnxruntime-web, the command
// line onnxruntime-node; tests give it tensors of their own.

/** A tensor the engine made or received; it must be released exactly once. */
export interface InferenceTensor {
  /** The values as a flat list in row-major order of the tensor's shape. */
  getData(): Promise<ArrayLike<number>>;
  dispose(): void;
}

/** An open model session. */
export interface InferenceSession {
  /** Input names in the model's order. */
  readonly inputNames: readonly string[];
  /** Output names in the model's order. */
  readonly outputNames: readonly string[];
  /** Runs the model once; the answer maps every output name the model produced to its tensor. */
  run(feeds: Readonly<Record<string, InferenceTensor>>): Promise<Record<string, InferenceTensor>>;
  release(): Promise<void>;
}

export interface SessionOptions {
  readonly intraOpThreads: number;
  readonly interOpThreads: number;
  readonly executionProvider: 'cpu';
}

/** A runtime environment, created once per session opening. */
export interface InferenceEnvironment {
  /** Opens a session on the model asset (an asset path such as "assets/detr_173.onnx"). */
  createSession(modelAsset: string, options: SessionOptions): Promise<InferenceSession>;
  createFloat32Tensor(data: Float32Array, dims: readonly number[]): InferenceTensor;
}

export interface InferenceRuntime {
  createEnvironment(): Promise<InferenceEnvironment>;
}
