// Correcting and keeping a large reading in headless Chromium on the built app: a saved reading of
// 700 signs in 28 lines on a made-up 4000 × 3000 photograph (tools/models/tabletPhotograph.ts),
// stored before the app starts. Figures, each from the tap to the frame that shows its outcome:
// - opening it from the Research tab's Readings page until the Scan tab shows it (target < 500 ms);
// - a rename by candidate, a removal and an undo (target < 50 ms each);
// - saving it again, until "Lezing bewaard." shows (target < 200 ms);
// and the longest main-thread task meanwhile (target at most 50 ms).
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { writeJson } from '../src/json/writeJson.ts';
import type { CorrectedReading } from '../src/recognition/tabletReading/readingCorrections.ts';
import { newSavedReading } from '../src/research/readings/readingRecord.ts';
import { recordJson } from '../src/research/shared/storedRecord.ts';
import { tabletPhotograph } from '../tools/models/tabletPhotograph.ts';
import { buildAndServe } from './builtApp.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';

const runs = 3;
const lines = 28;
const perLine = 25;
const targets = { openMs: 500, correctionMs: 50, saveMs: 200, taskMs: 50 } as const;
const picturePath = '/documents/velmora/readings/reading_bench_1.jpg';

/** 700 signs of 80 px in 28 lines across the face, each with five candidates. */
function largeReading(): CorrectedReading {
  const signs = Array.from({ length: lines * perLine }, (_, k) => {
    const line = Math.floor(k / perLine) + 1;
    const position = (k % perLine) + 1;
    const [left, top] = [760 + 100 * (position - 1), 380 + 80 * (line - 1)];
    return {
      label: 'DIŠ',
      lowerLabel: 'diš',
      score: 0.8,
      presence: 0.8,
      uncertain: false,
      box: [left, top, left + 90, top + 70],
      candidates: ['DIŠ', 'LA', 'KA', 'AŠ', 'TA'].map((label, rank) => ({ label, score: 0.8 / (rank + 1) })),
      line,
      position,
      personSet: false,
    };
  });
  return { pictureSize: { width: 4000, height: 3000 }, signs, lineCount: lines, scale: 1, parts: 0 };
}

function researchText(): string {
  const saved = newSavedReading(
    'reading_bench_1',
    { pictureName: 'tablet.jpg', picturePath, reading: largeReading(), manuscriptId: '' },
    '2027-01-04T03:00:00.000',
  );
  return `{"manuscripts":[],"attestations":[],"referenceForms":[],"readings":[${writeJson(recordJson(saved))}]}`;
}

