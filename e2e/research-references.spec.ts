/*
 * Drives the research workspace's reference library and its side-by-side comparison through the
 * real interface, then checks what was kept: the workspace's JSON text under one preference key,
 * and the image files in the browser's private file system. The library tests start from an empty
 * library and build it through the registration dialog. The comparison test instead puts files and
 * a prepared workspace in storage before the app is entered, so that missing files and broken
 * links can be arranged. The last tests repeat the main labels in the Dutch and Arabic settings.
 * Helpers return lazy locators, which are looked up anew at each use.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { storedPreference, storePreference } from './research.test-support.ts';
import { chooseFile, expectDecoded, fixture, storedImages } from './researchImages.test-support.ts';
import { enterApp, openTab, shownTab } from './support.ts';

const researchKey = 'velmora_research_v1';

/** Chooses the workspace's tab named `tab` and gives its page. */
async function workspacePage(page: Page, tab: string): Promise<Locator> {
  await shownTab(page).getByRole('tab', { name: tab }).click();
  // Finds whichever panel is not hidden at the moment of use, so a locator taken earlier points at
  // the new page once another tab is chosen.
  return shownTab(page).locator('[role="tabpanel"]:not([hidden])');
}

/** The research workspace in English, on the tab named `tab`, and that tab's page. */
async function openWorkspace(page: Page, tab: 'References' | 'Compare'): Promise<Locator> {
  // The tab is found by its English name, so the app must have been entered in English.
  await openTab(page, 'Research');
  return workspacePage(page, tab);
}

/**
 * The text is part of the search, so an alert with other words left from an earlier step cannot
 * stand in for the awaited one.
 */
const snackbar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * The option is sought in the whole page, not in `scope`, because Material UI by default attaches
 * its pop-up lists to the body, outside the dialog.
 */
async function choose(page: Page, scope: Locator, field: string, option: string | RegExp) {
  await scope.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
}

/** Fills the registration dialog; the sign stays the first one unless given. */
async function register(
  page: Page,
  tab: Locator,
  fields: { sign?: RegExp; period: string; source: string; locator?: string; link?: string },
) {
  await tab.getByRole('button', { name: 'Add reference form' }).click();
  const dialog = page.getByRole('dialog', { name: 'Register reference form' });
  // The sign goes before the link: the attestations offered for linking depend on the sign, and
  // changing the sign drops a link already chosen.
  if (fields.sign) await choose(page, dialog, 'Sign', fields.sign);
  await dialog.getByLabel('Script period (e.g. Neo-Assyrian)').fill(fields.period);
  await dialog.getByLabel('Full source reference').fill(fields.source);
  await dialog.getByLabel('Page / plate / museum or object number').fill(fields.locator ?? '');
  if (fields.link) await choose(page, dialog, 'Link existing attestation (optional)', fields.link);
  await dialog.getByRole('button', { name: 'Save reference' }).click();
  // The dialog also closes when nothing is stored, as with a blank source or a repeat. Returning
  // from here therefore does not prove a saved reference; callers check the counters or the
  // message.
  await expect(dialog).toHaveCount(0);
}

const counters = (tab: Locator) => tab.getByRole('group', { name: 'Palaeographic reference library' });
const groups = (tab: Locator) => tab.getByTestId('reference-group');

/** Opens a group and waits until it has stopped growing (a tap meanwhile could miss). */
async function open(group: Locator) {
  // The group must still be closed: the button is found by its collapsed state.
  await group.getByRole('button', { expanded: false }).click();
  // Material UI sets this class once the opening transition has ended.
  await expect(group.locator('.MuiCollapse-entered')).toHaveCount(1);
}

