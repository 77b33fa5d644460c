// The yardstick for the scan command's start: plain JavaScript that does the same work for one
// picture (decode, draw into the black 1333 × 800 frame, fill the tensor, run the model, pick the
// confident queries of the last layer) with no code of ours around it.
//   node bench/cliBaseline.mjs MODEL IMAGE
import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import * as ort from 'onnxruntime-node';

const [modelPath, imagePath] = process.argv.slice(2);
const width = 1333;
const height = 800;
const pixels = width * height;
const mean = [123.675, 116.28, 103.53];
const std = [58.395, 57.12, 57.375];

const session = await ort.InferenceSession.create(modelPath, {
  intraOpNumThreads: 4,
  interOpNumThreads: 1,
  executionProviders: ['cpu'],
});
const image = await loadImage(await readFile(imagePath));
const scale = Math.min(width / image.width, height / image.height);
const canvas = createCanvas(width, height);
const context = canvas.getContext('2d');
context.fillStyle = '#000000';
context.fillRect(0, 0, width, height);
context.imageSmoothingQuality = 'medium';
context.drawImage(image, 0, 0, Math.round(image.width * scale), Math.round(image.height * scale));
const rgba = context.getImageData(0, 0, width, height).data;
const tensor = new Float32Array(3 * pixels);
for (let p = 0; p < pixels; p++) {
  for (let c = 0; c < 3; c++) tensor[c * pixels + p] = (rgba[4 * p + c] - mean[c]) / std[c];
}
const input = new ort.Tensor('float32', tensor, [1, 3, height, width]);
const outputs = await session.run({ [session.inputNames[0]]: input });
const logits = await outputs[session.outputNames[0]].getData();
const boxes = await outputs[session.outputNames[1]].getData();
const results = [];
for (let q = 0; q < 300; q++) {
  let best = 0;
  let bestClass = 0;
  for (let c = 0; c < 173; c++) {
    const score = 1 / (1 + Math.exp(-logits[5 * 51900 + q * 173 + c]));
    if (score > best) {
      best = score;
      bestClass = c;
    }
  }
  if (best >= 0.5)
    results.push({
      query: q,
      class: bestClass,
      score: best,
      box: [...boxes.slice(6000 + q * 4, 6004 + q * 4)],
    });
}
results.sort((a, b) => b.score - a.score);
process.stdout.write(
  `${JSON.stringify({ file: imagePath, width: image.width, height: image.height, results })}\n`,
);
