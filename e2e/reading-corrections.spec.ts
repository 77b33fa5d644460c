/*
 * Corrects a whole-tablet reading through the Scan tab and checks that every view of it agrees.
 * Each test enters the app, has `scanAndRead` produce the draft, selects a sign by button, outline
 * or drawn box, and edits it through its card or the sign picker. The effect is then read from the
 * draft text, the counts line and the outlines on the picture. Buttons and outlines are addressed
 * by index, and both follow reading order, so an edit that adds, removes or moves a sign shifts
 * the indexes used after it.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { readingSection, readingSignButtons, scanAndRead } from './scan.test-support.ts';
import { enterApp, shownTab } from './support.ts';

// Correcting a whole-tablet reading sign by sign. With the demonstration model, scan-tablet.png
// reads as four signs in four lines (DIŠ, DIŠ, LA, LA), each with its own name as its one candidate.

test.use({ serviceWorkers: 'block' });

const text = (page: Page) => readingSection(page).getByTestId('reading-text');
const counts = (page: Page) => readingSection(page).getByTestId('reading-counts');
const card = (page: Page) => readingSection(page).getByTestId('result-card');
/**
 * Restricted to rects that carry `data-band`, so another rect in the overlay cannot shift the
 * indexes or the count.
 */
const outlines = (page: Page) => shownTab(page).getByTestId('reading-outlines').locator('rect[data-band]');

test.beforeEach(({ context }) => serveDemoModel(context));

test('rename by candidate and by the sign picker, remove, join and split lines, undo to the draft', async ({
  page,
}) => {
  await enterApp(page);
  await scanAndRead(page);
  // The lines run together because the text content of separate elements has no break between
  // them: '1. DIŠ' is followed directly by '2. DIŠ'.
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. LA');

  // Its one candidate, with its score: choosing it confirms the sign.
  await readingSignButtons(page).nth(0).click();
  const candidates = card(page).getByTestId('reading-candidate');
  await expect(candidates).toHaveCount(1);
  await expect(candidates).toHaveText(/^DIŠ \d+%$/);
  await candidates.click();
  // Confirming a sign under its own name counts as a correction, although the text stays the same.
  await expect(counts(page)).toHaveText('4 tekens in 4 regels, 1 verbeterd');
  await expect(readingSignButtons(page).nth(0)).toHaveAttribute('data-person', 'true');
  await expect(outlines(page).nth(0)).toHaveAttribute('data-band', 'person');

  // Another sign from the workspace's picker: typed the ATF way.
  await readingSignButtons(page).nth(3).click();
  await card(page).getByRole('button', { name: 'Ander teken kiezen' }).click();
  await page.getByRole('combobox', { name: 'Zoek teken, transliteratie of Unicode' }).fill('sza');
  await page.getByRole('option').first().click();
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. ŠA');
  await expect(counts(page)).toHaveText('4 tekens in 4 regels, 2 verbeterd');
  await expect(card(page).getByTestId('result-glyph')).toHaveText('𒊭');

  // Lines: the second joins the first, then splits off again.
  await readingSignButtons(page).nth(1).click();
  await card(page).getByRole('button', { name: 'Bij vorige regel voegen' }).click();
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ DIŠ2. LA3. ŠA');
  await expect(shownTab(page).getByTestId('reading-line-number')).toHaveText(['1', '2', '3']);
  await expect(card(page).getByRole('button', { name: 'Bij vorige regel voegen' })).toHaveCount(0);
  await card(page).getByRole('button', { name: 'Nieuwe regel vanaf dit teken' }).click();
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. ŠA');

  // Remove a false sign.
  await readingSignButtons(page).nth(2).click();
  await card(page).getByRole('button', { name: 'Teken verwijderen' }).click();
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. ŠA');
  await expect(counts(page)).toHaveText('3 tekens in 3 regels, 2 verbeterd');
  await expect(outlines(page)).toHaveCount(3);
  // The card belonged to the removed sign and closes with it; no neighbour is selected instead.
  await expect(card(page)).toHaveCount(0);

  // Undo, step by step, to the machine's draft.
  const undo = readingSection(page).getByRole('button', { name: 'Ongedaan maken' });
  // Five edits were made, so five undos go back through removal, split, join, rename and
  // confirmation. The last two texts are equal, since the confirmation changed no name; the counts
  // and the outline checked after the loop prove that the fifth step did something.
  const steps: string[] = [];
  for (let k = 0; k < 5; k++) {
    await undo.click();
    steps.push((await text(page).textContent()) ?? '');
  }
  expect(steps).toEqual([
    '&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. ŠA',
    '&X000001 = scan-tablet.png1. DIŠ DIŠ2. LA3. ŠA',
    '&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. ŠA',
    '&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. LA',
    '&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. LA',
  ]);
  await expect(counts(page)).toHaveText('4 tekens in 4 regels');
  // With the history used up there is nothing left to undo, so the draft is the floor.
  await expect(undo).toBeDisabled();
  await expect(outlines(page).nth(0)).not.toHaveAttribute('data-band', 'person');
});

