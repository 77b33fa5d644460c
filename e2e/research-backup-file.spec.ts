// The backup as a file: a zip of the backup text and the images, made on one browser profile and
// restored on a fresh one; and backup files that must change nothing.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, expect, type Page, test } from '@playwright/test';
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import {
  craftedZip,
  deflated,
  stored,
  tinyPng,
  zeros,
} from '../src/research/backup/zip/craftedZip.test-support.ts';
import { longestTask, watchLongTasks } from './longTasks.test-support.ts';
import { openedCard, openResearch, storedPreference } from './research.test-support.ts';
import { chooseFile, expectDecoded, storedImages } from './researchImages.test-support.ts';
import { enterApp, shownTab } from './support.ts';

// The first test reads the clipboard to compare the copied backup with the one in the file.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Shared by the tests of one worker process, so each test gives its files names of their own. The
 * random ending that mkdtemp adds keeps parallel workers apart.
 */
let folder = '';
test.beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'velmora-backup-file-'));
});
test.afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

const counters = (page: Page) => shownTab(page).getByRole('group', { name: 'Counts' });
/**
 * A string matches any part of the alert's text, so callers may pass just the start of a message.
 */
const snackbar = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

/**
 * The width of 390 is also the limit that the refusal notices are measured against below.
 */
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A fresh profile (nothing stored) with the app open on its Research tab in English. */
async function freshProfile(browser: Browser): Promise<Page> {
  // A new context shares no storage with the `page` of the test. The caller closes it through the
  // returned page.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await enterApp(page, { language: 'en' });
  await openResearch(page, 'Research');
  return page;
}

/** Makes the backup file on `page` and keeps it under `name`. */
async function backupFile(page: Page, name: string): Promise<string> {
  // Listening starts before the click, since a download that began earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download');
  await shownTab(page).getByRole('button', { name: 'Backup as file' }).click();
  const path = join(folder, name);
  // Waits for the download to finish and copies it, so the file stays available after its browser
  // context is closed.
  await (await download).saveAs(path);
  await expect(snackbar(page, 'Backup with images saved as a file.')).toBeVisible();
  return path;
}

/** The app on `page` in English, with a tablet photo stored for the seeded manuscript. */
async function workspaceWithPhoto(page: Page) {
  await enterApp(page, { language: 'en' });
  const tab = await openResearch(page, 'Research');
  const card = tab.getByTestId('manuscript-card');
  await openedCard(card);
  await chooseFile(page, card.getByRole('button', { name: 'Add tablet photo' }), 'scan-tablet.png');
  // The message confirms that the photo is stored; a backup made earlier might lack it.
  await expect(snackbar(page, 'Image saved to manuscript.')).toBeVisible();
  return { tab, card };
}

/**
 * Hands the file to the app and returns at once. What follows differs, a confirmation dialog for
 * an accepted file or an alert for a refused one, so the caller waits for it.
 */
async function restoreFile(page: Page, path: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shownTab(page).getByRole('button', { name: 'Restore from file' }).click();
  await (await chooser).setFiles(path);
}

test('a backup file made on one profile restores on a fresh one with every image shown', async ({
  page,
  browser,
}) => {
  const { tab, card } = await workspaceWithPhoto(page);
  await chooseFile(page, card.getByRole('button', { name: 'Add handcopy' }), 'scan-second.png');
  // The handcopy is stored some time after the file is chosen, so the folder is polled until both
  // images are there.
  await expect.poll(() => storedImages(page, 'manuscripts')).toHaveLength(2);
  const path = await backupFile(page, 'good.zip');

  const entries = unzipSync(new Uint8Array(await readFile(path)));
  const images = (await storedImages(page, 'manuscripts')).map(
    (name) => `documents/velmora/manuscripts/${name}`,
  );
  // Compares the complete set of names, so an extra file in the zip fails as much as a missing
  // one. Both sides are sorted because the order inside the zip does not matter.
  expect(Object.keys(entries).sort()).toEqual(
    ['velmora_research_backup.json', 'velmora_research_images.json', ...images].sort(),
  );
  // The backup text is the one "Copy backup" puts on the clipboard.
  await tab.getByRole('button', { name: 'Copy backup' }).click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const inFile = strFromU8(entries['velmora_research_backup.json'] as Uint8Array);
  // The two backups are made at different moments, so the export time is cut from both. All other
  // characters must be equal.
  expect(inFile.replace(/"exportedAt": "[^"]*"/, '')).toBe(copied.replace(/"exportedAt": "[^"]*"/, ''));

  const fresh = await freshProfile(browser);
  await restoreFile(fresh, path);
  const confirm = fresh.getByRole('dialog', { name: 'Confirm restore' });
  await expect(confirm).toContainText(
    'The backup contains 1 manuscripts, 3 attestations, 0 references and 0 batches.',
  );
  // The file carries its images: they do not stay behind on the original device.
  await expect(confirm).toContainText('The file carries 2 images, which will be restored too.');
  await expect(confirm).not.toContainText('remain on the original device');
  await confirm.getByRole('button', { name: 'Replace data' }).click();
  await expect(snackbar(fresh, 'Research data restored.')).toBeVisible();
  // The names must survive unchanged, because the restored records refer to their images by them.
  expect(await storedImages(fresh, 'manuscripts')).toEqual(await storedImages(page, 'manuscripts'));
  // Compares the stored text itself, so a record that was reordered or rewritten on the way would
  // show up.
  expect(await storedPreference(fresh, 'velmora_research_v1')).toBe(
    await storedPreference(page, 'velmora_research_v1'),
  );
  const restored = shownTab(fresh).getByTestId('manuscript-card');
  await restored.getByRole('button', { expanded: false }).first().click();
  // Equal names do not prove that the bytes are usable, so both pictures must also decode in the
  // fresh profile.
  await expectDecoded(restored, 'Tablet photo');
  await expectDecoded(restored, 'Handcopy');
  await shownTab(fresh).getByRole('tab', { name: 'Compare' }).click();
  await expect(shownTab(fresh).getByTestId('comparison-tile')).toHaveText(/K 2385\+ · Images available$/);
  await fresh.context().close();
});

