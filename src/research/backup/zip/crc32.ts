/**
 * The CRC-32 of zip files (polynomial 0xEDB88320), eight bytes a step: table `k` gives a byte's
 * CRC after `k` more zero bytes, so a photograph's megabytes are checked in a few milliseconds.
 */
const tables = (() => {
  const values = new Uint32Array(256 * 8);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
    values[byte] = crc >>> 0;
  }
  for (let byte = 0; byte < 256; byte++) {
    let crc = values[byte];
    for (let table = 1; table < 8; table++) {
      crc = values[crc & 0xff] ^ (crc >>> 8);
      values[table * 256 + byte] = crc >>> 0;
    }
  }
  return values;
})();

/** The CRC-32 of `bytes`, continuing from `crc` (the CRC of the bytes before them). */
export function crc32(bytes: Uint8Array, crc = 0): number {
  const t = tables;
  const b = bytes;
  let value = ~crc;
  let at = 0;
  for (const end = bytes.length - 8; at <= end; at += 8) {
    const low = value ^ (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24));
    const high = b[at + 4] | (b[at + 5] << 8) | (b[at + 6] << 16) | (b[at + 7] << 24);
    value =
      t[1792 + (low & 0xff)] ^
      t[1536 + ((low >>> 8) & 0xff)] ^
      t[1280 + ((low >>> 16) & 0xff)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + (high & 0xff)] ^
      t[512 + ((high >>> 8) & 0xff)] ^
      t[256 + ((high >>> 16) & 0xff)] ^
      t[high >>> 24];
  }
  for (; at < bytes.length; at++) value = t[(value ^ b[at]) & 0xff] ^ (value >>> 8);
  return ~value >>> 0;
}
