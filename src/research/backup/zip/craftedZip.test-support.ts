// Zip files built byte by byte, so a test can give each one the fault it is about: any field of an
// entry's own header or of its directory record can be set apart from the truth.
import { constants, deflateRawSync } from 'node:zlib';
import { strToU8 } from 'fflate';
import { crc32 } from './crc32.ts';

export interface CraftedEntry {
  readonly name: string;
  /** The bytes as stored in the file (already deflated for method 8). */
  readonly data: Uint8Array;
  readonly method?: number;
  readonly crc?: number;
  /** The inflated size the headers declare. */
  readonly size?: number;
  readonly compressedSize?: number;
  readonly flags?: number;
  /** What the entry's own header says where it differs from the directory. */
  readonly local?: {
    readonly name?: string;
    readonly flags?: number;
    readonly crc?: number;
    readonly method?: number;
  };
}

/** An entry stored as it is, with its true CRC and sizes. */
export function stored(name: string, bytes: Uint8Array, faults: Partial<CraftedEntry> = {}): CraftedEntry {
  return { name, data: bytes, crc: crc32(bytes), size: bytes.length, ...faults };
}

/** An entry deflated, with its true CRC and sizes. */
export function deflated(name: string, bytes: Uint8Array, faults: Partial<CraftedEntry> = {}): CraftedEntry {
  return { name, data: deflateRawSync(bytes), method: 8, crc: crc32(bytes), size: bytes.length, ...faults };
}

/**
 * A deflated entry of `mebibytes` MiB of zeros, a few kilobytes per gigabyte: one flushed block of
 * 1 MiB repeated (its references reach only zeros), then an empty final block. Its CRC is left 0.
 */
export function zeros(name: string, mebibytes: number, size = mebibytes * 1024 * 1024): CraftedEntry {
  const block = deflateRawSync(new Uint8Array(1024 * 1024), { finishFlush: constants.Z_SYNC_FLUSH });
  const data = new Uint8Array(block.length * mebibytes + 2);
  for (let index = 0; index < mebibytes; index++) data.set(block, index * block.length);
  data.set([0x03, 0x00], block.length * mebibytes);
  return { name, data, method: 8, crc: 0, size };
}

class Writer {
  private readonly parts: Uint8Array[] = [];
  length = 0;

  bytes(bytes: Uint8Array): void {
    this.parts.push(bytes);
    this.length += bytes.length;
  }

  numbers(...fields: [value: number, bytes: 2 | 4][]): void {
    const out = new Uint8Array(fields.reduce((sum, [, bytes]) => sum + bytes, 0));
    const view = new DataView(out.buffer);
    let at = 0;
    for (const [value, bytes] of fields) {
      if (bytes === 2) view.setUint16(at, value, true);
      else view.setUint32(at, value >>> 0, true);
      at += bytes;
    }
    this.bytes(out);
  }

  done(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
}

/** A zip of `entries` in their order; `count` overrides the number of entries its end record declares. */
export function craftedZip(entries: readonly CraftedEntry[], count = entries.length): Uint8Array {
  const file = new Writer();
  const offsets: number[] = [];
  for (const entry of entries) {
    offsets.push(file.length);
    const name = strToU8(entry.local?.name ?? entry.name);
    file.numbers(
      [0x04034b50, 4],
      [20, 2],
      [entry.local?.flags ?? entry.flags ?? 0, 2],
      [entry.local?.method ?? entry.method ?? 0, 2],
      [0, 2],
      [0, 2],
      [entry.local?.crc ?? entry.crc ?? 0, 4],
      [entry.compressedSize ?? entry.data.length, 4],
      [entry.size ?? entry.data.length, 4],
      [name.length, 2],
      [0, 2],
    );
    file.bytes(name);
    file.bytes(entry.data);
  }
  const directoryStart = file.length;
  entries.forEach((entry, index) => {
    const name = strToU8(entry.name);
    file.numbers(
      [0x02014b50, 4],
      [20, 2],
      [20, 2],
      [entry.flags ?? 0, 2],
      [entry.method ?? 0, 2],
      [0, 2],
      [0, 2],
      [entry.crc ?? 0, 4],
      [entry.compressedSize ?? entry.data.length, 4],
      [entry.size ?? entry.data.length, 4],
      [name.length, 2],
      [0, 2],
      [0, 2],
      [0, 2],
      [0, 2],
      [0, 4],
      [offsets[index] as number, 4],
    );
    file.bytes(name);
  });
  const directorySize = file.length - directoryStart;
  file.numbers(
    [0x06054b50, 4],
    [0, 2],
    [0, 2],
    [count, 2],
    [count, 2],
    [directorySize, 4],
    [directoryStart, 4],
    [0, 2],
  );
  return file.done();
}

/** A 1 × 1 PNG. */
export const tinyPng = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
);
