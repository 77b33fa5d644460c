import type { RecognitionResult } from '../recognitionResult.ts';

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
   * Recognises the signs in one picture file: at most 40 results, best score first.
   * Rejects with the engine's failure; `describeFailure` from src/errors.ts gives the text to show
   * ("Bad state: …" for the engine's own failures).
   */
  recognize(picture: Blob): Promise<RecognitionResult[]>;
  /**
   * Calls `listener` while the model is fetched for the first time (it is then kept for offline use).
   * Returns a function that stops the calls.
   */
  onModelDownload(listener: (progress: ModelDownloadProgress) => void): () => void;
}
