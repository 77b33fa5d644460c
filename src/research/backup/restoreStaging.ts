import type { ResearchDocuments } from '../shared/imageServices.ts';
import { ArchiveError, type ArchiveImage } from './backupArchive.ts';
import { imageInTheWay } from './backupTexts.ts';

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

/** The staging folder of the restore `id`; one restore runs at a time, so its parent goes with it. */
const stagingOf = (root: string, id: string) => `${root}${stagingFolder}/${id}`;

/** Moves what was staged for the restore `id` into place, then deletes the staging folders. */
async function moveStaged<Picture>(documents: StagingDocuments<Picture>, id: string): Promise<void> {
  const staging = stagingOf(documents.root, id);
  const made = new Set<string>();
  for (const staged of await documents.filesBelow(staging)) {
    const target = documents.root + staged.slice(staging.length);
    const folder = target.slice(0, target.lastIndexOf('/'));
    if (!made.has(folder)) await documents.createFolder(folder);
    made.add(folder);
    await documents.moveFile(staged, target);
  }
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
  pause: () => Promise<void>,
): Promise<void> {
  await journal.restoring(async () => {
    const staging = stagingOf(documents.root, restore.id);
    try {
      const made = new Set<string>();
      for (const { path, image } of restore.images) {
        if (await documents.holdsPicture(path, image)) continue;
        const staged = staging + path.slice(documents.root.length);
        const folder = staged.slice(0, staged.lastIndexOf('/'));
        if (!made.has(folder)) await documents.createFolder(folder);
        made.add(folder);
        await documents.copyPicture(image, staged);
        await pause();
      }
      await journal.commit(restore.records, restore.id);
    } catch (failure) {
      await documents.deleteFolder(documents.root + stagingFolder).catch(() => undefined);
      throw failure;
    }
    await moveStaged(documents, restore.id);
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