test('a backup file that is cut short, lacks an image, holds a file outside the image folders or a refused backup changes nothing and says why', async ({
  page,
  browser,
}) => {
  await workspaceWithPhoto(page);
  // All the damaged files below are derived from this one good backup, each with a single thing
  // wrong.
  const good = new Uint8Array(await readFile(await backupFile(page, 'source.zip')));
  const entries = unzipSync(good);
  const [image] = Object.keys(entries).filter((name) => name.startsWith('documents/'));
  // Builds a new object and leaves `entries` whole for the other cases.
  const without = (name: string) =>
    Object.fromEntries(Object.entries(entries).filter(([key]) => key !== name));
  const list = JSON.parse(strFromU8(entries['velmora_research_images.json'] as Uint8Array)) as {
    images: string[];
  };
  // File name, bytes and expected reason. Cutting at 60 % loses the directory that a zip keeps at
  // its end. In missing.zip the list still names the image that was taken out. The long path has
  // 17 + 5000 + 4 = 5021 characters, and the message shortens it to 100: the first 50, an ellipsis
  // and the last 49.
  const cases: [string, Uint8Array, string][] = [
    [
      'cut.zip',
      good.slice(0, Math.floor(good.length * 0.6)),
      'the file is not a complete Velmora backup (damaged or incomplete).',
    ],
    ['missing.zip', zipSync(without(image as string)), `the image /${image} is missing from the file.`],
    [
      'outside.zip',
      zipSync({
        ...entries,
        'velmora_research_images.json': strToU8(
          JSON.stringify({ images: [...list.images, '/documents/notes/x.png'] }),
        ),
        'documents/notes/x.png': strToU8('x'),
      }),
      'the file holds a file outside the image folders: /documents/notes/x.png.',
    ],
    [
      'long-name.zip',
      zipSync({ ...entries, [`documents/notes/${'n'.repeat(5000)}.png`]: strToU8('x') }),
      `the file holds a file outside the image folders: /documents/notes/${'n'.repeat(33)}…${'n'.repeat(45)}.png.`,
    ],
    [
      'refused.zip',
      zipSync({
        ...entries,
        'velmora_research_backup.json': strToU8('{"format":"velmora_research_backup","schemaVersion":3}'),
      }),
      'FormatException: Unsupported backup format or version',
    ],
  ];
  // One profile serves all the cases, which works because each refusal must leave it exactly as it
  // was.
  const fresh = await freshProfile(browser);
  const before = await storedPreference(fresh, 'velmora_research_v1');
  for (const [name, bytes, reason] of cases) {
    const path = join(folder, name);
    await writeFile(path, bytes);
    await restoreFile(fresh, path);
    // The reason is different in each case, so an alert left over from the case before cannot
    // satisfy this wait.
    const notice = snackbar(fresh, `Backup could not be restored: ${reason}`);
    await expect(notice).toBeVisible();
    const box = await notice.boundingBox();
    // The notice must fit the width of the phone, even with the long path. At x 16 and 358 wide it
    // ends at 374 and passes; a missing box counts as -1 and fails.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 390).toBe(true);
    // A refused file must not get as far as the confirmation. The alert is awaited first, so this
    // looks at the final state.
    await expect(fresh.getByRole('dialog')).toHaveCount(0);
    expect(await storedImages(fresh, 'manuscripts')).toEqual([]);
    expect(await storedPreference(fresh, 'velmora_research_v1')).toBe(before);
    // The labels and numbers of the group run together as one text: 1 manuscript, 3 attestations,
    // 0 palaeographic.
    await expect(counters(fresh)).toHaveText('1Manuscripts3Attestations0Palaeographic');
  }
  await fresh.context().close();
});

