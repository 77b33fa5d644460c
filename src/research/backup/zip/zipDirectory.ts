import { strFromU8 } from 'fflate';
import type { ByteSource } from './byteSource.ts';
import { ZipRefusal } from './zipRefusal.ts';

/** One entry as the central directory describes it. */
export interface ZipEntry {
  readonly name: string;
  /** The name's bytes as written, which the entry's own header must repeat. */
  readonly rawName: Uint8Array;
  readonly flags: number;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  /** The size once inflated. */
  readonly size: number;
  /** Where the entry's own header starts. */
  readonly offset: number;
  /** Where the next entry, or the directory, starts: the entry's bytes must end before. */
  readonly limit: number;
}

/** What a zip file may hold before it is refused unread. */
export interface ZipLimits {
  readonly maxEntries: number;
  /** The largest inflated size allowed for the entry `name`. */
  maxSize(name: string): number;
  /** The largest inflated size of all entries together. */
  readonly maxTotalSize: number;
}

const endSignature = 0x06054b50;
const entrySignature = 0x02014b50;
const endBytes = 22;
const entryBytes = 46;
/** The end record, then a comment of at most 65,535 bytes. */
const endSearchBytes = endBytes + 0xffff;
/** Marks a 64-bit field kept elsewhere: a file of 4 GiB or more, beyond every cap. */
const zip64 = 0xffffffff;
/** Entry flags: encrypted (bit 0), strong encryption (bit 6). */
const encryptedFlags = 0x41;
/** Entry flag: the name is UTF-8 (else code page 437, read here as Latin-1). */
const utf8Flag = 0x800;
/** A directory of more bytes than this names more than any backup holds. */
const maxDirectoryBytes = 16 * 1024 * 1024;

/** The little-endian numbers of zip headers. */
export const u16 = (bytes: Uint8Array, at: number) =>
  (bytes[at] as number) | ((bytes[at + 1] as number) << 8);
export const u32 = (bytes: Uint8Array, at: number) => (u16(bytes, at) | (u16(bytes, at + 2) << 16)) >>> 0;

/** Where the end record starts: the last signature from which a record with its comment ends the file. */
async function endRecord(source: ByteSource): Promise<{ at: number; bytes: Uint8Array }> {
  const from = Math.max(0, source.size - endSearchBytes);
  const tail = await source.read(from, source.size - from);
  for (let at = tail.length - endBytes; at >= 0; at--) {
    if (u32(tail, at) === endSignature && at + endBytes + u16(tail, at + 20) === tail.length) {
      return { at: from + at, bytes: tail.subarray(at, at + endBytes) };
    }
  }
  throw new ZipRefusal('damaged');
}

/**
 * Reads the central directory of a zip in one pass into a map by name, and refuses what cannot be
 * read safely before any entry is inflated: a cut or inconsistent directory, more entries than
 * allowed, an encrypted entry or one of another method, a name present twice, a declared size over
 * its cap (or all together over theirs), and entries whose bytes would run into the next one.
 */
export async function readZipDirectory(
  source: ByteSource,
  limits: ZipLimits,
): Promise<Map<string, ZipEntry>> {
  const end = await endRecord(source);
  const count = u16(end.bytes, 10);
  const directorySize = u32(end.bytes, 12);
  const directoryOffset = u32(end.bytes, 16);
  if (u16(end.bytes, 4) !== 0 || u16(end.bytes, 6) !== 0 || u16(end.bytes, 8) !== count) {
    throw new ZipRefusal('damaged');
  }
  if (count > limits.maxEntries) throw new ZipRefusal('tooManyFiles');
  if (directoryOffset === zip64 || directorySize > maxDirectoryBytes) throw new ZipRefusal('tooLarge');
  if (directoryOffset + directorySize > end.at) throw new ZipRefusal('damaged');
  const directory = await source.read(directoryOffset, directorySize);
  const names = new Set<string>();
  let at = 0;
  let total = 0;
  const listed: Omit<ZipEntry, 'limit'>[] = [];
  for (let index = 0; index < count; index++) {
    if (at + entryBytes > directory.length || u32(directory, at) !== entrySignature) {
      throw new ZipRefusal('damaged');
    }
    const nameLength = u16(directory, at + 28);
    const next = at + entryBytes + nameLength + u16(directory, at + 30) + u16(directory, at + 32);
    if (next > directory.length) throw new ZipRefusal('damaged');
    const flags = u16(directory, at + 8);
    const rawName = directory.slice(at + entryBytes, at + entryBytes + nameLength);
    let name: string;
    try {
      name = strFromU8(rawName, (flags & utf8Flag) === 0);
    } catch {
      throw new ZipRefusal('damaged');
    }
    const entry = {
      name,
      rawName,
      flags,
      method: u16(directory, at + 10),
      crc: u32(directory, at + 16),
      compressedSize: u32(directory, at + 20),
      size: u32(directory, at + 24),
      offset: u32(directory, at + 42),
    };
    checkEntry(entry, limits);
    if (names.has(name)) throw new ZipRefusal('duplicate', name);
    names.add(name);
    total += entry.size;
    if (total > limits.maxTotalSize) throw new ZipRefusal('tooLarge');
    listed.push(entry);
    at = next;
  }
  if (at !== directory.length) throw new ZipRefusal('damaged');
  return withLimits(listed, directoryOffset);
}

function checkEntry(entry: Omit<ZipEntry, 'limit'>, limits: ZipLimits): void {
  const { name, flags, method, compressedSize, size, offset } = entry;
  // Method 99 is AES encryption.
  if ((flags & encryptedFlags) !== 0 || method === 99) throw new ZipRefusal('encrypted', name);
  if (size === zip64 || compressedSize === zip64 || offset === zip64 || size > limits.maxSize(name)) {
    throw new ZipRefusal('tooLarge', name);
  }
  if (method !== 0 && method !== 8) throw new ZipRefusal('damagedEntry', name);
  if (method === 0 && compressedSize !== size) throw new ZipRefusal('damagedEntry', name);
}

/**
 * The entries by name, each with the offset its bytes must end before: the next entry's start, or
 * the directory's. Entries that share bytes (a size that runs into the next entry) are refused.
 */
function withLimits(listed: Omit<ZipEntry, 'limit'>[], directoryOffset: number): Map<string, ZipEntry> {
  const byOffset = [...listed].sort((a, b) => a.offset - b.offset);
  const entries = new Map<string, ZipEntry>();
  byOffset.forEach((entry, index) => {
    const limit = byOffset[index + 1]?.offset ?? directoryOffset;
    if (entry.offset + 30 + entry.rawName.length + entry.compressedSize > limit) {
      throw new ZipRefusal('damagedEntry', entry.name);
    }
    entries.set(entry.name, { ...entry, limit });
  });
  // In the directory's order.
  return new Map(listed.map((entry) => [entry.name, entries.get(entry.name) as ZipEntry]));
}
