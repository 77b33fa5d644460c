/*
 * Drives the concordance, batch and feedback pages of the research workspace in a browser, with
 * the app in Dutch. Each test enters the app, reaches its page through openResearchTab and works
 * inside the panel that returns, while messages and dropdown options are sought on the whole page.
 * What leaves the page is checked as well as what is shown: the clipboard text, the stored
 * preference or the mailto request. Playwright gives each test a fresh browser context, so counts
 * such as 3 attestations hold without any clean-up between tests.
 */
import { expect, type Page, test } from '@playwright/test';
import { clipboardText, openResearch, storedPreference, storePreference } from './research.test-support.ts';
import { enterApp } from './support.ts';

// clipboardText reads through navigator.clipboard inside the page, which the browser refuses
// without this grant.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Opens a page of the research workspace by its tab's Dutch label and returns that page. */
async function openResearchTab(page: Page, label: string, id: string) {
  // openResearch returns once no progress bar is left, so the tab is clicked in a workspace whose
  // records are already in. The label picks the tab and the id picks the panel; a caller has to
  // pass a matching pair.
  const workspace = await openResearch(page);
  await workspace.getByRole('tab', { name: label }).click();
  const panel = page.locator(`#research-page-${id}`);
  await expect(panel).toBeVisible();
  return panel;
}

/**
 * Thirteen columns, in the order every copied row follows. A column added or moved in the app has
 * to change here and in the expected rows below.
 */
const csvHeader =
  '"Sign","Unicode","Text reference","Spelling","Reading","Manuscript ID","Fragment","Side","Column","Line","Source","Status","Note"';

test('the concordance copies exactly the rows shown as CSV', async ({ page }) => {
  await enterApp(page);
  const panel = await openResearchTab(page, 'Concordantie', 'concordance');
  const count = panel.getByTestId('concordance-count');
  await expect(count).toHaveText('3 van 3 attestaties');

  // The spaces around the word and its capitals must not matter. The word is absent from the CSV
  // row expected below, so the match has to come from data that the row does not export.
  await panel.getByRole('textbox', { name: 'Zoek teken, passage, manuscript of bron' }).fill('  NINEVEH ');
  await expect(count).toHaveText('1 van 3 attestaties');
  const card = panel.getByTestId('concordance-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('LA · Maqlû IX 176');
  await expect(card).toContainText('K 2385+ · K 2385 + 3331');
  await card.getByText('LA · Maqlû IX 176').click();
  await expect(card.getByText('Lezing / context: karpatu la šaḫarratu')).toBeVisible();

  await panel.getByRole('button', { name: 'CSV kopiëren' }).click();
  await expect(page.getByText('Gefilterde concordantie als CSV gekopieerd.')).toBeVisible();
  const copied = await clipboardText(page);
  // The whole text is compared, so this also fixes the details: every field is quoted, empty ones
  // are written as "", and no line break follows the last row. One row under the header shows that
  // the two filtered-out attestations were left out.
  expect(copied).toBe(
    `${csvHeader}\n"LA","𒆷","Maqlû IX 176","DUG.LA.SAR","karpatu la šaḫarratu","ms_k2385_plus","","","","","eBL sign page; Halvik; CAD Š","documented_candidate","Textual reference documented. Concordance with Tervane 2015 and the exact manuscript position remain unresolved; no paleographic verification claimed."`,
  );

  // The search is cleared first, so that the empty result below comes from the status filter
  // alone.
  await panel.getByRole('button', { name: 'Wissen' }).click();
  await panel.getByRole('combobox', { name: 'Verificatiestatus' }).click();
  // A list given to toHaveText checks the number of options and their order, not just that each
  // text occurs.
  await expect(page.getByRole('option')).toHaveText([
    'Alle statussen',
    'Kandidaat',
    'Documentaire kandidaat',
    'Gedocumenteerd',
    'Visueel gecontroleerd',
    'Paleografisch geverifieerd',
    'Bestaand dossier',
  ]);
  // None of the three seeded attestations has this status, which gives the empty list and with it
  // a copy button that has nothing to copy.
  await page.getByRole('option', { name: 'Gedocumenteerd', exact: true }).click();
  await expect(count).toHaveText('0 van 3 attestaties');
  await expect(panel.getByText('Geen attestaties gevonden voor deze zoekopdracht.')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'CSV kopiëren' })).toBeDisabled();
});

