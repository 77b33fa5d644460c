import { StateError } from '../errors.ts';
import {
  type DecodedQueries,
  type DecodingOptions,
  decodeQueries,
  expectedBoxCount,
  expectedLogitCount,
  scoreThreshold,
} from './detectionDecoding.ts';
import { type DiagnosticLog, namesLine, rangesLine, thresholdLine } from './diagnosticLines.ts';
import { blackTensor, prepareImage, preparePicture } from './imagePreparation.ts';
import type {
  InferenceEnvironment,
  InferenceRuntime,
  InferenceSession,
  InferenceTensor,
  SessionOptions,
} from './inferenceRuntime.ts';
import { inputDims, modelAsset } from './modelFrame.ts';
import { maxResults, suppressOverlappingDetections } from './overlapSuppression.ts';
import type { PictureInput, PictureRenderer } from './pictureRenderer.ts';
import type { FramePlacement, PreparedImage } from './preparedImage.ts';
import type { Recognition } from './recognitionResult.ts';

export const modelContractMessage = 'Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.';
export const outputShapeMessage =
  'De uitvoer van het model heeft een onverwachte vorm. Verwacht logits [6,1,300,173] en boxes [6,1,300,4].';
const sessionNotOpenMessage = 'De ONNX-sessie is niet geopend.';
export const disposedMessage = 'De herkenning is beëindigd.';
export const missingOutputMessage = 'Het ONNX-model gaf niet de twee verwachte uitvoertensors terug.';

/** How the engine opens its model; the tools that time or trace the model open it the same way. */
export const sessionOptions: SessionOptions = {
  intraOpThreads: 4,
  interOpThreads: 1,
  executionProvider: 'cpu',
};

export interface RecognitionServiceParts {
  readonly runtime: InferenceRuntime;
  readonly renderer: PictureRenderer;
  readonly log: DiagnosticLog;
  /** The model asset to open; the shipped detector unless a caller names another. */
  readonly model?: string;
}

/**
 * The recognition engine: opens the detector once, on first use, and turns a picture file into at
 * most 40 recognised signs. One instance lives as long as the screen (or command line) that made it.
 */
export class RecognitionService {
  private readonly inference: InferenceRuntime;
  private readonly renderer: PictureRenderer;
  private readonly log: DiagnosticLog;
  private readonly model: string;
  private runtime: InferenceEnvironment | undefined;
  private session: InferenceSession | undefined;
  private initialisation: Promise<InferenceSession> | undefined;
  private disposed = false;

  constructor(parts: RecognitionServiceParts) {
    this.inference = parts.runtime;
    this.renderer = parts.renderer;
    this.log = parts.log;
    this.model = parts.model ?? modelAsset;
  }

  /**
   * Recognises the signs in one picture (a file, or a picture decoded before): at most 40 results,
   * best score first, boxes in source-picture pixels, with the picture's size as decoded (so callers
   * need not decode it again). The session is opened before the picture is read, so a failing model
   * fails every recognition before any picture work.
   */
  async recognize(picture: PictureInput): Promise<Recognition> {
    await this.getSession();
    const prepared =
      'readBytes' in picture
        ? await this.prepareImage(await picture.readBytes())
        : await preparePicture(await picture.readDecoded());
    const { results, passed } = await this.detect(prepared.tensorData, prepared);
    results.sort((a, b) => b.score - a.score);
    this.log(thresholdLine(passed, results.length, scoreThreshold));
    return {
      pictureSize: { width: prepared.sourceWidth, height: prepared.sourceHeight },
      results: suppressOverlappingDetections(results).slice(0, maxResults),
    };
  }

