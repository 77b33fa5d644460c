/*
 * Follows a picture through preparation: its placement in the frame, the conversion of RGBA bytes
 * to a planar tensor, and the mapping of model boxes back to source pixels. A fake renderer stands
 * in for decoding and drawing, so the prepareImage cases check geometry, tensor size and release
 * order without a real picture file. Expected tensor values are worked out from the mean and
 * deviation of each channel rather than read from the code's table.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../errors.ts';
import {
  blackTensor,
  fillTensor,
  frameGeometry,
  imageNotPreparedMessage,
  prepareImage,
} from './imagePreparation.ts';
import { modelPixels } from './modelFrame.ts';
import { PreparedImage } from './preparedImage.ts';
import { fakeRenderer } from './testDoubles.test-support.ts';

describe('frameGeometry', () => {
  // In the third row 400 × 800 / 300 is 1066.67 and rounds to 1067. In the last, a width of 0.16
  // rounds to 0 and is raised to 1, so a very thin picture still covers a column.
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
    // Two pixels, so red sits at 0 and 1, green at 2 and 3, blue at 4 and 5. The first has alpha 0
    // and must still keep its colour.
    const rgba = Uint8Array.of(255, 128, 0, 0, 0, 0, 0, 255);
    const tensor = new Float32Array(3 * 2);
    fillTensor(rgba, tensor, 2);
    expect(tensor[0]).toBeCloseTo((255 - 123.675) / 58.395, 6);
    expect(tensor[2]).toBeCloseTo((128 - 116.28) / 57.12, 6);
    expect(tensor[4]).toBeCloseTo(-1.8044444, 6);
    // A black (padding) pixel in each plane.
    expect(tensor[1]).toBeCloseTo(-2.1179039, 6);
    expect(tensor[3]).toBeCloseTo(-2.0357143, 6);
    expect(tensor[5]).toBeCloseTo(-1.8044444, 6);
  });

  it('reads a model frame that starts at an offset not divisible by 4 the same way', () => {
    const aligned = new Uint8Array(4 * modelPixels).map((_, i) => (i * 37) % 256);
    // The view starts at byte 1, where a 32-bit view cannot be made, which forces the copying path
    // in fillTensor.
    const shifted = new Uint8Array(4 * modelPixels + 1).subarray(1);
    shifted.set(aligned);
    const expected = new Float32Array(3 * modelPixels);
    const actual = new Float32Array(3 * modelPixels);
    fillTensor(aligned, expected);
    fillTensor(shifted, actual);
    // Counted in a loop: a matcher over 3.2 million values takes seconds to compare and to report.
    let differing = 0;
    for (let i = 0; i < expected.length; i++) if (actual[i] !== expected[i]) differing++;
    expect(differing).toBe(0);
    // Equal tensors could both be wrong, so red and blue are also checked against the formula,
    // near the start and at the last pixel. For p = 5 the red byte is 740 % 256 = 228.
    for (const p of [5, modelPixels - 1]) {
      expect(actual[p]).toBeCloseTo((((p * 4 * 37) % 256) - 123.675) / 58.395, 6);
      expect(actual[2 * modelPixels + p]).toBeCloseTo(((((p * 4 + 2) * 37) % 256) - 103.53) / 57.375, 6);
    }
  });
});

describe('PreparedImage.modelBoxToSource', () => {
  const prepared = new PreparedImage(new Float32Array(0), 2666, 1600, 0.5, 1333, 800);

  it('divides by the unrounded scale', () => {
    expect(prepared.modelBoxToSource(100, 50, 300, 150)).toEqual([200, 100, 600, 300]);
  });

  it('limits the box to the picture', () => {
    // Dividing by 0.5 gives -20, -1, 2800 and 1800 before the limits apply.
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

  it('prepares a frame of the size it is given', async () => {
    // A 2 × 2 white picture in a 4 × 2 frame covers its left half at scale 1.
    const prepared = await prepareImage(fakeRenderer(2, 2, [255, 255, 255, 255]), new Uint8Array(), {
      width: 4,
      height: 2,
    });
    expect([prepared.scale, prepared.resizedWidth, prepared.resizedHeight]).toEqual([1, 2, 2]);
    expect(prepared.tensorData).toHaveLength(3 * 8);
    expect(prepared.tensorData[0]).toBeCloseTo((255 - 123.675) / 58.395, 6);
  });

  it('fails when the renderer gives no pixels, releasing the frame and the picture', async () => {
    const renderer = fakeRenderer(10, 10, 'none');
    const failure = prepareImage(renderer, new Uint8Array());
    await expect(failure).rejects.toThrow(new StateError(imageNotPreparedMessage));
    // The frame goes first because its release sits in the inner finally; the picture follows in
    // the outer one, even though reading the pixels failed.
    expect(renderer.released).toEqual(['frame', 'picture']);
  });
});

describe('blackTensor', () => {
  it('holds what a black frame prepares to', async () => {
    // A 1333 × 800 picture fits at scale 1 and fills the whole frame.
    const prepared = await prepareImage(fakeRenderer(1333, 800, [0, 0, 0, 255]), new Uint8Array());
    const bytes = (values: Float32Array) => Buffer.from(values.buffer, values.byteOffset, values.byteLength);
    // Comparing bytes demands exact equality, with no rounding tolerance.
    expect(bytes(blackTensor()).equals(bytes(prepared.tensorData))).toBe(true);
    const padding = [-2.1179039, -2.1179039, -2.0357143, -2.0357143, -1.8044444, -1.8044444];
    for (const [index, value] of blackTensor(2).entries()) expect(value).toBeCloseTo(padding[index] ?? 0, 6);
  });
});