test('a long concordance draws its cards as the list scrolls, and counts and copies every row', async ({
  page,
}) => {
  await enterApp(page);
  // The first start seeds its records; wait for that write so it cannot land over the stored ones.
  await expect.poll(() => storedPreference(page, 'velmora_research_v1')).toBeTruthy();
  // The records run from S0 to S149 and carry three fields each, so the copied rows also show how
  // absent fields are written.
  const attestations = Array.from({ length: 150 }, (_, i) => ({
    id: `att_${i}`,
    sign: `S${i}`,
    status: 'documented',
  }));
  // This write goes to IndexedDB behind the app's back; the reload makes the app read it.
  await storePreference(page, 'velmora_research_v1', JSON.stringify({ attestations }));
  await page.reload();
  await enterApp(page);
  const panel = await openResearchTab(page, 'Concordantie', 'concordance');
  await expect(panel.getByTestId('concordance-count')).toHaveText('150 van 150 attestaties');
  const cards = panel.getByTestId('concordance-card');
  // Fewer cards than rows in the document means that the list draws just a part of itself, while
  // the counter above still gives all 150.
  expect(await cards.count()).toBeLessThan(150);
  // Scrolling to the last drawn card makes the list draw further ones, so last() means another
  // card on the next attempt. The short timeout lets a failed attempt go on to the next scroll
  // quickly, until S149 is reached.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toContainText('S149', { timeout: 500 });
  }).toPass();
  // Checked again at the end of the list: cards scrolled past must be taken out, not pile up to
  // 150.
  expect(await cards.count()).toBeLessThan(150);

  await panel.getByRole('button', { name: 'CSV kopiëren' }).click();
  await expect(page.getByText('Gefilterde concordantie als CSV gekopieerd.')).toBeVisible();
  const lines = (await clipboardText(page)).split('\n');
  expect([lines.length, lines[150]]).toEqual([151, '"S149","","","","","","","","","","","documented",""']);
});

test('a batch of TU, LA and IŠ is saved sorted, shown first and kept after a reload', async ({ page }) => {
  await enterApp(page);
  let panel = await openResearchTab(page, 'Batch', 'batch');
  await expect(panel.getByText('Nog geen batches opgeslagen.')).toBeVisible();
  await expect(panel.getByText('175 records', { exact: true })).toBeVisible();
  const search = panel.getByRole('textbox', { name: 'Zoek teken, transliteratie of Unicode' });
  for (const [id, glyph] of [
    ['TU', '𒌅'],
    ['LA', '𒆷'],
    ['IŠ', '𒅖'],
  ]) {
    // Each search replaces the one before, so the signs picked earlier may drop out of the list;
    // the count of 3 below shows that they stay selected.
    await search.fill(id);
    await panel.getByRole('button', { name: `${glyph} ${id}`, exact: true }).click();
  }
  await expect(panel.getByTestId('batch-selected')).toHaveText('3 van 25 geselecteerd');
  await panel.getByRole('button', { name: 'Batch opslaan' }).click();
  await expect(page.getByText('Batchselectie lokaal opgeslagen.')).toBeVisible();
  // Saving empties the selection, and an empty selection cannot be saved, so a second click cannot
  // store the same batch twice.
  await expect(panel.getByTestId('batch-selected')).toHaveText('0 van 25 geselecteerd');
  await expect(panel.getByRole('button', { name: 'Batch opslaan' })).toBeDisabled();
  const first = panel.getByTestId('batch-card').first();
  await expect(first).toContainText('3 tekens');
  await expect(first).toContainText('IŠ, LA, TU');
  await expect(first).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}I/);
  // The preference is a list of strings, each the JSON text of one batch. The signs were clicked
  // as TU, LA, IŠ and must be stored as IŠ, LA, TU.
  const stored = (await storedPreference(page, 'velmora_research_batches_v1')) as string[];
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatch(/^\{"createdAt":"\d{4}-\d{2}-\d{2}T[\d:.]+","signs":\["IŠ","LA","TU"\]\}$/);

  await page.reload();
  await enterApp(page);
  panel = await openResearchTab(page, 'Batch', 'batch');
  await expect(panel.getByTestId('batch-card')).toHaveCount(1);
  await expect(panel.getByTestId('batch-card').first()).toContainText('IŠ, LA, TU');
});