  /**
   * Runs the detector once on a prepared frame and decodes its queries (see `decodeQueries`): every
   * result at or above the floor, in query order, unsorted and unsuppressed, boxes mapped back through
   * `placement`. The tensor is the frame's planar input; it is not kept after the run.
   */
  async detect(
    tensorData: Float32Array,
    placement: FramePlacement,
    options?: DecodingOptions,
  ): Promise<DecodedQueries> {
    const session = await this.getSession();
    const input = this.environment().createFloat32Tensor(tensorData, inputDims);
    let outputs: Record<string, InferenceTensor> | undefined;
    try {
      outputs = await session.run({ [session.inputNames[0]]: input });
      const { logits, boxes } = await this.outputValues(session, outputs);
      return decodeQueries(logits, boxes, placement, this.log, options);
    } finally {
      input.dispose();
      if (outputs !== undefined) for (const tensor of Object.values(outputs)) tensor.dispose();
    }
  }

  /**
   * Opens the session if needed and runs it once on a black frame, answer unread: the runtime's
   * first run of a session is slower than the others, and this one is done before any picture waits.
   */
  async warmUp(): Promise<void> {
    const session = await this.getSession();
    const input = this.environment().createFloat32Tensor(blackTensor(), inputDims);
    try {
      const outputs = await session.run({ [session.inputNames[0]]: input });
      for (const tensor of Object.values(outputs)) tensor.dispose();
    } finally {
      input.dispose();
    }
  }

  /** The two outputs' values, checked against the contract's shape. */
  private async outputValues(
    session: InferenceSession,
    outputs: Record<string, InferenceTensor>,
  ): Promise<{ logits: ArrayLike<number>; boxes: ArrayLike<number> }> {
    const [logitName, boxName] = session.outputNames;
    const logitTensor = logitName === undefined ? undefined : outputs[logitName];
    const boxTensor = boxName === undefined ? undefined : outputs[boxName];
    if (logitTensor === undefined || boxTensor === undefined) throw new StateError(missingOutputMessage);
    const logits = await logitTensor.getData();
    const boxes = await boxTensor.getData();
    this.log(namesLine(session.inputNames, session.outputNames));
    this.log(rangesLine(logits, boxes));
    if (logits.length !== expectedLogitCount || boxes.length !== expectedBoxCount) {
      throw new StateError(outputShapeMessage);
    }
    return { logits, boxes };
  }

  /** The open session, opening it first if needed; callers during one opening share it. */
  async getSession(): Promise<InferenceSession> {
    if (this.disposed) throw new StateError(disposedMessage);
    if (this.session !== undefined) return this.session;
    let attempt = this.initialisation;
    if (attempt === undefined) {
      attempt = this.initialise();
      this.initialisation = attempt;
    }
    try {
      return await attempt;
    } catch (failure) {
      // Only this attempt is forgotten: a newer one started meanwhile stays.
      if (this.initialisation === attempt) this.initialisation = undefined;
      throw failure;
    }
  }

  /**
   * Opens the session and keeps it; a model without an input or with fewer than two outputs fails.
   * A session that is not kept (the contract fails, the service was disposed meanwhile, or another
   * opening got there first) is closed at once, so none is ever left open.
   */
  async initialise(): Promise<InferenceSession> {
    const runtime = await this.inference.createEnvironment();
    const session = await runtime.createSession(this.model, sessionOptions);
    if (session.inputNames.length === 0 || session.outputNames.length < 2) {
      await session.release();
      throw new StateError(modelContractMessage);
    }
    if (this.disposed) {
      await session.release();
      throw new StateError(disposedMessage);
    }
    if (this.session !== undefined) {
      await session.release();
      return this.session;
    }
    this.runtime = runtime;
    this.session = session;
    return session;
  }

  /** Closes the session; later recognitions fail, and an opening still under way closes its session. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const session = this.session;
    this.session = undefined;
    this.runtime = undefined;
    this.initialisation = undefined;
    await session?.release();
  }

  /** Decodes a picture file and prepares it as the model's input tensor. */
  prepareImage(bytes: Uint8Array): Promise<PreparedImage> {
    return prepareImage(this.renderer, bytes);
  }

  private environment(): InferenceEnvironment {
    // Set with the session by the opening that getSession awaited; only dispose clears it.
    if (this.runtime === undefined) throw new StateError(sessionNotOpenMessage);
    return this.runtime;
  }
}
