import { strFromU8, strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { isJsonArray, isJsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { isOwnImagePath } from '../shared/pathGuard.ts';
import type { TextPair } from '../shared/translation.ts';
import { backupLimits } from './backupLimits.ts';
import {
  backupTexts,
  backupTooLarge,
  damagedEntry,
  duplicateEntry,
  encryptedEntry,
  entryTooLarge,
  missingImage,
  notPicture,
  outsideImageFolders,
  tooManyFiles,
  unlistedImage,
} from './backupTexts.ts';
import { type ByteSource, windowedSource } from './zip/byteSource.ts';
import { type PictureFormat, pictureFormat } from './zip/pictureFormat.ts';
import { readZipDirectory, type ZipEntry } from './zip/zipDirectory.ts';
import { readZipEntry } from './zip/zipEntryReader.ts';
import { ZipRefusal } from './zip/zipRefusal.ts';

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

/** One image of a backup file under its stored path, in the form the reader keeps it. */
export interface ArchiveImage<Image> {
  readonly path: string;
  readonly image: Image;
}

/** What a backup file holds: the backup text and its images, each by its stored path. */
export interface BackupArchive<Image> {
  readonly text: string;
  readonly images: readonly ArchiveImage<Image>[];
}

/** Whether a picture decodes, where the platform can tell (a browser); a fault in the file is `false`. */
export type PictureDecodeCheck = (bytes: Uint8Array, format: PictureFormat) => Promise<boolean>;

export interface ArchiveReading<Image> {
  /** Checks that an image decodes, after its bytes and signature passed. */
  readonly decodes: PictureDecodeCheck;
  /** The image as it is kept until it is stored (in a browser, a file, which need not stay in memory). */
  readonly keep: (bytes: Uint8Array, format: PictureFormat) => Image;
  /** Told the images read so far and the images in the file. */
  readonly progress: (read: number, total: number) => void;
}

/** Decodes that run at once: a browser decodes pictures off the worker's own thread. */
const decodesAtOnce = 16;

const entryCap = (name: string) =>
  name === backupEntry
    ? backupLimits.maxBackupTextBytes
    : name === imagesEntry
      ? backupLimits.maxImageListBytes
      : backupLimits.maxImageBytes;

/** The refusal of the zip layer in the user's words. */
function refusalReason(refusal: ZipRefusal): TextPair {
  const entry = refusal.entry ?? '';
  switch (refusal.kind) {
    case 'damaged':
      return backupTexts.damagedFile;
    case 'damagedEntry':
      return damagedEntry(entry);
    case 'encrypted':
      return encryptedEntry(entry);
    case 'duplicate':
      return duplicateEntry(entry);
    case 'tooManyFiles':
      return tooManyFiles(backupLimits.maxImages);
    case 'tooLarge':
      return refusal.entry === undefined
        ? backupTooLarge(backupLimits.maxTotalBytes)
        : entryTooLarge(entry, entryCap(entry));
  }
}

/** `work`, with a zip refusal said as an ArchiveError. */
async function told<Result>(work: () => Promise<Result>): Promise<Result> {
  try {
    return await work();
  } catch (failure) {
    if (failure instanceof ZipRefusal) throw new ArchiveError(refusalReason(failure));
    throw failure;
  }
}

/** A path as a message names it: entry names lack the leading "/" that stored paths have. */
const asPath = (name: string) => (name.startsWith('/') ? name : `/${name}`);

/**
 * Reads a backup file in one pass over its directory, within `backupLimits`: it must be a whole zip
 * holding the backup text, the list of its images, and exactly those images, each inside the app's
 * two image folders under `documentsRoot`, every entry whole (see `readZipEntry`) and every image a
 * picture that decodes. Anything else is refused with an ArchiveError saying why; nothing is
 * written, and nothing over a cap is ever held.
 */
export async function readBackupArchive<Image>(
  source: ByteSource,
  documentsRoot: string,
  reading: ArchiveReading<Image>,
): Promise<BackupArchive<Image>> {
  const file = windowedSource(source);
  const limits = {
    maxEntries: backupLimits.maxImages + 2,
    maxSize: entryCap,
    maxTotalSize: backupLimits.maxTotalBytes,
  };
  const entries = await told(() => readZipDirectory(file, limits));
  const backup = entries.get(backupEntry);
  const list = entries.get(imagesEntry);
  if (!backup || !list) throw new ArchiveError(backupTexts.noBackupInFile);
  const text = strFromU8(await told(() => readZipEntry(file, backup)));
  const listed = imageList(strFromU8(await told(() => readZipEntry(file, list))));
  const byName = new Map(listed.map((path) => [imageEntryName(path), path]));
  for (const path of listed) {
    if (!isOwnImagePath(documentsRoot, path)) throw new ArchiveError(outsideImageFolders(path));
  }
  for (const name of entries.keys()) {
    if (name === backupEntry || name === imagesEntry || byName.has(name)) continue;
    const path = asPath(name);
    throw new ArchiveError(
      isOwnImagePath(documentsRoot, path) ? unlistedImage(path) : outsideImageFolders(path),
    );
  }
  for (const [name, path] of byName) if (!entries.has(name)) throw new ArchiveError(missingImage(path));
  const images = await told(() => readImages(file, entries, byName, reading));
  return { text, images };
}

/**
 * The listed images in their order in the file (one read after the other), each checked: its bytes
 * whole, its first bytes a picture's, and it decodes.
 */
async function readImages<Image>(
  file: ByteSource,
  entries: ReadonlyMap<string, ZipEntry>,
  byName: ReadonlyMap<string, string>,
  reading: ArchiveReading<Image>,
): Promise<ArchiveImage<Image>[]> {
  const inOrder = [...byName.keys()]
    .map((name) => entries.get(name) as ZipEntry)
    .sort((a, b) => a.offset - b.offset);
  const images: ArchiveImage<Image>[] = [];
  // Each decode answers the name of an image that does not decode, or nothing.
  const decoding: Promise<string | undefined>[] = [];
  const settle = async (decode: Promise<string | undefined> | undefined) => {
    const refused = await decode;
    if (refused !== undefined) throw new ArchiveError(notPicture(refused));
  };
  reading.progress(0, inOrder.length);
  for (const entry of inOrder) {
    const bytes = await readZipEntry(file, entry);
    const format = pictureFormat(bytes);
    if (!format) throw new ArchiveError(notPicture(entry.name));
    decoding.push(
      reading.decodes(bytes, format).then(
        (decodes) => (decodes ? undefined : entry.name),
        () => entry.name,
      ),
    );
    if (decoding.length >= decodesAtOnce) await settle(decoding.shift());
    images.push({ path: byName.get(entry.name) as string, image: reading.keep(bytes, format) });
    reading.progress(images.length, inOrder.length);
  }
  for (const decode of decoding) await settle(decode);
  return images;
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