test('a 26th sign is refused; deselecting one makes room', async ({ page }) => {
  await enterApp(page);
  const panel = await openResearchTab(page, 'Batch', 'batch');
  const chips = panel.getByTestId('batch-chip');
  // Indexes 0 to 24 fill the batch to its limit, so nth(25) below is the 26th sign.
  for (let index = 0; index < 25; index++) await chips.nth(index).click();
  const selected = panel.getByTestId('batch-selected');
  await expect(selected).toHaveText('25 van 25 geselecteerd');
  await chips.nth(25).click();
  await expect(page.getByText('Maximaal 25 tekens per batch.')).toBeVisible();
  await expect(chips.nth(25)).toHaveAttribute('aria-pressed', 'false');
  await expect(selected).toHaveText('25 van 25 geselecteerd');
  // Letting go of the first sign brings the count to 24, and the sign refused before then makes it
  // 25 again.
  await chips.nth(0).click();
  await chips.nth(25).click();
  await expect(chips.nth(25)).toHaveAttribute('aria-pressed', 'true');
  await expect(selected).toHaveText('25 van 25 geselecteerd');
});

test('feedback becomes a mailto address for the mail app, and the form stays filled', async ({ page }) => {
  // The listener is in place before the first click, so a request sent wrongly for the blank
  // subject would be collected too and break the expected length of 1.
  const mailto: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('mailto:')) mailto.push(request.url());
  });
  await enterApp(page);
  const panel = await openResearchTab(page, 'Feedback', 'feedback');
  const send = panel.getByRole('button', { name: 'Feedback versturen per e-mail' });
  // A subject of spaces counts as empty; the feedback field is still empty here as well.
  await panel.getByRole('textbox', { name: 'Onderwerp' }).fill('   ');
  await send.click();
  await expect(page.getByText('Vul eerst een onderwerp en je feedback in.')).toBeVisible();

  await panel.getByRole('combobox', { name: 'Soort feedback' }).click();
  await page.getByRole('option', { name: 'Probleem / fout melden' }).click();
  await panel.getByRole('textbox', { name: 'Naam (optioneel)' }).fill('  Ada ');
  await panel.getByRole('textbox', { name: 'Onderwerp' }).fill('Bad scan');
  await panel.getByRole('textbox', { name: 'Je feedback' }).fill('Line one\nx & y = z');
  await send.click();
  await expect.poll(() => mailto).toHaveLength(1);
  // Spaces become %20, line breaks %0A, & becomes %26 and = becomes %3D. An unencoded & in "x & y
  // = z" would end the body at that point. The padded name arrives trimmed, and the category is
  // sent in English although its Dutch label was chosen.
  expect(mailto[0]).toBe(
    'mailto:feedback@velmora.example?subject=%5BVelmora%5D%20Bad%20scan&body=' +
      'Velmora%20%E2%80%93%20Feedback%0ACategorie%3A%20Bug%20report%0ANaam%3A%20Ada%0A%0A' +
      'Line%20one%0Ax%20%26%20y%20%3D%20z%0A%0A---%0AVerzonden%20vanuit%20Velmora.',
  );
  await expect(panel.getByRole('textbox', { name: 'Onderwerp' })).toHaveValue('Bad scan');
  await expect(panel.getByRole('combobox', { name: 'Soort feedback' })).toHaveText('Probleem / fout melden');
});
