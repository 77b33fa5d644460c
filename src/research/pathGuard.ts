/** The app's own image folders, below the documents root. */
export const manuscriptImageFolder = '/velmora/manuscripts';
export const referenceImageFolder = '/velmora/reference_forms';
const ownImageFolders = [manuscriptImageFolder, referenceImageFolder];

/**
 * The names below `root` that `path` walks through, or nothing when the path is not plainly under
 * that root: another root, an empty segment ("//", a trailing "/"), "." or "..", or a backslash,
 * which some file systems read as a separator.
 */
export function segmentsBelow(root: string, path: string): string[] | undefined {
  const base = root.replace(/\/+$/, '');
  if (!path.startsWith(`${base}/`)) return undefined;
  const segments = path.slice(base.length + 1).split('/');
  const unsafe = (segment: string) =>
    segment === '' || segment === '.' || segment === '..' || /[\\\0]/.test(segment);
  return segments.some(unsafe) ? undefined : segments;
}

/**
 * Whether the app may delete the file at `path`: only a file inside one of its own image folders
 * under `documentsRoot`. Paths come back from restored backups, so anything else (another root,
 * "..", empty segments, the folder itself) is never deleted.
 */
export function isDeletableImagePath(documentsRoot: string, path: string): boolean {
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
 * Deletes a replaced or orphaned image when it is one of the app's own files and still exists;
 * a path anywhere else is left alone. Resolves to whether a file was deleted.
 */
export async function deleteOwnImage(files: ImageFiles, path: string): Promise<boolean> {
  if (!isDeletableImagePath(files.root, path) || !files.exists(path)) return false;
  await files.deleteFile(path);
  return true;
}
