/*
 * Follows one reading through its whole life in the research workspace, comparing what the page
 * shows with what is stored. The first test is a single chain: the record saved at the start is
 * the yardstick for the reload, the second save and the deletion, so its steps cannot be
 * reordered. Records and picture files are read from storage after the matching notice has
 * appeared, since those reads do not retry. The second test checks the direction and the wording
 * of the save dialog in Arabic.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { openedCard, readingsPage, storedReadings } from './research.test-support.ts';
import { storedImages } from './researchImages.test-support.ts';
import { readingSection, readingSignButtons, scanAndRead } from './scan.test-support.ts';
import { enterApp, shownTab } from './support.ts';

// Keeping a corrected reading in the research workspace: saved with a manuscript registered on the
// spot, kept across a reload, opened again on the Scan tab, saved again into the same record, and
// deleted with its picture. With the demonstration model scan-tablet.png reads as four signs.

test.use({ serviceWorkers: 'block' });

const counts = (page: Page) => readingSection(page).getByTestId('reading-counts');
const card = (page: Page) => readingSection(page).getByTestId('result-card');
const notice = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.beforeEach(({ context }) => serveDemoModel(context));

test('save with a new manuscript, reload, open, correct, save again into the same record, delete', async ({
  page,
}) => {
  await enterApp(page);
  await scanAndRead(page);
  await readingSignButtons(page).nth(0).click();
  await card(page).getByTestId('reading-candidate').click();
  await expect(counts(page)).toHaveText('4 tekens in 4 regels, 1 verbeterd');

  await readingSection(page).getByRole('button', { name: 'Lezing bewaren' }).click();
  const dialog = page.getByRole('dialog', { name: 'Lezing bewaren' });
  await expect(dialog.getByRole('radio', { name: 'Geen manuscript' })).toBeChecked();
  await dialog.getByRole('radio', { name: 'Nieuw manuscript registreren' }).check();
  // A new manuscript needs its short name: until one is filled in, the reading cannot be saved.
  await expect(dialog.getByRole('button', { name: 'Bewaren' })).toBeDisabled();
  await dialog.getByRole('textbox', { name: 'Korte naam van het manuscript' }).fill('Tablet A');
  await dialog.getByRole('button', { name: 'Bewaren' }).click();
  await expect(notice(page, 'Lezing bewaard.')).toBeVisible();
  const [first] = await storedReadings(page);
  // The labels are unchanged; confirming the first sign shows up only in its `personSet`.
  expect(first?.signs.map((sign) => [sign.label, sign.personSet])).toEqual([
    ['DIŠ', true],
    ['DIŠ', false],
    ['LA', false],
    ['LA', false],
  ]);
  // A stored image is listed by file name, so the last part of the path is compared:
  // '/documents/x.png' gives 'x.png'. Comparing the whole list also shows that no second picture
  // was written.
  expect(await storedImages(page, 'readings')).toEqual([first?.picturePath.split('/').at(-1)]);

  await page.reload();
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  // Looked up again further on, after the test has been to the Scan tab, hence `let`.
  let readings = await readingsPage(page);
  const listed = readings.getByTestId('saved-reading');
  await expect(listed).toHaveCount(1);
  // Anchored at the end only, because other text stands in front of the dot in the summary.
  await expect(listed.getByTestId('saved-reading-summary')).toHaveText(
    / · 4 tekens in 4 regels, 1 verbeterd$/,
  );
  await readings.page().getByRole('tab', { name: 'Manuscripten' }).click();
  const manuscript = shownTab(page).getByTestId('manuscript-card').filter({ hasText: 'Tablet A' });
  const opened = await openedCard(manuscript);
  // The same reading is reachable from the manuscript it was saved with.
  await expect(opened.getByTestId('saved-reading')).toHaveCount(1);

  await opened.getByRole('button', { name: 'Openen' }).click();
  await expect(shownTab(page).getByRole('heading', { name: 'Conceptlezing (ATF)' })).toBeVisible();
  await expect(counts(page)).toHaveText('4 tekens in 4 regels, 1 verbeterd');
  await expect(shownTab(page).getByTestId('reading-outlines').locator('rect[data-band]')).toHaveCount(4);
  // Opening a stored reading starts with an empty history, so the earlier confirmation cannot be
  // undone here.
  await expect(readingSection(page).getByRole('button', { name: 'Ongedaan maken' })).toBeDisabled();
  await readingSignButtons(page).nth(3).click();
  await card(page).getByRole('button', { name: 'Teken verwijderen' }).click();
  await readingSection(page).getByRole('button', { name: 'Lezing bewaren' }).click();
  // The locator from the first save is looked up anew on use, so it finds the new dialog. The
  // reading's own manuscript is preselected.
  await expect(dialog.getByRole('radio', { name: 'Tablet A' })).toBeChecked();
  await dialog.getByRole('button', { name: 'Bewaren' }).click();
  // The first save showed the same notice, but the reload has cleared it since, so this one
  // belongs to the second save.
  await expect(notice(page, 'Lezing bewaard.')).toBeVisible();
  const again = await storedReadings(page);
  expect(again).toHaveLength(1);
  // Saving an opened reading updates its record: id, picture path and creation time stay, and the
  // signs go from 4 to 3.
  expect(again[0]).toMatchObject({
    id: first?.id,
    picturePath: first?.picturePath,
    createdAt: first?.createdAt,
  });
  expect(again[0]?.signs).toHaveLength(3);

  readings = await readingsPage(page);
  await expect(readings.getByTestId('saved-reading-summary')).toHaveText(
    /3 tekens in 3 regels, 1 verbeterd$/,
  );
  await readings.getByRole('button', { name: 'Verwijderen' }).click();
  // Deleting asks first. The dialog's button has the same name as the one in the list, so it is
  // looked up inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Verwijderen' }).click();
  await expect(notice(page, 'Lezing verwijderd.')).toBeVisible();
  await expect(readings.getByTestId('saved-reading')).toHaveCount(0);
  expect(await storedReadings(page)).toEqual([]);
  // The picture file goes with the record, so no orphan is left in storage.
  expect(await storedImages(page, 'readings')).toEqual([]);
});

test('in Arabic the save dialog runs right to left and says that the reading was saved', async ({ page }) => {
  await enterApp(page, { language: 'ar' });
  await scanAndRead(page, 'اختر صورة', 'قراءة اللوح كاملاً');
  await readingSection(page).getByRole('button', { name: 'حفظ القراءة' }).click();
  const dialog = page.getByRole('dialog', { name: 'حفظ القراءة' });
  expect(await dialog.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  await dialog.getByRole('button', { name: 'حفظ' }).click();
  await expect(notice(page, 'تم حفظ القراءة.')).toBeVisible();
  // This save goes through with the dialog's default choice, without touching a manuscript.
  expect(await storedReadings(page)).toHaveLength(1);
});
