import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openedCard as opened, storePreference } from './research.test-support.ts';
import {
  chooseFile,
  expectDecoded,
  fixture,
  spoilStoredImage,
  storedImages,
} from './researchImages.test-support.ts';
import { enterApp, openTab, shownTab } from './support.ts';

/** The research workspace in English, on the tab named `tab`. */
async function openWorkspace(page: Page, tab: 'Manuscripts' | 'Attestations') {
  await openTab(page, 'Research');
  await shownTab(page).getByRole('tab', { name: tab }).click();
}

const page$ = (page: Page) => shownTab(page).locator('[role="tabpanel"]:not([hidden])');
const counters = (page: Page) => shownTab(page).getByRole('group', { name: 'Counts' });

function card(page: Page, kind: 'manuscript' | 'attestation', title: string | RegExp): Locator {
  return page$(page).getByTestId(`${kind}-card`).filter({ hasText: title });
}

async function detailLines(region: Locator): Promise<string[]> {
  return region.locator('p').allTextContents();
}

test.beforeEach(async ({ page }) => {
  await enterApp(page, { language: 'en' });
});

test('a manuscript is registered from the dialog, trimmed, and a blank short name registers nothing', async ({
  page,
}) => {
  await openWorkspace(page, 'Manuscripts');
  const tab = page$(page);
  await expect(tab.getByText('Registered manuscripts')).toBeVisible();
  await expect(tab.getByTestId('manuscript-card')).toHaveCount(1);

  await tab.getByRole('button', { name: 'Add manuscript' }).click();
  let dialog = page.getByRole('dialog', { name: 'Register manuscript' });
  await dialog.getByLabel('Short name (e.g. K 2385+)').fill('   ');
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tab.getByTestId('manuscript-card')).toHaveCount(1);

  await tab.getByRole('button', { name: 'Add manuscript' }).click();
  dialog = page.getByRole('dialog', { name: 'Register manuscript' });
  await dialog.getByLabel('Short name (e.g. K 2385+)').fill(' <img src=x onerror="window.injected=1"> ');
  await dialog.getByLabel('Museum/catalogue numbers').fill(' BM 45678 ');
  await dialog.getByLabel('Provenance').fill('Sippar ');
  await dialog.getByLabel('Script period').fill(' Old Babylonian');
  await dialog.getByLabel('Research note').fill('<b>not bold</b>');
  await dialog.getByRole('button', { name: 'Save' }).click();

  const added = card(page, 'manuscript', '<img src=x onerror="window.injected=1">');
  await expect(added).toContainText('Sippar · Old Babylonian');
  await expect(added).toContainText('Candidate');
  await expect(counters(page)).toHaveText('2Manuscripts3Attestations0Palaeographic');
  const details = await opened(added);
  expect(await detailLines(details)).toEqual(
    expect.arrayContaining([
      'Museum/catalogue numbers: BM 45678',
      'Linked attestations: No attestations linked yet',
      'Research note: <b>not bold</b>',
    ]),
  );
  await expect(details.getByRole('button', { name: 'Add tablet photo' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Add handcopy' })).toBeVisible();
  await expect(details.getByTestId('image-preview')).toHaveCount(0);
  await expect(details.getByText('Images are stored locally on this device.')).toBeVisible();
  expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
});

test('a tablet photo, its replacement and a handcopy are stored, shown and still there after a reload', async ({
  page,
}) => {
  await openWorkspace(page, 'Manuscripts');
  const seeded = card(page, 'manuscript', 'K 2385+');
  const details = await opened(seeded);
  await expect(details.getByText('Linked attestations: LA (Maqlû IX 176)')).toBeVisible();

  await chooseFile(page, details.getByRole('button', { name: 'Add tablet photo' }), 'scan-tablet.png');
  await expect(page.getByText('Image saved to manuscript.')).toBeVisible();
  await expectDecoded(details, 'Tablet photo');
  // Drawn for a 132 × 100 box at two pixels per unit, not decoded at the photo's 400 × 240.
  expect(
    await details
      .locator('img[alt="Tablet photo"]')
      .evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight]),
  ).toEqual([333, 200]);
  const first = await storedImages(page, 'manuscripts');
  expect(first).toEqual([expect.stringMatching(/^ms_k2385_plus_tabletPhotoPath_\d+\.png$/)]);

  await chooseFile(page, details.getByRole('button', { name: 'Add tablet photo' }), 'scan-second.png');
  // The replaced photo goes once the new path is saved, so for a moment both files are there.
  await expect
    .poll(async () => {
      const names = await storedImages(page, 'manuscripts');
      return names.length === 1 && names[0] !== first[0] ? names : undefined;
    })
    .toEqual([expect.stringMatching(/^ms_k2385_plus_tabletPhotoPath_\d+\.png$/)]);
  const second = await storedImages(page, 'manuscripts');

  // A file the browser cannot decode is refused by the picker, and nothing is stored for it.
  await chooseFile(page, details.getByRole('button', { name: 'Add handcopy' }), 'scan-not-a-picture.txt');
  await expect(page.getByText(/^Could not save image: /)).toBeVisible();
  expect(await storedImages(page, 'manuscripts')).toEqual(second);

  await chooseFile(page, details.getByRole('button', { name: 'Add handcopy' }), 'scan-blank.png');
  await expect.poll(() => storedImages(page, 'manuscripts')).toHaveLength(2);
  const stored = await storedImages(page, 'manuscripts');
  expect(stored).toEqual([expect.stringMatching(/^ms_k2385_plus_handcopyPath_\d+\.png$/), second[0]]);
  await expect(details.getByTestId('image-preview')).toHaveCount(2);
  await expectDecoded(details, 'Tablet photo');

  // A stored file that no longer decodes shows the missing-image box.
  await spoilStoredImage(page, 'manuscripts', stored[0] ?? '');
  await enterApp(page, { language: 'en' });
  await openWorkspace(page, 'Manuscripts');
  const reloaded = await opened(card(page, 'manuscript', 'K 2385+'));
  await expectDecoded(reloaded, 'Tablet photo');
  await expect(reloaded.getByTestId('missing-image')).toHaveCount(1);

  // The collation dialog shows the photo whole and, for the undecodable handcopy, the placeholder without hint.
  await openWorkspace(page, 'Attestations');
  const la = await opened(card(page, 'attestation', 'LA · Maqlû IX 176'));
  await la.getByRole('button', { name: 'Open collation' }).click();
  const dialog = page.getByRole('dialog', { name: 'Palaeographic collation' });
  await expectDecoded(dialog, 'Original tablet photo');
  await expect(dialog.getByTestId('collation-placeholder')).toHaveCount(1);
  await expect(dialog.getByText('Add visual material to the manuscript first.')).toHaveCount(0);
});

