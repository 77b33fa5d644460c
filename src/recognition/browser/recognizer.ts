import type { Recognition } from '../recognitionResult.ts';
import type { ReadingProgress, TabletReading } from '../tabletReading/tabletReading.ts';

/** How far the first download of the model has come; `totalBytes` is absent when the server did not say. */
export interface ModelDownloadProgress {
  readonly loadedBytes: number;
  readonly totalBytes: number | undefined;
}

/** How a reading of a whole tablet reports its progress and is stopped. */
export interface ReadingRequest {
  /** Called once the tiles are known and after each tile. */
  readonly onProgress?: (progress: ReadingProgress) => void;
  readonly signal?: AbortSignal;
}

/**
 * The recognition engine as the scanner screen uses it. The engine itself runs in a worker,
 * so a recognition never freezes the screen.
 */
export interface Recognizer {
  /**
   * Recognises the signs in one picture, a file or a bitmap decoded before (of any size; it is handed
   * to the worker without a copy, and closed once recognised or dropped): at most 40 results, best
   * score first, with the picture's size as the engine decoded it. Recognitions run one at a time, in
   * the order asked.
   * Rejects with the engine's failure (`describeFailure` from src/errors.ts gives the text to show,
   * "Bad state: …" for the engine's own), with a `RecognitionTimeoutError` when the engine showed no
   * progress for too long, a `RecognitionCrashError` when its worker stopped, or the signal's reason
   * as soon as `signal` aborts; the answer of an aborted recognition is never delivered.
   */
  recognize(picture: Blob | ImageBitmap, signal?: AbortSignal): Promise<Recognition>;
  /**
   * Reads the whole tablet in a picture at the picture's own size: every sign, in lines and reading
   * order (see `readTablet`). It takes its turn among the recognitions. Rejects as `recognize` does;
   * aborting ends it at once for the caller, and in the worker before its next tile.
   */
  read(picture: Blob | ImageBitmap, request?: ReadingRequest): Promise<TabletReading>;
  /**
   * Starts the engine ahead of a recognition that is likely soon: opens the model session, then runs
   * it once on a black frame unless a recognition comes first. Once per engine; a failure shows only
   * in the recognition asked for next, which opens the session again.
   */
  warmUp(): void;
  /**
   * Calls `listener` while the model is fetched for the first time (it is then kept for offline use).
   * Returns a function that stops the calls.
   */
  onModelDownload(listener: (progress: ModelDownloadProgress) => void): () => void;
}
