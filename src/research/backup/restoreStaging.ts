import { classifyFailure } from '../../text/failureTexts.ts';
import type { ResearchDocuments } from '../shared/imageServices.ts';
import { ArchiveError } from './backupArchive.ts';
import { imageInTheWay, imageNotStored } from './backupTexts.ts';
import { inPool } from './filePool.ts';
import { ReadingCancelled } from './readingProgress.ts';

/** Where a restore stages its images, below the documents root: outside the two image folders. */
export const stagingFolder = '/velmora/restore_staging';

/** The documents folder as a restore from a file uses it. */
export type StagingDocuments<Picture> = Pick<
  ResearchDocuments<Picture>,
  'root' | 'createFolder' | 'copyPicture' | 'holdsPicture' | 'moveFile' | 'filesBelow' | 'deleteFolder'
>;

/**
 * A backup file read and checked, its images kept until they are staged (in the browser, by the
 * worker that read them); `release` lets go of them.
 */
export interface ChosenBackup {
  readonly text: string;
  /** The images' stored paths. */
  readonly imagePaths: readonly string[];
  readonly stager: ImageStager;
  release(): void;
}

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
  imagePaths: readonly string[],
): Promise<void> {
  const files = new Set([...(await documents.filesBelow(documents.root)), ...imagePaths]);
  const folders = new Set([...files].flatMap((path) => foldersOf(documents.root, path)));
  for (const path of imagePaths) {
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

/** Creates the folders that hold `paths`, each once. */
async function makeFolders<Picture>(documents: StagingDocuments<Picture>, paths: readonly string[]) {
  const folders = new Set(paths.map((path) => path.slice(0, path.lastIndexOf('/'))));
  for (const folder of folders) await documents.createFolder(folder);
}

/**
 * Moves what was staged for the restore `id` (the files `staged`, or those found below its staging
 * folder) into place, then deletes the staging folders.
 */
async function moveStaged<Picture>(
  documents: StagingDocuments<Picture>,
  id: string,
  staged?: readonly string[],
  progress: (moved: number, total: number) => void = () => {},
): Promise<void> {
  const staging = stagingOf(documents.root, id);
  const moves = (staged ?? (await documents.filesBelow(staging))).map((staged) => ({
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

/** An image to stage: its stored path, and the path in the staging folder it is written to. */
export interface ImageToStage {
  readonly path: string;
  readonly staged: string;
}

/** An image that could not be staged, and the storage's failure. */
export class ImageNotStaged extends Error {
  override readonly name = 'ImageNotStaged';
  constructor(
    readonly path: string,
    override readonly cause: unknown,
  ) {
    super(`the image ${path} could not be staged`);
  }
}

/**
 * Writes a backup's images to the staging folder (in the browser, the worker that read them, which
 * keeps their bytes). `stage` writes each image of `batch` whose stored file does not hold its very
 * bytes already, answers the staged paths it wrote, and fails with an ImageNotStaged.
 */
export interface ImageStager {
  stage(batch: readonly ImageToStage[]): Promise<string[]>;
}

/** Images handed to the stager at once: between two batches the user may cancel. */
const stagedAtOnce = 512;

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
    readonly imagePaths: readonly string[];
    readonly stager: ImageStager;
    readonly records: Records;
  },
  watch: StoringWatch,
): Promise<void> {
  await journal.restoring(async () => {
    const staging = stagingOf(documents.root, restore.id);
    const toStage = restore.imagePaths.map((path) => ({
      path,
      staged: staging + path.slice(documents.root.length),
    }));
    const written: string[] = [];
    try {
      await makeFolders(
        documents,
        toStage.map(({ staged }) => staged),
      );
      // Staging and moving count as one pass over the images each.
      const total = toStage.length * 2;
      watch.progress(0, total);
      for (let at = 0; at < toStage.length; at += stagedAtOnce) {
        if (watch.cancelled()) throw new ReadingCancelled();
        written.push(...(await stagedBatch(restore.stager, toStage.slice(at, at + stagedAtOnce))));
        watch.progress(Math.min(toStage.length, at + stagedAtOnce), total);
      }
      if (watch.cancelled()) throw new ReadingCancelled();
      watch.committing();
      await journal.commit(restore.records, restore.id);
    } catch (failure) {
      await documents.deleteFolder(documents.root + stagingFolder).catch(() => undefined);
      throw failure;
    }
    await moveStaged(documents, restore.id, written, (moved, moves) =>
      watch.progress(toStage.length + Math.round((moved / moves) * toStage.length), toStage.length * 2),
    );
    await journal.finish();
  });
}

/** One batch staged; the storage's own words are the browser's, in English: said in the user's, naming the image. */
async function stagedBatch(stager: ImageStager, batch: readonly ImageToStage[]): Promise<string[]> {
  try {
    return await stager.stage(batch);
  } catch (failure) {
    if (!(failure instanceof ImageNotStaged)) throw failure;
    throw classifyFailure(failure.cause) === undefined
      ? new ArchiveError(imageNotStored(failure.path))
      : failure.cause;
  }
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
