/** A file read in pieces, so that a large one is never held whole. */
export interface ByteSource {
  readonly size: number;
  /** The `length` bytes from `offset`; fewer only past the end. */
  read(offset: number, length: number): Promise<Uint8Array>;
}

/** A source over bytes in memory. */
export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (offset, length) => bytes.subarray(offset, offset + length) };
}

/** How much a windowed source reads at once. */
const windowBytes = 4 * 1024 * 1024;

/**
 * `source` read a window at a time: a file read from start to end (the entries of a zip in their
 * order) costs one read per window, not one per small entry.
 */
export function windowedSource(source: ByteSource): ByteSource {
  let start = 0;
  let window: Uint8Array = new Uint8Array(0);
  return {
    size: source.size,
    read: async (offset, length) => {
      if (offset >= start && offset + length <= start + window.length) {
        return window.subarray(offset - start, offset - start + length);
      }
      if (length >= windowBytes) return source.read(offset, length);
      start = offset;
      window = await source.read(offset, Math.min(windowBytes, source.size - offset));
      return window.subarray(0, length);
    },
  };
}
