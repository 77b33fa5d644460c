import type { BrowserFileSharing } from '../../platform/fileSharing.ts';
import { ArchiveError, type BackupArchive } from '../backup/backupArchive.ts';
import { backupTexts } from '../backup/backupTexts.ts';
import { ReadingCancelled, type ReadingProgress } from '../backup/readingProgress.ts';
import type { BackupFileReading } from '../workspaceServices.ts';
import type { BackupReadingAnswer, BackupReadingRequest } from './backupReading.ts';

/** Lets the user choose a backup file and reads it in a worker of its own, which ends with the reading. */
export function readBackupFile(
  sharing: BrowserFileSharing,
  documentsRoot: string,
  progress: ReadingProgress,
): BackupFileReading<File> {
  let stop: (failure: Error) => void = () => {};
  let worker: Worker | undefined;
  // The chooser opens before the first await, while the tap still counts as the user's gesture.
  const chosen = sharing.choose('.zip,application/zip');
  const read = async (): Promise<BackupArchive<File> | undefined> => {
    const file = await chosen;
    if (file === undefined) return undefined;
    const reader = new Worker(new URL('./backupReading.worker.ts', import.meta.url), {
      type: 'module',
      name: 'backup reading',
    });
    worker = reader;
    return new Promise<BackupArchive<File>>((resolve, reject) => {
      stop = reject;
      reader.onmessage = ({ data }: MessageEvent<BackupReadingAnswer>) => {
        if (data.kind === 'progress') progress.update(data.read, data.total);
        else if (data.kind === 'read') resolve(data);
        else reject(new ArchiveError(data.reason));
      };
      // The worker itself failed (out of memory, say): the file was not read.
      reader.onerror = () => reject(new ArchiveError(backupTexts.unreadableFile));
      const request: BackupReadingRequest = { file, documentsRoot };
      reader.postMessage(request);
    }).finally(() => reader.terminate());
  };
  return {
    done: read(),
    cancel: () => {
      worker?.terminate();
      stop(new ReadingCancelled());
    },
  };
}
