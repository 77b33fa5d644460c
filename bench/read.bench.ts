// Reading a whole tablet: a made-up 4000 × 3000 photograph of a tablet face
// (tools/models/tabletPhotograph.ts), read with the shipped detector and, when VELMORA_BENCH_MODEL
// names a model file, with that one too (one with random weights finds no signs, so it reads at the
// scale used when no sign can be measured), each with the shipped sign classifier (or the file
// VELMORA_BENCH_CLASSIFIER names) taking its second look at every sign found:
// - by the command line (`npm run read`, the whole process): its time (target at most 4 s), the
//   progress it reports per tile and its peak memory;
// - in headless Chromium on the built app with four threads (cross-origin isolated), from the tap on
//   "Hele tablet lezen" to the draft text painted: its time (target at most 12 s), the worker's
//   progress reports per tile, and the longest main-thread task meanwhile (target at most 50 ms).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { readingModelAsset, signClassifierAsset } from '../src/recognition/modelFrame.ts';
import { tabletPhotograph } from '../tools/models/tabletPhotograph.ts';
import { benchClassifier, benchModels, type ModelChoice, serveModel } from './benchModels.ts';
import { buildAndServe } from './builtApp.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';

const commandRuns = 3;
const pageRuns = 3;
const targets = { commandMs: 4000, pageMs: 12_000, taskMs: 50 } as const;
const timeCommand = '/usr/bin/time';
const classifier = benchClassifier();

interface CommandRun {
  readonly ms: number;
  readonly peakMb: number | undefined;
  readonly progressReports: number;
  readonly parts: number;
  readonly summary: string;
}

function readByCommand(model: ModelChoice, file: string): CommandRun {
  const read = [
    process.execPath,
    'dist-cli/read.js',
    ...(model.file ? ['--model', model.file] : []),
    ...(classifier.file ? ['--classifier', classifier.file] : []),
    file,
  ];
  const [command, ...args] = existsSync(timeCommand) ? [timeCommand, '-f', 'peak %M', ...read] : read;
  const start = performance.now();
  const run = spawnSync(command, args, { encoding: 'utf8' });
  const ms = performance.now() - start;
  if (run.status !== 0) throw new Error(`read failed with status ${run.status}: ${run.stderr.slice(-500)}`);
  const peak = /peak (\d+)/.exec(run.stderr);
  const progress = run.stderr.split('\n').filter((line) => / part \d+ of \d+$/.test(line));
  return {
    ms,
    peakMb: peak ? Number(peak[1]) / 1024 : undefined,
    progressReports: progress.length,
    parts: Number(/ of (\d+)$/.exec(progress.at(-1) ?? '')?.[1] ?? 0),
    summary: (run.stderr.split('\n').find((line) => line.includes('signs in')) ?? '').replace(/^.*?: /, ''),
  };
}

function measureCommand(model: ModelChoice, file: string): void {
  readByCommand(model, file); // untimed: the model file and the picture into the disk cache
  const runs = Array.from({ length: commandRuns }, () => readByCommand(model, file));
  const [last] = runs.slice(-1);
  const peaks = runs.flatMap((run) => (run.peakMb === undefined ? [] : [run.peakMb]));
  console.log(`  command line (node dist-cli/read.js, whole process): ${last?.summary}`);
  console.log(
    `    ${median(runs.map((run) => run.ms)).toFixed(0)} ms (median of ${commandRuns}; target at most ` +
      `${targets.commandMs} ms); ${last?.progressReports} progress reports for ${last?.parts} tiles` +
      (peaks.length > 0
        ? `; peak memory ${median(peaks).toFixed(0)} MB (the decoded photograph 48 MB, a tile 4 MB and its` +
          ' 12.8 MB input; the rest is the model runtime)'
        : ''),
  );
}

/** Watches the page: the worker's reading messages and the main thread's long tasks. */
function instrument(): void {
  const w = window as unknown as {
    benchReading: { progress: { done: number; parts: number }[]; answered?: number };
    benchTasks: { start: number; duration: number }[];
  };
  w.benchReading = { progress: [] };
  w.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      w.benchTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener(
        'message',
        (event: MessageEvent<{ type?: string; done: number; parts: number }>) => {
          if (event.data?.type === 'readingProgress') w.benchReading.progress.push(event.data);
          if (event.data?.type === 'reading') w.benchReading.answered = performance.now();
        },
      );
    }
  };
}

