// The detector's time a frame: in onnxruntime-node with the engine's session options, as the command
// line runs it, and in headless Chromium inside the app's own recognition worker of the production
// build (onnxruntime-web's WebAssembly, the engine's session options), with 4 threads where the page
// is cross-origin isolated and 1 where it is not (as in a wrapped WebView). In the browser each figure
// is the worker's warm-up run on a black 1333 × 800 frame, asked for again and again: the first run
// of a session, then the median of the timed ones. For the scan's detector, the whole-tablet
// reading's beside it and, when VELMORA_BENCH_MODEL names a model file, that one too, in one run,
// with each one's time as a share of the reading model's.
import { chromium, type Page } from '@playwright/test';
import { nodeInferenceRuntime } from '../cli/nodeInferenceRuntime.ts';
import { findChromium } from '../scripts/chromium.ts';
import type { FromWorker, ToWorker } from '../src/recognition/browser/workerProtocol.ts';
import { inputDims, modelAsset, readingModelAsset } from '../src/recognition/modelFrame.ts';
import { sessionOptions } from '../src/recognition/modelSession.ts';
import { benchModels, type ModelChoice } from './benchModels.ts';
import { buildAndServe, withoutIsolation } from './builtApp.ts';
import { median, medianTime } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';

const nodeRuns = 11;
const browserRuns = { 4: 7, 1: 3 } as const;
const targets = { node: 200, 4: 150, 1: 500 } as const;
const publicDir = new URL('../public/', import.meta.url).pathname;
const [scanModel, ...otherModels] = benchModels();
const readingModel: ModelChoice = { name: 'reading model', file: `${publicDir}${readingModelAsset}` };
const models = [{ ...scanModel, name: 'scan model' }, readingModel, ...otherModels];
/** Where the page asks for a model other than the shipped one; the bench answers that request itself. */
const otherModelAsset = 'bench-model/detector.onnx';

/** The engine's Node path: the command line's runtime, the engine's session options. */
async function timeInNode(model: ModelChoice): Promise<number> {
  const environment = await nodeInferenceRuntime(publicDir).createEnvironment();
  const session = await environment.createSession(model.file ?? modelAsset, sessionOptions);
  const input = environment.createFloat32Tensor(new Float32Array(3 * 800 * 1333).fill(-2), inputDims);
  const feeds = { [session.inputNames[0] ?? '']: input };
  const ms = await medianTime(
    nodeRuns,
    async () => {
      for (const output of Object.values(await session.run(feeds))) output.dispose();
    },
    1,
  );
  input.dispose();
  await session.release();
  return ms;
}

interface WorkerRuns {
  readonly threads: number;
  /** Milliseconds of each warm-up run, the session's first run first. */
  readonly runs: number[];
}

/** Runs in the page: starts the app's recognition worker and asks it for `count` warm-ups in a row. */
function warmUps({ script, model, count }: { script: string; model: string | undefined; count: number }) {
  return new Promise<WorkerRuns>((resolve, reject) => {
    const worker = new Worker(script, { type: 'module' });
    const runs: number[] = [];
    let threads = 0;
    const send = (message: ToWorker) => worker.postMessage(message);
    worker.onerror = (event) => reject(new Error(event.message));
    worker.onmessage = ({ data }: MessageEvent<FromWorker>) => {
      if (data.type === 'threads') threads = data.threads;
      if (data.type === 'warmUpFailed') reject(new Error(data.failure.message));
      if (data.type !== 'warmedUp') return;
      runs.push(data.runMs ?? Number.NaN);
      if (runs.length < count) send({ type: 'warmUp' });
      else {
        worker.terminate();
        resolve({ threads, runs });
      }
    };
    send({ type: 'configure', assetBase: document.baseURI, model });
    send({ type: 'warmUp' });
  });
}

async function timeInBrowser(page: Page, model: ModelChoice, threads: 1 | 4): Promise<WorkerRuns> {
  const { file } = model;
  if (file !== undefined) {
    await page.route(`**/${otherModelAsset}`, (route) =>
      route.fulfill({ path: file, contentType: 'application/octet-stream' }),
    );
  }
  // tsx names functions through a helper `__name`, which the page does not have.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  // A document of the app's origin that runs none of the app's code.
  await page.goto(new URL('manifest.webmanifest', app.url).href);
  return page.evaluate(warmUps, {
    script: app.recognitionWorker,
    model: file === undefined ? undefined : otherModelAsset,
    count: 1 + browserRuns[threads],
  });
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

const app = await buildAndServe();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const figures = new Map<string, number>();
  for (const model of models) {
    console.log(`${model.name}:`);
    const node = await timeInNode(model);
    figures.set(`${model.name} node`, node);
    console.log(
      `  onnxruntime-node, 4 threads      ${ms(node)} (median of ${nodeRuns}; target ≤ ${targets.node} ms)`,
    );
    for (const threads of [4, 1] as const) {
      const context = await newPhoneContext(browser);
      if (threads === 1) await withoutIsolation(context, app.url);
      const { threads: used, runs } = await timeInBrowser(await context.newPage(), model, threads);
      await context.close();
      const [first = 0, ...timed] = runs;
      const typical = median(timed);
      figures.set(`${model.name} ${threads}`, typical);
      console.log(
        `  Chromium, app worker, ${used} thread${used === 1 ? ' ' : 's'}  ${ms(typical)} (median of ${timed.length},` +
          ` fastest ${ms(Math.min(...timed)).trim()}; first run of the session ${ms(first).trim()}; target ≤ ${targets[threads]} ms)`,
      );
    }
  }
  for (const model of models.filter((m) => m !== readingModel)) {
    const ratio = (key: string) =>
      (
        (figures.get(`${model.name} ${key}`) ?? 0) / (figures.get(`${readingModel.name} ${key}`) ?? 1)
      ).toFixed(2);
    console.log(
      `${model.name} / reading model: node ${ratio('node')}, Chromium 4 threads ${ratio('4')}, 1 thread ${ratio('1')}` +
        (model.name === 'scan model' ? ' (target ≤ 0.30 in Chromium)' : ''),
    );
  }
} finally {
  await browser.close();
  await app.close();
}
