import { expect, type Locator, type Page, test } from '@playwright/test';
import { openedCard, openResearch, storedPreference } from './research.test-support.ts';
import { enterApp, type Language, shownTab } from './support.ts';

// Every sign drop-down of the workspace opens a picker that finds a sign as the Dictionary tab
// does: "sza" finds ša (ŠA, 𒊭), each sign shown with its glyph in the app's own cuneiform face.
// What is chosen and stored is the sign's id, as the drop-down stored it.

const texts = {
  nl: {
    research: 'Onderzoek',
    attestations: 'Attestaties',
    link: 'Koppelen',
    linkDialog: 'Historische attestatie koppelen',
    sign: 'Teken',
    passage: 'Tekstverwijzing / passage',
    saveLink: 'Koppeling opslaan',
    search: 'Zoek teken, transliteratie of Unicode',
    noMatch: 'Geen tekens gevonden.',
    references: 'Referenties',
    addReference: 'Referentievorm toevoegen',
    referenceDialog: 'Referentievorm registreren',
    source: 'Volledige bronverwijzing',
    period: 'Schriftperiode (bijv. Nieuw-Assyrisch)',
    saveReference: 'Referentie opslaan',
    compare: 'Vergelijken',
    compareSign: 'Te vergelijken teken',
  },
  en: {
    research: 'Research',
    attestations: 'Attestations',
    link: 'Link',
    linkDialog: 'Link historical attestation',
    sign: 'Sign',
    passage: 'Text reference / passage',
    saveLink: 'Save link',
    search: 'Search sign, transliteration or Unicode',
    noMatch: 'No signs found.',
    references: 'References',
    addReference: 'Add reference form',
    referenceDialog: 'Register reference form',
    source: 'Full source reference',
    period: 'Script period (e.g. Neo-Assyrian)',
    saveReference: 'Save reference',
    compare: 'Compare',
    compareSign: 'Sign to compare',
  },
} as const;
type Texts = { readonly [Key in keyof (typeof texts)['en']]: string };

const researchKey = 'velmora_research_v1';
const page$ = (page: Page) => shownTab(page).locator('[role="tabpanel"]:not([hidden])');
const options = (page: Page) => page.getByRole('listbox').getByRole('option');

async function openPage(page: Page, tab: string) {
  await shownTab(page).getByRole('tab', { name: tab }).click();
  return page$(page);
}

/** Opens the picker of the drop-down named `field` in `scope` and types `query` into its search. */
async function search(page: Page, t: Texts, scope: Locator, field: string, query: string) {
  await scope.getByRole('combobox', { name: field }).click();
  const input = page.getByRole('combobox', { name: t.search });
  await expect(input).toBeFocused();
  await input.fill(query);
  return input;
}

async function storedAttestations(page: Page) {
  return (
    JSON.parse(String(await storedPreference(page, researchKey))) as { attestations: { sign: string }[] }
  ).attestations;
}

/** The link dialog of the Attestations page, in `language`. */
async function openLinkDialog(page: Page, language: 'nl' | 'en') {
  const t = texts[language];
  await enterApp(page, { language });
  await openResearch(page, t.research);
  const tab = await openPage(page, t.attestations);
  await tab.getByRole('button', { name: t.link }).click();
  return page.getByRole('dialog', { name: t.linkDialog });
}

