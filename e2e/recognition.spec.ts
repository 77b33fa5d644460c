import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { modelCacheName } from '../src/recognition/browser/modelDownload.ts';
import type { Recognition, RecognitionResult } from '../src/recognition/recognitionResult.ts';
import { orientedJpeg } from '../tools/models/testPictures.ts';
import { visitOnce } from './previewServer.ts';

// The engine in Chromium, inside the very worker the production build ships, against the command line
// on the same picture and the same fixed-output model. The test starts that worker itself (the URL is
// found in the build) and speaks its message protocol, so no test hook is shipped with the app.

const outDir = process.env.VELMORA_OUT_DIR ?? 'dist';
const modelFile = 'tools/models/fixtures/fixed-outputs.onnx';
/** Where the page asks for the test model; the test answers that request itself. */
const modelAsset = 'engine-test/fixed-outputs.onnx';

// A photo taken on its side: stored 600 × 400, shown 400 × 600 once its orientation tag is applied.
// Shown, its dark patch covers x 50–150 and y 40–120, four cells of the demonstration model's grid.
const picture = orientedJpeg(600, 400, 6, (context) => {
  context.fillStyle = '#d8c8a8';
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = '#201810';
  context.fillRect(40, 250, 80, 100);
});

/** A synthetic tablet on which the shipped detector finds signs. */
const tabletPath = 'tools/train/fixtures/handcopy-1.jpg';
const tablet = new Uint8Array(readFileSync(tabletPath));

test.use({ serviceWorkers: 'block' });

/** Every result of `some` above 0.6 has a twin in `others`: same label, nearly the same box. */
function expectSameConfidentResults(some: RecognitionResult[], others: RecognitionResult[]): void {
  for (const result of some.filter((r) => r.score > 0.6)) {
    const twin = others.find(
      (other) =>
        other.label === result.label && other.box.every((v, i) => Math.abs(v - (result.box[i] ?? 0)) < 1),
    );
    expect(twin, `${result.label} at ${result.box.map(Math.round)}`).toBeDefined();
    expect(twin?.score ?? 0).toBeCloseTo(result.score, 1);
  }
}

function workerScript(): string {
  const name = readdirSync(`${outDir}/assets`).find((file) => /^recognition\.worker-.*\.js$/.test(file));
  if (name === undefined)
    throw new Error(`No recognition worker in ${outDir}/assets: is the engine wired into the app?`);
  return `assets/${name}`;
}

interface CommandLineLine {
  readonly width: number;
  readonly height: number;
  readonly results: RecognitionResult[];
}

function commandLine(picturePath: string, model?: string): CommandLineLine {
  const modelOption = model === undefined ? [] : ['--model', model];
  // The source, so the comparison never runs an outdated build of the command.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'cli/scan.ts', ...modelOption, picturePath],
    {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const { width, height, results } = JSON.parse(output);
  return { width, height, results };
}

interface BrowserRun extends CommandLineLine {
  readonly isolated: boolean;
  readonly threads: number;
}

/**
 * Opens a small document of the app's origin that runs none of the app's code (its manifest) and
 * recognises the picture there, with the test model unless told otherwise.
 */
async function recogniseInPage(
  page: Page,
  model: 'test' | 'shipped' = 'test',
  bytes: Uint8Array = picture,
): Promise<BrowserRun> {
  await page.route(`**/${modelAsset}`, (route) =>
    route.fulfill({ body: readFileSync(modelFile), contentType: 'application/octet-stream' }),
  );
  await page.goto('./manifest.webmanifest');
  return runWorker(page, model === 'test' ? modelAsset : undefined, bytes);
}

/** Starts the recognition worker in the page, configures it with the model and recognises the picture. */
function runWorker(page: Page, model: string | undefined, bytes: Uint8Array = picture): Promise<BrowserRun> {
  return page.evaluate(
    async ({ script, model, bytes }) => {
      const blob = new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' });
      const worker = new Worker(script, { type: 'module' });
      let threads = 0;
      const { pictureSize, results } = await new Promise<Recognition>((resolve, reject) => {
        worker.onerror = (event) => reject(new Error(event.message));
        worker.onmessage = ({ data }) => {
          if (data.type === 'threads') threads = data.threads;
          if (data.type === 'recognition') resolve(data.recognition);
          if (data.type === 'failure') reject(new Error(data.failure.message));
        };
        worker.postMessage({ type: 'configure', assetBase: document.baseURI, model });
        worker.postMessage({ type: 'recognize', id: 1, picture: blob });
      });
      worker.terminate();
      return { ...pictureSize, results: [...results], threads, isolated: crossOriginIsolated };
    },
    { script: workerScript(), model, bytes: [...bytes] },
  );
}

/** Serves the page without the cross-origin isolation headers, as a wrapped WebView sees it. */
async function withoutIsolation(page: Page): Promise<void> {
  await page.route('**/manifest.webmanifest', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['cross-origin-opener-policy'];
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });
}

