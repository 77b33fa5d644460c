// The Scan tab on a 4000 × 3000 photograph, in headless Chromium on the built app with the
// demonstration model: from the file chooser's answer to the tags on screen, split into picking
// and decoding (scale-down to 2400 wide, re-encoding), recognition (in the worker)
// and drawing the results; and the longest main-thread task while the recognition runs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { type Browser, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { serveDemoModel } from '../e2e/demoModel.ts';
import { findChromium } from '../scripts/chromium.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';

const warmRuns = 3;
const longTaskTargetMs = 100;

/** A tablet-coloured photograph with grain, as a camera delivers it, and a few dark sign-sized marks. */
function photograph(): Buffer {
  const width = 4000;
  const height = 3000;
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const image = context.createImageData(width, height);
  let seed = 7;
  for (let i = 0; i < image.data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = (seed >>> 24) % 40;
    image.data[i] = 190 + grain;
    image.data[i + 1] = 170 + grain;
    image.data[i + 2] = 140 + grain;
    image.data[i + 3] = 255;
  }
  context.putImageData(image, 0, 0);
  context.fillStyle = '#1A140E';
  for (let mark = 0; mark < 12; mark++) {
    context.fillRect(200 + (mark % 6) * 640, 400 + Math.floor(mark / 6) * 1300, 420, 420);
  }
  return canvas.toBuffer('image/jpeg', 92);
}

/** Timestamps (page clock, ms) of one pick, recorded by the page itself so nothing slips past. */
interface RunTimes {
  readonly change: number;
  /** The new picture on screen. */
  readonly shown: number;
  readonly results: number;
  readonly painted: number;
  readonly longestTaskPicking: number;
  readonly longestTaskDuringRecognition: number;
  readonly longestTaskDrawing: number;
  readonly cards: number;
  readonly tags: number;
}

/** Watches the page: the chooser's answer, the new picture on screen, the worker's answer, the tags. */
function instrument(): void {
  const marks: Record<string, number> = {};
  const tasks: { start: number; duration: number }[] = [];
  const w = window as unknown as { benchMarks: typeof marks; benchTasks: typeof tasks };
  w.benchMarks = marks;
  w.benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const viewerSelector = '[data-testid="picture-viewer"]';
  let previousViewer: Element | null = null;
  document.addEventListener(
    'change',
    () => {
      for (const key of Object.keys(marks)) delete marks[key];
      marks.change = performance.now();
      previousViewer = document.querySelector(viewerSelector);
    },
    true,
  );
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
        if (event.data?.type === 'recognition') marks.results = performance.now();
      });
    }
  };
  new MutationObserver(() => {
    if (marks.change === undefined) return;
    const now = performance.now();
    // Each new picture gets a viewer of its own; the screen is busy from the choice to the tags.
    const viewer = document.querySelector(viewerSelector);
    if (viewer !== null && viewer !== previousViewer && marks.shown === undefined) marks.shown = now;
    const busy = document.querySelector('[data-testid="scanner-busy"]') !== null;
    if (!busy && marks.shown !== undefined && marks.drawn === undefined) {
      marks.drawn = now;
      // The tags are on screen once the frame after this change has been painted.
      requestAnimationFrame(() => setTimeout(() => (marks.painted = performance.now()), 0));
    }
  }).observe(document, { subtree: true, childList: true });
}

async function pick(page: Page, picture: string): Promise<RunTimes> {
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('[role="tabpanel"][aria-hidden="false"]')
    .getByRole('button', { name: 'Kies foto', exact: true })
    .click();
  // A path, not bytes: bytes would be unpacked by a script in the page, a long task of the test's own.
  await (await chooser).setFiles(picture);
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: { painted?: number } }).benchMarks.painted !== undefined,
    undefined,
    {
      timeout: 120_000,
    },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      benchMarks: Record<string, number>;
      benchTasks: { start: number; duration: number }[];
    };
    const m = w.benchMarks;
    const longest = (tasks: { start: number; duration: number }[]) =>
      Math.max(0, ...tasks.map((t) => t.duration));
    const overlapping = (from: number, to: number) =>
      longest(w.benchTasks.filter((t) => t.start + t.duration > from && t.start < to));
    // While the engine works: tasks begun after the picture was shown and over before its answer
    // (the task that handles the answer is the drawing's).
    const within = (from: number, to: number) =>
      longest(w.benchTasks.filter((t) => t.start >= from && t.start + t.duration <= to));
    return {
      change: m.change ?? 0,
      shown: m.shown ?? 0,
      results: m.results ?? 0,
      painted: m.painted ?? 0,
      longestTaskPicking: overlapping(m.change ?? 0, m.shown ?? 0),
      longestTaskDuringRecognition: within(m.shown ?? 0, m.results ?? 0),
      longestTaskDrawing: overlapping(m.results ?? 0, m.painted ?? 0),
      cards: document.querySelectorAll('[data-testid="result-card"]').length,
      tags: document.querySelectorAll('[data-testid="recognition-tag"]').length,
    };
  });
}

