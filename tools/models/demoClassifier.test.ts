import * as ort from 'onnxruntime-node';
import { describe, expect, it } from 'vitest';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { channelMean, channelStd } from '../../src/recognition/modelFrame.ts';
import { cropSide, cropValues } from '../../src/recognition/tabletReading/signCrop.ts';
import { demoClassifier } from './demoClassifier.ts';

const dis = classLabels.indexOf('DIŠ');
const ma = classLabels.indexOf('MA');

type Rgb = readonly [number, number, number];

/** A crop whose middle (its second and third quarters each way) is of one colour and the rest of another, normalised. */
function crop(middle: Rgb, around: Rgb = [255, 255, 255]): Float32Array {
  const plane = cropValues / 3;
  const data = new Float32Array(cropValues);
  for (let p = 0; p < plane; p++) {
    const [x, y] = [p % cropSide, Math.floor(p / cropSide)];
    const inMiddle = (v: number) => v >= cropSide / 4 && v < (3 * cropSide) / 4;
    const rgb = inMiddle(x) && inMiddle(y) ? middle : around;
    for (let ch = 0; ch < 3; ch++) data[ch * plane + p] = (rgb[ch] - channelMean[ch]) / channelStd[ch];
  }
  return data;
}

describe('demonstration sign classifier', () => {
  it('names crops by the mean colour of their middle, any number at a time', async () => {
    const session = await ort.InferenceSession.create(demoClassifier());
    const crops = [crop([0, 0, 0]), crop([255, 0, 0]), crop([255, 255, 255], [0, 0, 0])];
    const data = new Float32Array(crops.length * cropValues);
    for (const [k, c] of crops.entries()) data.set(c, k * cropValues);
    const { logits } = await session.run({
      crops: new ort.Tensor('float32', data, [3, 3, cropSide, cropSide]),
    });
    await session.release();
    expect(logits.dims).toEqual([3, 173]);
    const values = logits.data as Float32Array;
    const row = (k: number) => [dis, ma, 0].map((c) => Number(values[k * 173 + c].toFixed(3)));
    // Worked out by hand (DIŠ, MA, TU), ten times the detector's rule: black has brightness 0, red
    // brightness 1/3 and redness 1, white brightness 1 and redness 0.
    expect([row(0), row(1), row(2)]).toEqual([
      [60, -60, -120],
      [-6.667, 140, -120],
      [-140, -60, -120],
    ]);
  });
});
