import type { Recognition } from '../recognitionResult.ts';

/** How far the first download of the model has come; `totalBytes` is absent when the server did not say. */
export interface ModelDownloadProgress {
  readonly loadedBytes: number;
  readonly totalBytes: number | undefined;
}

/**
 * The recognition engine as the scanner screen uses it. The engine itself runs in a worker,
 * so a recognition never freezes the screen.
 */
export interface Recognizer {
  /**
   * Recognises the signs in one picture file: at most 40 results, best score first, with the
   * picture's size as the engine decoded it. Recognitions run one at a time, in the order asked.
   * Rejects with the engine's failure (`describeFailure` from src/errors.ts gives the text to show,
   * "Bad state: …" for the engine's own), with a `RecognitionTimeoutError` when the engine showed no
   * progress for too long, a `RecognitionCrashError` when its worker stopped, or the signal's reason
   * as soon as `signal` aborts; the answer of an aborted recognition is never delivered.
   */
  recognize(picture: Blob, signal?: AbortSignal): Promise<Recognition>;
  /**
   * Calls `listener` while the model is fetched for the first time (it is then kept for offline use).
   * Returns a function that stops the calls.
   */
  onModelDownload(listener: (progress: ModelDownloadProgress) => void): () => void;
}
