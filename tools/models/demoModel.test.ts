/*
 * Runs the demonstration detector in the ONNX runtime on synthetic frames and compares its outputs
 * with values worked out from its colour rule. The helper run paints and normalises a frame, then
 * returns lookups into the flat output arrays by layer, query and class. The tests use it on even
 * frames for the rule, on a split frame for the grid, and for the output shapes and boxes.
 */
import * as ort from 'onnxruntime-node';
import { describe, expect, it } from 'vitest';
import {
  channelMean,
  channelStd,
  modelHeight,
  modelPixels,
  modelWidth,
} from '../../src/recognition/modelFrame.ts';
import { demoModel } from './demoModel.ts';
import { boxesName, inputName, logitsName } from './modelContract.ts';

/**
 * Written as fixed positions, while the model looks its classes up by label, so a shifted label
 * list makes these tests fail.
 */
const dis = 23;
const ma = 21;

/** Runs the demo model on a frame whose pixel (x, y) has the RGB bytes colourAt(x, y). */
async function run(colourAt: (x: number, y: number) => readonly [number, number, number]) {
  const session = await ort.InferenceSession.create(demoModel());
  const data = new Float32Array(3 * modelPixels);
  for (let y = 0; y < modelHeight; y++) {
    for (let x = 0; x < modelWidth; x++) {
      const rgb = colourAt(x, y);
      // The tensor holds one whole colour plane after another, not interleaved pixels.
      for (let ch = 0; ch < 3; ch++)
        data[ch * modelPixels + y * modelWidth + x] = (rgb[ch] - channelMean[ch]) / channelStd[ch];
    }
  }
  const outputs = await session.run({
    [inputName]: new ort.Tensor('float32', data, [1, 3, modelHeight, modelWidth]),
  });
  const logits = outputs[logitsName].data as Float32Array;
  const boxes = outputs[boxesName].data as Float32Array;
  await session.release();
  return {
    // Flattens [layer, 1, query, class]: layer 5, query 157, class 23 is at (1500 + 157) * 173 +
    // 23 = 286684.
    logit: (layer: number, query: number, c: number) => logits[(layer * 300 + query) * 173 + c],
    box: (layer: number, query: number) => [
      ...boxes.subarray((layer * 300 + query) * 4, (layer * 300 + query + 1) * 4),
    ],
    dims: [outputs[logitsName].dims, outputs[boxesName].dims],
  };
}

describe('demonstration model', () => {
  // Worked out by hand from the rule: DIŠ = 20 × (0.3 − brightness), MA = 20 × (R − (G + B) / 2 − 0.3).
  it.each([
    ['black', [0, 0, 0], 6, -6],
    ['white', [255, 255, 255], -14, -6],
    ['red', [255, 0, 0], -2 / 3, 14],
    ['dark grey', [51, 51, 51], 2, -6],
  ] as const)('gives a %s frame the logits of the rule', async (_, rgb, disLogit, maLogit) => {
    const model = await run(() => rgb);
    // In an even frame every cell has the same mean, so the first, an inner and the last query
    // must agree. Dark grey is 51 / 255 = 0.2, giving 20 * (0.3 - 0.2) = 2.
    for (const query of [0, 157, 299]) {
      expect(model.logit(5, query, dis)).toBeCloseTo(disLogit, 4);
      expect(model.logit(5, query, ma)).toBeCloseTo(maLogit, 4);
      // Exact, because class 0 has zero weights and only its bias remains.
      expect(model.logit(5, query, 0)).toBe(-12);
      expect(model.logit(2, query, 0)).toBe(12);
    }
  });

  it('follows the picture cell by cell', async () => {
    // Columns 0 to 9 of the grid cover x 0 to 666, columns 10 to 19 the rest.
    const model = await run((x) => (x < 667 ? [0, 0, 0] : [255, 255, 255]));
    // The split falls on a cell edge: floor(666 * 20 / 1333) is 9 and floor(667 * 20 / 1333) is
    // 10, so no cell mixes both colours.
    expect(model.logit(5, 9, dis)).toBeCloseTo(6, 4);
    expect(model.logit(5, 10, dis)).toBeCloseTo(-14, 4);
    expect(model.logit(5, 20 * 14 + 9, dis)).toBeCloseTo(6, 4);
  });

  it('has the contract shapes, and boxes that are the grid cells', async () => {
    const model = await run(() => [0, 0, 0]);
    expect(model.dims).toEqual([
      [6, 1, 300, 173],
      [6, 1, 300, 4],
    ]);
    const cell = [1 / 20, 1 / 15];
    expectBox(model.box(5, 0), [0.025, 1 / 30, ...cell]);
    expectBox(model.box(5, 299), [0.975, 29 / 30, ...cell]);
    // Query 21 is row 1, column 1, with its centre at 1.5 / 20 and 1.5 / 15. Reading layer 0 shows
    // that the boxes are repeated for the earlier layers.
    expectBox(model.box(0, 21), [0.075, 0.1, ...cell]);
  });
});

function expectBox(actual: number[], expected: number[]): void {
  actual.forEach((value, i) => {
    expect(value).toBeCloseTo(expected[i], 6);
  });
}
