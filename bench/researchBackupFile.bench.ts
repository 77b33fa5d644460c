// Restoring a backup file in the built app in headless Chromium: 10,000 small images (goal: 10 s)
// and 20 photographs of 12 megapixels (goal: 2 s), each from the file chosen to the confirmation
// (read and checked in the worker) and from the confirmation to the message (staged, stored, moved
// into place), with the longest main-thread task meanwhile (goal: under 100 ms).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { strToU8, type Zippable, zipSync } from 'fflate';
import { longestTask, watchLongTasks } from '../e2e/longTasks.test-support.ts';
import { findChromium } from '../scripts/chromium.ts';
import { buildAndServe } from './builtApp.ts';

const emptyBackup =
  '{"format":"velmora_research_backup","schemaVersion":1,"exportedAt":"2026-12-30T10:05:06.123","manuscripts":[],"attestations":[],"referenceForms":[],"batches":[]}';

/** A backup file of `count` copies of `picture`, each under a name of its own. */
function backupZip(picture: Uint8Array, count: number, stem: string): Uint8Array {
  const paths = Array.from(
    { length: count },
    (_, index) => `/documents/velmora/manuscripts/${stem}_${index}.jpg`,
  );
  const entries: Zippable = {
    'velmora_research_backup.json': strToU8(emptyBackup),
    'velmora_research_images.json': strToU8(JSON.stringify({ images: paths })),
  };
  // Pictures are stored as they are, as the app's own backups store them.
  for (const path of paths) entries[path.slice(1)] = [picture, { level: 0 }];
  return zipSync(entries);
}

/** A JPEG of `width` × `height` made in the page: gradients and noise, about as hard to compress as a photo. */
async function jpeg(page: Page, width: number, height: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const pixels = context.createImageData(w, h);
      let seed = 1;
      for (let at = 0; at < pixels.data.length; at += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const x = (at / 4) % w;
        pixels.data[at] = (x * 255) / w + (seed % 40);
        pixels.data[at + 1] = (seed >> 8) % 256;
        pixels.data[at + 2] = 128 + (seed % 60);
        pixels.data[at + 3] = 255;
      }
      context.putImageData(pixels, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return btoa(text);
    },
    [width, height] as const,
  );
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

async function restore(page: Page, file: string, label: string, goalMs: number): Promise<void> {
  const tab = page.locator('[role="tabpanel"][aria-hidden="false"]');
  // The message of the restore before must not count as this one's.
  await page.getByRole('alert').waitFor({ state: 'detached', timeout: 30_000 });
  await longestTask(page);
  const chooser = page.waitForEvent('filechooser');
  await tab.getByRole('button', { name: 'Bestand herstellen' }).click();
  const start = Date.now();
  await (await chooser).setFiles(file);
  const confirm = page.getByRole('dialog', { name: 'Herstel bevestigen' });
  await confirm.waitFor({ timeout: 300_000 });
  const read = Date.now() - start;
  const confirmed = Date.now();
  await confirm.getByRole('button', { name: 'Gegevens vervangen' }).click();
  const done = page.getByRole('alert').filter({ hasText: /Onderzoeksgegevens hersteld|kon niet/ });
  await done.waitFor({ timeout: 300_000 });
  const text = await done.textContent();
  if (!text?.includes('hersteld')) throw new Error(`${label}: ${text}`);
  const stored = Date.now() - confirmed;
  const total = read + stored;
  const task = await longestTask(page);
  console.log(
    `  ${label.padEnd(30)} read ${String(read).padStart(6)} ms  stored ${String(stored).padStart(6)} ms  ` +
      `total ${String(total).padStart(6)} ms (${total <= goalMs ? 'within' : 'OVER'} ${goalMs} ms)  ` +
      `longest task ${task === 0 ? 'under 50 ms' : `${task.toFixed(0)} ms`} (${task < 100 ? 'within' : 'OVER'} 100 ms)`,
  );
}

const app = await buildAndServe();
const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-backup-'));
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(watchLongTasks);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  await page.getByRole('navigation').getByRole('tab', { name: 'Onderzoek' }).click();
  const small = await jpeg(page, 64, 48);
  const photo = await jpeg(page, 4000, 3000);
  const smallFile = join(folder, 'small.zip');
  const photoFile = join(folder, 'photos.zip');
  writeFileSync(smallFile, backupZip(small, 10_000, 'small'));
  writeFileSync(photoFile, backupZip(photo, 20, 'photo'));
  console.log(
    `10,000 images of ${small.length} bytes; 20 photographs of 4000 × 3000, ${(photo.length / 1e6).toFixed(1)} MB each`,
  );
  await restore(page, smallFile, '10,000 small images', 10_000);
  await restore(page, photoFile, '20 photographs of 12 MP', 2_000);
} finally {
  await browser.close();
  await app.close();
  rmSync(folder, { recursive: true, force: true });
}
