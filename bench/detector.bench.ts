// The shipped detector's inference time: in onnxruntime-node with 4 threads, as the command line
// runs it (target: at most 200 ms), and in headless Chromium with onnxruntime-web (WebAssembly) with
// 1 and with 4 threads. One 1333 × 800 input, a warm-up run, then the median of timed runs. The page
// is served cross-origin isolated, as the app is, so that threads are available.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { nodeInferenceRuntime } from '../cli/nodeInferenceRuntime.ts';
import { findChromium } from '../scripts/chromium.ts';
import { crossOriginIsolationHeaders } from '../scripts/headers.ts';
import { inputDims, modelAsset } from '../src/recognition/modelFrame.ts';
import { sessionOptions } from '../src/recognition/recognitionService.ts';
import { median, medianTime } from './measure.ts';

const timedRuns = 5;
const root = new URL('../', import.meta.url);

/** The engine's Node path: the command line's runtime, the engine's session options. */
async function timeInNode(runs: number): Promise<number> {
  const environment = await nodeInferenceRuntime(fileURLToPath(new URL('public/', root))).createEnvironment();
  const session = await environment.createSession(modelAsset, sessionOptions);
  const input = environment.createFloat32Tensor(new Float32Array(3 * 800 * 1333).fill(-2), inputDims);
  const feeds = { [session.inputNames[0] ?? '']: input };
  const ms = await medianTime(
    runs,
    async () => {
      for (const output of Object.values(await session.run(feeds))) output.dispose();
    },
    1,
  );
  input.dispose();
  await session.release();
  return ms;
}

const nodeRuns = 11;
console.log(
  `detector in onnxruntime-node, 4 threads: ${(await timeInNode(nodeRuns)).toFixed(0)} ms ` +
    `(median of ${nodeRuns}; target at most 200 ms)`,
);
const routes: Record<string, URL> = {
  '/model.onnx': new URL(`public/${modelAsset}`, root),
};
const ortDir = new URL('node_modules/onnxruntime-web/dist/', root);
const types: Record<string, string> = {
  '.mjs': 'text/javascript',
  '.wasm': 'application/wasm',
  '.onnx': 'application/octet-stream',
};

const server = createServer(async (request, response) => {
  const path = new URL(request.url ?? '/', 'http://localhost').pathname;
  const headers = crossOriginIsolationHeaders();
  if (path === '/') {
    response
      .writeHead(200, { ...headers, 'Content-Type': 'text/html' })
      .end('<!doctype html><title>bench</title>');
    return;
  }
  const file = routes[path] ?? (path.startsWith('/ort/') ? new URL(path.slice(5), ortDir) : undefined);
  if (file === undefined || path.includes('..')) {
    response.writeHead(404).end();
    return;
  }
  try {
    const body = await readFile(file);
    response.writeHead(200, {
      ...headers,
      'Content-Type': types[extname(path)] ?? 'application/octet-stream',
    });
    response.end(body);
  } catch {
    response.writeHead(404).end();
  }
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

/** Runs in the page: opens the model with `threads` threads and times runs on a black frame. */
async function timeInPage({ threads, runs }: { threads: number; runs: number }): Promise<number[]> {
  const ortUrl = '/ort/ort.min.mjs';
  const ort = await import(/* @vite-ignore */ ortUrl);
  ort.env.wasm.numThreads = threads;
  ort.env.wasm.wasmPaths = '/ort/';
  const session = await ort.InferenceSession.create('/model.onnx', { executionProviders: ['wasm'] });
  const input = new ort.Tensor('float32', new Float32Array(3 * 800 * 1333).fill(-2), [1, 3, 800, 1333]);
  const feeds = { [session.inputNames[0]]: input };
  await session.run(feeds);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await session.run(feeds);
    times.push(performance.now() - start);
  }
  return times;
}

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  for (const threads of [1, 4]) {
    const page = await browser.newPage();
    await page.goto(origin);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const times = await page.evaluate(timeInPage, { threads, runs: timedRuns });
    const medianMs = median(times);
    console.log(
      `detector in Chromium, ${threads} thread${threads === 1 ? '' : 's'}: ${medianMs.toFixed(0)} ms ` +
        `(median of ${timedRuns}, fastest ${Math.min(...times).toFixed(0)} ms${isolated ? '' : ', page not isolated'})`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
}
