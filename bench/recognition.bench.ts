// Recognition stages on a 4000 × 3000 photograph: decode and render, tensor fill, inference (demo
// model and a model of realistic cost, 4 threads and 1), decoding and suppression.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCanvas } from '@napi-rs/canvas';
import * as ort from 'onnxruntime-node';
import { canvasPictureRenderer } from '../cli/canvasPictureRenderer.ts';
import { decodeQueries } from '../src/recognition/detectionDecoding.ts';
import { fillTensor, frameGeometry } from '../src/recognition/imagePreparation.ts';
import {
  channelMean,
  channelStd,
  inputDims,
  modelHeight,
  modelPixels,
  modelWidth,
} from '../src/recognition/modelFrame.ts';
import { suppressOverlappingDetections } from '../src/recognition/overlapSuppression.ts';
import type { RgbaPixels } from '../src/recognition/pictureRenderer.ts';
import { PreparedImage } from '../src/recognition/preparedImage.ts';
import { costlyModel } from '../tools/models/costlyModel.ts';
import { median, medianTime } from './measure.ts';

/**
 * The script runs once from top to bottom, and each stage feeds the next: the JPEG gives pixels,
 * the pixels a tensor, the tensor the model outputs, and the outputs the detections. Both tensor
 * fills must agree exactly before a model sees the data. Results are held back and printed
 * together at the end, with the share of time spent outside inference.
 */
const runs = 5;
const width = 4000;
const height = 3000;

function photograph(): Uint8Array {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#c8b89a');
  gradient.addColorStop(1, '#6b5a43');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  let seed = 7;
  const random = () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
    // quotient stays in [0, 1). From seed 7 the first step gives 1025555898, or about 0.2388. The
    // fixed seed draws the same picture on each run.
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  for (let i = 0; i < 3000; i++) {
    // Shade runs from 40 to 159, so even shade - 35 stays above zero. The first draw, 0.2388,
    // gives 68 and so rgb(68, 48, 33).
    const shade = Math.floor(40 + random() * 120);
    context.fillStyle = `rgb(${shade}, ${shade - 20}, ${shade - 35})`;
    context.fillRect(random() * width, random() * height, 10 + random() * 80, 10 + random() * 40);
  }
  return canvas.toBuffer('image/jpeg', 90);
}

/** The loop the fill is measured against: one table read per byte, tables worked out once. */
function lookupTableFill(rgba: RgbaPixels, tensor: Float32Array, table: Float32Array): void {
  // The bytes are interleaved RGBA, the tensor has one plane per channel, and alpha is skipped.
  // Pixel 2 reads bytes 8, 9 and 10 and writes index 2 of each plane.
  for (let p = 0, i = 0; p < modelPixels; p++, i += 4) {
    tensor[p] = table[rgba[i]];
    tensor[modelPixels + p] = table[256 + rgba[i + 1]];
    tensor[2 * modelPixels + p] = table[512 + rgba[i + 2]];
  }
}

function normalisationTable(): Float32Array {
  // 256 entries for each of three channels: value 10 of channel 1 sits at 266. Entries are rounded
  // to 32-bit floats here, as the tensor's own values are.
  const table = new Float32Array(768);
  for (let ch = 0; ch < 3; ch++)
    for (let v = 0; v < 256; v++) table[ch * 256 + v] = (v - channelMean[ch]) / channelStd[ch];
  return table;
}

async function inference(model: string | Uint8Array, threads: number, tensorData: Float32Array) {
  // The session is created and released outside the timed callback, so loading the model does not
  // count towards ms.
  const session = await ort.InferenceSession.create(model as string, {
    intraOpNumThreads: threads,
    interOpNumThreads: 1,
    executionProviders: ['cpu'],
  });
  let outputs: { logits: ArrayLike<number>; boxes: ArrayLike<number> } | undefined;
  const ms = await medianTime(runs, async () => {
    const input = new ort.Tensor('float32', tensorData, inputDims);
    const result = await session.run({ [session.inputNames[0]]: input });
    // Outputs are taken by position, logits first and boxes second, so a model that lists them the
    // other way round would swap them. The data must be read before the tensors are disposed of
    // below.
    const logits = (await result[session.outputNames[0]].getData()) as Float32Array;
    const boxes = (await result[session.outputNames[1]].getData()) as Float32Array;
    outputs = { logits, boxes };
    input.dispose();
    for (const tensor of Object.values(result)) tensor.dispose();
  });
  await session.release();
  if (outputs === undefined) throw new Error('no run');
  return { ms, outputs };
}

