import type { Recognition } from '../recognitionResult.ts';
import type { ModelDownloadProgress } from './recognizer.ts';

// Messages between the main thread and the recognition worker.

export type ToWorker =
  /** Sent once, first: where assets live and, for tests, which model to open instead of the shipped one. */
  | { readonly type: 'configure'; readonly assetBase: string; readonly model?: string }
  | { readonly type: 'recognize'; readonly id: number; readonly picture: Blob };

/** A failure as it crosses threads: the engine's own failures keep their kind. */
export interface FailureMessage {
  readonly state: boolean;
  readonly message: string;
}

export type FromWorker =
  | { readonly type: 'recognition'; readonly id: number; readonly recognition: Recognition }
  | { readonly type: 'failure'; readonly id: number; readonly failure: FailureMessage }
  | ({ readonly type: 'modelDownload' } & ModelDownloadProgress)
  | { readonly type: 'threads'; readonly threads: number };
