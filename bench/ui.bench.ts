// The home screen in headless Chromium on the built app, with the shipped dictionary (175 signs) and
// a generated one of 20,000: the first home screen after the splash, a keystroke in the dictionary's
// search field, a tab switch and a language change, each from the user's input to the painted frame,
// with the longest stretch the main thread was busy meanwhile (including the frame's layout and paint).
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import { generatedDictionary } from './generatedSigns.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';

/** Goals for the longest busy stretch of one interaction, by dictionary size. */
const goalMs = { small: 50, large: 100 } as const;
const firstScreenGoalMs = 1000;

interface Figure {
  /** From the input event to the frame that shows its outcome. */
  readonly toPaint: number;
  /** The longest the main thread went without a turn, from the input until the page was quiet again. */
  readonly longest: number;
}

/**
 * Runs in the page before the app. `benchArm(event, selector)` waits for the next such event, then
 * (when given) for an element matching `selector`, then for the frame after it; `benchResult` holds
 * the figures. A message loop measures how long the main thread goes without a turn.
 */
function instrument(): void {
  const channel = new MessageChannel();
  let watching = false;
  let last = 0;
  let longest = 0;
  channel.port1.onmessage = () => {
    if (!watching) return;
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    channel.port2.postMessage(0);
  };
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
    );
  const appeared = (selector: string) =>
    new Promise<void>((resolve) => {
      if (document.querySelector(selector)) return resolve();
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
  const w = window as unknown as {
    benchArm: (event: string, selector?: string) => void;
    benchResult: Promise<Figure> | undefined;
  };
  w.benchArm = (event, selector) => {
    w.benchResult = new Promise((resolve) => {
      document.addEventListener(
        event,
        async () => {
          const start = performance.now();
          watching = true;
          longest = 0;
          last = start;
          channel.port2.postMessage(0);
          if (selector !== undefined) await appeared(selector);
          const painted = await afterPaint();
          // Rows measured after the first frame may ask for another: let the page settle.
          await new Promise((done) => setTimeout(done, 200));
          watching = false;
          resolve({ toPaint: painted - start, longest: Math.max(longest, performance.now() - last - 200) });
        },
        { capture: true, once: true },
      );
    });
  };
}

async function measured(
  page: Page,
  event: string,
  act: () => Promise<void>,
  selector?: string,
): Promise<Figure> {
  await page.evaluate(
    ([name, wanted]) =>
      (window as unknown as { benchArm: (e: string, s?: string) => void }).benchArm(name, wanted),
    [event, selector] as const,
  );
  await act();
  return page.evaluate(() => (window as unknown as { benchResult: Promise<Figure> }).benchResult);
}

/** Prints the figures; the goal applies to the longest busy stretch, or, for a start, to the time to paint. */
function line(
  label: string,
  figures: readonly Figure[],
  goal: number,
  judged: keyof Figure = 'longest',
): number {
  const worst = Math.max(...figures.map((f) => f[judged]));
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  console.log(
    `  ${label.padEnd(34)} to paint: median ${ms(median(figures.map((f) => f.toPaint)))}, worst ${ms(Math.max(...figures.map((f) => f.toPaint)))}` +
      `   longest busy: median ${ms(median(figures.map((f) => f.longest)))}, worst ${ms(Math.max(...figures.map((f) => f.longest)))}` +
      `  (${judged === 'longest' ? 'busy' : 'paint'} ${worst < goal ? 'within' : 'OVER'} ${goal} ms; busy per run: ${figures.map((f) => f.longest.toFixed(0)).join(' ')})`,
  );
  return worst;
}

const search = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"] input');

async function session(browser: Browser, url: string, label: string, query: string, goal: number) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    // tsx names functions through a helper `__name`, which the page does not have.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(instrument);
    console.log(`${label}:`);
    const first: Figure[] = [];
    for (let run = 0; run < 3; run++) {
      await page.goto(url);
      first.push(
        await measured(
          page,
          'pointerdown',
          () => page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click(),
          '[role="tabpanel"]',
        ),
      );
    }
    const firstWorst = Math.max(...first.map((f) => f.toPaint));
    line('first home screen (splash tap)', first, firstScreenGoalMs, 'toPaint');
    // Where the last start's time went: the dictionary's download, then reading it and drawing the tabs.
    const fetched = await page.evaluate(() => {
      const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.endsWith('signs.json'),
      );
      return entry === undefined ? 0 : entry.responseEnd - entry.startTime;
    });
    console.log(`    of which the dictionary's download: ${fetched.toFixed(0)} ms`);
    const tab = (name: string) => page.getByRole('tab', { name });
    const tabs: Figure[] = [];
    for (const name of ['Woordenboek', 'Favorieten', 'Scannen', 'Woordenboek', 'Onderzoek', 'Woordenboek']) {
      tabs.push(await measured(page, 'pointerdown', () => tab(name).click()));
    }
    const worst = [line('tab switch', tabs, goal)];

    const keystrokes: Figure[] = [];
    const backspaces: Figure[] = [];
    await search(page).focus();
    for (let run = 0; run < 3; run++) {
      for (const key of query)
        keystrokes.push(await measured(page, 'keydown', () => page.keyboard.press(key)));
      for (const _key of query)
        backspaces.push(await measured(page, 'keydown', () => page.keyboard.press('Backspace')));
    }
    worst.push(line(`keystroke ("${query}", letter by letter)`, keystrokes, goal));
    worst.push(line('backspace (back to every sign)', backspaces, goal));

    await page.locator('[role="tabpanel"][aria-hidden="false"]').evaluate((panel) => panel.scrollTo(0, 3000));
    const languages: Figure[] = [];
    // A language change is done when the page's language has changed and that frame is painted.
    for (const [segment, code] of [
      ['EN', 'en'],
      ['عربي', 'ar'],
      ['NL', 'nl'],
      ['EN', 'en'],
      ['عربي', 'ar'],
      ['NL', 'nl'],
    ] as const) {
      languages.push(
        await measured(
          page,
          'pointerdown',
          () => page.getByRole('banner').getByRole('button', { name: segment, exact: true }).click(),
          `html[lang="${code}"]`,
        ),
      );
    }
    // The first change into Arabic also compiles the right-to-left styles and shapes Arabic text for the first time.
    worst.push(line('language change (scrolled list)', languages, goal));
    console.log(
      `  worst longest busy stretch of any interaction: ${Math.max(...worst).toFixed(0)} ms (goal under ${goal} ms); ` +
        `slowest first home screen: ${firstWorst.toFixed(0)} ms (goal within ${firstScreenGoalMs} ms)`,
    );
  } finally {
    await context.close();
  }
}

/** Serves a built app from `dir` on a free port (port 0), so other checkouts' servers never collide. */
async function serve(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  process.env.VELMORA_OUT_DIR = dir;
  const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('the preview server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-ui-'));
const largeDir = `${outDir}-20000`;
try {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VELMORA_OUT_DIR: outDir },
  });
  // The same app with a dictionary of 20,000 made-up signs, served as the shipped one is.
  cpSync(outDir, largeDir, { recursive: true });
  const large = generatedDictionary(20_000);
  writeFileSync(join(largeDir, 'assets/data/signs.json'), large);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const shipped = JSON.parse(readFileSync(join(outDir, 'assets/data/signs.json'), 'utf8')) as unknown[];
    for (const [dir, label, query, goal] of [
      [outDir, `shipped dictionary (${shipped.length} signs)`, 'ka', goalMs.small],
      [
        largeDir,
        `generated dictionary (20,000 signs, ${(large.length / 1024 / 1024).toFixed(1)} MiB)`,
        'sign1999',
        goalMs.large,
      ],
    ] as const) {
      const server = await serve(dir);
      try {
        await session(browser, server.url, label, query, goal);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(largeDir, { recursive: true, force: true });
}