/** Runs in the page: stores the research text and the picture as the app keeps them. */
async function store(args: { text: string; path: string }): Promise<void> {
  const picture = new Uint8Array(await (await fetch('bench-picture.jpg')).arrayBuffer());
  let folder = await navigator.storage.getDirectory();
  const segments = args.path.split('/').filter((segment) => segment !== '');
  for (const name of segments.slice(0, -1)) folder = await folder.getDirectoryHandle(name, { create: true });
  const file = await folder.getFileHandle(segments.at(-1) as string, { create: true });
  const writable = await file.createWritable();
  await writable.write(picture);
  await writable.close();
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('velmora-preferences');
    open.onupgradeneeded = () => open.result.createObjectStore('preferences');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const transaction = open.result.transaction('preferences', 'readwrite');
      const preferences = transaction.objectStore('preferences');
      preferences.put(args.text, 'velmora_research_v1');
      preferences.put('3', 'velmora_research_schema_version');
      preferences.put('0', 'velmora_research_revision');
      transaction.oncomplete = () => {
        open.result.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

/** Runs in the page before the app: collects the main thread's long tasks. */
function watchTasks(): void {
  const w = window as unknown as { benchTasks: number[] };
  w.benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.benchTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs in the page: clicks the element `target` finds, waits until `done` holds, then for the frame
 * after it; the milliseconds from the click to that frame.
 */
async function timedClick(args: { target: string; done: string }): Promise<number> {
  const find = new Function(`return ${args.target}`) as () => HTMLElement | null;
  const done = new Function(`return ${args.done}`) as () => boolean;
  const element = find();
  if (!element) throw new Error(`nothing for ${args.target}`);
  const start = performance.now();
  element.click();
  // No named function in here: the page knows no helpers of the bundler's.
  while (!done()) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

const scan = `document.querySelector('[role="tabpanel"][aria-hidden="false"]')`;
const text = `${scan}.querySelector('[data-testid="reading-text"]')`;
const counts = `${scan}.querySelector('[data-testid="reading-counts"]')?.textContent`;
const button = (name: string) =>
  `[...${scan}.querySelectorAll('button')].find((b) => b.textContent === ${JSON.stringify(name)})`;

const steps = ['open', 'rename', 'remove', 'undo', 'save'] as const;
type Step = (typeof steps)[number];

/** Each step's time to its painted frame, and the longest main-thread task it took. */
type Figures = Record<Step, { readonly ms: number; readonly longestTask: number }>;

/** The long tasks since the last call, once the observer has reported them. */
async function longestTaskSince(page: Page): Promise<number> {
  await page.waitForTimeout(100);
  return page.evaluate(() => {
    const tasks = (window as unknown as { benchTasks: number[] }).benchTasks;
    const longest = Math.max(0, ...tasks);
    tasks.length = 0;
    return longest;
  });
}

async function measure(page: Page, url: string, picture: Buffer, stored: string): Promise<Figures> {
  await page.route('**/bench-picture.jpg', (route) =>
    route.fulfill({ body: picture, contentType: 'image/jpeg' }),
  );
  await page.goto(url);
  await page.evaluate(store, { text: stored, path: picturePath });
  await page.addInitScript(watchTasks);
  await page.reload();
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  await page.getByRole('navigation').getByRole('tab', { name: 'Onderzoek' }).click();
  const research = page.locator('[role="tabpanel"][aria-hidden="false"]');
  await research.getByRole('tab', { name: 'Lezingen' }).click();
  await research.getByRole('button', { name: 'Openen' }).waitFor();
  await longestTaskSince(page);
  const figures: Partial<Record<Step, { ms: number; longestTask: number }>> = {};
  const record = async (step: Step, ms: number) => {
    figures[step] = { ms, longestTask: await longestTaskSince(page) };
  };
  const open = await page.evaluate(timedClick, {
    target: `[...document.querySelectorAll('button')].find((b) => b.textContent === 'Openen' && b.checkVisibility())`,
    done: `${counts} === '700 tekens in 28 regels'`,
  });
  await record('open', open);
  // The card of a sign in the middle of the text.
  await page.evaluate(timedClick, {
    target: `${text}.querySelector('[data-index="350"]')`,
    done: `${scan}.querySelector('[data-testid="reading-candidate"]') !== null`,
  });
  await longestTaskSince(page);
  const rename = await page.evaluate(timedClick, {
    target: `${scan}.querySelectorAll('[data-testid="reading-candidate"]')[1]`,
    done: `${counts} === '700 tekens in 28 regels, 1 verbeterd'`,
  });
  await record('rename', rename);
  const remove = await page.evaluate(timedClick, {
    target: button('Teken verwijderen'),
    // The renamed sign is the one removed.
    done: `${counts} === '699 tekens in 28 regels'`,
  });
  await record('remove', remove);
  const undo = await page.evaluate(timedClick, {
    target: button('Ongedaan maken'),
    done: `${counts} === '700 tekens in 28 regels, 1 verbeterd'`,
  });
  await record('undo', undo);
  await page.getByRole('button', { name: 'Lezing bewaren' }).click();
  await page.getByRole('dialog').waitFor();
  await longestTaskSince(page);
  const save = await page.evaluate(timedClick, {
    target: `[...document.querySelectorAll('[role="dialog"] button')].find((b) => b.textContent === 'Bewaren')`,
    done: `[...document.querySelectorAll('[role="alert"]')].some((a) => a.textContent?.includes('Lezing bewaard.'))`,
  });
  await record('save', save);
  return figures as Figures;
}

async function main(): Promise<void> {
  const app = await buildAndServe();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium() });
    const picture = Buffer.from(tabletPhotograph(4000, 3000).jpeg);
    const stored = researchText();
    const figures: Figures[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await newPhoneContext(browser);
      figures.push(await measure(await context.newPage(), app.url, picture, stored));
      await context.close();
    }
    const of = (step: Step, figure: 'ms' | 'longestTask') =>
      median(figures.map((run) => run[step][figure])).toFixed(0);
    const target = (step: Step) =>
      step === 'open' ? targets.openMs : step === 'save' ? targets.saveMs : targets.correctionMs;
    console.log(`  a saved reading of ${lines * perLine} signs in ${lines} lines (median of ${runs} runs):`);
    for (const step of steps) {
      console.log(
        `    ${step.padEnd(6)} ${of(step, 'ms').padStart(4)} ms to the painted frame (target < ${target(step)}); ` +
          `longest main-thread task ${of(step, 'longestTask')} ms (target at most ${targets.taskMs})`,
      );
    }
    console.log(
      '    (open: from "Openen" on the Readings page to the Scan tab showing it; save: until "Lezing bewaard.")',
    );
  } finally {
    await browser?.close();
    await app.close();
  }
}

await main();