test('a tap on the picture opens a sign’s card; a box dragged in add mode, named with the picker, joins its line', async ({
  page,
}) => {
  await enterApp(page);
  await scanAndRead(page);
  const viewer = shownTab(page).getByTestId('picture-viewer');
  const third = await outlines(page).nth(2).boundingBox();
  if (!third) throw new Error('no outline');
  // The tap goes to the middle of the outline in page coordinates, as a finger would, not through
  // a sign button.
  await page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
  await expect(readingSignButtons(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page).getByTestId('result-glyph')).toHaveText('𒆷');

  // Zoom still works in add mode, and a drag draws instead of panning.
  await readingSection(page).getByRole('button', { name: 'Teken toevoegen' }).click();
  await expect(shownTab(page).getByTestId('reading-add-hint')).toHaveText(
    'Sleep een kader om het teken op de foto.',
  );
  await shownTab(page).getByRole('button', { name: 'Inzoomen' }).click();
  await expect(viewer).toHaveAttribute('data-scale', '1.25');
  // Measured after zooming, because the zoom moves and enlarges the outlines; coordinates taken
  // before it would miss the sign.
  const first = await outlines(page).nth(0).boundingBox();
  if (!first) throw new Error('no outline');
  // The layer's place before the drag, compared again after it to show that the picture did not
  // pan.
  const layer = await shownTab(page).getByTestId('picture-layer').boundingBox();
  const from = { x: first.x + first.width * 1.6, y: first.y };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Moving in two steps gives the page a real drag to follow, and the drawn box is checked before
  // the button is released.
  await page.mouse.move(from.x + first.width / 2, from.y + first.height / 2);
  await page.mouse.move(from.x + first.width, from.y + first.height);
  await expect(shownTab(page).getByTestId('drawn-box')).toBeVisible();
  await page.mouse.up();
  expect(await shownTab(page).getByTestId('picture-layer').boundingBox()).toEqual(layer);
  const search = page.getByRole('combobox', { name: 'Zoek teken, transliteratie of Unicode' });
  await search.fill('ka');
  await page.getByRole('option').first().click();
  // KA is placed after DIŠ by its position, although it was added last, so it takes index 1 in the
  // checks below.
  await expect(text(page)).toHaveText('&X000001 = scan-tablet.png1. DIŠ KA2. DIŠ3. LA4. LA');
  await expect(counts(page)).toHaveText('5 tekens in 4 regels, 1 verbeterd');
  await expect(outlines(page)).toHaveCount(5);
  await expect(outlines(page).nth(1)).toHaveAttribute('data-band', 'person');
  // Add mode ends after one named box.
  await expect(shownTab(page).getByTestId('reading-add-hint')).toHaveCount(0);
  await expect(readingSignButtons(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  // A single undo takes back both the box and its name.
  await readingSection(page).getByRole('button', { name: 'Ongedaan maken' }).click();
  await expect(counts(page)).toHaveText('4 tekens in 4 regels');
});

test('in Arabic the card and its buttons run right to left, the sign names and the text left to right', async ({
  page,
}) => {
  await enterApp(page, { language: 'ar' });
  await scanAndRead(page, 'اختر صورة', 'قراءة اللوح كاملاً');
  await readingSignButtons(page).nth(1).click();
  await expect(card(page).getByRole('button', { name: 'اختيار علامة أخرى' })).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'حذف العلامة' })).toBeVisible();
  await expect(card(page).getByRole('button', { name: 'ضم إلى السطر السابق' })).toBeVisible();
  await expect(readingSection(page).getByRole('button', { name: 'إضافة علامة' })).toBeVisible();
  // The computed style is read, not an attribute, so a direction inherited from the page counts
  // too.
  expect(await card(page).evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
  const chooser = await card(page).getByRole('button', { name: 'اختيار علامة أخرى' }).boundingBox();
  const remove = await card(page).getByRole('button', { name: 'حذف العلامة' }).boundingBox();
  // The first button stands rightmost.
  expect(chooser?.x ?? 0).toBeGreaterThan(remove?.x ?? 0);
  // The `bdi` element isolates the sign name, so it keeps its own direction inside the
  // right-to-left card.
  const candidate = card(page).getByTestId('reading-candidate').locator('bdi');
  expect(await candidate.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  expect(await text(page).evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  await card(page).getByTestId('reading-candidate').click();
  await expect(counts(page)).toHaveText('4 علامة في 4 سطرًا، 1 مصححة');
  await readingSection(page).getByRole('button', { name: 'تراجع' }).click();
  await expect(counts(page)).toHaveText('4 علامة في 4 سطرًا');
});
