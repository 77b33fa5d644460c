// Correcting and deleting manuscripts and attestations from their cards, and undoing a status step.
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  clipboardText,
  openedCard,
  openResearch,
  setClipboardText,
  storedPreference,
  storePreference,
} from './research.test-support.ts';
import { chooseFile, storedImages } from './researchImages.test-support.ts';
import { enterApp, type Language, shownTab } from './support.ts';

// The backup test reads the clipboard and later writes to it from the page, which Chromium allows
// a script only with these permissions.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * One preference holds the research records as a single JSON text with a list per kind, so
 * comparing this one string covers manuscripts and attestations together.
 */
const researchKey = 'velmora_research_v1';

/** The workspace's texts: Dutch in Arabic too. */
const nl = {
  research: 'Onderzoek',
  manuscripts: 'Manuscripten',
  attestations: 'Attestaties',
  edit: 'Bewerken',
  delete: 'Verwijderen',
  cancel: 'Annuleren',
  save: 'Opslaan',
  undo: 'Ongedaan maken',
  editManuscript: 'Manuscript bewerken',
  shortName: 'Korte naam (bijv. K 2385+)',
  provenance: 'Vindplaats',
  manuscriptSaved: 'Manuscript opgeslagen.',
  deleteManuscript: 'Manuscript verwijderen?',
  linkedQuestion:
    'Aan "K 2385+" is 1 attestatie gekoppeld. Het manuscript wordt verwijderd; de attestatie blijft bewaard, zonder manuscript.',
  keepUnlinked: 'Ontkoppeld bewaren',
  manuscriptDeleted: 'Manuscript verwijderd.',
  addPhoto: 'Tabletfoto toevoegen',
  editAttestation: 'Attestatie bewerken',
  passage: 'Tekstverwijzing / passage',
  attestationSaved: 'Attestatie opgeslagen.',
  changeStatus: 'Verificatiestatus aanpassen',
  confirm: 'Bevestigen',
  stepped: 'Status gewijzigd in Gedocumenteerd.',
  undone: 'Statuswijziging ongedaan gemaakt.',
  candidate: 'Documentaire kandidaat',
  deleteAttestation: 'Attestatie verwijderen?',
  attestationQuestion:
    'De attestatie "IŠ · Existing Velmora dossier" wordt verwijderd, met de collatie die erbij is vastgelegd.',
  attestationDeleted: 'Attestatie verwijderd.',
  // The group's text is read with numbers and labels run together, so counters(0, 3) gives
  // "0Manuscripten3Attestaties0Paleografisch". The third count is fixed at 0.
  counters: (m: number, a: number) => `${m}Manuscripten${a}Attestaties0Paleografisch`,
};
/**
 * Derived from the Dutch table, so a key missing from the English one is a type error. Without `as
 * const` the values are plain strings, which lets both languages fit.
 */
type Texts = typeof nl;
const en: Texts = {
  research: 'Research',
  manuscripts: 'Manuscripts',
  attestations: 'Attestations',
  edit: 'Edit',
  delete: 'Delete',
  cancel: 'Cancel',
  save: 'Save',
  undo: 'Undo',
  editManuscript: 'Edit manuscript',
  shortName: 'Short name (e.g. K 2385+)',
  provenance: 'Provenance',
  manuscriptSaved: 'Manuscript saved.',
  deleteManuscript: 'Delete manuscript?',
  linkedQuestion:
    '1 attestation is linked to "K 2385+". The manuscript will be deleted; the attestation is kept, without a manuscript.',
  keepUnlinked: 'Keep unlinked',
  manuscriptDeleted: 'Manuscript deleted.',
  addPhoto: 'Add tablet photo',
  editAttestation: 'Edit attestation',
  passage: 'Text reference / passage',
  attestationSaved: 'Attestation saved.',
  changeStatus: 'Change verification status',
  confirm: 'Confirm',
  stepped: 'Status changed to Documented.',
  undone: 'Status change undone.',
  candidate: 'Documented candidate',
  deleteAttestation: 'Delete attestation?',
  attestationQuestion:
    'The attestation "IŠ · Existing Velmora dossier" will be deleted, with any collation recorded for it.',
  attestationDeleted: 'Attestation deleted.',
  counters: (m: number, a: number) => `${m}Manuscripts${a}Attestations0Palaeographic`,
};
/**
 * The spread comes first so that the Arabic tab name replaces the Dutch one; the other entries
 * stay as they are.
 */
const textsOf: Record<Language, Texts> = { nl, en, ar: { ...nl, research: 'بحث' } };

