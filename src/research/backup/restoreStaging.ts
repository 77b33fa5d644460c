import { classifyFailure } from '../../text/failureTexts.ts';
import type { ResearchDocuments } from '../shared/imageServices.ts';
import { ArchiveError, type ArchiveImage } from './backupArchive.ts';
import { imageInTheWay, imageNotStored } from './backupTexts.ts';
import { ReadingCancelled } from './readingProgress.ts';

/** Where a restore stages its images, below the documents root: outside the two image folders. */
export const stagingFolder = '/velmora/restore_staging';

/** The documents folder as a restore from a file uses it. */
export type StagingDocuments<Picture> = Pick<
  ResearchDocuments<Picture>,
  'root' | 'createFolder' | 'copyPicture' | 'holdsPicture' | 'moveFile' | 'filesBelow' | 'deleteFolder'
>;

/** The stored side of a restore: the records' one transaction names the restore it completes. */
export interface RestoreJournal<Records> {
  /** Runs `work` while no other copy of the app restores or sweeps. */
  restoring<Result>(work: () => Promise<Result>): Promise<Result>;
  /** Stores the records, and `restoreId` as the restore they complete, in one transaction. */
  commit(records: Records, restoreId: string): Promise<void>;
  /** The restore whose records were stored but whose images may not all be in place; '' for none. */
  committedRestore(): Promise<string>;
  /** Forgets the committed restore: its images are in place. */
  finish(): Promise<void>;
}

/** The folders a path lies in, below the documents root. */
function foldersOf(root: string, path: string): string[] {
  const folders: string[] = [];
  for (let at = path.lastIndexOf('/'); at > root.length; at = path.lastIndexOf('/', at - 1)) {
    folders.push(path.slice(0, at));
  }
  return folders;
}

/**
 * Refuses images that cannot take their place: a file where one of their folders must be, or a
 * folder (made by another file, of the device or of the backup) where the image must be.
 */
export async function checkPlaces<Picture>(
  documents: StagingDocuments<Picture>,
  images: readonly ArchiveImage<Picture>[],
): Promise<void> {
  const files = new Set([...(await documents.filesBelow(documents.root)), ...images.map(({ path }) => path)]);
  const folders = new Set([...files].flatMap((path) => foldersOf(documents.root, path)));
  for (const { path } of images) {
    if (folders.has(path) || foldersOf(documents.root, path).some((folder) => files.has(folder))) {
      throw new ArchiveError(imageInTheWay(path));
    }
  }
}

/** The images stored so far, and whether the user has cancelled. */
export interface StoringWatch {
  progress(stored: number, total: number): void;
  /** Whether the user has cancelled; asked between images while nothing is committed. */
  cancelled(): boolean;
  /** The records are being stored: from here on the restore goes to its end. */
  committing(): void;
}

/** The staging folder of the restore `id`; one restore runs at a time, so its parent goes with it. */
const stagingOf = (root: string, id: string) => `${root}${stagingFolder}/${id}`;

/** Files written or moved at once: each waits mostly on the browser's storage, not on this thread. */
const filesAtOnce = 128;

/** Runs `work` on every item, `filesAtOnce` at a time; the first failure ends it, once the started ones are done. */
async function inPool<Item>(items: readonly Item[], work: (item: Item) => Promise<void>): Promise<void> {
  let next = 0;
  let failed = false;
  const lane = async () => {
    while (next < items.length && !failed) {
      const item = items[next++] as Item;
      try {
        await work(item);
      } catch (failure) {
        failed = true;
        throw failure;
      }
    }
  };
  const lanes = await Promise.allSettled(Array.from({ length: filesAtOnce }, lane));
  const failure = lanes.find((lane) => lane.status === 'rejected');
  if (failure) throw failure.reason;
}

/** Creates the folders that hold `paths`, each once. */
async function makeFolders<Picture>(documents: StagingDocuments<Picture>, paths: readonly string[]) {
  const folders = new Set(paths.map((path) => path.slice(0, path.lastIndexOf('/'))));
  for (const folder of folders) await documents.createFolder(folder);
}

/** Moves what was staged for the restore `id` into place, then deletes the staging folders. */
async function moveStaged<Picture>(
  documents: StagingDocuments<Picture>,
  id: string,
  progress: (moved: number, total: number) => void = () => {},
): Promise<void> {
  const staging = stagingOf(documents.root, id);
  const moves = (await documents.filesBelow(staging)).map((staged) => ({
    staged,
    target: documents.root + staged.slice(staging.length),
  }));
  await makeFolders(
    documents,
    moves.map(({ target }) => target),
  );
  let moved = 0;
  await inPool(moves, async ({ staged, target }) => {
    await documents.moveFile(staged, target);
    progress(++moved, moves.length);
  });
  await documents.deleteFolder(documents.root + stagingFolder);
}

/**
 * Restores the records and their images as one step that a closed page cannot leave half done:
 * the images that are new or differ are written to a staging folder, the records are stored with
 * the restore's id in one transaction, and only then are the images moved into place (a file the
 * current records use is never changed before the records that want the new bytes are stored).
 * A failure before the records are stored deletes the staging folder; the start after a closed page
 * finishes or sweeps it (`recoverRestore`).
 */
export async function restoreWithImages<Picture, Records>(
  documents: StagingDocuments<Picture>,
  journal: RestoreJournal<Records>,
  restore: {
    readonly id: string;
    readonly images: readonly ArchiveImage<Picture>[];
    readonly records: Records;
  },
  watch: StoringWatch,
): Promise<void> {
  await journal.restoring(async () => {
    const staging = stagingOf(documents.root, restore.id);
    const stagedOf = (path: string) => staging + path.slice(documents.root.length);
    try {
      await makeFolders(
        documents,
        restore.images.map(({ path }) => stagedOf(path)),
      );
      // Staging and moving count as one pass over the images each.
      const total = restore.images.length * 2;
      let staged = 0;
      watch.progress(0, total);
      await inPool(restore.images, async ({ path, image }) => {
        if (watch.cancelled()) throw new ReadingCancelled();
        try {
          if (!(await documents.holdsPicture(path, image)))
            await documents.copyPicture(image, stagedOf(path));
        } catch (failure) {
          // The storage's own words are the browser's, in English: said in the user's, naming the image.
          throw classifyFailure(failure) === undefined ? new ArchiveError(imageNotStored(path)) : failure;
        }
        watch.progress(++staged, total);
      });
      if (watch.cancelled()) throw new ReadingCancelled();
      watch.committing();
      await journal.commit(restore.records, restore.id);
    } catch (failure) {
      await documents.deleteFolder(documents.root + stagingFolder).catch(() => undefined);
      throw failure;
    }
    await moveStaged(documents, restore.id, (moved, moves) =>
      watch.progress(
        restore.images.length + Math.round((moved / moves) * restore.images.length),
        restore.images.length * 2,
      ),
    );
    await journal.finish();
  });
}

/**
 * After a start: a restore whose records were stored gets its staged images moved into place; a
 * staging folder of any other restore (the page was closed before its records were stored) is
 * deleted, leaving the records and images as they were before it.
 */
export async function recoverRestore<Picture, Records>(
  documents: StagingDocuments<Picture>,
  journal: RestoreJournal<Records>,
): Promise<void> {
  await journal.restoring(async () => {
    const committed = await journal.committedRestore();
    if (committed !== '') await moveStaged(documents, committed);
    await documents.deleteFolder(documents.root + stagingFolder);
    if (committed !== '') await journal.finish();
  });
}
