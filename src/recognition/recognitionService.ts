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
import type { InferenceRuntime, InferenceSession, InferenceTensor } from './inferenceRuntime.ts';
import { inputDims, modelAsset } from './modelFrame.ts';
import { ModelSession } from './modelSession.ts';
import { maxResults, suppressOverlappingDetections } from './overlapSuppression.ts';
import type { PictureInput, PictureRenderer } from './pictureRenderer.ts';
import type { FramePlacement, PreparedImage } from './preparedImage.ts';
import type { Recognition } from './recognitionResult.ts';

export const modelContractMessage = 'Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.';
export const outputShapeMessage =
  'De uitvoer van het model heeft een onverwachte vorm. Verwacht logits [6,1,300,173] en boxes [6,1,300,4].';
export const missingOutputMessage = 'Het ONNX-model gaf niet de twee verwachte uitvoertensors terug.';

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
  private readonly renderer: PictureRenderer;
  private readonly log: DiagnosticLog;
  private readonly model: ModelSession;

  constructor(parts: RecognitionServiceParts) {
    this.renderer = parts.renderer;
    this.log = parts.log;
    // A model without an input or with fewer than two outputs is not a detector the engine can read.
    this.model = new ModelSession(parts.runtime, parts.model ?? modelAsset, (session) =>
      session.inputNames.length === 0 || session.outputNames.length < 2 ? modelContractMessage : undefined,
    );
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
    const { session, environment } = await this.model.get();
    const input = environment.createFloat32Tensor(tensorData, inputDims);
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
    const { session, environment } = await this.model.get();
    const input = environment.createFloat32Tensor(blackTensor(), inputDims);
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
    return (await this.model.get()).session;
  }

  /**
   * Opens a session and keeps it (see `ModelSession.initialise`); a model without an input or with
   * fewer than two outputs fails.
   */
  async initialise(): Promise<InferenceSession> {
    return (await this.model.initialise()).session;
  }

  /** Closes the session; later recognitions fail, and an opening still under way closes its session. */
  dispose(): Promise<void> {
    return this.model.dispose();
  }

  /** Decodes a picture file and prepares it as the model's input tensor. */
  prepareImage(bytes: Uint8Array): Promise<PreparedImage> {
    return prepareImage(this.renderer, bytes);
  }
}
