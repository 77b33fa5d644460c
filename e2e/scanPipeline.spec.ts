/*
 * Drives the Scan tab in a real browser and observes it from two sides: requests for the model
 * file are counted at the network, and messages to workers are noted inside the page. Both
 * recorders return a function that reads the tally so far, so a test installs one before
 * `enterApp` and queries it between steps. The tests then compare those tallies with the tags,
 * cards and messages on screen.
 */
import { readFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { cards, choosePicture, message, tablet, tags } from './scan.test-support.ts';
import { enterApp, shownTab } from './support.ts';

// What happens around a recognition, seen from outside: when the engine opens its model, and what
// the recognition worker is handed.

// Requests must reach the test's routes, not the offline cache.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ context }) => serveDemoModel(context));

/** Counts the requests for the model, answering them with the demonstration model or, told so, a 404. */
async function countModelRequests(context: BrowserContext, missing = false): Promise<() => number> {
  // The count lives in this closure, so each test that calls the helper starts from zero.
  let count = 0;
  // Later routes come first.
  await context.route('**/assets/detr_173.onnx', (route) => {
    count++;
    // `fallback` passes the request on to the route registered earlier in `beforeEach`; `continue`
    // would skip that route and go to the network.
    return missing ? route.fulfill({ status: 404, body: 'missing' }) : route.fallback();
  });
  return () => count;
}

/** Records, for every recognition the page asks its worker for, whether it hands over a bitmap or a file. */
async function recordHandedPictures(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts, so the patch is in place before the app can
  // post to a worker.
  await page.addInitScript(() => {
    const handed: string[] = [];
    (window as unknown as { handed: string[] }).handed = handed;
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
      const sent = args[0] as { type?: string; picture?: unknown };
      // Messages of other types go through unrecorded, and any picture that is not an
      // `ImageBitmap` counts as 'file'.
      if (sent.type === 'recognize') handed.push(sent.picture instanceof ImageBitmap ? 'bitmap' : 'file');
      // Passing on all the arguments keeps a transfer list, if there is one, intact.
      return post.apply(this, args);
    } as Worker['postMessage'];
  });
  return () => page.evaluate(() => (window as unknown as { handed: string[] }).handed);
}

/**
 * Given an array, `toHaveText` also checks number and order: exactly four tags, LA first.
 */
const demonstrationTags = ['LA 100%', /^DIŠ (99|100)%$/, /^DIŠ (99|100)%$/, /^DIŠ (99|100)%$/];

test('the engine opens the model when the Scan tab shows, before any scan, and only once', async ({
  page,
  context,
}) => {
  const requests = await countModelRequests(context);
  await enterApp(page);
  await expect.poll(requests).toBe(1);
  await expect(shownTab(page).getByTestId('scanner-busy')).toHaveCount(0);
  await choosePicture(page, 'Kies foto', tablet);
  await expect(tags(page)).toHaveText(demonstrationTags);
  expect(requests()).toBe(1);
});

test('a model that cannot be opened says nothing until a scan is asked for, which then says why', async ({
  page,
  context,
}) => {
  const requests = await countModelRequests(context, true);
  await enterApp(page, { language: 'en' });
  await expect.poll(requests).toBe(1);
  await expect(message(page)).toHaveCount(0);
  await expect(shownTab(page).getByTestId('scanner-busy')).toHaveCount(0);
  await choosePicture(page, 'Choose photo', tablet);
  await expect(message(page)).toHaveText(
    'Could not process the image: the recognition model is missing from this installation of the app. Reinstall the app.',
  );
  // One request came from showing the tab and one from the scan, so the failed opening is tried
  // again.
  expect(requests()).toBe(2);
  await expect(cards(page)).toHaveCount(0);
});

test('the recognition is handed the picture the picker decoded; running it again, the file', async ({
  page,
}) => {
  const handed = await recordHandedPictures(page);
  await enterApp(page);
  await choosePicture(page, 'Kies foto', tablet);
  await expect(tags(page)).toHaveText(demonstrationTags);
  expect(await handed()).toEqual(['bitmap']);

  await shownTab(page).getByRole('button', { name: 'Opnieuw herkennen' }).click();
  await expect.poll(handed).toEqual(['bitmap', 'file']);
  // Tags left from the first run could satisfy the next check, so the second must finish first.
  await expect(shownTab(page).getByTestId('scanner-busy')).toHaveCount(0);
  await expect(tags(page)).toHaveText(demonstrationTags);
});

test('a photograph too wide for the picker is tagged from its scaled picture as the small one is', async ({
  page,
}) => {
  const small = await loadImage(readFileSync(tablet));
  // The same factor on both sides keeps the proportions, so the coloured cells stay in the same
  // grid places.
  const wide = createCanvas(12 * small.width, 12 * small.height);
  wide.getContext('2d').drawImage(small, 0, 0, wide.width, wide.height);
  const handed = await recordHandedPictures(page);
  await enterApp(page);
  await choosePicture(page, 'Kies foto', {
    name: 'wide.jpg',
    mimeType: 'image/jpeg',
    buffer: wide.toBuffer('image/jpeg', 92),
  });
  await expect(tags(page)).toHaveText(demonstrationTags);
  await expect(cards(page)).toHaveCount(4);
  expect(await handed()).toEqual(['bitmap']);
});