/** The entries of a backup file of `page`'s workspace, and the name of its one image. */
async function sourceEntries(page: Page, name: string) {
  const entries = unzipSync(new Uint8Array(await readFile(await backupFile(page, name))));
  // Relies on a workspace with exactly one photo, as workspaceWithPhoto leaves it. The name has no
  // leading slash, while the image list inside a backup writes one, so callers add it.
  const image = Object.keys(entries).find((entry) => entry.startsWith('documents/')) as string;
  return { entries, image, text: entries['velmora_research_backup.json'] as Uint8Array };
}

test('a 2 GiB backup text, a 2 GiB image and a picture that does not decode are refused, without a crash or a main-thread task over 100 ms', async ({
  page,
}) => {
  // An init script runs in documents loaded after it is added, so this has to come before the app
  // is opened.
  await page.addInitScript(watchLongTasks);
  await workspaceWithPhoto(page);
  const { image, text } = await sourceEntries(page, 'bomb-source.zip');
  const list = deflated('velmora_research_images.json', strToU8(JSON.stringify({ images: [`/${image}`] })));
  // In each case one entry is bad and the others are acceptable, so the reason can be traced to
  // that entry. The sizes of 2048 are MiB, the 2 GiB of the title, far above the limits of 64 MB
  // for the text and 40 MB for an image.
  const cases: [string, Uint8Array, string][] = [
    [
      'text-bomb.zip',
      craftedZip([zeros('velmora_research_backup.json', 2048), list, stored(image, tinyPng)]),
      'the file velmora_research_backup.json in the backup is too large (over 64 MB).',
    ],
    [
      'image-bomb.zip',
      craftedZip([deflated('velmora_research_backup.json', text), list, zeros(image, 2048)]),
      `the file ${image} in the backup is too large (over 40 MB).`,
    ],
    [
      'lying-image-bomb.zip',
      craftedZip([deflated('velmora_research_backup.json', text), list, zeros(image, 2048, 1033)]),
      `the file ${image} in the backup is damaged.`,
    ],
    [
      'undecodable.zip',
      // A PNG's first bytes, then nothing a decoder can read; its CRC is right.
      craftedZip([
        deflated('velmora_research_backup.json', text),
        list,
        stored(image, Uint8Array.of(...tinyPng.subarray(0, 16), ...new Uint8Array(64).fill(7))),
      ]),
      `the file ${image} in the backup is not a picture (JPEG, PNG, WebP or GIF).`,
    ],
  ];
  const before = await storedPreference(page, 'velmora_research_v1');
  // Unlike the fresh profile above, this one already holds a photo, so a refusal must also leave
  // existing images in place.
  const images = await storedImages(page, 'manuscripts');
  for (const [name, bytes, reason] of cases) {
    const path = join(folder, name);
    await writeFile(path, bytes);
    // The value is dropped here; the reading that counts is the one taken after the refusal.
    await longestTask(page);
    await restoreFile(page, path);
    // Waiting for the alert first makes the measurement below cover the whole handling of the
    // file.
    await expect(snackbar(page, `Backup could not be restored: ${reason}`)).toBeVisible();
    expect(await longestTask(page)).toBeLessThan(100);
    expect(await storedPreference(page, 'velmora_research_v1')).toBe(before);
    expect(await storedImages(page, 'manuscripts')).toEqual(images);
  }
});

/** The files below the restore's staging folder, read by a page of the app's origin that runs no app. */
function stagedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Walks the folders depth first. Each call has its own `files` and handles its entries one
    // after another, so the sum stays right across the awaits.
    const count = async (directory: FileSystemDirectoryHandle): Promise<number> => {
      let files = 0;
      for await (const handle of directory.values()) {
        files += handle.kind === 'file' ? 1 : await count(handle as FileSystemDirectoryHandle);
      }
      return files;
    };
    try {
      let directory = await navigator.storage.getDirectory();
      // Folders are looked up without being created, so a missing one throws and the test does not
      // bring the folder into being by looking.
      for (const name of ['documents', 'velmora', 'restore_staging']) {
        directory = await directory.getDirectoryHandle(name);
      }
      return count(directory);
    } catch {
      // Tells a missing folder (-1) from an empty one (0). The tests wait for -1, which means that
      // the folder itself has been removed.
      return -1;
    }
  });
}