test('the seeded attestation cards show their details, and only LA has collation and status buttons', async ({
  page,
}) => {
  await openWorkspace(page, 'Attestations');
  const tab = page$(page);
  await expect(tab.getByTestId('attestation-card')).toHaveCount(3);
  const la = card(page, 'attestation', 'LA · Maqlû IX 176');
  await expect(la).toContainText('DUG.LA.SAR · eBL sign page; Halvik; CAD Š');
  await expect(la.getByTestId('attestation-badge')).toHaveText('𒆷');
  await expect(la).toContainText('Documented candidate');
  const laDetails = await opened(la);
  expect(await detailLines(laDetails)).toEqual([
    'Contextual reading: karpatu la šaḫarratu',
    'Sources: eBL sign page; Halvik; CAD Š',
    'Manuscript: K 2385+ · K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603',
    'Research note: Textual reference documented. Concordance with Tervane 2015 and the exact manuscript position remain unresolved; no paleographic verification claimed.',
  ]);
  await expect(laDetails.getByRole('button')).toHaveText(['Open collation', 'Change verification status']);

  for (const sign of ['IŠ', 'TU']) {
    const dossier = card(page, 'attestation', `${sign} · Existing Velmora dossier`);
    await expect(dossier).toContainText('Existing dossier');
    const details = await opened(dossier);
    expect(await detailLines(details)).toEqual([
      'Sources: Existing signs.json record',
      'Research note: Existing dossier retained; no new manuscript attestation added in this module.',
    ]);
    await expect(details.getByRole('button')).toHaveCount(0);
  }
});

