import * as ort from 'onnxruntime-node';
import { describe, expect, it } from 'vitest';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { channelMean, channelStd } from '../../src/recognition/modelFrame.ts';
import { cropValues } from '../../src/recognition/tabletReading/signCrop.ts';
import { demoClassifier } from './demoClassifier.ts';

const dis = classLabels.indexOf('DIŠ');
const ma = classLabels.indexOf('MA');

/** A crop of one colour, normalised as the engine fills it. */
function crop(rgb: readonly [number, number, number]): Float32Array {
  const plane = cropValues / 3;
  const data = new Float32Array(cropValues);
  for (let ch = 0; ch < 3; ch++)
    data.fill((rgb[ch] - channelMean[ch]) / channelStd[ch], ch * plane, (ch + 1) * plane);
  return data;
}

describe('demonstration sign classifier', () => {
  it('names crops by their mean colour, any number at a time', async () => {
    const session = await ort.InferenceSession.create(demoClassifier());
    const crops = [crop([0, 0, 0]), crop([255, 0, 0]), crop([255, 255, 255])];
    const data = new Float32Array(crops.length * cropValues);
    for (const [k, c] of crops.entries()) data.set(c, k * cropValues);
    const { logits } = await session.run({ crops: new ort.Tensor('float32', data, [3, 3, 48, 48]) });
    await session.release();
    expect(logits.dims).toEqual([3, 173]);
    const values = logits.data as Float32Array;
    const row = (k: number) => [dis, ma, 0].map((c) => Number(values[k * 173 + c].toFixed(3)));
    // Worked out by hand (DIŠ, MA, TU): black has brightness 0, red brightness 1/3 and redness 1,
    // white brightness 1 and redness 0.
    expect([row(0), row(1), row(2)]).toEqual([
      [6, -6, -12],
      [-0.667, 14, -12],
      [-14, -6, -12],
    ]);
  });
});