const row = (name: string, ms: number, note = '') =>
  console.log(`${name.padEnd(44)} ${ms.toFixed(1).padStart(9)} ms  ${note}`);

const jpeg = photograph();
console.log(
  `photograph ${width} × ${height} JPEG, ${(jpeg.length / 1e6).toFixed(1)} MB; medians of ${runs} runs`,
);
/**
 * Rendering and PreparedImage below both take their sizes from this one result, so the two must
 * not be worked out separately.
 */
const { scale, resizedWidth, resizedHeight } = frameGeometry(width, height);

let pixels: RgbaPixels | undefined;
const render = await medianTime(runs, async () => {
  const picture = await canvasPictureRenderer.decode(jpeg);
  const frame = await picture.renderOverBlack(modelWidth, modelHeight, resizedWidth, resizedHeight);
  pixels = await frame.readPixels();
  frame.release();
  picture.release();
});
if (pixels === undefined) throw new Error('no pixels');
const rgba = pixels;
const tensor = new Float32Array(3 * modelPixels);
const table = normalisationTable();
/**
 * A buffer of its own, so that the two fills can be compared afterwards.
 */
const reference = new Float32Array(3 * modelPixels);
// Taken in turns, so that other work on the machine weighs on both alike.
const fills: number[] = [];
const tableFills: number[] = [];
for (let i = 0; i < 41; i++) {
  fills.push(await medianTime(1, () => fillTensor(rgba, tensor)));
  tableFills.push(await medianTime(1, () => lookupTableFill(rgba, reference, table)));
}
const fill = median(fills);
const tableFill = median(tableFills);
// Strict equality: a difference in the last bit of one value stops the benchmark before inference.
if (!reference.every((v, i) => v === tensor[i])) throw new Error('the two fills differ');

const folder = join(tmpdir(), 'velmora-bench');
mkdirSync(folder, { recursive: true });
const costlyPath = join(folder, 'costly.onnx');
writeFileSync(costlyPath, costlyModel());
const demoPath = fileURLToPath(new URL('../tools/models/fixtures/demo.onnx', import.meta.url));

const demo = await inference(demoPath, 4, tensor);
const costly4 = await inference(costlyPath, 4, tensor);
const costly1 = await inference(costlyPath, 1, tensor);

const prepared = new PreparedImage(tensor, width, height, scale, resizedWidth, resizedHeight);
let kept = 0;
const decoding = await medianTime(25, () => {
  const { results } = decodeQueries(costly4.outputs.logits, costly4.outputs.boxes, prepared, () => {});
  // Highest score first, so suppression meets the strongest detections before the weaker ones.
  results.sort((a, b) => b.score - a.score);
  kept = suppressOverlappingDetections(results).length;
});

row('decode and render (@napi-rs/canvas)', render);
row('tensor fill', fill, `${((fill * 1e6) / modelPixels).toFixed(2)} ns/pixel`);
row(
  'lookup-table loop over the same bytes',
  tableFill,
  `${((tableFill * 1e6) / modelPixels).toFixed(2)} ns/pixel`,
);
row('inference, demonstration model, 4 threads', demo.ms);
row('inference, realistic-cost model, 4 threads', costly4.ms);
row('inference, realistic-cost model, 1 thread', costly1.ms);
row('decoding and suppression', decoding, `${kept} results`);
const around = render + fill + decoding;
for (const [threads, run] of [
  [4, costly4],
  [1, costly1],
] as const) {
  // If the work around inference takes 10 ms and the run 190 ms, the share is 100 × 10 / 200 = 5.0
  // %.
  const share = (100 * around) / (around + run.ms);
  console.log(
    `work around inference with the realistic model, ${threads} thread(s): ${share.toFixed(1)} % (target under 5 %)`,
  );
}
// Above 1 means fillTensor is the faster: 6 ms for the table loop against 4 ms gives 1.50.
console.log(`tensor fill vs lookup-table loop: ${(tableFill / fill).toFixed(2)} × (target at least 1)`);
