/*
 * Checks the resampler from its parts up to the finished picture: drawing a region into a frame,
 * choosing a halving level, and the picture object that wraps both. Most cases use one-row grey
 * pictures, so a single channel of one row shows the whole result. Expected values are whole
 * bytes, because the clamped array rounds what the interpolation gives.
 */
import { describe, expect, it } from 'vitest';
import type { PictureRegion, RgbaPixels } from './pictureRenderer.ts';
import { levelFor, pictureLevels, pixelPicture, renderRegion } from './pixelPicture.ts';

/** A one-row grey picture: each value is one pixel's R = G = B, opaque unless `alphas` says. */
function greyRow(values: readonly number[], alphas?: readonly number[]): Uint8ClampedArray {
  const rgba = new Uint8ClampedArray(values.length * 4);
  values.forEach((v, i) => {
    // An alpha of 0 must survive as given, so the fallback applies only where no alpha is listed.
    rgba.set([v, v, v, alphas?.[i] ?? 255], i * 4);
  });
  return rgba;
}

/** The red values of the frame's first row. */
function firstRow(frame: RgbaPixels, width: number): number[] {
  return Array.from({ length: width }, (_, x) => frame[4 * x]);
}

const whole = (width: number, height: number): PictureRegion => ({ left: 0, top: 0, width, height });

describe('renderRegion', () => {
  // Output pixel o samples at left + (o + 0.5) × width / draw − 0.5. Enlarging two pixels to four
  // gives −0.25, 0.25, 0.75 and 1.25: the outer two are held at the edges, the inner two give 50
  // and 150. Shrinking four to three starts at 0.17, so 0 and 100 blend to 16.7, stored as 17. The
  // single row is drawn at its own height, and the smaller reduction picks the level, so these
  // cases all sample level 0.
  it.each([
    ['copies a picture drawn at its own size', [10, 20, 30, 40], whole(4, 1), 4, [10, 20, 30, 40]],
    ['enlarges bilinearly, the edges held', [0, 200], whole(2, 1), 4, [0, 50, 150, 200]],
    ['shrinks an even picture to its even level', [100, 100, 100, 100], whole(4, 1), 2, [100, 100]],
    ['halves a picture shrunk twice', [0, 0, 200, 200, 0, 0], whole(6, 1), 3, [0, 200, 0]],
    ['samples a picture shrunk a third bilinearly', [0, 100, 200, 250], whole(4, 1), 3, [17, 150, 242]],
    [
      'draws only the region asked for',
      [10, 20, 30, 40],
      { left: 2, top: 0, width: 2, height: 1 },
      2,
      [30, 40],
    ],
    [
      'draws a region of fractional place',
      [0, 100, 200, 100],
      { left: 0.5, top: 0, width: 2, height: 1 },
      2,
      [50, 150],
    ],
  ])('%s', (_name, values, region, draw, expected) => {
    const frame = renderRegion(pictureLevels(values.length, 1, greyRow(values)), draw, 1, region, draw, 1);
    expect(firstRow(frame, draw)).toEqual(expected);
  });

  it('pads the frame beyond the drawn part with opaque black', () => {
    const frame = renderRegion(pictureLevels(2, 1, greyRow([90, 90])), 4, 2, whole(2, 1), 2, 1);
    expect(Array.from(frame)).toEqual([
      ...[90, 90, 90, 255, 90, 90, 90, 255, 0, 0, 0, 255, 0, 0, 0, 255],
      ...[0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255, 0, 0, 0, 255],
    ]);
  });

  // Compositing over black scales colour by alpha / 255: 200 × 128 / 255 is 100.4, stored as 100.
  it('draws transparent pixels as black and half-transparent ones half as bright', () => {
    const frame = renderRegion(
      pictureLevels(3, 1, greyRow([200, 200, 200], [0, 128, 255])),
      3,
      1,
      whole(3, 1),
      3,
      1,
    );
    expect(firstRow(frame, 3)).toEqual([0, 100, 200]);
  });

  it('scales both ways: a 4 × 4 chequer of 2 × 2 squares halves to its squares', () => {
    const values = [0, 0, 255, 255];
    const rgba = new Uint8ClampedArray(4 * 16);
    for (let y = 0; y < 4; y++)
      for (let x = 0; x < 4; x++) {
        // The lower two rows invert the upper two, so each 2 × 2 block is uniform. Both sides
        // shrink by 2, which selects level 1, and its samples fall exactly on level pixels without
        // blending.
        const v = y < 2 ? values[x] : 255 - values[x];
        rgba.set([v, v, v, 255], (y * 4 + x) * 4);
      }
    const frame = renderRegion(pictureLevels(4, 4, rgba), 2, 2, whole(4, 4), 2, 2);
    expect([frame[0], frame[4], frame[8], frame[12]]).toEqual([0, 255, 255, 0]);
  });

  it('halves an odd picture to its whole blocks, as mipmaps do', () => {
    // Only 10 and 30 form a block, with mean 20; the last column's 101 is dropped. A height of 1
    // stays 1.
    const level = pictureLevels(3, 1, greyRow([10, 30, 101]))(1);
    expect([level.width, level.height, level.rgba[0]]).toEqual([1, 1, 20]);
  });
});

describe('levelFor', () => {
  // The level is log2 of the reduction, rounded: 1.4 gives 0.49 and stays at 0, 1.5 gives 0.58 and
  // moves to 1. Enlarging stays at 0.
  it.each([
    [0.25, 0],
    [1, 0],
    [1.4, 0],
    [1.5, 1],
    [2, 1],
    [2.8, 1],
    [3, 2],
    [8, 3],
  ])('shrinking %d times samples level %d', (shrink, level) => {
    expect(levelFor(shrink)).toBe(level);
  });
});

describe('pixelPicture', () => {
  it('renders a region over black as renderRegion does, each time alike', async () => {
    const rgba = greyRow([10, 60, 110, 160, 210]);
    const picture = pixelPicture(5, 1, rgba);
    const region = { left: 1, top: 0, width: 3, height: 1 };
    // Both renders draw on the same picture and its shared levels, so a render that altered them
    // would make the frames differ.
    const frames = await Promise.all(
      [0, 1].map(async () => (await picture.renderRegionOverBlack(4, 2, region, 2, 1)).readPixels()),
    );
    expect(frames[0]).toEqual(renderRegion(pictureLevels(5, 1, rgba), 4, 2, region, 2, 1));
    expect(frames[1]).toEqual(frames[0]);
    const full = await (await picture.renderOverBlack(5, 1, 5, 1)).readPixels();
    expect(firstRow(full ?? new Uint8ClampedArray(), 5)).toEqual([10, 60, 110, 160, 210]);
  });
});
