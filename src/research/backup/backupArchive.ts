import { strFromU8, strToU8, unzipSync, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { isJsonArray, isJsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { isOwnImagePath } from '../shared/pathGuard.ts';
import type { TextPair } from '../shared/translation.ts';
import { backupTexts, missingImage, outsideImageFolders } from './backupTexts.ts';

/** The backup text's entry: the JSON exactly as "Copy backup" puts it on the clipboard. */
export const backupEntry = 'velmora_research_backup.json';
/** The list of the images the file holds, each under its stored path. */
export const imagesEntry = 'velmora_research_images.json';

/** Bytes written between two pauses. */
const sliceBytes = 512 * 1024;

/** An image's entry name: its stored absolute path without the leading "/". */
export const imageEntryName = (path: string) => path.replace(/^\/+/, '');

/**
 * The backup file: a zip of the backup text, the list of its images and each image under its
 * stored path, made a slice at a time. `readImage` gives an image's bytes.
 */
export async function writeBackupArchive(
  text: string,
  imagePaths: readonly string[],
  readImage: (path: string) => Promise<Uint8Array>,
  pause: () => Promise<void>,
): Promise<Uint8Array[]> {
  const parts: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else parts.push(chunk);
  });
  const add = async (entry: ZipPassThrough | ZipDeflate, bytes: Uint8Array) => {
    zip.add(entry);
    let start = 0;
    do {
      const end = Math.min(bytes.length, start + sliceBytes);
      entry.push(bytes.subarray(start, end), end === bytes.length);
      start = end;
      await pause();
    } while (start < bytes.length);
  };
  await add(new ZipDeflate(backupEntry, { level: 6 }), strToU8(text));
  await add(new ZipDeflate(imagesEntry, { level: 6 }), strToU8(JSON.stringify({ images: imagePaths })));
  for (const path of imagePaths) {
    // Pictures are compressed already: stored as they are.
    await add(new ZipPassThrough(imageEntryName(path)), await readImage(path));
  }
  zip.end();
  if (failure) throw failure;
  return parts;
}

/** A backup file that cannot be restored, and why, in both languages. */
export class ArchiveError extends Error {
  override readonly name = 'ArchiveError';
  constructor(readonly reason: TextPair) {
    super(reason[1]);
  }
}

/** What a backup file holds: the backup text and its images, each by its stored path. */
export interface BackupArchive {
  readonly text: string;
  readonly images: readonly { readonly path: string; readonly bytes: Uint8Array }[];
}

/** The names of the entries in a zip, from its central directory; fails on a damaged or cut file. */
function entryNames(data: Uint8Array): string[] {
  const names: string[] = [];
  // The filter sees every entry of the central directory and unpacks none.
  unzipSync(data, {
    filter: (file) => {
      names.push(file.name);
      return false;
    },
  });
  return names;
}

/** One entry's bytes. */
function entry(data: Uint8Array, name: string): Uint8Array | undefined {
  return unzipSync(data, { filter: (file) => file.name === name })[name];
}

/**
 * Reads a backup file, an entry at a time: it must be a whole zip holding the backup text, the
 * list of its images, and exactly those images, each inside the app's two image folders under
 * `documentsRoot`. Anything else is refused with an ArchiveError saying why.
 */
export async function readBackupArchive(
  data: Uint8Array,
  documentsRoot: string,
  pause: () => Promise<void>,
): Promise<BackupArchive> {
  let names: string[];
  try {
    names = entryNames(data);
  } catch {
    throw new ArchiveError(backupTexts.damagedFile);
  }
  const read = (name: string) => {
    try {
      return entry(data, name);
    } catch {
      throw new ArchiveError(backupTexts.damagedFile);
    }
  };
  const backup = names.includes(backupEntry) ? read(backupEntry) : undefined;
  const list = names.includes(imagesEntry) ? read(imagesEntry) : undefined;
  if (!backup || !list) throw new ArchiveError(backupTexts.noBackupInFile);
  const listed = imageList(strFromU8(list));
  const byName = new Map(listed.map((path) => [imageEntryName(path), path]));
  for (const path of listed) {
    if (!isOwnImagePath(documentsRoot, path)) throw new ArchiveError(outsideImageFolders(path));
  }
  for (const name of names) {
    if (name !== backupEntry && name !== imagesEntry && !byName.has(name)) {
      throw new ArchiveError(outsideImageFolders(`/${name}`));
    }
  }
  const images: { path: string; bytes: Uint8Array }[] = [];
  for (const [name, path] of byName) {
    if (!names.includes(name)) throw new ArchiveError(missingImage(path));
    await pause();
    const bytes = read(name);
    if (!bytes) throw new ArchiveError(missingImage(path));
    images.push({ path, bytes });
  }
  return { text: strFromU8(backup), images };
}

/** The image paths the list names; a list of any other form is a damaged file. */
function imageList(text: string): string[] {
  try {
    const value = parseJson(text);
    const images = isJsonObject(value) ? value.get('images') : undefined;
    if (isJsonArray(images) && images.every((path) => typeof path === 'string')) return images as string[];
  } catch {
    // Not JSON: said below.
  }
  throw new ArchiveError(backupTexts.damagedFile);
}
