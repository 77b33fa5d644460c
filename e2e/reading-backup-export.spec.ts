// Saved readings in the backup file (made on one profile, restored on a fresh one with their
// picture), as training data, and stored in a shape the app cannot read.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { serveDemoModel } from './demoModel.ts';
import {
  openResearch,
  preferenceKeys,
  readingsPage,
  storedPreference,
  storedReadings,
  storePreference,
} from './research.test-support.ts';
import { storedImages } from './researchImages.test-support.ts';
import { readingSection, scanAndRead, tablet } from './scan.test-support.ts';
import { chooseLanguage, enterApp, shownTab } from './support.ts';

// Playwright routes do not see requests that a service worker answers, so workers are blocked and
// the tests talk to the network layer they control.
test.use({ serviceWorkers: 'block' });

/**
 * One temporary folder per worker process, filled in by the hook below and shared by the downloads
 * of all tests here. The names handed to `download` (backup.zip, one.zip, all.zip) have to differ,
 * since a second file of the same name would land on the same path.
 */
let folder = '';
test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velmora-readings-'));
});
test.afterAll(async () => {
  // The folder still holds the saved zips, hence `recursive`; `force` keeps the clean-up from
  // failing when the folder is already gone.
  await rm(folder, { recursive: true, force: true });
});
// Covers the context of the `page` fixture only. A context opened by hand does not pass through
// this hook, which is why `freshProfile` calls `serveDemoModel` itself.
test.beforeEach(({ context }) => serveDemoModel(context));

/**
 * A string matches as a part of the alert's text, ignoring case; a regular expression can pin the
 * start. Filtering by text lets other alerts be on screen at the same time.
 */