interface PageRun {
  readonly ms: number;
  readonly progressReports: number;
  readonly parts: number;
  readonly longestTaskMs: number;
  readonly counts: string;
}

/** Taps "Hele tablet lezen" and waits for the draft text painted; what the page saw meanwhile. */
async function readInPage(page: Page): Promise<PageRun> {
  const shown = page.locator('[role="tabpanel"][aria-hidden="false"]');
  await page.evaluate(() => {
    const w = window as unknown as { benchReading: { progress: unknown[]; answered?: number } };
    w.benchReading = { progress: [] };
  });
  const start = await page.evaluate(() => performance.now());
  await shown.getByRole('button', { name: 'Hele tablet lezen', exact: true }).click();
  await shown.getByTestId('reading-section').waitFor({ timeout: 300_000 });
  return page.evaluate(async (from) => {
    // On screen once the frame after the change has been painted.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const end = performance.now();
    const w = window as unknown as {
      benchReading: { progress: { done: number; parts: number }[] };
      benchTasks: { start: number; duration: number }[];
    };
    const tasks = w.benchTasks.filter((t) => t.start + t.duration > from && t.start < end);
    const { progress } = w.benchReading;
    return {
      ms: end - from,
      progressReports: progress.length,
      parts: progress.at(-1)?.parts ?? 0,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      counts: document.querySelector('[data-testid="reading-counts"]')?.textContent ?? '',
    };
  }, start);
}

async function measurePage(browser: Browser, url: string, model: ModelChoice, file: string): Promise<void> {
  const context = await newPhoneContext(browser);
  try {
    await serveModel(context, model, readingModelAsset);
    await serveModel(context, classifier, signClassifierAsset);
    const page = await context.newPage();
    // tsx names functions through a helper `__name`, which the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(instrument);
    await page.goto(url);
    await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
    await page.getByLabel('Woordenboek laden…').waitFor({ state: 'detached' });
    const isolated = await page.evaluate(() => crossOriginIsolated);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Kies foto', exact: true }).click();
    // A path, not bytes: bytes would be unpacked by a script in the page, a long task of the test's own.
    await (await chooser).setFiles(file);
    await page.locator('[data-testid="result-card"], [data-testid="scanner-message"]').first().waitFor({
      timeout: 120_000,
    });
    const runs: PageRun[] = [];
    for (let run = 0; run < pageRuns; run++) runs.push(await readInPage(page));
    const [last] = runs.slice(-1);
    console.log(
      `  Chromium, ${isolated ? '4 threads' : '1 thread (page not isolated)'}: ${last?.counts}, ` +
        `${median(runs.map((run) => run.ms)).toFixed(0)} ms (median of ${pageRuns}; target at most ` +
        `${targets.pageMs} ms); ${last?.progressReports} progress reports for ${last?.parts} tiles; ` +
        `longest main-thread task ${Math.max(...runs.map((run) => run.longestTaskMs)).toFixed(0)} ms ` +
        `(target at most ${targets.taskMs} ms; tasks under 50 ms count as 0)`,
    );
  } finally {
    await context.close();
  }
}

const folder = mkdtempSync(join(tmpdir(), 'velmora-read-bench-'));
try {
  const photograph = tabletPhotograph();
  const file = join(folder, 'tablet.jpg');
  writeFileSync(file, photograph.jpeg);
  execFileSync('npm', ['run', '--silent', 'build:cli']);
  console.log(
    `photograph: 4000 × 3000 JPEG (${(photograph.jpeg.length / 1e6).toFixed(1)} MB), ` +
      `${photograph.signs} signs of 50 px drawn in ${photograph.lines} lines; sign classifier: ${classifier.name}`,
  );
  const models = benchModels();
  const app = await buildAndServe();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    for (const model of models) {
      console.log(`${model.name}:`);
      measureCommand(model, file);
      await measurePage(browser, app.url, model, file);
    }
  } finally {
    await browser.close();
    await app.close();
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
