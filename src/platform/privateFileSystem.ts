// The browser's private file system as both the page and the workers write to it.

/**
 * Folders by the names that walk to them from `root`, each looked up once: a restore writes
 * thousands of files into a few folders, and each walk from the root costs a call per name.
 */
export class FolderHandles {
  private readonly known = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  /** The folder that `names` walk through; with `create`, made where it is missing. */
  get(names: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
    const path = names.join('/');
    const known = this.known.get(path);
    if (known) return known;
    const found =
      names.length === 0
        ? this.root()
        : this.get(names.slice(0, -1), create).then((parent) =>
            parent.getDirectoryHandle(names.at(-1) as string, { create }),
          );
    this.known.set(path, found);
    // A folder not found is looked for again next time.
    found.catch(() => this.known.delete(path));
    return found;
  }

  /** Forgets the folder `names` and every folder below it, once they are deleted. */
  forget(names: readonly string[]): void {
    const path = names.join('/');
    for (const folder of [...this.known.keys()]) {
      if (folder === path || folder.startsWith(`${path}/`)) this.known.delete(folder);
    }
  }
}

/**
 * Writes `data` as the whole file of `handle`. A writable stream fills a side file and puts it in
 * place on close, so a failure leaves no half file.
 */
export async function writeWhole(handle: FileSystemFileHandle, data: Blob | Uint8Array): Promise<void> {
  const writer = await handle.createWritable();
  try {
    await writer.write(data as Blob | Uint8Array<ArrayBuffer>);
    await writer.close();
  } catch (failure) {
    await writer.abort().catch(() => {});
    throw failure;
  }
}
