/*
 * Checks the coarse mask that tells tablet from a plain background, and the region lookup on it.
 * Frames are painted pixel by pixel, one with a clay rectangle on near-black and others whose rim
 * has no dominant colour. A mask is built from the frame, then asked about regions given in
 * picture pixels, not frame pixels.
 */
import { describe, expect, it } from 'vitest';
import { regionHoldsTablet, tabletMask } from './tabletMask.ts';

/** A width × height RGBA frame of `background` with a `fill` rectangle, row stride `stride`. */
function frame(
  width: number,
  height: number,
  stride: number,
  background: (x: number, y: number) => readonly number[],
  rectangle?: { left: number; top: number; right: number; bottom: number; colour: readonly number[] },
): Uint8Array {
  // Rows are `stride` pixels apart; those beyond `width` stay zero and must not be read as
  // picture.
  const pixels = new Uint8Array(4 * stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside =
        rectangle !== undefined &&
        x >= rectangle.left &&
        x < rectangle.right &&
        y >= rectangle.top &&
        y < rectangle.bottom;
      pixels.set([...(inside ? rectangle.colour : background(x, y)), 255], 4 * (y * stride + x));
    }
  }
  return pixels;
}

const black = () => [4, 6, 2];
const clay = [180, 150, 110];

describe('tabletMask', () => {
  // A 200 × 100 frame at scale 0.5 shows a 400 × 200 picture; the clay lies at frame x 120–160, y 40–80.
  const pixels = frame(200, 100, 256, black, { left: 120, top: 40, right: 160, bottom: 80, colour: clay });
  // A stride of 256 over a width of 200 shows up any mix-up of the two. Cells are 8 / 0.5 = 16
  // picture pixels, so the clay fills columns 15–19 and rows 5–9, from (240, 80) to (320, 160); a
  // region 241 × 81 from the origin just reaches its first cell.
  const mask = tabletMask(pixels, 256, 200, 100, 0.5);

  it.each([
    ['over the clay', { left: 250, top: 90, width: 50, height: 50 }, true],
    ['touching its corner', { left: 0, top: 0, width: 241, height: 81 }, true],
    ['on the background only', { left: 0, top: 0, width: 200, height: 200 }, false],
    ['right of it', { left: 340, top: 0, width: 60, height: 200 }, false],
  ])('finds tablet in a region %s: %s', (_, region, holds) => {
    expect(mask).toBeDefined();
    expect(regionHoldsTablet(mask, region)).toBe(holds);
  });

  // In both patterns only about 60% of the rim is near its median colour, under the 75% needed.
  it.each([
    [
      'a textured background',
      (x: number, y: number) => ((x * 7 + y * 13) % 5 < 2 ? [250, 250, 250] : [10, 10, 10]),
    ],
    ['clay to every edge, its wedges on the rim too', (x: number) => (x % 3 === 0 ? [90, 60, 40] : clay)],
  ])('gives no mask, so that nothing is skipped, for %s', (_, background) => {
    const none = tabletMask(frame(60, 40, 60, background), 60, 60, 40, 1);
    expect(none).toBeUndefined();
    expect(regionHoldsTablet(none, { left: 0, top: 0, width: 10, height: 10 })).toBe(true);
  });
});
