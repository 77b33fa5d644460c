import { expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { storedPreference, storePreference } from './research.test-support.ts';
import { storedImages } from './researchImages.test-support.ts';
import { cards, choosePicture, firstScan, fixture, tablet } from './scan.test-support.ts';
import { enterApp, openTab, shownTab } from './support.ts';

// A sign of a scan recorded as an attestation: the Scan tab hands it to the Research tab, whose
// link dialog opens with the sign, the manuscript whose photo the picture is, and the choice to
// keep the picture as that manuscript's tablet photo. With the demonstration model scan-tablet.png
// gives three DIŠ and one LA.

// Requests must reach the test's routes, not the offline cache.
test.use({ serviceWorkers: 'block' });
test.beforeEach(({ context }) => serveDemoModel(context));

const researchKey = 'velmora_research_v1';

const laCard = (page: Page) =>
  cards(page).filter({ has: page.getByTestId('result-glyph').filter({ hasText: '𒆷' }) });

async function scan(page: Page, galleryButton: string) {
  await choosePicture(page, galleryButton, tablet);
  await expect(cards(page)).toHaveCount(4, firstScan);
}

/** The research records as stored, parsed. */
async function storedRecords(page: Page) {
  return JSON.parse(String(await storedPreference(page, researchKey))) as {
    manuscripts: Record<string, string>[];
    attestations: Record<string, string>[];
  };
}

/**
 * Waits until the Research tab's snack bar has gone: it stands over the navigation bar meanwhile,
 * and waits while a pointer rests on it (as the last tap's pointer may).
 */
async function noticeGone(page: Page) {
  await page.mouse.move(0, 0);
  await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
}

// Under a modal dialog the rest of the page is hidden from screen readers: found all the same.
const navigationTab = (page: Page, name: string) =>
  page.getByRole('navigation', { includeHidden: true }).getByRole('tab', { name, includeHidden: true });

test('nl: a result and a read sign open the link dialog; the picture becomes the tablet photo and is then known', async ({
  page,
}) => {
  await enterApp(page);
  await scan(page, 'Kies foto');
  await laCard(page).getByRole('button', { name: 'Vastleggen als attestatie' }).click();

  await expect(navigationTab(page, 'Onderzoek')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).getByRole('tab', { name: 'Attestaties', includeHidden: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const dialog = page.getByRole('dialog', { name: 'Historische attestatie koppelen' });
  await expect(dialog.getByRole('combobox', { name: 'Teken' })).toHaveText(/^𒆷 +LA · /);
  await expect(dialog.getByRole('combobox', { name: 'Manuscript' })).toHaveText(/^K 2385\+ · /);
  const keep = dialog.getByRole('checkbox', {
    name: 'Gescande afbeelding opslaan als tabletfoto van dit manuscript',
  });
  await expect(keep).not.toBeChecked();
  await expect(dialog.getByText('Vervangt de huidige tabletfoto.')).toHaveCount(0);
  await keep.check();
  await dialog.getByLabel('Tekstverwijzing / passage').fill(' obv. 3 ');
  await dialog.getByRole('button', { name: 'Koppeling opslaan' }).click();
  await expect(
    page.getByText(
      'Attestatie aan manuscript gekoppeld; de gescande afbeelding is nu de tabletfoto van het manuscript.',
    ),
  ).toBeVisible();

  // Stored in the link dialog's own format, the picture through the documents folder.
  const images = await storedImages(page, 'manuscripts');
  expect(images).toEqual([expect.stringMatching(/^ms_k2385_plus_tabletPhotoPath_\d+\.png$/)]);
  const records = await storedRecords(page);
  const added = records.attestations.at(-1) ?? {};
  expect(Object.keys(added)).toEqual([
    'id',
    'sign',
    'unicode',
    'textReference',
    'spelling',
    'reading',
    'source',
    'manuscriptId',
    'fragment',
    'side',
    'column',
    'line',
    'status',
    'note',
  ]);
  expect(added).toMatchObject({
    sign: 'LA',
    unicode: '𒆷',
    textReference: 'obv. 3',
    manuscriptId: 'ms_k2385_plus',
    side: 'Obverse',
    status: 'documented_candidate',
  });
  expect(records.manuscripts[0]?.tabletPhotoPath).toBe(`/documents/velmora/manuscripts/${images[0]}`);

  // A sign of the whole-tablet reading of the same picture: its manuscript is known by its photo.
  await noticeGone(page);
  await openTab(page, 'Scannen');
  await shownTab(page).getByRole('button', { name: 'Hele tablet lezen', exact: true }).click();
  const section = shownTab(page).getByTestId('reading-section');
  await section.getByTestId('reading-text').getByRole('button').nth(2).click();
  await section.getByTestId('result-card').getByRole('button', { name: 'Vastleggen als attestatie' }).click();
  await expect(dialog.getByRole('combobox', { name: 'Teken' })).toHaveText(/^𒆷 +LA · /);
  await expect(dialog.getByRole('combobox', { name: 'Manuscript' })).toHaveText(/^K 2385\+ · /);
  // The reading knows the sign's line and place: LA begins line 3.
  await expect(dialog.getByLabel('Regel / positie')).toHaveValue('3.1');
  await expect(dialog.getByTestId('scan-picture-held')).toHaveText(
    'De gescande afbeelding is de tabletfoto van dit manuscript.',
  );
  await expect(dialog.getByRole('checkbox')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Annuleren' }).click();
  await expect(dialog).toHaveCount(0);
  expect((await storedRecords(page)).attestations).toHaveLength(4);
  expect(await storedImages(page, 'manuscripts')).toEqual(images);
});

test('en: the picture is kept only when asked; another manuscript whose photo it is, is the one offered', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await scan(page, 'Choose photo');
  await laCard(page).getByRole('button', { name: 'Record as attestation' }).click();
  const dialog = page.getByRole('dialog', { name: 'Link historical attestation' });
  await expect(dialog.getByRole('combobox', { name: 'Sign' })).toHaveText(/^𒆷 +LA · /);
  await expect(
    dialog.getByRole('checkbox', { name: "Store the scanned picture as this manuscript's tablet photo" }),
  ).not.toBeChecked();
  await dialog.getByLabel('Text reference / passage').fill('rev. 5');
  await dialog.getByRole('button', { name: 'Save link' }).click();
  await expect(page.getByText('Attestation linked to manuscript.')).toBeVisible();
  expect(await storedImages(page, 'manuscripts')).toEqual([]);
  expect((await storedRecords(page)).attestations.at(-1)).toMatchObject({
    sign: 'LA',
    textReference: 'rev. 5',
  });
});

test('en: the manuscript whose tablet photo the picture is, is offered; another photo is said to be replaced', async ({
  page,
}) => {
  // Three scans and three dialogs in one flow.
  test.slow();
  await enterApp(page, { language: 'en' });
  await scan(page, 'Choose photo');
  await openTab(page, 'Research');
  await shownTab(page).getByRole('button', { name: 'Add manuscript' }).click();
  const register = page.getByRole('dialog', { name: 'Register manuscript' });
  await register.getByLabel('Short name (e.g. K 2385+)').fill('BM 1');
  await register.getByRole('button', { name: 'Save' }).click();

  const dialog = page.getByRole('dialog', { name: 'Link historical attestation' });
  const manuscript = dialog.getByRole('combobox', { name: 'Manuscript' });
  const record = async (card = laCard(page)) => {
    await noticeGone(page);
    await openTab(page, 'Scan');
    await card.getByRole('button', { name: 'Record as attestation' }).click();
  };
  const save = async (passage: string) => {
    await dialog.getByLabel('Text reference / passage').fill(passage);
    await dialog.getByRole('button', { name: 'Save link' }).click();
    await expect(dialog).toHaveCount(0);
    // The notice comes once the write is done, which may be after the dialog has gone.
    await expect(page.getByRole('alert')).toBeVisible();
  };
  await record();
  await manuscript.click();
  await page.getByRole('option', { name: /^BM 1 ·/ }).click();
  await dialog.getByRole('checkbox').check();
  await save('obv. 1');

  // BM 1's photo is now this picture: it is the manuscript offered.
  await record();
  await expect(manuscript).toHaveText(/^BM 1 ·/);
  await expect(dialog.getByTestId('scan-picture-held')).toBeVisible();
  await manuscript.click();
  await page.getByRole('option', { name: /^K 2385\+ · / }).click();
  await expect(dialog.getByTestId('scan-picture-held')).toHaveCount(0);
  await expect(dialog.getByText('Replaces the current tablet photo.')).toHaveCount(0);
  await dialog.getByRole('checkbox').check();
  await save('obv. 2');
  // Each manuscript has its own copy of the picture, written once the link is stored.
  await expect
    .poll(() => storedImages(page, 'manuscripts'))
    .toEqual([
      expect.stringMatching(/^ms_\d+_tabletPhotoPath_\d+\.png$/),
      expect.stringMatching(/^ms_k2385_plus_tabletPhotoPath_\d+\.png$/),
    ]);

  // Another picture is nobody's photo: the first manuscript is offered, whose photo it would replace.
  await noticeGone(page);
  await openTab(page, 'Scan');
  await choosePicture(page, 'Choose photo', fixture('scan-second.png'));
  await expect(cards(page)).toHaveCount(2);
  await record(cards(page).first());
  await expect(manuscript).toHaveText(/^K 2385\+ · /);
  await expect(dialog.getByText('Replaces the current tablet photo.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
});

test('en: a read sign of a picture no manuscript holds opens with its line and place and asks for the manuscript', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await scan(page, 'Choose photo');
  await shownTab(page).getByRole('button', { name: 'Read the whole tablet', exact: true }).click();
  const section = shownTab(page).getByTestId('reading-section');
  await section.getByTestId('reading-text').getByRole('button').nth(1).click();
  await section.getByTestId('result-card').getByRole('button', { name: 'Record as attestation' }).click();
  const dialog = page.getByRole('dialog', { name: 'Link historical attestation' });
  // No manuscript chosen: the user is asked for one.
  const manuscript = dialog.getByRole('combobox', { name: 'Manuscript' });
  await expect(manuscript).toBeVisible();
  await expect(manuscript).not.toHaveText(/K 2385/);
  await expect(dialog.getByLabel('Line / position')).toHaveValue('2.1');
  await dialog.getByLabel('Text reference / passage').fill('obv. 2');
  const save = dialog.getByRole('button', { name: 'Save link' });
  await expect(save).toBeDisabled();
  await manuscript.click();
  await page.getByRole('option', { name: /^K 2385\+ · / }).click();
  await expect(manuscript).toHaveText(/^K 2385\+ · /);
  await save.click();
  await expect(page.getByText('Attestation linked to manuscript.')).toBeVisible();
  expect((await storedRecords(page)).attestations.at(-1)).toMatchObject({
    sign: 'DIŠ',
    manuscriptId: 'ms_k2385_plus',
    textReference: 'obv. 2',
    line: '2.1',
  });
});

test('without a manuscript the Research tab says one is needed first, and opens no dialog', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await storePreference(page, researchKey, '{"manuscripts":[],"attestations":[],"referenceForms":[]}');
  await enterApp(page, { language: 'en' });
  await scan(page, 'Choose photo');
  await laCard(page).getByRole('button', { name: 'Record as attestation' }).click();
  await expect(
    page.getByText('Register a manuscript first to record a sign from a scan as an attestation.'),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('in Arabic the Scan tab says it in Arabic, and the dialog opens right to left in Dutch', async ({
  page,
}) => {
  await enterApp(page, { language: 'ar' });
  await scan(page, 'اختر صورة');
  await laCard(page).getByRole('button', { name: 'تسجيل كشاهد نصي' }).click();
  await expect(navigationTab(page, 'بحث')).toHaveAttribute('aria-selected', 'true');
  const dialog = page.getByRole('dialog', { name: 'Historische attestatie koppelen' });
  await expect(dialog.getByRole('combobox', { name: 'Teken' })).toHaveText(/^𒆷 +LA · /);
  await expect(page.locator('.MuiDialog-root').last()).toHaveAttribute('dir', 'rtl');
  // Right to left: the checkbox stands at the end of its label's line, on the right.
  const keep = dialog.getByRole('checkbox');
  const label = dialog.getByText('Gescande afbeelding opslaan als tabletfoto van dit manuscript');
  const [box, text] = await Promise.all([keep.boundingBox(), label.boundingBox()]);
  expect(box?.x ?? 0).toBeGreaterThan(text?.x ?? 0);
  await dialog.getByRole('button', { name: 'Annuleren' }).click();
  await expect(dialog).toHaveCount(0);
});
