/*
 * Serves a build that already exists, walks headless Chromium through restoring a research backup
 * in the app, and prints the long animation frames each step caused. An observer installed in the
 * page collects the frames in `window.frames_`; `dump` prints that array and empties it, so each
 * label covers only what happened since the previous one. The steps depend on their order: each
 * click needs the screen or dialog the one before it opened.
 */
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import { newPhoneContext } from './phoneContext.ts';
import { restoreBackupText } from './researchRestoreBackup.ts';
// Nothing is built here, so the folder must already hold a build; the variable has to be set
// before `preview` loads the Vite configuration.
process.env.VELMORA_OUT_DIR = '/tmp/wt31/devdist';
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const address = server.httpServer.address() as { port: number };
const backup = await restoreBackupText();
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const context = await newPhoneContext(browser);
await context.grantPermissions(['clipboard-read', 'clipboard-write']);
const page = await context.newPage();
// Init scripts run before the page's own scripts, so the array and the observer are there from the
// start of loading.
await page.addInitScript(() => {
  const w = window as unknown as { frames_: unknown[] };
  w.frames_ = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as unknown as { duration: number; startTime: number; blockingDuration: number; scripts: { invoker: string; sourceFunctionName: string; sourceURL: string; duration: number; forcedStyleAndLayoutDuration: number }[]; renderStart: number; styleAndLayoutStart: number }[]) {
      if (e.duration < 50) continue;
      // `render` and `layout` both run to the end of the frame, so they overlap: a frame from 1000
      // to 1200 ms with `renderStart` 1120 and `styleAndLayoutStart` 1150 gives 80 and 50.
      w.frames_.push({ d: Math.round(e.duration), block: Math.round(e.blockingDuration), render: Math.round(e.startTime + e.duration - e.renderStart), layout: Math.round(e.startTime + e.duration - e.styleAndLayoutStart), scripts: e.scripts.map((s) => `${s.invoker} ${s.sourceFunctionName} ${Math.round(s.duration)}ms layout ${Math.round(s.forcedStyleAndLayoutDuration)}`) });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
});
await page.goto(`http://127.0.0.1:${address.port}/`);
await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
await page.getByRole('navigation').getByRole('tab', { name: 'Onderzoek' }).click();
const tab = page.locator('[role="tabpanel"][aria-hidden="false"]');
await tab.getByRole('button', { name: 'Back-up herstellen' }).waitFor();
await new Promise((r) => setTimeout(r, 1000));
/**
 * The pause lets the step's work finish and its frames reach the observer before the array is
 * swapped for a new one.
 */
const dump = async (label: string) => { await new Promise((r) => setTimeout(r, 1500)); console.log(label, JSON.stringify(await page.evaluate(() => { const w = window as unknown as { frames_: unknown[] }; const f = w.frames_; w.frames_ = []; return f; }), null, 0)); };
await dump('before');
await page.evaluate((text) => navigator.clipboard.writeText(text), backup);
await tab.getByRole('button', { name: 'Back-up herstellen' }).click();
await dump('open');
const field = page.getByRole('dialog').getByRole('textbox');
// A scripted paste event inserts no text by itself, so this step relies on the app's own paste
// handling reading `clipboardData`.
await field.evaluate((element, text) => { const data = new DataTransfer(); data.setData('text/plain', text); element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })); }, backup);
await dump('paste');
await page.getByRole('button', { name: 'Controleren en herstellen' }).click();
await dump('check');
await page.getByRole('button', { name: 'Gegevens vervangen' }).click();
await dump('restore');
await browser.close(); await server.close();
