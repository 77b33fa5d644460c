// Runs a detector file on pictures exactly as the engine prepares them and prints every query of the
// last decoder layer (best class, its logit, the box), one JSON line per picture. The evaluation reads
// this to trace precision over all scores, which the engine's thresholded results cannot show.
//   npx tsx tools/train/queryDump.ts MODEL PICTURE...
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { canvasPictureRenderer } from '../../cli/canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { classCount, decoderLayers, queryCount } from '../../src/recognition/detectionDecoding.ts';
import { prepareImage } from '../../src/recognition/imagePreparation.ts';
import type { InferenceTensor } from '../../src/recognition/inferenceRuntime.ts';
import { inputDims } from '../../src/recognition/modelFrame.ts';
import { sessionOptions } from '../../src/recognition/modelSession.ts';

const [model, ...pictures] = process.argv.slice(2);
if (model === undefined || pictures.length === 0) {
  console.error('usage: queryDump.ts MODEL PICTURE...');
  process.exit(2);
}
const environment = await nodeInferenceRuntime(process.cwd()).createEnvironment();
const session = await environment.createSession(resolve(model), sessionOptions);
const last = decoderLayers - 1;

/** The output tensor the engine reads at `position` (0 logits, 1 boxes). */
function output(outputs: Record<string, InferenceTensor>, position: number): InferenceTensor {
  const tensor = outputs[session.outputNames[position] ?? ''];
  if (tensor === undefined) throw new Error(`The model gave no output ${position + 1}.`);
  return tensor;
}

/** Best class, its logit and the four box values of every query of the last decoder layer. */
function lastLayerQueries(logits: ArrayLike<number>, boxes: ArrayLike<number>): number[][] {
  const queries: number[][] = [];
  for (let q = 0; q < queryCount; q++) {
    const start = (last * queryCount + q) * classCount;
    let best = 0;
    for (let c = 1; c < classCount; c++) if (logits[start + c] > logits[start + best]) best = c;
    const b = (last * queryCount + q) * 4;
    queries.push([best, logits[start + best], boxes[b], boxes[b + 1], boxes[b + 2], boxes[b + 3]]);
  }
  return queries;
}

for (const file of pictures) {
  const prepared = await prepareImage(canvasPictureRenderer, new Uint8Array(readFileSync(file)));
  const input = environment.createFloat32Tensor(prepared.tensorData, inputDims);
  const started = performance.now();
  const outputs = await session.run({ [session.inputNames[0] ?? '']: input });
  const milliseconds = performance.now() - started;
  const queries = lastLayerQueries(await output(outputs, 0).getData(), await output(outputs, 1).getData());
  input.dispose();
  for (const tensor of Object.values(outputs)) tensor.dispose();
  console.log(
    JSON.stringify({
      file,
      milliseconds,
      width: prepared.sourceWidth,
      height: prepared.sourceHeight,
      scale: prepared.scale,
      resizedWidth: prepared.resizedWidth,
      resizedHeight: prepared.resizedHeight,
      queries,
    }),
  );
}
await session.release();
