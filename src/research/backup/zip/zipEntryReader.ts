import { Inflate } from 'fflate';
import { sameBytes } from '../filePool.ts';
import type { ByteSource } from './byteSource.ts';
import { crc32 } from './crc32.ts';
import { u16, u32, type ZipEntry } from './zipDirectory.ts';
import { ZipRefusal } from './zipRefusal.ts';

const headerSignature = 0x04034b50;
const descriptorSignature = 0x08074b50;
const headerBytes = 30;
/** Entry flag: the CRC and sizes follow the data, in a descriptor. */
const descriptorFlag = 0x8;
/** Compressed bytes read from the file at once. */
const readBytes = 256 * 1024;
/**
 * Compressed bytes inflated at once: deflate expands at most about 1,032 times, so one push makes
 * at most about 4 MiB before the size is checked again.
 */
const pushBytes = 4 * 1024;

/**
 * The bytes of `entry`, checked against the directory: its own header repeats the name, flags and
 * method (and the CRC and sizes, unless a descriptor after the data gives them, which must agree
 * too); its bytes stay before the next entry; it inflates to exactly the declared size, never
 * holding more; and its CRC-32 matches. Any difference refuses the entry as damaged.
 */
export async function readZipEntry(source: ByteSource, entry: ZipEntry): Promise<Uint8Array> {
  const damaged = () => new ZipRefusal('damagedEntry', entry.name);
  const header = await source.read(entry.offset, headerBytes);
  if (header.length < headerBytes || u32(header, 0) !== headerSignature) throw damaged();
  const flags = u16(header, 6);
  const nameLength = u16(header, 26);
  const start = entry.offset + headerBytes + nameLength + u16(header, 28);
  const end = start + entry.compressedSize;
  const sizesAfter = (flags & descriptorFlag) !== 0;
  const agrees =
    flags === entry.flags &&
    u16(header, 8) === entry.method &&
    sameBytes(await source.read(entry.offset + headerBytes, nameLength), entry.rawName) &&
    descriptorAgrees(header, 14, entry, sizesAfter);
  if (!agrees || end > entry.limit || end > source.size) throw damaged();
  if (sizesAfter) {
    const descriptor = await source.read(end, 16);
    const at = u32(descriptor, 0) === descriptorSignature ? 4 : 0;
    if (end + at + 12 > entry.limit || !descriptorAgrees(descriptor, at, entry, false)) throw damaged();
  }
  const bytes =
    entry.method === 0 ? own(await source.read(start, entry.size)) : await inflated(source, start, entry);
  if (bytes.length !== entry.size || crc32(bytes) !== entry.crc) throw damaged();
  return bytes;
}

/** `bytes` in a buffer of their own: a view into a larger read would keep all of it alive. */
const own = (bytes: Uint8Array) => (bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice());

/** Whether the CRC and the two sizes at `at` are the directory's (or, where `zeroAllowed`, all 0). */
function descriptorAgrees(bytes: Uint8Array, at: number, entry: ZipEntry, zeroAllowed: boolean): boolean {
  const values = [u32(bytes, at), u32(bytes, at + 4), u32(bytes, at + 8)];
  if (zeroAllowed && values.every((value) => value === 0)) return true;
  return values[0] === entry.crc && values[1] === entry.compressedSize && values[2] === entry.size;
}

/** The entry's deflated bytes inflated into a buffer of its declared size; more is refused at once. */
async function inflated(source: ByteSource, start: number, entry: ZipEntry): Promise<Uint8Array> {
  const out = new Uint8Array(entry.size);
  let filled = 0;
  let overflow = false;
  let ended = false;
  const inflate = new Inflate((chunk, final) => {
    if (filled + chunk.length > out.length) overflow = true;
    else out.set(chunk, filled);
    filled += chunk.length;
    ended ||= final;
  });
  const end = start + entry.compressedSize;
  try {
    for (let at = start; at < end && !overflow; at += readBytes) {
      const piece = await source.read(at, Math.min(readBytes, end - at));
      for (let from = 0; from < piece.length && !overflow; from += pushBytes) {
        const last = at + from + pushBytes >= end;
        inflate.push(piece.subarray(from, from + pushBytes), last);
      }
    }
    if (entry.compressedSize === 0) inflate.push(new Uint8Array(0), true);
  } catch {
    // fflate's own fault on data that is not deflate.
    throw new ZipRefusal('damagedEntry', entry.name);
  }
  if (overflow || !ended || filled !== out.length) throw new ZipRefusal('damagedEntry', entry.name);
  return out;
}
