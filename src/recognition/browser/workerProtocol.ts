import type { Recognition } from '../recognitionResult.ts';
import type { ReadingProgress, TabletReading } from '../tabletReading/tabletReading.ts';
import type { ModelDownloadProgress } from './recognizer.ts';

// Messages between the main thread and the recognition worker.

/**
 * A picture as the worker takes it: an encoded file, or a bitmap decoded before, of any size (the
 * picker's scaled picture, or a whole photograph), transferred to the worker, which closes it.
 */
export type WorkerPicture = Blob | ImageBitmap;

export type ToWorker =
  /** Sent once, first: where assets live and, for tests, which model to open instead of the shipped one. */
  | { readonly type: 'configure'; readonly assetBase: string; readonly model?: string }
  /** Open the session, then run it once on a black frame unless a recognition has been asked for meanwhile. */
  | { readonly type: 'warmUp' }
  | { readonly type: 'recognize'; readonly id: number; readonly picture: WorkerPicture }
  /** Read the whole tablet in the picture, at the picture's own size. */
  | { readonly type: 'read'; readonly id: number; readonly picture: WorkerPicture }
  /** End reading `id` before its next tile; it then fails as stopped. */
  | { readonly type: 'stopReading'; readonly id: number };

/** A failure as it crosses threads: the engine's own failures keep their kind. */
export interface FailureMessage {
  readonly state: boolean;
  readonly message: string;
}

export type FromWorker =
  | { readonly type: 'recognition'; readonly id: number; readonly recognition: Recognition }
  | { readonly type: 'reading'; readonly id: number; readonly reading: TabletReading }
  | ({ readonly type: 'readingProgress'; readonly id: number } & ReadingProgress)
  | { readonly type: 'failure'; readonly id: number; readonly failure: FailureMessage }
  | ({ readonly type: 'modelDownload' } & ModelDownloadProgress)
  | { readonly type: 'threads'; readonly threads: number }
  /** The warm-up is over: the run's milliseconds, or nothing when a recognition came first. */
  | { readonly type: 'warmedUp'; readonly runMs: number | undefined }
  /** The warm-up could not open the session; the next recognition tries again and reports its own failure. */
  | { readonly type: 'warmUpFailed'; readonly failure: FailureMessage };