const page$ = (page: Page) => shownTab(page).locator('[role="tabpanel"]:not([hidden])');
/**
 * The name pattern accepts the Dutch or the English label, so callers need not pass their texts.
 */
const counters = (page: Page) => shownTab(page).getByRole('group', { name: /Tellingen|Counts/ });
/**
 * Filtering by text ties a check to one message, even if an earlier snack bar is still on the
 * page.
 */
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The stored record of `list` whose id is `id`, its keys in their stored order. */
async function storedRecord(
  page: Page,
  list: 'manuscripts' | 'attestations',
  id: string,
): Promise<Record<string, unknown>> {
  // Parsing keeps names such as these in the order of the stored text, which is what lets a caller
  // compare key order. An absent list or id yields an empty object instead of an error, so a
  // caller has to check for content it expects.
  const text = String(await storedPreference(page, researchKey));
  const records = (JSON.parse(text) as Record<string, { id: string }[]>)[list] ?? [];
  return records.find((record) => record.id === id) ?? {};
}

/** Whether `first` stands left of `second`. */
async function leftOf(first: Locator, second: Locator): Promise<boolean> {
  // Compares the left edges on screen, whatever the reading direction. An element without a box
  // also gives false, the same answer as a mirrored layout, so pass elements that are already
  // shown.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  return a !== null && b !== null && a.x < b.x;
}

