/*
 * Checks the table-driven CRC-32 against known values and against zlib's own, both in one call and
 * continued across two.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { strToU8 } from 'fflate';
import { describe, expect, it } from 'vitest';
import { crc32 } from './crc32.ts';

describe('crc32', () => {
  it.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('of %j is the zip CRC', (text, expected) => {
    expect(crc32(strToU8(text))).toBe(expected);
  });

  it('agrees with zlib on every length around its eight-byte step, and continues from a CRC', () => {
    const bytes = Uint8Array.from({ length: 1037 }, (_, index) => (index * 131 + 7) % 256);
    // Lengths 0 to 39 pair zero to four full eight-byte steps with every possible remainder of 0
    // to 7 bytes.
    for (let length = 0; length < 40; length++) {
      expect(crc32(bytes.subarray(0, length))).toBe(zlibCrc32(bytes.subarray(0, length)));
    }
    expect(crc32(bytes.subarray(500), crc32(bytes.subarray(0, 500)))).toBe(zlibCrc32(bytes));
  });
});
