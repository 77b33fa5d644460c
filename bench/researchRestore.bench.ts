// The restore dialog on the built app in headless Chromium, with a backup of 200 manuscripts and
// 2,000 attestations (about 1.1 MB) on the clipboard: opening the dialog, a keystroke in its field,
// pasting the whole backup over it (from the clipboard), the check up to the confirmation and the restore, each from the
// user's input to the painted frame, with the longest main-thread task meanwhile (goal: under 50 ms).
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { buildAndServe } from './builtApp.ts';
import { median } from './measure.ts';
import { newPhoneContext } from './phoneContext.ts';
import { restoreBackupText, restoreSize } from './researchRestoreBackup.ts';

const runs = 3;
const openGoalMs = 300;
const taskGoalMs = 50;

interface Figure {
  /** From the input event to the frame that shows its outcome. */
  readonly toPaint: number;
  /** The longest task the browser reported meanwhile (it reports those of 50 ms and more); 0 for none. */
  readonly longestTask: number;
}

/**
 * Runs in the page before the app: `benchArm(event, selector, text)` waits for the next such event,
 * then for an element matching `selector` whose text holds `text`, then for the frame after it.
 */
function instrument(): void {
  const tasks: { start: number; end: number }[] = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const afterPaint = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
    );
  const present = (selector: string, text: string) =>
    Array.from(document.querySelectorAll(selector)).some((element) =>
      (element.textContent ?? '').includes(text),
    );
  const appeared = (selector: string, text: string) =>
    new Promise<void>((resolve) => {
      if (present(selector, text)) return resolve();
      const observer = new MutationObserver(() => {
        if (!present(selector, text)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  const w = window as unknown as {
    benchArm: (event: string, selector: string, text: string) => void;
    benchResult: Promise<Figure> | undefined;
  };
  w.benchArm = (event, selector, text) => {
    w.benchResult = new Promise((resolve) => {
      document.addEventListener(
        event,
        async () => {
          const start = performance.now();
          await appeared(selector, text);
          const painted = await afterPaint();
          // Work the outcome sets off (a save, rows measured) must end too.
          await new Promise((done) => setTimeout(done, 300));
          const during = tasks.filter((task) => task.end > start);
          resolve({
            toPaint: painted - start,
            longestTask: Math.max(0, ...during.map((task) => task.end - Math.max(task.start, start))),
          });
        },
        { capture: true, once: true },
      );
    });
  };
}

async function measured(
  page: Page,
  event: string,
  until: readonly [selector: string, text: string],
  act: () => Promise<void>,
): Promise<Figure> {
  await page.evaluate(
    ([name, selector, text]) =>
      (window as unknown as { benchArm: (e: string, s: string, t: string) => void }).benchArm(
        name,
        selector,
        text,
      ),
    [event, ...until] as const,
  );
  await act();
  return page.evaluate(() => (window as unknown as { benchResult: Promise<Figure> }).benchResult);
}

function line(label: string, figures: readonly Figure[], goal: number, judged: keyof Figure): void {
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;
  const worstTask = Math.max(...figures.map((figure) => figure.longestTask));
  const worst = Math.max(...figures.map((figure) => figure[judged]));
  console.log(
    `  ${label.padEnd(28)} to paint: median ${ms(median(figures.map((figure) => figure.toPaint)))}` +
      `   longest task: ${worstTask === 0 ? 'under 50 ms' : ms(worstTask)}` +
      `  (${judged === 'toPaint' ? 'paint' : 'task'} ${worst < goal ? 'within' : 'OVER'} ${goal} ms)`,
  );
}

async function session(url: string, backup: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await newPhoneContext(browser);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const page = await context.newPage();
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(instrument);
    await page.goto(url);
    await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
    await page.getByRole('navigation').getByRole('tab', { name: 'Onderzoek' }).click();
    const tab = page.locator('[role="tabpanel"][aria-hidden="false"]');
    await tab.getByRole('button', { name: 'Back-up herstellen' }).waitFor();
    const figures: Record<'open' | 'keystroke' | 'paste' | 'check' | 'restore', Figure[]> = {
      open: [],
      keystroke: [],
      paste: [],
      check: [],
      restore: [],
    };
    for (let run = 0; run < runs; run++) {
      await page.evaluate((text) => navigator.clipboard.writeText(text), backup);
      figures.open.push(
        await measured(page, 'pointerdown', ['[role="dialog"]', 'Onderzoeksback-up herstellen'], () =>
          tab.getByRole('button', { name: 'Back-up herstellen' }).click(),
        ),
      );
      const field = page.getByRole('dialog').getByRole('textbox');
      await field.focus();
      await page.keyboard.press('Control+End');
      figures.keystroke.push(
        await measured(page, 'keydown', ['[role="dialog"]', ''], () => page.keyboard.press('Space')),
      );
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Delete');
      // The backup is still on the clipboard: a real paste, as a user makes it.
      figures.paste.push(
        await measured(page, 'paste', ['[role="dialog"]', '"batches": []'], () =>
          page.keyboard.press('Control+V'),
        ),
      );
      figures.check.push(
        await measured(page, 'pointerdown', ['[role="dialog"]', 'Herstel bevestigen'], () =>
          page.getByRole('button', { name: 'Controleren en herstellen' }).click(),
        ),
      );
      figures.restore.push(
        await measured(page, 'pointerdown', ['[role="alert"]', 'Onderzoeksgegevens hersteld.'], () =>
          page.getByRole('button', { name: 'Gegevens vervangen' }).click(),
        ),
      );
      await page.getByRole('alert').filter({ hasText: 'Onderzoeksgegevens hersteld.' }).waitFor();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    console.log(`median of ${runs} runs; the longest task of all runs`);
    line('restore dialog opens', figures.open, openGoalMs, 'toPaint');
    line('keystroke in the field', figures.keystroke, taskGoalMs, 'longestTask');
    line('paste of the whole backup', figures.paste, taskGoalMs, 'longestTask');
    line('check, up to the confirmation', figures.check, taskGoalMs, 'longestTask');
    line('restore, up to the message', figures.restore, taskGoalMs, 'longestTask');
    for (const name of ['open', 'keystroke', 'paste', 'check', 'restore'] as const) {
      const worst = Math.max(...figures[name].map((figure) => figure.longestTask));
      if (worst >= taskGoalMs)
        console.log(`  ${name}: a task of ${worst.toFixed(0)} ms (goal under ${taskGoalMs} ms)`);
    }
  } finally {
    await browser.close();
  }
}

const app = await buildAndServe();
try {
  const backup = await restoreBackupText();
  console.log(
    `${restoreSize.manuscripts} manuscripts, ${restoreSize.attestations} attestations: a backup of ${(backup.length / 1e6).toFixed(2)} M characters`,
  );
  await session(app.url, backup);
} finally {
  await app.close();
}