for (const language of ['nl', 'en', 'ar'] as const) {
  const t = textsOf[language];

  test(`a manuscript is corrected in place and deleted, its attestation kept unlinked and its photo removed (${language})`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    const tab = await openResearch(page, t.research);
    const card = page$(page).getByTestId('manuscript-card');
    // Taken before the photo and the edit, as the baseline for the key order checked after saving.
    const keys = Object.keys(await storedRecord(page, 'manuscripts', 'ms_k2385_plus'));
    const details = await openedCard(card);
    await chooseFile(page, details.getByRole('button', { name: t.addPhoto }), 'scan-tablet.png');
    // The photo must be stored before the manuscript is deleted; otherwise the later check that no
    // image is left would prove nothing. Polling allows for a write that finishes after the click.
    await expect.poll(() => storedImages(page, 'manuscripts')).toHaveLength(1);
    const actions = card.getByRole('group', { name: 'K 2385+' });
    // At the card's end edge: the right in Dutch and English, the left in Arabic.
    const edit = actions.getByRole('button', { name: t.edit });
    const remove = actions.getByRole('button', { name: t.delete });
    // Edit comes before Delete in reading order, so it is on the left except in Arabic.
    expect(await leftOf(edit, remove)).toBe(language !== 'ar');

    await edit.click();
    const dialog = page.getByRole('dialog', { name: t.editManuscript });
    await expect(dialog.getByLabel(t.shortName)).toHaveValue('K 2385+');
    if (language === 'ar')
      expect(await dialog.evaluate((box) => getComputedStyle(box).direction)).toBe('rtl');
    // The surrounding spaces are deliberate: ' Kuyunjik ' has to be stored as 'Kuyunjik'.
    await dialog.getByLabel(t.provenance).fill(' Kuyunjik ');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(snackbar(page, t.manuscriptSaved)).toBeVisible();
    await expect(card).toContainText('Kuyunjik · Neo-Assyrian');
    const edited = await storedRecord(page, 'manuscripts', 'ms_k2385_plus');
    // The edit may neither reorder nor drop keys. The one addition, at the end, is the path that
    // came with the photo, which was attached after `keys` was read.
    expect(Object.keys(edited)).toEqual([...keys, 'tabletPhotoPath']);
    expect(edited.site).toBe('Kuyunjik');

    // The first round is cancelled to show that the question alone deletes nothing; the second
    // goes through with it.
    await remove.click();
    let question = page.getByRole('dialog', { name: t.deleteManuscript });
    await expect(question).toContainText(t.linkedQuestion);
    await question.getByRole('button', { name: t.cancel }).click();
    await expect(card).toHaveCount(1);
    await remove.click();
    question = page.getByRole('dialog', { name: t.deleteManuscript });
    await question.getByRole('button', { name: t.keepUnlinked }).click();
    await expect(snackbar(page, t.manuscriptDeleted)).toBeVisible();
    await expect(card).toHaveCount(0);
    // The manuscript is gone while the three attestations still count, the formerly linked one
    // among them.
    await expect(counters(page)).toHaveText(t.counters(0, 3));
    // The image file has to go with its record. Polling allows the removal to finish after the
    // message appears.
    await expect.poll(() => storedImages(page, 'manuscripts')).toEqual([]);

    await tab.getByRole('tab', { name: t.attestations }).click();
    const la = await openedCard(
      page$(page).getByTestId('attestation-card').filter({ hasText: 'LA · Maqlû IX 176' }),
    );
    await expect(la.getByText(/^Manuscript: /)).toHaveCount(0);
    // The other test finds the status button within these same details while the manuscript
    // exists; without a manuscript the details offer no button.
    await expect(la.getByRole('button')).toHaveCount(0);
    expect(await storedRecord(page, 'attestations', 'att_la_maqlu_9_176')).toMatchObject({
      manuscriptId: '',
    });
  });

  test(`an attestation is corrected, its status step undone from the snack bar, and a dossier entry deleted (${language})`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    const tab = await openResearch(page, t.research);
    await tab.getByRole('tab', { name: t.attestations }).click();
    const cards = page$(page).getByTestId('attestation-card');
    // Chosen by position, not by passage: the title changes from 176 to 177 below, and a filter on
    // the old text would then find nothing.
    const la = cards.first();
    const details = await openedCard(la);
    await la.getByRole('button', { name: t.edit }).click();
    const dialog = page.getByRole('dialog', { name: t.editAttestation });
    await expect(dialog.getByLabel(t.passage)).toHaveValue('Maqlû IX 176');
    await dialog.getByLabel(t.passage).fill('Maqlû IX 177 ');
    await dialog.getByRole('button', { name: t.save }).click();
    await expect(snackbar(page, t.attestationSaved)).toBeVisible();
    await expect(la.getByTestId('record-title')).toHaveText('LA · Maqlû IX 177');
    // Read after the correction and before the status step, so it is exactly the text the undo has
    // to bring back.
    const corrected = await storedPreference(page, researchKey);

    await details.getByRole('button', { name: t.changeStatus }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.confirm }).click();
    const offer = snackbar(page, t.stepped);
    await expect(offer).toBeVisible();
    // The message comes first and the button after it in reading order, so the sides swap in
    // Arabic.
    expect(await leftOf(offer.getByText(t.stepped), offer.getByRole('button', { name: t.undo }))).toBe(
      language !== 'ar',
    );
    // Waits until the step has reached the store. Without this, the comparison after the undo
    // could pass on a store that had never changed.
    await expect.poll(() => storedPreference(page, researchKey)).not.toBe(corrected);
    await offer.getByRole('button', { name: t.undo }).click();
    await expect(snackbar(page, t.undone)).toBeVisible();
    await expect(la).toContainText(t.candidate);
    // Comparing the whole text means the undo has to restore key order and untouched records too,
    // not just the status.
    await expect.poll(() => storedPreference(page, researchKey)).toBe(corrected);

    const dossier = cards.filter({ hasText: 'IŠ · Existing Velmora dossier' });
    await openedCard(dossier);
    await dossier.getByRole('button', { name: t.delete }).click();
    const question = page.getByRole('dialog', { name: t.deleteAttestation });
    await expect(question).toContainText(t.attestationQuestion);
    await question.getByRole('button', { name: t.delete }).click();
    await expect(snackbar(page, t.attestationDeleted)).toBeVisible();
    await expect(cards).toHaveCount(2);
    // Three attestations less the deleted dossier entry leaves two; the one manuscript is
    // untouched.
    await expect(counters(page)).toHaveText(t.counters(1, 2));
  });
}

