import type { TextPair } from '../shared/translation.ts';

/** What the main thread asks the backup reading worker: one chosen file. */
export interface BackupReadingRequest {
  readonly file: Blob;
  readonly documentsRoot: string;
}

/** What the worker answers: progress, then the file's contents or why it was refused. */
export type BackupReadingAnswer =
  | { readonly kind: 'progress'; readonly read: number; readonly total: number }
  | {
      readonly kind: 'read';
      readonly text: string;
      readonly images: readonly { readonly path: string; readonly image: File }[];
    }
  | { readonly kind: 'refused'; readonly reason: TextPair };
