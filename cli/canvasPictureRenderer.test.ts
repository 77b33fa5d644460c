/*
 * Draws small generated pictures through the two picture renderers and compares single pixels with
 * colours worked out beforehand. The first group follows a picture through prepareImage to the
 * normalised tensor, covering size, padding, transparency and orientation. The second runs one
 * region drawing against both renderers and reads the frame's raw bytes. JPEG colours get wide
 * margins because the compression is lossy, while padding and PNG white are held to near-exact
 * values.
 */
import { describe, expect, it } from 'vitest';
import { prepareImage } from '../src/recognition/imagePreparation.ts';
import { modelPixels, modelWidth } from '../src/recognition/modelFrame.ts';
import { orientedJpeg, pngPicture } from '../tools/models/testPictures.ts';
import { canvasPictureRenderer, canvasPixelRenderer } from './canvasPictureRenderer.ts';

/**
 * Channel value 0 after normalising, (0 - mean) / deviation: the first is -123.675 / 58.395 =
 * -2.1179.
 */
const black = [-2.1179039, -2.0357143, -1.8044444];

/** The three normalised channel values of model pixel (x, y). */
function channels(tensor: Float32Array, x: number, y: number): number[] {
  // The tensor is planar: a whole plane of one channel, then the next, so a pixel's three values
  // lie modelPixels apart.
  const p = y * modelWidth + x;
  return [tensor[p], tensor[modelPixels + p], tensor[2 * modelPixels + p]];
}

function expectClose(actual: number[], expected: number[]): void {
  actual.forEach((value, i) => {
    expect(value).toBeCloseTo(expected[i], 5);
  });
}

const white = (width: number, height: number) =>
  pngPicture(width, height, (context) => {
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
  });

/** Stored 60 × 40 with red on the left; orientation 6 turns it a quarter clockwise: 40 × 60, red on top. */
const turnedRedAndBlue = () =>
  orientedJpeg(60, 40, 6, (context) => {
    context.fillStyle = '#ff0000';
    context.fillRect(0, 0, 30, 40);
    context.fillStyle = '#0000ff';
    context.fillRect(30, 0, 30, 40);
  });

describe('prepareImage with the canvas renderer', () => {
  // The 400 × 300 row grows by 800 / 300, and 1066.67 rounds to 1067. The 1 × 5000 row would
  // shrink to 0.16 pixels wide and must still keep one column.
  it.each([
    [2666, 1600, 1333, 800],
    [1000, 2000, 400, 800],
    [400, 300, 1067, 800],
    [1, 5000, 1, 800],
  ])(
    'draws a white %i × %i picture over %i × %i model pixels and pads the rest black',
    async (width, height, coveredWidth, coveredHeight) => {
      const prepared = await prepareImage(canvasPictureRenderer, white(width, height));
      expect([prepared.resizedWidth, prepared.resizedHeight]).toEqual([coveredWidth, coveredHeight]);
      const whiteValues = [(255 - 123.675) / 58.395, (255 - 116.28) / 57.12, (255 - 103.53) / 57.375];
      expectClose(channels(prepared.tensorData, 0, 0), whiteValues);
      expectClose(channels(prepared.tensorData, coveredWidth - 1, coveredHeight - 1), whiteValues);
      // A picture that covers the full width leaves no padding column to look at.
      if (coveredWidth < modelWidth) {
        expectClose(channels(prepared.tensorData, coveredWidth, 0), black);
        expectClose(channels(prepared.tensorData, modelWidth - 1, 799), black);
      }
    },
  );

  it('turns transparent pixels black', async () => {
    const picture = pngPicture(200, 100, (context) => {
      context.fillStyle = 'rgba(255, 255, 255, 1)';
      context.fillRect(0, 0, 100, 100);
    });
    const prepared = await prepareImage(canvasPictureRenderer, picture);
    // Only the left half was painted: x 1000 falls in the transparent half of the enlarged
    // picture, x 100 in the white one.
    expectClose(channels(prepared.tensorData, 1000, 400), black);
    expect(channels(prepared.tensorData, 100, 400)[0]).toBeGreaterThan(2);
  });

  it('applies the EXIF orientation once, as the browser does', async () => {
    const picture = turnedRedAndBlue();
    const decoded = await canvasPictureRenderer.decode(picture);
    expect([decoded.width, decoded.height]).toEqual([40, 60]);
    decoded.release();
    const prepared = await prepareImage(canvasPictureRenderer, picture);
    // Both points share x 200, which tells the orientations apart. Unturned, the picture would
    // show red at both; turned twice, blue at both.
    const [topRed] = channels(prepared.tensorData, 200, 100);
    const [bottomRed] = channels(prepared.tensorData, 200, 700);
    expect(topRed).toBeGreaterThan(2);
    expect(bottomRed).toBeLessThan(-1.5);
  });

  it('passes the decoder failure on for bytes that are no picture', async () => {
    await expect(canvasPictureRenderer.decode(new TextEncoder().encode('not a picture'))).rejects.toThrow();
  });
});

describe.each([
  ['the canvas renderer', canvasPictureRenderer],
  ["the reading's pixel renderer", canvasPixelRenderer],
])('renderRegionOverBlack with %s', (_name, renderer) => {
  it('draws one part of an oriented picture, in the orientation a person sees', async () => {
    const picture = turnedRedAndBlue();
    const decoded = await renderer.decode(picture);
    // The lower half, enlarged 2×, into a 100 × 80 frame.
    const frame = await decoded.renderRegionOverBlack(
      100,
      80,
      { left: 0, top: 30, width: 40, height: 30 },
      80,
      60,
    );
    // Without pixels the empty array makes every colour undefined, so the expectations below fail.
    // They are read before the release, which empties the canvas renderer's canvas.
    const pixels = (await frame.readPixels()) ?? new Uint8Array();
    const pixel = (x: number, y: number) =>
      Array.from(pixels.subarray(4 * (y * 100 + x), 4 * (y * 100 + x) + 3));
    frame.release();
    decoded.release();
    // The drawing covers 80 × 60, so (40, 30) is its centre and comes from (20, 45) in the blue
    // half; (90, 70) lies outside it and stays black.
    const [red, , blue] = pixel(40, 30);
    expect(blue).toBeGreaterThan(200);
    expect(red).toBeLessThan(60);
    expect(pixel(90, 70)).toEqual([0, 0, 0]);
  });
});

describe("the reading's pixel renderer", () => {
  it('passes the decoder failure on for bytes that are no picture', async () => {
    await expect(canvasPixelRenderer.decode(new TextEncoder().encode('not a picture'))).rejects.toThrow();
  });
});
