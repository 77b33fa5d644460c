// The Scan tab on a 4000 × 3000 photograph, in headless Chromium on the built app, with the shipped
// detector and, when VELMORA_BENCH_MODEL names a model file, with that one too: from the file
// chooser's answer to the picture on screen, the worker's answer, the tags and the result cards painted. A first scan
// at once after the app opens and one after the Scan tab has been shown a few seconds, then later
// scans; with four threads (cross-origin isolated) and one (as in a wrapped WebView); and the longest
// main-thread tasks of scans with the CPU slowed down four times.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import { benchModels, type ModelChoice, serveModel } from './benchModels.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';
import { signsPhotograph } from './signsPhotograph.ts';

const laterRuns = 7;
const firstRuns = 3;
const throttledRuns = 5;
const cpuSlowdown = 4;
/** How long the Scan tab is shown before the "after a few seconds" first scan. */
const shownForMs = 5000;
const targets = { laterMs: 600, firstMs: 1500, taskMs: 100 } as const;

/** Timestamps (page clock, ms) of one pick, recorded by the page itself so nothing slips past. */
interface RunTimes {
  readonly change: number;
  /** The new picture on screen. */
  readonly shown: number;
  /** The recognition worker's answer. */
  readonly answered: number;
  /** The tags painted over the picture. */
  readonly painted: number;
  /** The result cards painted under it. */
  readonly listed: number;
  /** The longest main-thread task from the choice to the worker's answer. */
  readonly longestTaskBefore: number;
  /** The longest main-thread task from the worker's answer to the painted cards. */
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
        if (event.data?.type === 'recognition') marks.answered = performance.now();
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
    // Each mark is on screen once the frame after its change has been painted.
    const afterPaint = (mark: string) => {
      marks[mark] = now;
      requestAnimationFrame(() => setTimeout(() => (marks[`${mark}Painted`] = performance.now()), 0));
    };
    if (!busy && marks.shown !== undefined && marks.tags === undefined) afterPaint('tags');
    const listed =
      document.querySelector('[data-testid="result-card"]') !== null ||
      document.querySelector('[data-testid="scanner-message"]') !== null;
    if (listed && marks.tags !== undefined && marks.cards === undefined) afterPaint('cards');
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
    () =>
      (window as unknown as { benchMarks: { cardsPainted?: number } }).benchMarks.cardsPainted !== undefined,
    undefined,
    { timeout: 300_000 },
  );
  return page.evaluate(() => {
    const w = window as unknown as {
      benchMarks: Record<string, number>;
      benchTasks: { start: number; duration: number }[];
    };
    const m = w.benchMarks;
    const longest = (keep: (t: { start: number; end: number }) => boolean) =>
      Math.max(
        0,
        ...w.benchTasks
          .filter((t) => keep({ start: t.start, end: t.start + t.duration }))
          .map((t) => t.duration),
      );
    const change = m.change ?? 0;
    const answered = m.answered ?? 0;
    const listed = m.cardsPainted ?? 0;
    return {
      change,
      shown: m.shown ?? 0,
      answered,
      painted: m.tagsPainted ?? 0,
      listed,
      // The task that takes the answer in is the drawing's.
      longestTaskBefore: longest((t) => t.end > change && t.end <= answered),
      longestTaskDrawing: longest((t) => t.end > answered && t.start < listed),
      cards: document.querySelectorAll('[data-testid="result-card"]').length,
      tags: document.querySelectorAll('[data-testid="recognition-tag"]').length,
    };
  });
}

const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

function line(label: string, runs: readonly RunTimes[]): void {
  const at = (value: (run: RunTimes) => number) => ms(median(runs.map(value)));
  const worst = (value: (run: RunTimes) => number) => ms(Math.max(...runs.map(value)));
  console.log(
    `  ${label.padEnd(26)} shown ${at((r) => r.shown - r.change)}  answered ${at((r) => r.answered - r.change)}` +
      `  tags ${at((r) => r.painted - r.change)}  cards ${at((r) => r.listed - r.change)}` +
      `   longest task: before the answer ${worst((r) => r.longestTaskBefore)},` +
      ` drawing ${worst((r) => r.longestTaskDrawing)}  (${runs[0]?.tags ?? 0} tags, ${runs[0]?.cards ?? 0} cards)`,
  );
}