test('the undo offer passes after six seconds and the step stays', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the snack bar's timer runs on the
  // controlled time.
  await page.clock.install();
  await enterApp(page, { language: 'en' });
  const tab = await openResearch(page, 'Research');
  await tab.getByRole('tab', { name: 'Attestations' }).click();
  const la = page$(page).getByTestId('attestation-card').first();
  const details = await openedCard(la);
  await details.getByRole('button', { name: 'Change verification status' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  const offer = snackbar(page, 'Status changed to Documented.');
  await expect(offer).toBeVisible();
  // At 5500 ms the offer must still stand, with half a second to spare for the steps in between;
  // another 1000 ms makes 6500, past the six seconds.
  await page.clock.fastForward(5500);
  await expect(offer.getByRole('button', { name: 'Undo' })).toBeVisible();
  await page.clock.fastForward(1000);
  await expect(offer).toHaveCount(0);
  // The exact match matters: the status before the step, "Documented candidate", also contains
  // this word.
  await expect(la.getByText('Documented', { exact: true })).toBeVisible();
});

test('a backup made after corrections, deletions and an undone step restores to the same records, unknown keys in place', async ({
  page,
}) => {
  // Written by hand to catch a careless rewrite: unknown keys x, n and y stand between or after
  // known ones, a2 has no status, and 5.0 would become 5 if the text went through JSON.parse and
  // JSON.stringify.
  const stored =
    '{"manuscripts":[{"id":"ms_1","x":{"kept":true},"shortName":"K 1","status":"candidate","n":5.0}],' +
    '"attestations":[{"id":"a1","sign":"LA","textReference":"IX 1","manuscriptId":"ms_1","status":"documented","y":null},' +
    '{"id":"a2","sign":"LA","textReference":"IX 2","manuscriptId":"ms_1"}],"referenceForms":[]}';
  await page.goto('./');
  // Stored before the app is entered, so that the workspace opens on these records.
  await storePreference(page, researchKey, stored);
  await enterApp(page, { language: 'en' });
  const tab = await openResearch(page, 'Research');
  const manuscript = page$(page).getByTestId('manuscript-card');
  await openedCard(manuscript);
  await manuscript.getByRole('button', { name: 'Edit' }).click();
  let dialog = page.getByRole('dialog', { name: 'Edit manuscript' });
  // This record has no note yet, so saving adds a key; the expected text has it last, after the
  // unknown n.
  await dialog.getByLabel('Research note').fill('joined');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page, 'Manuscript saved.')).toBeVisible();

  await tab.getByRole('tab', { name: 'Attestations' }).click();
  const cards = page$(page).getByTestId('attestation-card');
  const first = await openedCard(cards.first());
  await cards.first().getByRole('button', { name: 'Edit' }).click();
  dialog = page.getByRole('dialog', { name: 'Edit attestation' });
  await dialog.getByLabel('Text reference / passage').fill('IX 1a');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(snackbar(page, 'Attestation saved.')).toBeVisible();
  await first.getByRole('button', { name: 'Change verification status' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // The record starts as documented, so the step leads to "Visually checked". Undoing it must
  // leave "documented" in the final text.
  await snackbar(page, 'Status changed to Visually checked.').getByRole('button', { name: 'Undo' }).click();
  await expect(snackbar(page, 'Status change undone.')).toBeVisible();
  // Matches one card only, because the other passage now reads "IX 1a".
  const second = cards.filter({ hasText: 'IX 2' });
  await openedCard(second);
  await second.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(cards).toHaveCount(1);

  // Differs from the starting text in three places: the note added at the end, "IX 1" turned into
  // "IX 1a", and a2 gone. The undone step leaves no trace, and 5.0 and the null stay as written.
  const expected =
    '{"manuscripts":[{"id":"ms_1","x":{"kept":true},"shortName":"K 1","status":"candidate","n":5.0,"note":"joined"}],' +
    '"attestations":[{"id":"a1","sign":"LA","textReference":"IX 1a","manuscriptId":"ms_1","status":"documented","y":null}],' +
    '"referenceForms":[]}';
  await expect.poll(() => storedPreference(page, researchKey)).toBe(expected);
  await tab.getByRole('button', { name: 'Copy backup' }).click();
  await expect(snackbar(page, 'JSON backup copied to the clipboard.')).toBeVisible();
  const backup = await clipboardText(page);

  // Emptying the store and entering again makes the restore start from nothing, which the zero
  // counters confirm. Restoring over the same records would show no difference.
  await storePreference(page, researchKey, '{}');
  await enterApp(page, { language: 'en' });
  await openResearch(page, 'Research');
  await expect(counters(page)).toHaveText('0Manuscripts0Attestations0Palaeographic');
  // Nothing is typed into the restore dialog below, so the backup has to reach it from the
  // clipboard, which must therefore be filled before the button is pressed.
  await setClipboardText(page, backup);
  await shownTab(page).getByRole('button', { name: 'Restore backup' }).click();
  // Validation alone does not replace anything yet: a second dialog asks for confirmation first.
  await page.getByRole('dialog').getByRole('button', { name: 'Validate and restore' }).click();
  await page
    .getByRole('dialog', { name: 'Confirm restore' })
    .getByRole('button', { name: 'Replace data' })
    .click();
  await expect(snackbar(page, 'Research data restored.')).toBeVisible();
  // Read once, without polling: when the message shows, the restored text must already be stored,
  // and equal character for character.
  expect(await storedPreference(page, researchKey)).toBe(expected);
});
