/*
 * Checks the arithmetic and the naming behind a scaled-down picture, without decoding any image.
 */
import { describe, expect, it } from 'vitest';
import { jpegFileName, scaledDownSize } from './imageScaling.ts';

describe('scaledDownSize', () => {
  // 1000 × 2400 / 2401 is about 999.6 and rounds to 1000; 1 × 2400 / 10000 rounds to 0 and is
  // raised to 1. A width equal to the limit already fits.
  it.each([
    [4000, 3000, 2400, { width: 2400, height: 1800 }],
    [2401, 1000, 2400, { width: 2400, height: 1000 }],
    [10000, 1, 2400, { width: 2400, height: 1 }],
    [2400, 3000, 2400, undefined],
    [800, 600, 2400, undefined],
  ])('scales %d × %d to at most %d wide: %o', (width, height, maxWidth, expected) => {
    expect(scaledDownSize(width, height, maxWidth)).toEqual(expected);
  });
});

describe('jpegFileName', () => {
  it.each([
    ['tablet.png', 'tablet.jpg'],
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['tablet', 'tablet.jpg'],
    ['my.tablet.jpeg', 'my.tablet.jpg'],
    ['.png', 'image.jpg'],
  ])('names the re-encoded %s %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
