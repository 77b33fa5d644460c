// Files of the private file system written and compared from a worker, from the bytes it holds.
import { segmentsBelow } from '../../documentPaths.ts';
import { FolderHandles, writeWhole } from '../../platform/privateFileSystem.ts';
import { sameBytes } from '../backup/filePool.ts';

const folders = new FolderHandles(() => navigator.storage.getDirectory());

/** The folder holding the file at the absolute `path`, and the file's name. */
async function placeOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
  const names = segmentsBelow('', path);
  if (names === undefined) throw new Error(`Not a path in the private file system: ${path}`);
  const name = names.pop() as string;
  return [await folders.get(names), name];
}

/**
 * Writes `bytes` as the file at `path`, in an existing folder; a failure leaves no half file. For a
 * small file a writable stream is also faster than a sync access handle, which costs more to open.
 */
export async function writeBytes(path: string, bytes: Uint8Array): Promise<void> {
  const [folder, name] = await placeOf(path);
  await writeWhole(await folder.getFileHandle(name, { create: true }), bytes);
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
