import { expect, type Page } from '@playwright/test';
import { shownTab } from './support.ts';

// The demonstration model tags dark cells of its 20 × 15 grid as DIŠ and red ones as LA:
// scan-tablet.png has three dark cells and one red one, scan-second.png two red ones.
export const fixture = (name: string) => new URL(`fixtures/${name}`, import.meta.url).pathname;
export const tablet = fixture('scan-tablet.png');

/** Taps a picker button of the Scan tab and chooses the picture at `path` (or given as bytes). */
export async function choosePicture(
  page: Page,
  button: string,
  path: string | Parameters<Page['setInputFiles']>[1],
) {
  const chooser = page.waitForEvent('filechooser');
  await shownTab(page).getByRole('button', { name: button, exact: true }).click();
  await (await chooser).setFiles(path as string);
}

export const cards = (page: Page) => shownTab(page).getByTestId('result-card');
export const tags = (page: Page) => shownTab(page).getByTestId('recognition-tag');
export const message = (page: Page) => shownTab(page).getByTestId('scanner-message');

/** The first scan of a page also starts the engine (worker, runtime, session): on a busy machine, seconds. */
export const firstScan = { timeout: 20_000 };

export const readingSection = (page: Page) => shownTab(page).getByTestId('reading-section');
export const readingSignButtons = (page: Page) =>
  readingSection(page).getByTestId('reading-text').getByRole('button');

/** Scans scan-tablet.png from the picker button `choose`, then reads the whole tablet with the button `read`. */
export async function scanAndRead(page: Page, choose = 'Kies foto', read = 'Hele tablet lezen') {
  await choosePicture(page, choose, tablet);
  await expect(cards(page)).toHaveCount(4, firstScan);
  await shownTab(page).getByRole('button', { name: read, exact: true }).click();
  await expect(readingSection(page)).toBeVisible();
}