test.describe('References', () => {
  test.beforeEach(async ({ page }) => {
    await enterApp(page, { language: 'en' });
  });

  test('two references make two groups in sign order with their counters; a repeat is refused', async ({
    page,
  }) => {
    const tab = await openWorkspace(page, 'References');
    // Each number and its label are separate elements without a space between them, hence the
    // run-together text.
    await expect(counters(tab)).toHaveText('0References0Signs with references');
    await expect(tab.getByText('The library is empty.', { exact: false })).toBeVisible();

    // The first sign, TU, has a seeded attestation: the link drop-down is offered, and goes with another sign.
    await tab.getByRole('button', { name: 'Add reference form' }).click();
    const dialog = page.getByRole('dialog', { name: 'Register reference form' });
    await expect(dialog.getByRole('combobox', { name: 'Sign' })).toHaveText(/^𒌅 +TU · /);
    await expect(dialog.getByRole('combobox', { name: 'Reference material type' })).toHaveText(
      'Published sign drawing / tekenlijst',
    );
    await choose(page, dialog, 'Link existing attestation (optional)', 'Existing Velmora dossier');
    await choose(page, dialog, 'Sign', /^\S+ +TUM · /);
    await expect(dialog.getByRole('combobox', { name: 'Link existing attestation (optional)' })).toHaveCount(
      0,
    );
    // Back on TU the drop-down returns with 'No link': the dossier picked before the detour over
    // TUM is not remembered.
    await choose(page, dialog, 'Sign', /^\S+ +TU · /);
    await expect(dialog.getByRole('combobox', { name: 'Link existing attestation (optional)' })).toHaveText(
      'No link',
    );
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    // A source of three spaces counts as empty, so nothing is registered and both counters stay at
    // 0.
    await register(page, tab, { period: 'Old Babylonian', source: '   ' });
    await expect(counters(tab)).toHaveText('0References0Signs with references');

    await register(page, tab, { period: 'Old Babylonian', source: 'MZL', link: 'Existing Velmora dossier' });
    await expect(snackbar(page, 'Reference registered.')).toBeVisible();
    // The spaces around the values are deliberate: the stored text further down has them trimmed,
    // and the repeat below is typed without them.
    await register(page, tab, {
      sign: /^\S+ +LA · /,
      period: ' Neo-Assyrian ',
      source: ' Labat 1948 ',
      locator: ' no. 55 ',
    });
    await expect(counters(tab)).toHaveText('2References2Signs with references');
    // LA was registered second yet stands first, so the groups follow the signs and not the order
    // of entry.
    await expect(groups(tab)).toHaveText([
      /^𒆷LA1 source-linked references/,
      /^𒌅TU1 source-linked references/,
    ]);
    await expect(tab.getByText('The library is empty.', { exact: false })).toHaveCount(0);

    // Sign, source and locator equal the earlier LA entry once trimmed, while the period differs.
    // It is refused all the same, so another period does not make a new reference.
    await register(page, tab, {
      sign: /^\S+ +LA · /,
      period: 'Old Babylonian',
      source: 'Labat 1948',
      locator: 'no. 55',
    });
    await expect(
      snackbar(page, 'This source reference appears to already exist for this sign.'),
    ).toBeVisible();
    await expect(counters(tab)).toHaveText('2References2Signs with references');

    await open(groups(tab).first());
    const la = groups(tab).first().getByTestId('reference-form');
    await expect(la).toContainText('Neo-Assyrian');
    await expect(la).toContainText('Published sign drawing');
    // With a list, the paragraphs must contain these texts in this order, but other paragraphs may
    // stand between them.
    await expect(la.locator('p')).toContainText(['Source: Labat 1948', 'Page / plate / object: no. 55']);
    await expect(la).toContainText('No reference image attached.');
    await open(groups(tab).last());
    await expect(groups(tab).last().getByTestId('reference-form').locator('p')).toContainText([
      'Source: MZL',
      'Linked attestation: TU · Existing Velmora dossier',
    ]);

    const stored = String(await storedPreference(page, researchKey));
    // In storage TU comes first, directly after the opening bracket: records keep the order of
    // entry, and the sorting by sign belongs to the display.
    expect(stored).toMatch(
      /"referenceForms":\[\{"id":"ref_\d+","sign":"TU","unicode":"𒌅","kind":"Published sign drawing"/,
    );
    // A reference without a link stores an empty `attestationId` rather than leaving the field
    // out.
    expect(stored).toContain(
      '"period":"Neo-Assyrian","source":"Labat 1948","locator":"no. 55","attestationId":""',
    );
  });

  test('an image is attached, replaced and deleted with its reference, in the private file system', async ({
    page,
  }) => {
    const tab = await openWorkspace(page, 'References');
    await register(page, tab, { period: 'Neo-Assyrian', source: 'MZL 1' });
    await open(groups(tab).first());
    const form = tab.getByTestId('reference-form');

    await chooseFile(page, form.getByRole('button', { name: 'Add image' }), 'scan-tablet.png');
    await expect(snackbar(page, 'Reference image saved.')).toBeVisible();
    await expectDecoded(form, 'MZL 1');
    await expect(form.getByRole('button', { name: 'Replace image' })).toBeVisible();
    const first = await storedImages(page, 'reference_forms');
    expect(first).toEqual([expect.stringMatching(/^ref_\d+_\d+\.png$/)]);
    // The record holds a path ending in the very name found in the folder, so file and record are
    // checked against each other.
    expect(String(await storedPreference(page, researchKey))).toContain(
      `/velmora/reference_forms/${first[0]}`,
    );

    await chooseFile(page, form.getByRole('button', { name: 'Replace image' }), 'scan-second.png');
    // The replaced image goes once the new path is saved, so for a moment both files are there.
    await expect
      .poll(async () => {
        // Gives undefined, and so keeps polling, while both files are there or the old one stands
        // alone. Names come back once a single file with a different name is left.
        const names = await storedImages(page, 'reference_forms');
        return names.length === 1 && names[0] !== first[0] ? names : undefined;
      })
      .toEqual([expect.stringMatching(/^ref_\d+_\d+\.png$/)]);
    const second = await storedImages(page, 'reference_forms');
    expect(String(await storedPreference(page, researchKey))).toContain(
      `/velmora/reference_forms/${second[0]}`,
    );
    await expectDecoded(form, 'MZL 1');

    await form.getByRole('button', { name: 'Delete reference' }).click();
    let confirm = page.getByRole('dialog', { name: 'Delete reference?' });
    await expect(confirm).toContainText(
      'The reference record will be deleted. Its linked image will also be removed from this device.',
    );
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(form).toHaveCount(1);
    // Cancelling must spare the file as well as the record.
    expect(await storedImages(page, 'reference_forms')).toEqual(second);

    await form.getByRole('button', { name: 'Delete reference' }).click();
    confirm = page.getByRole('dialog', { name: 'Delete reference?' });
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(groups(tab)).toHaveCount(0);
    await expect(counters(tab)).toHaveText('0References0Signs with references');
    // Polled because the file may disappear a moment after the card does.
    await expect.poll(() => storedImages(page, 'reference_forms')).toEqual([]);
    expect(String(await storedPreference(page, researchKey))).toContain('"referenceForms":[]');
  });
});

/** Writes `bytes` as a file of the documents folder before the app opens it. */
async function storeDocument(page: Page, name: string, bytes: number[]) {
  // The callback runs in the browser, so name and bytes are passed as arguments; the bytes travel
  // as plain numbers and become a `Uint8Array` there.
  await page.evaluate(
    async ({ name, bytes }) => {
      let directory = await navigator.storage.getDirectory();
      // Each pass goes one level deeper and creates the folder if needed, ending in
      // documents/velmora/manuscripts. The order must match `folder` below, which the stored paths
      // use.
      for (const folder of ['documents', 'velmora', 'manuscripts'])
        directory = await directory.getDirectoryHandle(folder, { create: true });
      const writer = await (await directory.getFileHandle(name, { create: true })).createWritable();
      await writer.write(new Uint8Array(bytes));
      // Closing is what commits the content; until then the writes sit in a temporary copy and the
      // file itself stays empty.
      await writer.close();
    },
    { name, bytes },
  );
}

const folder = '/documents/velmora/manuscripts';
/**
 * Four attestations of LA cover the cases of a manuscript link: `ms_a` with both image paths,
 * `ms_b` whose photo path leads to no stored file, an empty id, and `ms_x`, which no manuscript
 * here carries. The fifth belongs to TU, so that switching signs has somewhere to go.
 */
const workspaceText = JSON.stringify({
  manuscripts: [
    {
      id: 'ms_a',
      shortName: 'BM 1',
      museumNumber: 'BM 1',
      tabletPhotoPath: `${folder}/ms_a_tablet.png`,
      handcopyPath: `${folder}/ms_a_handcopy.png`,
    },
    { id: 'ms_b', shortName: 'K 2', museumNumber: 'K 2', tabletPhotoPath: `${folder}/gone.png` },
  ],
  attestations: [
    {
      id: 'att_1',
      sign: 'LA',
      unicode: '𒆷',
      textReference: 'Passage one',
      spelling: 'LA.A',
      column: 'ii',
      manuscriptId: 'ms_a',
      status: 'documented',
    },
    {
      id: 'att_2',
      sign: 'LA',
      unicode: '𒆷',
      textReference: 'Passage two',
      manuscriptId: 'ms_b',
      status: 'candidate',
    },
    { id: 'att_3', sign: 'LA', unicode: '𒆷', manuscriptId: '', status: 'candidate' },
    {
      id: 'att_4',
      sign: 'LA',
      unicode: '𒆷',
      textReference: 'Passage four',
      manuscriptId: 'ms_x',
      status: 'visually_checked',
    },
    { id: 'att_5', sign: 'TU', unicode: '𒌅', textReference: 'Passage five', status: 'candidate' },
  ],
  referenceForms: [],
});

test('three attestations are compared side by side, a fourth refused, and another sign clears the ticks', async ({
  page,
}) => {
  // Storage belongs to an origin, so the page must be on the app's address before anything is
  // stored. The files and the workspace are then in place before `enterApp`, and the app finds
  // them when it is entered.
  await page.goto('./');
  await storeDocument(page, 'ms_a_tablet.png', [...readFileSync(fixture('scan-tablet.png'))]);
  // A text file under a .png name: it exists in the folder but cannot be decoded as a picture.
  await storeDocument(page, 'ms_a_handcopy.png', [...readFileSync(fixture('scan-not-a-picture.txt'))]);
  await storePreference(page, researchKey, workspaceText);
  await enterApp(page, { language: 'en' });
  const tab = await openWorkspace(page, 'Compare');

  const count = tab.getByTestId('comparison-count');
  const clear = tab.getByRole('button', { name: 'Clear' });
  const cards = tab.getByTestId('comparison-card');
  // A click toggles, so calling this twice for one passage would untick it again.
  const tick = (passage: string) => tab.getByRole('checkbox', { name: passage }).click();
  const hint = tab.getByText('Select at least two attestations to view them side by side.');
  await expect(tab.getByRole('combobox', { name: 'Sign to compare' })).toHaveText(/^𒆷 +LA · /);
  await expect(count).toHaveText('4 attestations · 0/3 selected');
  await expect(clear).toBeDisabled();
  await expect(hint).toBeVisible();
  // The unknown id `ms_x` of 'Passage four' reads just like the empty id above it: 'No manuscript
  // link'.
  await expect(tab.getByTestId('comparison-tile')).toHaveText([
    /Passage oneDocumented · BM 1 · Images available$/,
    // Its photo's file is not on this device.
    /Passage twoCandidate · K 2 · No images$/,
    /Unknown passageCandidate · No manuscript link · No images$/,
    /Passage fourVisually checked · No manuscript link · No images$/,
  ]);

  // The third entry is ticked first on purpose, so that the order of the cards can be told from
  // the order of the ticks. One tick is not enough for a comparison, so the hint stays.
  await tick('Unknown passage');
  await expect(count).toHaveText('4 attestations · 1/3 selected');
  await expect(hint).toBeVisible();
  await tick('Passage one');
  await expect(cards).toHaveCount(2);
  await expect(hint).toHaveCount(0);
  await tick('Passage two');
  await expect(count).toHaveText('4 attestations · 3/3 selected');
  // In the order of the list, not of the ticks.
  await expect(cards).toHaveText([/^𒆷LA · Passage one/, /^𒆷LA · Passage two/, /^𒆷LA · No manuscript linked/]);

  // At 3/3 a further tick is answered with a message; the box stays unticked and the three chosen
  // ones are kept.
  await tick('Passage four');
  await expect(
    page.getByRole('alert').filter({ hasText: 'You can compare up to three attestations.' }),
  ).toBeVisible();
  await expect(tab.getByRole('checkbox', { name: 'Passage four' })).not.toBeChecked();
  await expect(count).toHaveText('4 attestations · 3/3 selected');

  // By position: `att_1` with its images, `att_2` whose photo file is missing, and `att_3` without
  // a passage or a manuscript.
  const [one, two, unknown] = [cards.nth(0), cards.nth(1), cards.nth(2)];
  await expect(one).toContainText('BM 1 · BM 1');
  await expectDecoded(one, 'Tablet photograph');
  // Checked for being shown, not for being decoded as the photograph is, since this file holds
  // text.
  await expect(one.getByRole('img', { name: 'Handcopy' })).toBeVisible();
  // `att_1` has a column, 'ii', but no further position field, so nothing is asserted about what
  // follows the slash.
  await expect(one.locator('p')).toContainText(['Spelling: LA.A', 'Position: ii / ']);
  await expect(one).toContainText('Documented');
  // One placeholder for the photograph and one for the handcopy: `ms_b` has a photo path without a
  // file and no handcopy path at all.
  await expect(two.getByTestId('image-placeholder')).toHaveCount(2);
  await expect(unknown.getByTestId('image-placeholder')).toHaveCount(2);

  await clear.click();
  await expect(count).toHaveText('4 attestations · 0/3 selected');
  await expect(tab.getByRole('checkbox', { checked: true })).toHaveCount(0);
  // Ticked anew, so that the change of sign below has something to clear.
  await tick('Passage one');
  await tick('Passage two');
  await expect(cards).toHaveCount(2);

  await tab.getByRole('combobox', { name: 'Sign to compare' }).click();
  await page.getByRole('option', { name: /^\S+ +TU · / }).click();
  // Just `att_5` belongs to TU. The label keeps its plural form for a count of one.
  await expect(count).toHaveText('1 attestations · 0/3 selected');
  await expect(clear).toBeDisabled();
  await tab.getByRole('combobox', { name: 'Sign to compare' }).click();
  await page.getByRole('option', { name: /^\S+ +LA · / }).click();
  // Returning to LA starts at 0/3 again: ticks are dropped when the sign changes, not remembered
  // for each sign.
  await expect(count).toHaveText('4 attestations · 0/3 selected');
  await expect(cards).toHaveCount(0);
  await expect(hint).toBeVisible();
});

// Registers one test for each language. In the Arabic setting the main tab has an Arabic name,
// while the labels inside the workspace are the Dutch ones, so both runs share the checks below.
for (const language of ['nl', 'ar'] as const) {
  test(`in ${language === 'nl' ? 'Dutch' : 'Arabic'} the library and the comparison speak Dutch`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    await openTab(page, language === 'nl' ? 'Onderzoek' : 'بحث');
    // Called directly, because `openWorkspace` looks for the English tab name.
    let tab = await workspacePage(page, 'Referenties');
    await expect(tab.getByRole('heading', { name: 'Paleografische referentiebibliotheek' })).toBeVisible();
    await expect(tab.getByRole('group', { name: 'Paleografische referentiebibliotheek' })).toHaveText(
      '0Referenties0Tekens met referentie',
    );
    await expect(tab.getByText('De bibliotheek is nog leeg.', { exact: false })).toBeVisible();
    await tab.getByRole('button', { name: 'Referentievorm toevoegen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Referentievorm registreren' });
    await expect(dialog.getByLabel('Volledige bronverwijzing')).toBeVisible();
    // The direction follows the app's language even where the words do not: Dutch text in a
    // right-to-left dialog for Arabic.
    await expect(page.locator('.MuiDialog-root')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    // The dialog is modal and has to be closed before another tab can be clicked.
    await dialog.getByRole('button', { name: 'Annuleren' }).click();

    // A first start: the seeded LA attestation, none ticked.
    tab = await workspacePage(page, 'Vergelijken');
    await expect(tab.getByRole('combobox', { name: 'Te vergelijken teken' })).toHaveText(/^𒆷 +LA · /);
    await expect(tab.getByTestId('comparison-count')).toHaveText('1 attestaties · 0/3 geselecteerd');
    await expect(tab.getByRole('button', { name: 'Wissen' })).toBeDisabled();
    // The plus sign is part of the museum number, hence its escape; unescaped it would mean a
    // repeated digit.
    await expect(tab.getByTestId('comparison-tile')).toHaveText(
      /Maqlû IX 176Documentaire kandidaat · K 2385\+ · Geen beelden$/,
    );
    await expect(
      tab.getByText('Selecteer minimaal twee attestaties om ze naast elkaar te bekijken.'),
    ).toBeVisible();
    await expect(tab.getByText('Methodologische beperking:', { exact: false })).toBeVisible();
  });
}