test('an attestation is linked once, the duplicate refused; LA advances to verified; a collation is saved and kept', async ({
  page,
}) => {
  await openWorkspace(page, 'Attestations');
  const tab = page$(page);

  const link = async (passage: string) => {
    await tab.getByRole('button', { name: 'Link' }).click();
    const dialog = page.getByRole('dialog', { name: 'Link historical attestation' });
    await dialog.getByRole('combobox', { name: 'Sign' }).click();
    await page
      .getByRole('option', { name: /\sTU · / })
      .first()
      .click();
    await dialog.getByLabel('Text reference / passage').fill(passage);
    await dialog.getByLabel('Edition / source reference').fill(' CAD T ');
    await dialog.getByRole('combobox', { name: 'Tablet side' }).click();
    await page.getByRole('option', { name: 'Reverse / achterzijde' }).click();
    await dialog.getByLabel('Column').fill('ii');
    await dialog.getByRole('button', { name: 'Save link' }).click();
    await expect(dialog).toHaveCount(0);
  };
  await link('Maqlû IX 180');
  await expect(page.getByText('Attestation linked to manuscript.')).toBeVisible();
  await expect(tab.getByTestId('attestation-card')).toHaveCount(4);
  const linked = card(page, 'attestation', 'TU · Maqlû IX 180');
  expect(await detailLines(await opened(linked))).toEqual([
    'Sources: CAD T',
    'Manuscript: K 2385+ · K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603',
    'Tablet side: Reverse',
    'Column: ii',
    'Research note: ',
  ]);

  await link('Maqlû IX 180 ');
  await expect(
    page.getByText('Possible duplicate: this sign is already linked to this manuscript and passage.'),
  ).toBeVisible();
  await expect(tab.getByTestId('attestation-card')).toHaveCount(4);

  const la = card(page, 'attestation', 'LA · Maqlû IX 176');
  const laDetails = await opened(la);
  const advance = async (proposed: string, answer: 'Confirm' | 'Cancel') => {
    await laDetails.getByRole('button', { name: 'Change verification status' }).click();
    const dialog = page.getByRole('dialog', { name: 'Change status' });
    await expect(dialog).toContainText(
      `The status will be changed to "${proposed}". Only do this after the corresponding check has actually been completed.`,
    );
    await dialog.getByRole('button', { name: answer }).click();
    await expect(dialog).toHaveCount(0);
  };
  await advance('documented', 'Cancel');
  await expect(la).toContainText('Documented candidate');
  await advance('documented', 'Confirm');
  await expect(la.getByText('Documented', { exact: true })).toBeVisible();
  await advance('visually_checked', 'Confirm');
  await expect(la).toContainText('Visually checked');
  await expect(counters(page)).toHaveText('1Manuscripts4Attestations0Palaeographic');
  await advance('palaeographically_verified', 'Confirm');
  await expect(la).toContainText('Palaeographically verified');
  await expect(counters(page)).toHaveText('1Manuscripts4Attestations1Palaeographic');

  await laDetails.getByRole('button', { name: 'Open collation' }).click();
  let dialog = page.getByRole('dialog', { name: 'Palaeographic collation' });
  await expect(dialog).toContainText('LA · Maqlû IX 176');
  await expect(dialog.getByTestId('collation-placeholder')).toHaveCount(2);
  await expect(dialog.getByText('Add visual material to the manuscript first.')).toHaveCount(2);
  // One below the other on the phone, side by side where the dialog is wide enough.
  const panelTops = async () =>
    Promise.all(
      (await dialog.getByTestId('collation-placeholder').all()).map(
        async (panel) => (await panel.boundingBox())?.y,
      ),
    );
  const [photoTop, handcopyTop] = await panelTops();
  expect(handcopyTop).toBeGreaterThan((photoTop ?? 0) + 190);
  await page.setViewportSize({ width: 900, height: 844 });
  await expect.poll(async () => new Set(await panelTops()).size).toBe(1);
  await page.setViewportSize({ width: 390, height: 844 });
  await dialog.getByLabel('Exact image position (fragment / side / column / line)').fill(' obv. 12 ');
  await dialog.getByRole('combobox', { name: 'Visual check outcome' }).click();
  await page.getByRole('option', { name: 'Sign visible – match' }).click();
  await dialog
    .getByLabel('Observations: wedge orientation, wedge count, damage and variants')
    .fill('three wedges');
  await dialog.getByRole('button', { name: 'Save collation' }).click();
  await expect(page.getByText('Collation saved; verification status unchanged.')).toBeVisible();
  await expect(laDetails.getByText('Collation outcome: visible_match')).toBeVisible();
  await expect(laDetails.getByText('Collation position: obv. 12')).toBeVisible();
  await expect(la).toContainText('Palaeographically verified');
  await expect(counters(page)).toHaveText('1Manuscripts4Attestations1Palaeographic');

  await laDetails.getByRole('button', { name: 'Open collation' }).click();
  dialog = page.getByRole('dialog', { name: 'Palaeographic collation' });
  await expect(dialog.getByLabel('Exact image position (fragment / side / column / line)')).toHaveValue(
    'obv. 12',
  );
  await expect(dialog.getByRole('combobox', { name: 'Visual check outcome' })).toHaveText(
    'Sign visible – match',
  );
  await expect(
    dialog.getByLabel('Observations: wedge orientation, wedge count, damage and variants'),
  ).toHaveValue('three wedges');
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  await enterApp(page, { language: 'en' });
  await openWorkspace(page, 'Attestations');
  await expect(counters(page)).toHaveText('1Manuscripts4Attestations1Palaeographic');
  await expect(page$(page).getByTestId('attestation-card')).toHaveCount(4);
  const reloaded = await opened(card(page, 'attestation', 'LA · Maqlû IX 176'));
  await expect(reloaded.getByText('Collation outcome: visible_match')).toBeVisible();
  await expect(card(page, 'attestation', 'LA · Maqlû IX 176')).toContainText('Palaeographically verified');
});