const snackbar = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/** Reads scan-tablet.png, confirms its first sign and saves the reading with the seeded manuscript; in English. */
async function savedReading(page: Page) {
  // The button names below are English, so the language has to be set here first.
  await enterApp(page, { language: 'en' });
  await scanAndRead(page, 'Choose photo', 'Read the whole tablet');
  // Opening the first sign and choosing its candidate marks that sign as set by a person. The
  // tests below rely on it: one corrected sign in the counts, and `personSet` true for the first
  // sign alone.
  await readingSection(page).getByTestId('reading-text').getByRole('button').first().click();
  await readingSection(page).getByTestId('reading-candidate').click();
  await readingSection(page).getByRole('button', { name: 'Save reading' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save reading' });
  // This choice is what later appears as `tablet: 'ms_k2385_plus'` in the training data.
  await dialog.getByRole('radio', { name: 'K 2385+' }).check();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // The store is read once, without retrying, so the notice has to be awaited first; reading
  // earlier could find an empty list.
  await expect(snackbar(page, 'Reading saved.')).toBeVisible();
  const [reading] = await storedReadings(page);
  // Besides failing with a clear message, the throw narrows the type, so callers get a reading
  // that is not undefined.
  if (!reading) throw new Error('no reading stored');
  return reading;
}

/**
 * Starts listening for the download before running `button`, because an event fired during the
 * click would otherwise be missed. The file is saved under `name`, whatever name the app
 * suggested, and its bytes are returned.
 */
async function download(page: Page, button: () => Promise<void>, name: string): Promise<Uint8Array> {
  const downloaded = page.waitForEvent('download');
  await button();
  const path = join(folder, name);
  await (await downloaded).saveAs(path);
  return new Uint8Array(await readFile(path));
}

/**
 * A new context has storage of its own, so nothing saved on the first page is present here. The
 * caller closes it through `context().close()` once done.
 */
async function freshProfile(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await serveDemoModel(context);
  const page = await context.newPage();
  await enterApp(page, { language: 'en' });
  return page;
}

test('a backup file carries a saved reading and its picture to a fresh profile, where it opens', async ({
  page,
  browser,
}) => {
  const reading = await savedReading(page);
  const tab = await openResearch(page, 'Research');
  const zip = await download(
    page,
    () => tab.getByRole('button', { name: 'Backup as file' }).click(),
    'backup.zip',
  );
  const entries = unzipSync(zip);
  // The stored path starts with a slash and the zip entry does not: '/documents/x.png' would be
  // looked up as 'documents/x.png'.
  expect(Object.keys(entries)).toContain(reading.picturePath.slice(1));

  const fresh = await freshProfile(browser);
  await openResearch(fresh, 'Research');
  // As with downloads, the wait for the file chooser starts before the click that opens it.
  const chooser = fresh.waitForEvent('filechooser');
  await shownTab(fresh).getByRole('button', { name: 'Restore from file' }).click();
  // The zip is handed over from memory, so the bytes restored are exactly those inspected above.
  await (await chooser).setFiles({
    name: 'backup.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from(zip),
  });
  await fresh
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click();
  await expect(snackbar(fresh, 'Research data restored.')).toBeVisible();
  // Whole records are compared, ids and picture paths included, so a restore that renumbered or
  // moved anything would fail.
  expect(await storedReadings(fresh)).toEqual(await storedReadings(page));
  expect(await storedImages(fresh, 'readings')).toEqual(await storedImages(page, 'readings'));

  const readings = await readingsPage(fresh, 'en');
  await readings.getByRole('button', { name: 'Open' }).click();
  await expect(readingSection(fresh).getByTestId('reading-counts')).toHaveText(
    '4 signs in 4 lines, 1 corrected',
  );
  const picture = shownTab(fresh).getByTestId('picture-viewer').locator('img');
  // `naturalWidth` is 0 until the image has loaded, so it is polled. Reaching the stored width
  // shows that the restored file really decodes, which the comparison of stored image names cannot
  // show.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(reading.width);
  await fresh.context().close();
});

test('a saved reading exports as training data: its picture and annotations.json, box by box', async ({
  page,
}) => {
  const reading = await savedReading(page);
  const readings = await readingsPage(page, 'en');
  const one = await download(
    page,
    () =>
      readings.getByTestId('saved-reading').getByRole('button', { name: 'Export as training data' }).click(),
    'one.zip',
  );
  await expect(snackbar(page, 'Training data exported.')).toBeVisible();
  const entries = unzipSync(one);
  expect(Object.keys(entries).sort()).toEqual(['annotations.json', 'images/scan-tablet.png']);
  // The picture is exported byte for byte, not encoded again.
  expect(entries['images/scan-tablet.png']).toEqual(new Uint8Array(await readFile(tablet)));
  const annotations = JSON.parse(strFromU8(entries['annotations.json'] as Uint8Array));
  expect(annotations).toHaveLength(1);
  const [picture] = annotations;
  expect(picture).toMatchObject({
    file: 'images/scan-tablet.png',
    width: reading.width,
    height: reading.height,
    tablet: 'ms_k2385_plus',
  });
  // In tenths of a pixel: left, top, width and height.
  const tenths = (value: number) => Math.round(value * 10) / 10;
  // A stored box holds left, top, right and bottom. The size is taken between edges that are
  // already rounded, then rounded again to drop floating-point dust. With left 10.04 and right
  // 20.06 the edges become 10 and 20.1, so the width is 10.1; rounding the plain difference 10.02
  // would give 10 and miss the exported edge.
  expect(picture.boxes).toEqual(
    reading.signs.map((sign) => ({
      box: [
        tenths(sign.box[0]),
        tenths(sign.box[1]),
        tenths(tenths(sign.box[2]) - tenths(sign.box[0])),
        tenths(tenths(sign.box[3]) - tenths(sign.box[1])),
      ],
      label: sign.label,
      line: `1:${sign.line}`,
      person_checked: sign.personSet,
    })),
  );
  // Spelled out as well, because the comparison above would also pass if no sign had been stored
  // as checked.
  expect(picture.boxes.map((box: { person_checked: boolean }) => box.person_checked)).toEqual([
    true,
    false,
    false,
    false,
  ]);
  const all = await download(
    page,
    () => readings.getByRole('button', { name: 'Export all readings as training data' }).click(),
    'all.zip',
  );
  // With one reading saved, exporting all gives the same two entries as exporting that one.
  expect(Object.keys(unzipSync(all)).sort()).toEqual(['annotations.json', 'images/scan-tablet.png']);
});

test('a stored reading of the wrong shape is set aside and said; the workspace and the other readings stay', async ({
  page,
}) => {
  const reading = await savedReading(page);
  // Puts the broken record in front of the good one. The comma at its end is valid because a saved
  // reading follows. The search text has no spaces, as in the stored JSON; if it were not found,
  // nothing would be inserted and the checks on the kept key would fail.
  const text = String(await storedPreference(page, 'velmora_research_v1')).replace(
    '"readings":[',
    '"readings":[{"id":"broken","picturePath":"/documents/x.png","width":-1,"signs":[]},',
  );
  await storePreference(page, 'velmora_research_v1', text);
  // The changed text is written behind the app's back, so the app has to load again to meet it.
  await page.reload();
  // After the reload the start screen is Dutch again, although `savedReading` had chosen English.
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  await chooseLanguage(page, 'en');
  const readings = await readingsPage(page, 'en');
  // Told in the language of the moment the workspace loaded: the app starts in Dutch.
  await expect(
    snackbar(
      page,
      /^(Opgeslagen onderzoeksgegevens konden niet worden gelezen|Stored research data could not be read)\./,
    ),
  ).toBeVisible();
  await expect(readings.getByTestId('saved-reading')).toHaveCount(1);
  await expect(readings.getByTestId('saved-reading')).toHaveAttribute('aria-label', 'scan-tablet.png');
  // The broken reading is kept aside, as stored; nothing was overwritten.
  const kept = (await preferenceKeys(page)).filter((key) =>
    key.startsWith('velmora_research_readings_unreadable_'),
  );
  expect(kept).toHaveLength(1);
  expect(JSON.parse(String(await storedPreference(page, kept[0] as string)))).toEqual([
    { id: 'broken', picturePath: '/documents/x.png', width: -1, signs: [] },
  ]);
  // Setting aside is a copy: the stored workspace still lists both readings in their order, while
  // the page shows one.
  expect((await storedReadings(page)).map((saved) => saved.id)).toEqual(['broken', reading.id]);
});

test('a pasted backup restores a reading without its picture and says so; one with a malformed reading changes nothing and says why', async ({
  page,
  browser,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await savedReading(page);
  const tab = await openResearch(page, 'Research');
  await tab.getByRole('button', { name: 'Copy backup' }).click();
  const backup = await page.evaluate(() => navigator.clipboard.readText());

  const fresh = await freshProfile(browser);
  await fresh.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const freshTab = await openResearch(fresh, 'Research');
  // Passes the text through the clipboard and stops after validation. The confirm dialog is left
  // to the caller, because a rejected text ends in a notice instead.
  const restore = async (text: string) => {
    await fresh.evaluate((value) => navigator.clipboard.writeText(value), text);
    await freshTab.getByRole('button', { name: 'Restore backup' }).click();
    await fresh.getByRole('dialog').getByRole('button', { name: 'Validate and restore' }).click();
  };
  const before = await storedPreference(fresh, 'velmora_research_v1');
  // Here the JSON has a space after the colon, unlike the stored text. `replace` changes the first
  // match, the sign confirmed in `savedReading`, giving a string where a boolean belongs.
  await restore(backup.replace('"personSet": true', '"personSet": "yes"'));
  await expect(
    snackbar(fresh, 'Backup could not be restored: FormatException: Invalid reading 1'),
  ).toBeVisible();
  // Compares the raw stored value, so even a rewrite with equal content would be noticed.
  expect(await storedPreference(fresh, 'velmora_research_v1')).toBe(before);

  await restore(backup);
  await fresh
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click();
  // A pasted backup is text and brings no picture file, so the restore succeeds and counts what is
  // missing.
  await expect(
    snackbar(fresh, 'Research data restored. The picture of 1 reading(s) is missing.'),
  ).toBeVisible();
  const readings = await readingsPage(fresh, 'en');
  await expect(readings.getByTestId('saved-reading')).toHaveCount(1);
  await readings.getByRole('button', { name: 'Open' }).click();
  await expect(snackbar(fresh, 'The picture of this reading is missing on this device.')).toBeVisible();
  await fresh.context().close();
});
