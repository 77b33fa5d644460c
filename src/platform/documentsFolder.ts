import { segmentsBelow } from '../documentPaths.ts';
import { FolderHandles, writeWhole } from './privateFileSystem.ts';

/**
 * The app's documents folder: files named by absolute path texts under one root. Screens ask
 * `exists` while they render, so it answers at once from an index of the files that exist,
 * filled when the folder opens and kept current by every write and delete; `subscribe` tells
 * when the index changed.
 */
export interface DocumentsFolder {
  /** The documents root as an absolute path text, without a trailing "/". */
  readonly root: string;
  /** Whether a file exists at `path`; false for a path outside the root or not yet known. */
  exists(path: string): boolean;
  /** Creates the folder at `path` with any missing parents. */
  createFolder(path: string): Promise<void>;
  /** Writes `file` to `path` in an existing folder, replacing a file there. */
  copyFile(file: Blob, path: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Puts the file at `from` in the place of `to` (an existing folder), replacing a file there. */
  moveFile(from: string, to: string): Promise<void>;
  /** Every file below the folder `path`, at any depth, once the folder has opened. */
  filesBelow(path: string): Promise<string[]>;
  /** Deletes the folder `path` and everything in it; nothing when there is none. */
  deleteFolder(path: string): Promise<void>;
  /** The file at `path`, for display. */
  readFile(path: string): Promise<File>;
  /** Calls `listener` after every change of the index; returns the unsubscriber. */
  subscribe(listener: () => void): () => void;
  /** A number that changes with every change of the index. */
  version(): number;
}

export const documentsRoot = '/documents';

/** The names of a path under the root, or a failure naming the path. */
function namesOf(root: string, path: string): string[] {
  const names = segmentsBelow(root, path);
  if (!names) throw new Error(`Not a path in the documents folder: ${path}`);
  return names;
}

/** How long listeners wait to hear of a change, so that a burst of changes is told once. */
const tellEveryMs = 16;

/** The index and its listeners, shared by both implementations. */
class FileIndex {
  private readonly files = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private changes = 0;
  private telling: ReturnType<typeof setTimeout> | undefined;

  has(path: string): boolean {
    return this.files.has(path);
  }

  add(...paths: string[]): void {
    for (const path of paths) this.files.add(path);
    this.changed();
  }

  delete(path: string): void {
    this.files.delete(path);
    this.changed();
  }

  /** The files below the folder `path`. */
  below(path: string): string[] {
    return [...this.files].filter((file) => file.startsWith(`${path}/`));
  }

  deleteBelow(path: string): void {
    const gone = this.below(path);
    for (const file of gone) this.files.delete(file);
    // The start-up sweep deletes an empty staging folder: nobody needs telling of that.
    if (gone.length > 0) this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  version(): number {
    return this.changes;
  }

  /**
   * Listeners hear of changes at most once a frame: a restore writes thousands of files, and a
   * screen that redrew for each would hold the main thread for seconds.
   */
  private changed(): void {
    this.changes++;
    if (this.telling) return;
    this.telling = setTimeout(() => {
      this.telling = undefined;
      for (const listener of this.listeners) listener();
    }, tellEveryMs);
  }
}

/** Every file path below `directory`, whose own path is `path`. */
async function listFiles(directory: FileSystemDirectoryHandle, path: string): Promise<string[]> {
  const found: string[] = [];
  for await (const [name, handle] of directory.entries()) {
    const child = `${path}/${name}`;
    if (handle.kind === 'file') found.push(child);
    else found.push(...(await listFiles(handle as FileSystemDirectoryHandle, child)));
  }
  return found;
}

/** A file handle with `move`, which not every browser's private file system has. */
type MovableFileHandle = FileSystemFileHandle & {
  move?(folder: FileSystemDirectoryHandle, name: string): Promise<void>;
};

/** The documents folder in the browser's private file system (OPFS), in a folder of its own. */
export class BrowserDocumentsFolder implements DocumentsFolder {
  readonly root = documentsRoot;
  private readonly index = new FileIndex();
  private readonly opened: Promise<FileSystemDirectoryHandle>;
  private readonly folders = new FolderHandles(() => this.opened);

  constructor() {
    this.opened = this.open();
    // A folder that cannot open fails each operation with its reason; nothing exists meanwhile.
    this.opened.catch(() => {});
  }

  private async open(): Promise<FileSystemDirectoryHandle> {
    const storage = await navigator.storage.getDirectory();
    const documents = await storage.getDirectoryHandle(this.root.slice(1), { create: true });
    this.index.add(...(await listFiles(documents, this.root)));
    return documents;
  }

