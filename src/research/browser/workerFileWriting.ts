// Files of the private file system written and compared from a worker, from the bytes it holds.
import { segmentsBelow } from '../../documentPaths.ts';
import { sameBytes } from '../backup/filePool.ts';

const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

/** The folder that `names` walk through from the storage's root, each looked up once. */
function folderOf(names: readonly string[]): Promise<FileSystemDirectoryHandle> {
  const path = names.join('/');
  let found = folders.get(path);
  if (found === undefined) {
    found =
      names.length === 0
        ? navigator.storage.getDirectory()
        : folderOf(names.slice(0, -1)).then((parent) => parent.getDirectoryHandle(names.at(-1) as string));
    folders.set(path, found);
    found.catch(() => folders.delete(path));
  }
  return found;
}

/** The folder holding the file at the absolute `path`, and the file's name. */
async function placeOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = segmentsBelow('', path);
  if (names === undefined) throw new Error(`Not a path in the private file system: ${path}`);
  const name = names.pop() as string;
  return [await folderOf(names), name];
}

/**
 * Writes `bytes` as the file at `path`, in an existing folder. A writable stream fills a side file
 * and puts it in place on close, so a failure leaves no half file; for a small file it is also
 * faster than a sync access handle, which costs more to open.
 */
export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const [folder, name] = await placeOf(path);
  const writer = await (await folder.getFileHandle(name, { create: true })).createWritable();
  try {
    await writer.write(bytes as Uint8Array<ArrayBuffer>);
    await writer.close();
  } catch (failure) {
    await writer.abort().catch(() => {});
    throw failure;
  }
}

/** Whether the file at `path` holds exactly `bytes`; false when there is none. */
export async function holdsBytes(path: string, bytes: Uint8Array): Promise<boolean> {
  const [folder, name] = await placeOf(path);
  let file: File;
  try {
    file = await (await folder.getFileHandle(name)).getFile();
  } catch {
    return false;
  }
  if (file.size !== bytes.length) return false;
  return sameBytes(new Uint8Array(await file.arrayBuffer()), bytes);
}
