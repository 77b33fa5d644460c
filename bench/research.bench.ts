// The research workspace with 1,000 manuscripts, 10,000 attestations and 1,000 reference forms, in
// headless Chromium with real IndexedDB, locks and clipboard: loading it, saving a change (in full),
// exporting the backup; and the longest main-thread task of each (goal: under 50 ms).
import { chromium } from '@playwright/test';
import { blankPage, startModuleServer } from '../e2e/research.test-support.ts';
import { findChromium } from '../scripts/chromium.ts';
import { median } from './measure.ts';
import type * as InPage from './researchInPage.ts';
import { workspaceSize } from './researchWorkspace.ts';

/**
 * Node only starts the module server and the browser, then formats what comes back; the timing
 * itself happens inside the page, in one evaluate call that returns the figures of all runs.
 * Server and browser are closed even when a run throws.
 */
const runs = 5;
const taskGoalMs = 50;

async function main(): Promise<void> {
  const server = await startModuleServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await context.newPage();
    await blankPage(page, server.origin);
    const figures = await page.evaluate(async (count) => {
      // The browser resolves this path against the server's origin, so blankPage has to come
      // first. Types come from the type-only import, which leaves nothing at run time.
      const path = '/bench/researchInPage.ts';
      const { measure } = (await import(path)) as typeof InPage;
      return measure(count);
    }, runs);
    console.log(
      `${workspaceSize.manuscripts} manuscripts, ${workspaceSize.attestations} attestations, ${workspaceSize.referenceForms} reference forms: ` +
        `${(figures.storedChars / 1e6).toFixed(1)} M characters stored, ${(figures.backupChars / 1e6).toFixed(1)} M in the backup`,
    );
    console.log(
      `median time of ${runs} runs; the longest task and the longest gap between frames of all runs`,
    );
    for (const [name, timings] of [
      ['load', figures.load],
      ['save', figures.save],
      ['export', figures.export],
    ] as const) {
      // Times are reported as a median, but tasks and gaps as the worst of all runs, so one slow
      // run is enough to miss the goal. Zero means no long task was reported, which is why it
      // alone counts as met.
      const worstTask = Math.max(...timings.map((timing) => timing.longestTaskMs));
      const worstGap = Math.max(...timings.map((timing) => timing.longestFrameGapMs));
      console.log(
        `  ${`${name}:`.padEnd(8)}${median(timings.map((timing) => timing.ms)).toFixed(0)} ms, longest task ` +
          `${worstTask === 0 ? 'under 50 ms' : `${worstTask.toFixed(0)} ms`}, longest frame gap ${worstGap.toFixed(0)} ms` +
          ` (goal: tasks under ${taskGoalMs} ms: ${worstTask === 0 ? 'met' : 'MISSED'})`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