function line(label: string, runs: readonly RunTimes[]): void {
  const ms = (value: (run: RunTimes) => number) => `${median(runs.map(value)).toFixed(0).padStart(5)} ms`;
  console.log(
    `${label.padEnd(18)} picking/decoding ${ms((r) => r.shown - r.change)}  recognition ${ms((r) => r.results - r.shown)}` +
      `  drawing ${ms((r) => r.painted - r.results)}  total ${ms((r) => r.painted - r.change)}` +
      `  longest task: during recognition ${ms((r) => r.longestTaskDuringRecognition)}, picking ${ms((r) => r.longestTaskPicking)}, drawing ${ms((r) => r.longestTaskDrawing)}` +
      `  (${runs[0]?.tags ?? 0} tags, ${runs[0]?.cards ?? 0} result cards)`,
  );
}

/**
 * One fresh page: a first scan (the worker starts, the model is fetched and its session opened),
 * then warm scans. Without cross-origin isolation the runtime has one thread, as in an app
 * wrapped in a WebView.
 */
async function scanSession(
  browser: Browser,
  url: string,
  picture: string,
  isolated: boolean,
): Promise<RunTimes[]> {
  const context = await newPhoneContext(browser);
  try {
    await serveDemoModel(context);
    if (!isolated) {
      await context.route(url, async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        delete headers['cross-origin-opener-policy'];
        delete headers['cross-origin-embedder-policy'];
        await route.fulfill({ response, headers });
      });
    }
    const page = await context.newPage();
    // tsx names functions through a helper `__name`, which the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(instrument);
    await page.goto(url);
    await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
    await page.getByRole('navigation').waitFor();
    await page.getByLabel('Woordenboek laden…').waitFor({ state: 'detached' });
    const actuallyIsolated = await page.evaluate(() => crossOriginIsolated);
    console.log(actuallyIsolated ? 'cross-origin isolated (4 threads):' : 'not isolated (1 thread):');
    const first = await pick(page, picture);
    line('  first scan', [first]);
    const warm: RunTimes[] = [];
    for (let run = 0; run < warmRuns; run++) warm.push(await pick(page, picture));
    line(`  next ${warmRuns} (median)`, warm);
    return [first, ...warm];
  } finally {
    await context.close();
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-scan-'));
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir },
  });
  process.env.VELMORA_OUT_DIR = outDir;
  const server = await preview({ preview: { port: 4186, host: '127.0.0.1' }, logLevel: 'silent' });
  const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4186/';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const bytes = photograph();
  const picture = join(outDir, 'tablet.jpg');
  writeFileSync(picture, bytes);
  console.log(`4000 × 3000 JPEG (${(bytes.length / 1024 / 1024).toFixed(1)} MiB), demonstration model`);
  try {
    const runs: RunTimes[] = [];
    for (const isolated of [true, false]) runs.push(...(await scanSession(browser, url, picture, isolated)));
    const worst = (task: (run: RunTimes) => number) => Math.max(...runs.map(task)).toFixed(0);
    console.log(
      `longest main-thread task during any recognition: ${worst((r) => r.longestTaskDuringRecognition)} ms (target under ${longTaskTargetMs} ms); ` +
        `in any stage: ${worst((r) => Math.max(r.longestTaskPicking, r.longestTaskDuringRecognition, r.longestTaskDrawing))} ms. ` +
        'Tasks under 50 ms are not reported, so 0 means none reached 50 ms.',
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
