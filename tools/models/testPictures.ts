import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

// Small generated pictures for the engine's tests: encoded the way a camera writes them.

/** Encodes a width × height picture drawn by `paint` as PNG. */
export function pngPicture(
  width: number,
  height: number,
  paint: (context: SKRSContext2D) => void,
): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext('2d'));
  return canvas.toBuffer('image/png');
}

/**
 * Encodes a width × height picture as JPEG with an EXIF orientation tag (1 to 8), as a phone
 * camera stores a photo taken on its side: the pixels stay as drawn, the tag says how to turn them.
 */
export function orientedJpeg(
  width: number,
  height: number,
  orientation: number,
  paint: (context: SKRSContext2D) => void,
): Uint8Array {
  const canvas = createCanvas(width, height);
  paint(canvas.getContext('2d'));
  const jpeg = canvas.toBuffer('image/jpeg', 95);
  // Big-endian TIFF header, one IFD with one entry: tag 0x0112 (orientation), type SHORT, count 1.
  const tiff = [
    0x4d,
    0x4d,
    0,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  const payload = [...Buffer.from('Exif\0\0', 'latin1'), ...tiff];
  const length = payload.length + 2;
  const app1 = Uint8Array.from([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}