/** The bytes of a stored file, as numbers. */
function storedBytes(page: Page, path: string): Promise<number[]> {
  // Splits the path into folder names and a file name: the last part is the file, the parts before
  // it lead there from the root. A missing part throws and fails the test.
  return page.evaluate(async (names) => {
    let directory = await navigator.storage.getDirectory();
    for (const name of names.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
    const file = await (await directory.getFileHandle(names.at(-1) as string)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path.split('/'));
}

test('a long restore shows its progress and can be cancelled; one interrupted by closing the page leaves all as it was, the next start sweeps its staging folder, and a whole one brings every image', async ({
  browser,
}) => {
  // Several steps below may wait up to 60 seconds each, so the limit for the whole test is raised
  // to four minutes.
  test.setTimeout(240_000);
  // The test needs a context of its own, because one page is closed in mid-restore and another
  // must then start on the same storage.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await workspaceWithPhoto(page);
  const { image, text } = await sourceEntries(page, 'many-source.zip');
  // Enough images to keep the restore busy while the test cancels it or closes the page: 8000 here
  // and the existing photo make 8001.
  const extra = Array.from(
    { length: 8000 },
    (_, index) => `documents/velmora/manuscripts/restored_${index}.png`,
  );
  const names = [image, ...extra];
  const path = join(folder, 'many.zip');
  await writeFile(
    path,
    craftedZip([
      deflated('velmora_research_backup.json', text),
      deflated(
        'velmora_research_images.json',
        strToU8(JSON.stringify({ images: names.map((name) => `/${name}`) })),
      ),
      // The photo the records use, with other bytes.
      ...names.map((name) => stored(name, tinyPng)),
    ]),
  );
  // The bytes of the photo are kept as well as its name. The backup holds a file of the same name
  // with other content, so a list of names would not reveal an early overwrite.
  const before = {
    records: await storedPreference(page, 'velmora_research_v1'),
    images: await storedImages(page, 'manuscripts'),
    photo: await storedBytes(page, image),
  };
  // A second tab that shows just an icon of the app. It shares the origin's file storage, runs no
  // app code that could sweep the folder, and stays open when the app's page is closed.
  const watcher = await context.newPage();
  await watcher.goto(new URL('assets/icon/icon-192.png', page.url()).href);

  // The file is read in well under a second: the restore is cancelled while it stores the images.
  await restoreFile(page, path);
  await page
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click({ timeout: 60_000 });
  // The total is twice the number of images, 2 × 8001 = 16002, so each image counts for two steps.
  const progress = page.getByRole('dialog').filter({ hasText: /Storing the images: \d+ of 16002/ });
  await progress.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await storedImages(page, 'manuscripts')).toEqual(before.images);
  expect(await storedPreference(page, 'velmora_research_v1')).toBe(before.records);
  // Cancelling has to remove the staging folder too, which may happen shortly after the dialog has
  // closed.
  await expect.poll(() => stagedFiles(watcher)).toBe(-1);

  // The same file is used again, which also shows that a cancelled restore does not stand in the
  // way of a new one.
  await restoreFile(page, path);
  await page
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click({ timeout: 60_000 });
  // More than 200 staged files show that the restore is well under way, with most of the 8001
  // still to come.
  await expect.poll(() => stagedFiles(watcher), { timeout: 60_000 }).toBeGreaterThan(200);
  await page.close();
  // Files must be left behind at this point, otherwise the sweep checked below would have nothing
  // to remove.
  expect(await stagedFiles(watcher)).toBeGreaterThan(0);

  // A new page in the same context sees the same storage, as when the app is started again on the
  // same device.
  const next = await context.newPage();
  await enterApp(next, { language: 'en' });
  await openResearch(next, 'Research');
  await expect.poll(() => stagedFiles(watcher)).toBe(-1);
  expect(await storedPreference(next, 'velmora_research_v1')).toBe(before.records);
  expect(await storedImages(next, 'manuscripts')).toEqual(before.images);
  // The interrupted restore had a file with this photo's name, so the old bytes prove that staged
  // images had not replaced stored ones.
  expect(await storedBytes(next, image)).toEqual(before.photo);

  // Whole, the same restore replaces the photo and brings every image.
  await restoreFile(next, path);
  await next
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click({ timeout: 60_000 });
  await expect(snackbar(next, 'Research data restored.')).toBeVisible({ timeout: 60_000 });
  // The name is the same as before, so the bytes are what shows that the photo was replaced.
  expect(await storedBytes(next, image)).toEqual([...tinyPng]);
  // 8000 new images and the replaced photo, which keeps its name and so is not counted twice.
  expect(await storedImages(next, 'manuscripts')).toHaveLength(8001);
  // Checked once without polling: by the time success is reported, the staging folder must already
  // be gone.
  expect(await stagedFiles(watcher)).toBe(-1);
  await context.close();
});
