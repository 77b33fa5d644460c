import { describe, expect, it } from 'vitest';
import { StateError } from '../errors.ts';
import { fillTensor, frameGeometry, imageNotPreparedMessage, prepareImage } from './imagePreparation.ts';
import { modelPixels } from './modelFrame.ts';
import { PreparedImage } from './preparedImage.ts';
import { fakeRenderer } from './testDoubles.ts';

describe('frameGeometry', () => {
  it.each([
    [2666, 1600, 0.5, 1333, 800],
    [1000, 2000, 0.4, 400, 800],
    [400, 300, 800 / 300, 1067, 800],
    [1, 5000, 0.16, 1, 800],
  ])(
    'places a %i × %i picture at scale %d, covering %i × %i',
    (width, height, scale, resizedWidth, resizedHeight) => {
      expect(frameGeometry(width, height)).toEqual({ scale, resizedWidth, resizedHeight });
    },
  );
});

describe('fillTensor', () => {
  it('writes planar normalised values and ignores alpha', () => {
    const rgba = new Uint8Array(4 * modelPixels);
    rgba.set([255, 128, 0, 0], 0);
    const tensor = new Float32Array(3 * modelPixels);
    fillTensor(rgba, tensor);
    expect(tensor[0]).toBeCloseTo((255 - 123.675) / 58.395, 6);
    expect(tensor[modelPixels]).toBeCloseTo((128 - 116.28) / 57.12, 6);
    expect(tensor[2 * modelPixels]).toBeCloseTo(-1.8044444, 6);
    // A black (padding) pixel in each plane.
    expect(tensor[1]).toBeCloseTo(-2.1179039, 6);
    expect(tensor[modelPixels + 1]).toBeCloseTo(-2.0357143, 6);
    expect(tensor[2 * modelPixels + 1]).toBeCloseTo(-1.8044444, 6);
  });

  it('reads a frame that starts at an offset not divisible by 4 the same way', () => {
    const aligned = new Uint8Array(4 * modelPixels).map((_, i) => (i * 37) % 256);
    const shifted = new Uint8Array(4 * modelPixels + 1).subarray(1);
    shifted.set(aligned);
    const expected = new Float32Array(3 * modelPixels);
    const actual = new Float32Array(3 * modelPixels);
    fillTensor(aligned, expected);
    fillTensor(shifted, actual);
    expect(actual).toEqual(expected);
    expect(expected[5]).toBeCloseTo((((5 * 4 * 37) % 256) - 123.675) / 58.395, 6);
  });
});

describe('PreparedImage.modelBoxToSource', () => {
  const prepared = new PreparedImage(new Float32Array(0), 2666, 1600, 0.5, 1333, 800);

  it('divides by the unrounded scale', () => {
    expect(prepared.modelBoxToSource(100, 50, 300, 150)).toEqual([200, 100, 600, 300]);
  });

  it('limits the box to the picture', () => {
    expect(prepared.modelBoxToSource(-10, -0.5, 1400, 900)).toEqual([0, 0, 2666, 1600]);
  });
});

describe('prepareImage', () => {
  it('keeps the geometry of the decoded picture', async () => {
    const prepared = await prepareImage(fakeRenderer(1000, 2000), new Uint8Array());
    expect([prepared.sourceWidth, prepared.sourceHeight, prepared.scale]).toEqual([1000, 2000, 0.4]);
    expect([prepared.resizedWidth, prepared.resizedHeight, prepared.tensorData.length]).toEqual([
      400,
      800,
      3 * modelPixels,
    ]);
  });

  it('fails when the renderer gives no pixels, releasing the frame and the picture', async () => {
    const renderer = fakeRenderer(10, 10, 'none');
    const failure = prepareImage(renderer, new Uint8Array());
    await expect(failure).rejects.toThrow(new StateError(imageNotPreparedMessage));
    expect(renderer.released).toEqual(['frame', 'picture']);
  });
});