for (const language of ['nl', 'en'] as const) {
  const t = texts[language];

  test(`${language}: "sza" finds ša in the link dialog, its glyph in the app's face; the id is stored`, async ({
    page,
  }) => {
    const dialog = await openLinkDialog(page, language);
    await search(page, t, dialog, t.sign, 'sza');
    const sha = page.getByRole('option', { name: /^𒊭 +ŠA · / });
    await expect(sha).toHaveCount(1);
    const glyph = sha.getByTestId('sign-option-glyph');
    await expect(glyph).toHaveText('𒊭');
    expect(await glyph.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
      /^"Noto Sans Cuneiform"/,
    );
    // The app's face has come and can draw the glyph (the machine's own cuneiform fonts are hidden).
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('28px "Noto Sans Cuneiform"', '𒊭')))
      .toBe(true);
    await sha.click();
    await expect(dialog.getByRole('combobox', { name: t.sign })).toHaveText(/^𒊭 +ŠA · /);
    await dialog.getByLabel(t.passage).fill('obv. 7');
    await dialog.getByRole('button', { name: t.saveLink }).click();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(async () => (await storedAttestations(page)).at(-1))
      .toMatchObject({ sign: 'ŠA', unicode: '𒊭', textReference: 'obv. 7' });
  });

  test(`${language}: the keyboard steers the picker; a search without signs says so; Escape keeps the sign`, async ({
    page,
  }) => {
    const dialog = await openLinkDialog(page, language);
    const field = dialog.getByRole('combobox', { name: t.sign });
    await expect(field).toHaveText(/^𒌅 +TU · /);

    const input = await search(page, t, dialog, t.sign, 'zzqx');
    await expect(page.getByText(t.noMatch)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(input).toHaveCount(0);
    await expect(field).toHaveText(/^𒌅 +TU · /);
    await expect(field).toBeFocused();

    // Down twice from the chosen sign TU (|U.GUD|, then TUM), and Enter.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('combobox', { name: t.search })).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(options(page).nth(2)).toHaveAttribute(
      'id',
      String(await page.getByRole('combobox', { name: t.search }).getAttribute('aria-activedescendant')),
    );
    await page.keyboard.press('Enter');
    await expect(field).toHaveText(/^\S+ +TUM · /);
  });

  test(`${language}: the reference dialog and the comparison find signs the same way`, async ({ page }) => {
    await enterApp(page, { language });
    await openResearch(page, t.research);

    let tab = await openPage(page, t.references);
    await tab.getByRole('button', { name: t.addReference }).click();
    const dialog = page.getByRole('dialog', { name: t.referenceDialog });
    // A sign-list number, typed as in the Dictionary tab.
    await search(page, t, dialog, t.sign, 'mzl566');
    await expect(options(page)).toHaveCount(1);
    await options(page).click();
    await expect(dialog.getByRole('combobox', { name: t.sign })).toHaveText(/^𒊭 +ŠA · /);
    await dialog.getByLabel(t.period).fill('Neo-Assyrian');
    await dialog.getByLabel(t.source).fill('Labat 1948');
    await dialog.getByRole('button', { name: t.saveReference }).click();
    await expect(dialog).toHaveCount(0);
    const storedSigns = async () =>
      (
        JSON.parse(String(await storedPreference(page, researchKey))) as {
          referenceForms: { sign: string }[];
        }
      ).referenceForms.map((form) => form.sign);
    await expect.poll(storedSigns).toEqual(['ŠA']);

    tab = await openPage(page, t.compare);
    await search(page, t, tab, t.compareSign, 'TU');
    // The signs named by the search come first: TU itself, then those whose names start with it.
    await expect(options(page).first()).toHaveAccessibleName(/^𒌅 +TU · /);
    await page.getByRole('option', { name: /^\S+ +TUM · / }).click();
    await expect(tab.getByRole('combobox', { name: t.compareSign })).toHaveText(/^\S+ +TUM · /);
  });
}

test('in the Arabic layout the picker opens right to left, the glyph at the start of each line', async ({
  page,
}) => {
  const t = texts.nl;
  const language: Language = 'ar';
  await enterApp(page, { language });
  await openResearch(page, 'بحث');
  const tab = await openPage(page, t.compare);
  await search(page, t, tab, t.compareSign, 'sza');
  const sha = page.getByRole('option', { name: /^𒊭 +ŠA · / });
  await expect(sha).toHaveCount(1);
  const [glyph, name] = await Promise.all([
    sha.getByTestId('sign-option-glyph').boundingBox(),
    sha.getByText(/^ŠA · /).boundingBox(),
  ]);
  expect(glyph?.x ?? 0).toBeGreaterThan(name?.x ?? 0);
  await sha.click();
  await expect(tab.getByRole('combobox', { name: t.compareSign })).toHaveText(/^𒊭 +ŠA · /);
});

test('correcting an attestation, the picker shows the best match first at every keystroke, and finds numbers and code points', async ({
  page,
}) => {
  const t = texts.nl;
  await enterApp(page, { language: 'nl' });
  await openResearch(page, t.research);
  const tab = await openPage(page, t.attestations);
  // The IŠ dossier entry: its stored sign stands down the list, where the picker opens.
  const card = tab.getByTestId('attestation-card').filter({ hasText: 'IŠ · Existing Velmora dossier' });
  await openedCard(card);
  await card.getByRole('button', { name: 'Bewerken' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attestatie bewerken' });
  await dialog.getByRole('combobox', { name: t.sign }).click();
  const list = page.getByRole('listbox');
  await expect.poll(() => list.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
  // The whole hint shows at a phone's width.
  const hint = page.locator('label').filter({ hasText: t.search });
  expect(await hint.evaluate((label) => label.scrollWidth <= label.clientWidth)).toBe(true);

  const input = page.getByRole('combobox', { name: t.search });
  const first = options(page).first();
  const expectFirst = async (sign: RegExp) => {
    await expect(first).toHaveAccessibleName(sign);
    await expect(first).toBeInViewport();
    expect(await list.evaluate((box) => box.scrollTop)).toBe(0);
  };
  // Typed key by key, as on a phone: the list leaves the stored sign at the first keystroke.
  await input.pressSequentially('t');
  await expectFirst(/^𒌅 +TU · /);
  await input.pressSequentially('a');
  await expectFirst(/^𒋫 +TA · /);
  for (const [query, sign] of [
    // A reading that starts with š comes before one that holds it somewhere.
    ['sz', /^\S+ +Š[^ ]* · /],
    // Bare sign-list numbers, in any list: MZL 566, MZL 086.
    ['566', /^𒊭 +ŠA · /],
    ['86', /^𒌅 +TU · /],
    ['U+12261', /^𒉡 +NU · /],
    ['12261', /^𒉡 +NU · /],
  ] as const) {
    await input.fill(query);
    await expectFirst(sign);
  }
  await first.click();
  await expect(dialog.getByRole('combobox', { name: t.sign })).toHaveText(/^𒉡 +NU · /);
});