test.describe('recognition engine in the browser', () => {
  let picturePath: string;
  let expected: CommandLineLine;

  test.beforeAll(() => {
    picturePath = test.info().outputPath('sideways.jpg');
    writeFileSync(picturePath, picture);
    expected = commandLine(picturePath, modelFile);
    expect(expected.results.length).toBeGreaterThan(0);
  });

  test('gives the command line results with 4 threads where the page is cross-origin isolated', async ({
    page,
  }) => {
    const run = await recogniseInPage(page);
    expect(run.isolated).toBe(process.env.VELMORA_NO_ISOLATION !== '1');
    expect(run.threads).toBe(run.isolated ? 4 : 1);
    expect({ width: run.width, height: run.height }).toEqual({ width: 400, height: 600 });
    expect({ width: run.width, height: run.height, results: run.results }).toEqual(expected);
  });

  test('gives the same results with 1 thread without cross-origin isolation', async ({ page }) => {
    await withoutIsolation(page);
    const run = await recogniseInPage(page);
    expect([run.isolated, run.threads]).toEqual([false, 1]);
    expect({ width: run.width, height: run.height, results: run.results }).toEqual(expected);
  });

  test('runs the shipped model from the app assets like the command line', async ({ page }) => {
    const shipped = commandLine(tabletPath);
    expect(shipped.results.length).toBeGreaterThan(0);
    const run = await recogniseInPage(page, 'shipped', tablet);
    // The two runtimes round differently in the last digits, so a score close to the 0.5
    // threshold may pass in one and not the other: pair the confident results.
    expectSameConfidentResults(run.results, shipped.results);
    expectSameConfidentResults(shipped.results, run.results);
  });
});

/** The caches that hold the model, one name per copy. */
function modelCopies(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const copies: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        if (new URL(request.url).pathname.endsWith('/assets/detr_173.onnx')) copies.push(name);
      }
    }
    return copies;
  });
}

test.describe('recognition engine offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps one copy of the model on the device and clears the caches of older versions', async ({
    page,
  }) => {
    const server = await visitOnce(page, async () => {
      // A model cache as an older version of the app left it.
      await page.evaluate(async () => {
        const older = await caches.open('velmora-model-v0');
        await older.put('assets/detr_173.onnx', new Response('an older model'));
      });
    });
    // Installing the app keeps the model, so even a first recognition works offline.
    expect(await modelCopies(page)).toEqual([modelCacheName]);
    const run = await runWorker(page, undefined, tablet);
    expect(run.results.length).toBeGreaterThan(0);
    expect(await modelCopies(page)).toEqual([modelCacheName]);
    expect(await page.evaluate(() => caches.keys())).not.toContain('velmora-model-v0');
    await server.close();
  });

  test('runs the shipped model from the offline cache once the app has been opened', async ({ page }) => {
    const server = await visitOnce(page);
    const online = await runWorker(page, undefined, tablet);
    await server.close();
    const offline = await runWorker(page, undefined, tablet);
    expect(online.results.length).toBeGreaterThan(0);
    expect(offline.results).toEqual(online.results);
  });
});