  /** The folder holding the file at `path`, and the file's name. */
  private async parentOf(path: string): Promise<[FileSystemDirectoryHandle, string]> {
    const names = namesOf(this.root, path);
    const name = names.pop() as string;
    return [await this.folders.get(names), name];
  }

  exists(path: string): boolean {
    return this.index.has(path);
  }

  async createFolder(path: string): Promise<void> {
    await this.folders.get(namesOf(this.root, path), true);
  }

  async copyFile(file: Blob, path: string): Promise<void> {
    const [folder, name] = await this.parentOf(path);
    const existed = this.index.has(path);
    const handle = await folder.getFileHandle(name, { create: true });
    try {
      await writeWhole(handle, file);
    } catch (failure) {
      if (!existed) await folder.removeEntry(name).catch(() => {});
      throw failure;
    }
    this.index.add(path);
  }

  async deleteFile(path: string): Promise<void> {
    const [folder, name] = await this.parentOf(path);
    await folder.removeEntry(name);
    this.index.delete(path);
  }

  async moveFile(from: string, to: string): Promise<void> {
    const [fromFolder, fromName] = await this.parentOf(from);
    const [toFolder, toName] = await this.parentOf(to);
    const handle = (await fromFolder.getFileHandle(fromName)) as MovableFileHandle;
    if (handle.move) {
      // A move within the private file system replaces the target in one step.
      await handle.move(toFolder, toName);
    } else {
      await this.copyFile(await handle.getFile(), to);
      await fromFolder.removeEntry(fromName);
    }
    this.index.delete(from);
    this.index.add(to);
  }

  async filesBelow(path: string): Promise<string[]> {
    await this.opened;
    return this.index.below(path);
  }

  async deleteFolder(path: string): Promise<void> {
    const names = namesOf(this.root, path);
    const name = names.pop() as string;
    try {
      await (await this.folders.get(names)).removeEntry(name, { recursive: true });
    } catch (failure) {
      if (!(failure instanceof DOMException && failure.name === 'NotFoundError')) throw failure;
    }
    this.folders.forget([...names, name]);
    this.index.deleteBelow(path);
  }

  async readFile(path: string): Promise<File> {
    const [folder, name] = await this.parentOf(path);
    return (await folder.getFileHandle(name)).getFile();
  }

  subscribe(listener: () => void): () => void {
    return this.index.subscribe(listener);
  }

  version(): number {
    return this.index.version();
  }
}

/**
 * A documents folder in memory, for tests: folders must be created before files go in, as in
 * the browser; `copyFailure` and `deleteFailure`, when set, fail those operations.
 */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly root = documentsRoot;
  readonly files = new Map<string, Blob>();
  /** The folders made, as in the browser, where a file needs its folder. */
  readonly folders = new Set<string>([documentsRoot]);
  private readonly index = new FileIndex();
  copyFailure: Error | undefined;
  deleteFailure: Error | undefined;

  exists(path: string): boolean {
    return this.index.has(path);
  }

  async createFolder(path: string): Promise<void> {
    let folder = this.root;
    for (const name of namesOf(this.root, path)) {
      folder = `${folder}/${name}`;
      this.folders.add(folder);
    }
  }

  async copyFile(file: Blob, path: string): Promise<void> {
    namesOf(this.root, path);
    if (!this.folders.has(path.slice(0, path.lastIndexOf('/')))) throw new Error(`No folder for ${path}`);
    if (this.copyFailure) throw this.copyFailure;
    this.files.set(path, file);
    this.index.add(path);
  }

  async deleteFile(path: string): Promise<void> {
    if (this.deleteFailure) throw this.deleteFailure;
    if (!this.files.delete(path)) throw new Error(`No file at ${path}`);
    this.index.delete(path);
  }

  async moveFile(from: string, to: string): Promise<void> {
    const file = this.files.get(from);
    if (!file) throw new Error(`No file at ${from}`);
    await this.copyFile(file, to);
    this.files.delete(from);
    this.index.delete(from);
  }

  async filesBelow(path: string): Promise<string[]> {
    return this.index.below(path);
  }

  async deleteFolder(path: string): Promise<void> {
    if (this.deleteFailure) throw this.deleteFailure;
    namesOf(this.root, path);
    for (const file of this.index.below(path)) this.files.delete(file);
    for (const folder of [...this.folders]) {
      if (folder === path || folder.startsWith(`${path}/`)) this.folders.delete(folder);
    }
    this.index.deleteBelow(path);
  }

  async readFile(path: string): Promise<File> {
    const file = this.files.get(path);
    if (!file) throw new Error(`No file at ${path}`);
    return new File([file], path.slice(path.lastIndexOf('/') + 1), { type: file.type });
  }

  subscribe(listener: () => void): () => void {
    return this.index.subscribe(listener);
  }

  version(): number {
    return this.index.version();
  }
}