interface Session {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** A fresh phone-sized page of the app, past the splash, with its dictionary loaded. */
async function openApp(
  browser: Browser,
  url: string,
  model: ModelChoice,
  isolated: boolean,
): Promise<Session> {
  const context = await newPhoneContext(browser);
  await serveModel(context, model);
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
  return { context, page };
}

/** First scans in fresh pages, at once or after the tab has been shown a while, then later scans. */
async function measure(
  browser: Browser,
  url: string,
  picture: string,
  model: ModelChoice,
  isolated: boolean,
): Promise<{ atOnce: RunTimes[]; afterWhile: RunTimes[]; later: RunTimes[] }> {
  const atOnce: RunTimes[] = [];
  const afterWhile: RunTimes[] = [];
  const later: RunTimes[] = [];
  for (let run = 0; run < firstRuns; run++) {
    const { context, page } = await openApp(browser, url, model, isolated);
    if (run === 0) {
      const threads = await page.evaluate(() => (crossOriginIsolated ? 4 : 1));
      console.log(
        `${model.name}, ${threads === 4 ? 'cross-origin isolated (4 threads)' : 'not isolated (1 thread)'}:`,
      );
    }
    atOnce.push(await pick(page, picture));
    await context.close();
  }
  line(`first scan at once (${firstRuns})`, atOnce);
  for (let run = 0; run < firstRuns; run++) {
    const { context, page } = await openApp(browser, url, model, isolated);
    await page.waitForTimeout(shownForMs);
    afterWhile.push(await pick(page, picture));
    if (run === 0) for (let next = 0; next < laterRuns; next++) later.push(await pick(page, picture));
    await context.close();
  }
  line(`first scan after ${shownForMs / 1000} s (${firstRuns})`, afterWhile);
  line(`later scans (${laterRuns})`, later);
  return { atOnce, afterWhile, later };
}

/** Scans with the CPU slowed down, once the page has settled: only the main-thread tasks count. */
async function measureThrottled(browser: Browser, url: string, picture: string, model: ModelChoice) {
  const { context, page } = await openApp(browser, url, model, true);
  try {
    await page.waitForTimeout(shownForMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const runs: RunTimes[] = [];
    for (let run = 0; run < throttledRuns; run++) runs.push(await pick(page, picture));
    line(`CPU ${cpuSlowdown}× slower (${throttledRuns})`, runs);
    return runs;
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
  const bytes = signsPhotograph();
  const picture = join(outDir, 'tablet.jpg');
  writeFileSync(picture, bytes);
  console.log(
    `4000 × 3000 JPEG of drawn signs (${(bytes.length / 1024 / 1024).toFixed(1)} MiB); times from the file chosen`,
  );
  try {
    for (const model of benchModels()) {
      const isolated = await measure(browser, url, picture, model, true);
      await measure(browser, url, picture, model, false);
      const throttled = await measureThrottled(browser, url, picture, model);
      const end = (runs: readonly RunTimes[]) => median(runs.map((r) => r.painted - r.change));
      const longest = throttled.map((r) => Math.max(r.longestTaskBefore, r.longestTaskDrawing));
      console.log(
        `  ${model.name} against the targets (4 threads): later scan ${ms(end(isolated.later))} (≤ ${targets.laterMs}),` +
          ` first scan after ${shownForMs / 1000} s ${ms(end(isolated.afterWhile))} (≤ ${targets.firstMs}),` +
          ` longest task at ${cpuSlowdown}× ${ms(Math.max(...longest))}, in the median scan ${ms(median(longest))}` +
          ` (≤ ${targets.taskMs}; tasks under 50 ms count as 0)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
