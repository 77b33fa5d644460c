// The Manuscripts tab's thumbnails in headless Chromium: 200 camera-sized photographs drawn for
// their 132 × 100 boxes, the memory a list of them holds decoded, and the longest main-thread task.
import { chromium } from '@playwright/test';
import { blankPage, startModuleServer } from '../e2e/research.test-support.ts';
import { findChromium } from '../scripts/chromium.ts';
import type * as InPage from './manuscriptThumbnailsInPage.ts';

const count = 200;

async function main(): Promise<void> {
  const server = await startModuleServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // The page has to be on the module server's origin, because the import below uses a path
    // relative to that origin.
    await blankPage(page, server.origin);
    // Playwright sends this function to the page as source text, so it can't see `count` from
    // here; the value goes in as an argument.
    const figures = await page.evaluate(async (photos) => {
      const path = '/bench/manuscriptThumbnailsInPage.ts';
      const { measureThumbnails } = (await import(path)) as typeof InPage;
      return measureThumbnails(photos);
    }, count);
    // Four bytes a pixel, times the whole list: 2600 × 1950 pixels give 5,070,000 × 4 × 200 bytes,
    // printed as 4056 MB.
    const megabytes = (pixels: number) => ((pixels * 4 * count) / 1e6).toFixed(0);
    console.log(
      `${count} photographs of 2600 × 1950 (${(figures.photoBytes / 1e3).toFixed(0)} kB JPEG each); ` +
        `thumbnail ${(figures.thumbnailBytes / 1e3).toFixed(0)} kB PNG`,
    );
    for (const [name, timing] of [
      ['thumbnails', figures.thumbnails],
      ['whole photographs', figures.wholePhotos],
    ] as const) {
      // `timing.ms` covers the whole batch, hence the division; a longest task of 0 means none was
      // recorded, since browsers report only tasks of 50 ms or more.
      console.log(
        `  ${`${name}:`.padEnd(20)}${(timing.ms / count).toFixed(1)} ms each, longest task ` +
          `${timing.longestTaskMs === 0 ? 'under 50 ms' : `${timing.longestTaskMs.toFixed(0)} ms`}, ` +
          `longest frame gap ${timing.longestFrameGapMs.toFixed(0)} ms`,
      );
    }
    console.log(
      `  decoded, a list of ${count} holds ${megabytes(figures.thumbnailPixels)} MB as thumbnails, ` +
        `${megabytes(figures.photoPixels)} MB as whole photographs`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
