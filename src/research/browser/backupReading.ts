import type { TextPair } from '../shared/translation.ts';

/**
 * What the main thread asks the backup reading worker: to read one chosen file, then (once the
 * restore is confirmed) to stage its images a batch at a time. `present` says whether a file is
 * at the image's stored path already, which the worker then compares before writing.
 */
export type BackupReadingRequest =
  | { readonly kind: 'read'; readonly file: Blob; readonly documentsRoot: string }
  | {
      readonly kind: 'stage';
      readonly batch: readonly {
        readonly path: string;
        readonly staged: string;
        readonly present: boolean;
      }[];
    };

/** What the worker answers: progress, then the file's text and image paths or why it was refused; then each batch staged. */
export type BackupReadingAnswer =
  | { readonly kind: 'progress'; readonly read: number; readonly total: number }
  | { readonly kind: 'read'; readonly text: string; readonly imagePaths: readonly string[] }
  | { readonly kind: 'refused'; readonly reason: TextPair }
  | { readonly kind: 'staged'; readonly written: readonly string[] }
  | {
      readonly kind: 'notStaged';
      readonly path: string;
      readonly failure: { readonly name: string; readonly message: string };
    };
