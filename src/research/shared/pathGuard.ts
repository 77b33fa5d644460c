import { segmentsBelow } from '../../documentPaths.ts';

/** The app's own image folders, below the documents root. */
export const manuscriptImageFolder = '/velmora/manuscripts';
export const referenceImageFolder = '/velmora/reference_forms';
export const readingImageFolder = '/velmora/readings';
const ownImageFolders = [manuscriptImageFolder, referenceImageFolder, readingImageFolder];

/**
 * Whether `path` is a file inside one of the app's own image folders under `documentsRoot`: the
 * only files the app deletes or writes from a backup file. Paths come back from restored backups,
 * so anything else (another root, "..", empty segments, the folder itself) is left alone.
 */
export function isOwnImagePath(documentsRoot: string, path: string): boolean {
  const segments = segmentsBelow(documentsRoot, path);
  if (!segments) return false;
  const below = `/${segments.join('/')}`;
  return ownImageFolders.some((folder) => below.startsWith(`${folder}/`));
}

/** The part of a documents folder that deleting an old image needs. */
export interface ImageFiles {
  /** The documents root, an absolute path text. */
  readonly root: string;
  exists(path: string): boolean;
  deleteFile(path: string): Promise<void>;
}

/**
 * Deletes a replaced or orphaned image when it is one of the app's own files, still exists, and no
 * record refers to it any more (restored records may share a path); a path anywhere else is left
 * alone. Resolves to whether a file was deleted.
 */
export async function deleteUnusedImage(
  files: ImageFiles,
  path: string,
  inUse: ReadonlySet<string>,
): Promise<boolean> {
  if (inUse.has(path) || !isOwnImagePath(files.root, path) || !files.exists(path)) return false;
  await files.deleteFile(path);
  return true;
}
