// Correcting a record while another open page of the app changes or deletes it: nothing is
// overwritten or lost without a word.
import { expect, type Page, test } from '@playwright/test';
import { openedCard, openResearch, storedPreference, twoResearchPages } from './research.test-support.ts';
import { enterApp, shownTab } from './support.ts';

/**
 * Both texts are matched as patterns, so an alert may hold more than the sentence, such as the
 * labels of its buttons.
 */
const changed = 'This record was changed in another window meanwhile.';
const deleted = 'This record was deleted in another window.';

/**
 * Gives a locator, not found elements: it is looked up afresh at each use and so follows cards
 * that appear or go.
 */
const card = (page: Page) =>
  shownTab(page).locator('#research-page-manuscripts').getByTestId('manuscript-card');

/** The seeded manuscript's edit dialog on `page`. */
async function editDialog(page: Page) {
  const manuscript = card(page).first();
  // The Edit button is reached through the opened card. A card left open by an earlier edit is
  // used as it is, because openedCard looks for a collapsed button to click and waits for the
  // opening to finish.
  if ((await manuscript.getByRole('button', { expanded: true }).count()) === 0) await openedCard(manuscript);
  await manuscript.getByRole('button', { name: 'Edit' }).click();
  return page.getByRole('dialog', { name: 'Edit manuscript' });
}

/** Changes fields of the seeded manuscript on `page` and saves. */
async function saveEdit(page: Page, fields: Record<string, string>): Promise<void> {
  const dialog = await editDialog(page);
  for (const [label, value] of Object.entries(fields)) await dialog.getByLabel(label).fill(value);
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The dialog closes when the save is accepted, so a save that is held back fails here.
  await expect(dialog).toHaveCount(0);
}

async function storedManuscript(page: Page): Promise<Record<string, string>> {
  const text = String(await storedPreference(page, 'velmora_research_v1'));
  // An empty list gives an empty object, so a poll can go on comparing while the record is absent.
  return (JSON.parse(text) as { manuscripts: Record<string, string>[] }).manuscripts[0] ?? {};
}

test('a save over another page’s change of the same field is held, told at once, and resolved by either choice', async ({
  context,
}) => {
  const [first, second] = await twoResearchPages(context);
  const dialog = await editDialog(first);
  await dialog.getByLabel('Provenance').fill('Assur (first)');
  // Typing alone raises no alert, so the one expected below must come from the second page's save.
  await expect(dialog.getByRole('alert')).toHaveCount(0);

  await saveEdit(second, { Provenance: 'Kalhu (second)' });
  // Told while the dialog is open, before any save; saving waits for a choice.
  await expect(dialog.getByRole('alert')).toHaveText(new RegExp(changed));
  const save = dialog.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  // Keeping one's own version settles the conflict without saving: the alert goes, the typed text
  // stays, and Save can be clicked again.
  await dialog.getByRole('button', { name: 'Keep my version' }).click();
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog.getByLabel('Provenance')).toHaveValue('Assur (first)');
  await save.click();
  await expect(dialog).toHaveCount(0);
  // Polled because the dialog may close before the write has landed. The field labelled Provenance
  // is stored as `site`.
  await expect.poll(async () => (await storedManuscript(first)).site).toBe('Assur (first)');
  // The second page shows the new value without a reload.
  await expect(card(second).first()).toContainText('Assur (first)');

  // A change of another field merges without asking.
  const merging = await editDialog(first);
  await merging.getByLabel('Research note').fill('Mine');
  await saveEdit(second, { Collection: 'Theirs' });
  await expect(merging.getByRole('alert')).toHaveText(new RegExp(changed));
  // The alert is the same as for a clash, yet Save works at once, since the two pages changed
  // different fields. The result must hold the note of the first page and the collection of the
  // second.
  await merging.getByRole('button', { name: 'Save' }).click();
  await expect(merging).toHaveCount(0);
  await expect.poll(() => storedManuscript(first)).toMatchObject({ note: 'Mine', collection: 'Theirs' });

  // Their version replaces what was typed.
  const loading = await editDialog(first);
  await loading.getByLabel('Provenance').fill('Nimrud (first)');
  await saveEdit(second, { Provenance: 'Nineveh (second)' });
  // Loading puts the stored value in the field but leaves the dialog open, so saving remains a
  // separate step.
  await loading.getByRole('button', { name: 'Load their version' }).click();
  await expect(loading.getByLabel('Provenance')).toHaveValue('Nineveh (second)');
  await expect(loading.getByRole('alert')).toHaveCount(0);
  await loading.getByRole('button', { name: 'Save' }).click();
  await expect(loading).toHaveCount(0);
  // The value expected is the one the second page had saved, so it is read once and not polled
  // for.
  expect((await storedManuscript(first)).site).toBe('Nineveh (second)');
});

test('a record deleted in another page while its dialog is open can be made again with the fields typed', async ({
  context,
}) => {
  const [first, second] = await twoResearchPages(context);
  const dialog = await editDialog(first);
  await dialog.getByLabel('Research note').fill('Typed before it went');

  const manuscript = card(second).first();
  await openedCard(manuscript);
  await manuscript.getByRole('button', { name: 'Delete' }).click();
  await second.getByRole('dialog').getByRole('button', { name: 'Keep unlinked' }).click();
  await expect(card(second)).toHaveCount(0);

  await expect(dialog.getByRole('alert')).toHaveText(new RegExp(deleted));
  // There is no record left to correct, so plain saving is closed off and making the record anew
  // is offered in its place.
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  // This button stores the record and closes the dialog itself; no Save follows.
  await dialog.getByRole('button', { name: 'Create it again' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(card(first)).toHaveCount(1);
  await expect(card(second)).toHaveCount(1);
  // The short name was not typed in this test, only the note was. Finding both shows that the
  // whole record comes back, not just the changed field. It is read through the page that deleted
  // it.
  await expect
    .poll(() => storedManuscript(second))
    .toMatchObject({
      shortName: 'K 2385+',
      note: 'Typed before it went',
    });
});

test('a new manuscript cannot be saved until its short name holds more than spaces, and nothing typed is lost', async ({
  page,
}) => {
  await enterApp(page, { language: 'nl' });
  const tab = await openResearch(page);
  await tab.getByRole('button', { name: 'Manuscript toevoegen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Manuscript registreren' });
  const save = dialog.getByRole('button', { name: 'Opslaan' });
  await expect(dialog.getByText('Verplicht')).toBeVisible();
  // Another field is filled first, so Save stays disabled because of the missing short name and
  // not because the form is untouched.
  await dialog.getByLabel('Vindplaats').fill('Sippar');
  await expect(save).toBeDisabled();
  // Three spaces must count as no name at all.
  await dialog.getByLabel('Korte naam (bijv. K 2385+)').fill('   ');
  await expect(save).toBeDisabled();
  await dialog.getByLabel('Korte naam (bijv. K 2385+)').fill(' BM 1 ');
  await save.click();
  await expect(dialog).toHaveCount(0);
  // The seeded manuscript and the new one make 2, with the new one last. The find-spot typed
  // before the name was valid must have come through.
  await expect(card(page)).toHaveCount(2);
  await expect(card(page).last()).toContainText('BM 1');
  await expect(card(page).last()).toContainText('Sippar');
});