test('a stored path elsewhere in the documents folder is shown but never deleted; a path of another device shows the missing box', async ({
  page,
}) => {
  const elsewhere = '/documents/notes/keep.png';
  const picture = [...(await readFile(fixture('scan-tablet.png')))];
  await page.evaluate(async (bytes) => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['documents', 'notes'])
      folder = await folder.getDirectoryHandle(name, { create: true });
    const writer = await (await folder.getFileHandle('keep.png', { create: true })).createWritable();
    await writer.write(new Uint8Array(bytes));
    await writer.close();
  }, picture);
  const manuscript = {
    id: 'ms_restored',
    shortName: 'Restored',
    status: 'candidate',
    tabletPhotoPath: elsewhere,
    handcopyPath: '/data/user/0/org.example.velmora/files/velmora/manuscripts/ms_restored_handcopyPath_1.jpg',
  };
  await storePreference(
    page,
    'velmora_research_v1',
    JSON.stringify({ manuscripts: [manuscript], attestations: [], referenceForms: [] }),
  );
  await enterApp(page, { language: 'en' });
  await openWorkspace(page, 'Manuscripts');
  const details = await opened(card(page, 'manuscript', 'Restored'));
  await expectDecoded(details, 'Tablet photo');
  await expect(details.getByTestId('missing-image')).toHaveCount(1);

  await chooseFile(page, details.getByRole('button', { name: 'Add tablet photo' }), 'scan-second.png');
  await expect(page.getByText('Image saved to manuscript.')).toBeVisible();
  expect(await storedImages(page, 'manuscripts')).toEqual([
    expect.stringMatching(/^ms_restored_tabletPhotoPath_\d+\.png$/),
  ]);
  const kept = await page.evaluate(async () => {
    let folder = await navigator.storage.getDirectory();
    for (const name of ['documents', 'notes']) folder = await folder.getDirectoryHandle(name);
    return (await (await folder.getFileHandle('keep.png')).getFile()).size;
  });
  expect(kept).toBe(picture.length);
});

