import type { BrowserFileSharing } from '../../platform/fileSharing.ts';
import { ArchiveError } from '../backup/backupArchive.ts';
import { backupTexts } from '../backup/backupTexts.ts';
import { ReadingCancelled, type ReadingProgress } from '../backup/readingProgress.ts';
import { type ChosenBackup, ImageNotStaged } from '../backup/restoreStaging.ts';
import type { BackupFileReading } from '../workspaceServices.ts';
import type { BackupReadingAnswer, BackupReadingRequest } from './backupReading.ts';

/**
 * Lets the user choose a backup file and reads it in a worker of its own, which keeps the images
 * and writes them to the staging folder itself (`exists` tells it which stored files to compare
 * first); the worker ends when the reading is refused or cancelled, or the backup is released.
 */
export function readBackupFile(
  sharing: BrowserFileSharing,
  documentsRoot: string,
  progress: ReadingProgress,
  exists: (path: string) => boolean,
): BackupFileReading {
  let stop: (failure: Error) => void = () => {};
  let worker: Worker | undefined;
  // The chooser opens before the first await, while the tap still counts as the user's gesture.
  const chosen = sharing.choose('.zip,application/zip');
  const read = async (): Promise<ChosenBackup | undefined> => {
    const file = await chosen;
    if (file === undefined) return undefined;
    const reader = new Worker(new URL('./backupReading.worker.ts', import.meta.url), {
      type: 'module',
      name: 'backup reading',
    });
    worker = reader;
    // The one request the worker is answering, and what its answer settles.
    let answered: (answer: BackupReadingAnswer) => void = () => {};
    let failed: (failure: Error) => void = () => {};
    const ask = (request: BackupReadingRequest) =>
      new Promise<BackupReadingAnswer>((resolve, reject) => {
        answered = resolve;
        failed = reject;
        stop = reject;
        reader.postMessage(request);
      });
    reader.onmessage = ({ data }: MessageEvent<BackupReadingAnswer>) => {
      if (data.kind === 'progress') progress.update(data.read, data.total);
      else answered(data);
    };
    // The worker itself failed (out of memory, say).
    reader.onerror = () => failed(new ArchiveError(backupTexts.unreadableFile));
    try {
      const answer = await ask({ kind: 'read', file, documentsRoot });
      if (answer.kind === 'refused') throw new ArchiveError(answer.reason);
      if (answer.kind !== 'read') throw new ArchiveError(backupTexts.unreadableFile);
      return {
        text: answer.text,
        imagePaths: answer.imagePaths,
        stager: {
          async stage(batch) {
            const staged = await ask({
              kind: 'stage',
              batch: batch.map(({ path, staged }) => ({ path, staged, present: exists(path) })),
            });
            if (staged.kind === 'staged') return [...staged.written];
            const path = staged.kind === 'notStaged' ? staged.path : (batch[0]?.path ?? '');
            const cause =
              staged.kind === 'notStaged'
                ? new DOMException(staged.failure.message, staged.failure.name)
                : staged;
            throw new ImageNotStaged(path, cause);
          },
        },
        release: () => reader.terminate(),
      };
    } catch (failure) {
      reader.terminate();
      throw failure;
    }
  };
  return {
    done: read(),
    cancel: () => {
      worker?.terminate();
      stop(new ReadingCancelled());
    },
  };
}