for (const language of ['nl', 'ar'] as const) {
  test(`in ${language === 'nl' ? 'Dutch' : 'Arabic'} the two tabs and the status dialog speak Dutch`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    await openTab(page, language === 'nl' ? 'Onderzoek' : 'بحث');
    const tab = page$(page);
    await expect(tab.getByText('Geregistreerde manuscripten')).toBeVisible();
    const manuscript = await opened(tab.getByTestId('manuscript-card'));
    await expect(manuscript.getByText('Gekoppelde attestaties: LA (Maqlû IX 176)')).toBeVisible();
    await expect(manuscript.getByRole('button')).toHaveText(['Tabletfoto toevoegen', 'Handkopie toevoegen']);
    await expect(
      manuscript.getByText('Afbeeldingen worden lokaal op dit apparaat opgeslagen.'),
    ).toBeVisible();

    await shownTab(page).getByRole('tab', { name: 'Attestaties' }).click();
    await expect(page$(page).getByText('Historische attestaties')).toBeVisible();
    const la = await opened(card(page, 'attestation', 'LA · Maqlû IX 176'));
    await expect(la.getByRole('button')).toHaveText(['Collatie openen', 'Verificatiestatus aanpassen']);
    await la.getByRole('button', { name: 'Verificatiestatus aanpassen' }).click();
    const dialog = page.getByRole('dialog', { name: 'Status wijzigen' });
    await expect(dialog).toContainText(
      'De status wordt aangepast naar "documented". Gebruik dit alleen nadat de bijbehorende controle werkelijk is uitgevoerd.',
    );
    await dialog.getByRole('button', { name: 'Annuleren' }).click();
    await expect(card(page, 'attestation', 'LA · Maqlû IX 176')).toContainText('Documentaire kandidaat');
  });
}

test('a long list of attestations draws only the cards near the screen, and a card worked on far down stays open', async ({
  page,
}) => {
  const attestations = Array.from({ length: 120 }, (_, index) => ({
    id: `att_${index}`,
    sign: 'LA',
    unicode: '𒆷',
    textReference: `Passage ${index + 1}`,
    source: 'Edition',
    manuscriptId: 'ms_1',
    status: 'documented_candidate',
    note: '',
  }));
  await storePreference(
    page,
    'velmora_research_v1',
    JSON.stringify({
      manuscripts: [{ id: 'ms_1', shortName: 'BM 1', status: 'candidate' }],
      attestations,
      referenceForms: [],
    }),
  );
  await enterApp(page, { language: 'en' });
  await openWorkspace(page, 'Attestations');
  const cards = page$(page).getByTestId('attestation-card');
  await expect(cards.first()).toContainText('Passage 1');
  expect(await cards.count()).toBeLessThan(40);
  await expect(counters(page)).toHaveText('1Manuscripts120Attestations0Palaeographic');

  const far = card(page, 'attestation', /^𒆷LA · Passage 60Edition/);
  const scroller = shownTab(page).locator('[role="tabpanel"]:not([hidden])').locator('..');
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await expect(far).toHaveCount(1, { timeout: 200 });
  }).toPass();
  await far.scrollIntoViewIfNeeded();
  const details = await opened(far);
  await details.getByRole('button', { name: 'Change verification status' }).click();
  await page.getByRole('dialog', { name: 'Change status' }).getByRole('button', { name: 'Confirm' }).click();
  await expect(far.getByText('Documented', { exact: true })).toBeVisible();
  await expect(far.getByRole('region')).toBeVisible();

  // Scrolled out of the drawn part and back, the card is still open.
  await scroller.evaluate((element) => element.scrollTo(0, 0));
  await expect(far).toHaveCount(0);
  await expect(async () => {
    await scroller.evaluate((element) => element.scrollBy(0, 400));
    await expect(far).toHaveCount(1, { timeout: 200 });
  }).toPass();
  await expect(far.getByRole('region')).toBeVisible();
});
