// The research workspace read on a phone: whole labels, titles with room, failures told in the user's words.
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openedCard, openResearch, setClipboardText, storePreference } from './research.test-support.ts';
import { chooseFile } from './researchImages.test-support.ts';
import { enterApp, type Language, openTab, shownTab } from './support.ts';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

const research: Record<Language, string> = { nl: 'Onderzoek', en: 'Research', ar: 'بحث' };
/** The workspace's language: Dutch in Arabic too. */
const words = (language: Language) => (language === 'en' ? 'en' : 'nl');

const page$ = (page: Page) => shownTab(page).locator('[role="tabpanel"]:not([hidden])');

async function workspaceTab(page: Page, name: string): Promise<Locator> {
  await shownTab(page).getByRole('tab', { name }).click();
  return page$(page);
}

/** Labels of `dialog` that their box cuts off, or that reach past the dialog's sides. */
function cutLabels(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((root) => {
    const paper = root.querySelector('.MuiDialog-paper')?.getBoundingClientRect();
    return Array.from(root.querySelectorAll('label'))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        const outside = paper !== undefined && (box.left < paper.left || box.right > paper.right);
        return label.scrollWidth > label.clientWidth + 1 || outside;
      })
      .map((label) => label.textContent ?? '');
  });
}

/** The number of lines the text of `label` takes. */
function lines(label: Locator): Promise<number> {
  return label.evaluate((element) => {
    const height = element.getBoundingClientRect().height;
    return Math.round(height / Number.parseFloat(getComputedStyle(element).lineHeight));
  });
}

const guidance = {
  nl: {
    position: 'Exacte positie op afbeelding (fragment / zijde / kolom / regel)',
    observations: 'Waarnemingen: wigoriëntatie, aantal wiggen, beschadiging en afwijkingen',
    attestations: 'Attestaties',
    open: 'Collatie openen',
    collation: 'Paleografische collatie',
    references: 'Referenties',
    addReference: 'Referentievorm toevoegen',
    referenceDialog: 'Referentievorm registreren',
    link: 'Koppelen',
    linkDialog: 'Historische attestatie koppelen',
    manuscripts: 'Manuscripten',
    addManuscript: 'Manuscript toevoegen',
    manuscriptDialog: 'Manuscript registreren',
    cancel: 'Annuleren',
  },
  en: {
    position: 'Exact image position (fragment / side / column / line)',
    observations: 'Observations: wedge orientation, wedge count, damage and variants',
    attestations: 'Attestations',
    open: 'Open collation',
    collation: 'Palaeographic collation',
    references: 'References',
    addReference: 'Add reference form',
    referenceDialog: 'Register reference form',
    link: 'Link',
    linkDialog: 'Link historical attestation',
    manuscripts: 'Manuscripts',
    addManuscript: 'Add manuscript',
    manuscriptDialog: 'Register manuscript',
    cancel: 'Cancel',
  },
};

const statuses = [
  'palaeographically_verified',
  'visually_checked',
  'documented_candidate',
  'existing_dossier',
];

for (const language of ['nl', 'en', 'ar'] as const) {
  const t = guidance[words(language)];

  test(`labels that hold guidance wrap whole, and no label of the workspace's dialogs is cut (${language})`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    await openResearch(page, research[language]);
    let tab = await workspaceTab(page, t.attestations);
    await openedCard(tab.getByTestId('attestation-card').first());
    await tab.getByRole('button', { name: t.open }).click();
    let dialog = page.getByRole('dialog', { name: t.collation });
    for (const label of [t.position, t.observations]) {
      const shown = dialog.locator('label', { hasText: label });
      await shown.scrollIntoViewIfNeeded();
      await expect(shown).toBeVisible();
      expect(await lines(shown)).toBeGreaterThan(1);
      await expect(dialog.getByLabel(label)).toBeEditable();
    }
    expect(await cutLabels(page.locator('.MuiDialog-root'))).toEqual([]);
    await dialog.getByRole('button', { name: t.cancel }).click();

    await tab.getByRole('button', { name: t.link }).click();
    dialog = page.getByRole('dialog', { name: t.linkDialog });
    await expect(dialog).toBeVisible();
    expect(await cutLabels(page.locator('.MuiDialog-root'))).toEqual([]);
    await dialog.getByRole('button', { name: t.cancel }).click();

    tab = await workspaceTab(page, t.manuscripts);
    await tab.getByRole('button', { name: t.addManuscript }).click();
    dialog = page.getByRole('dialog', { name: t.manuscriptDialog });
    await expect(dialog).toBeVisible();
    expect(await cutLabels(page.locator('.MuiDialog-root'))).toEqual([]);
    await dialog.getByRole('button', { name: t.cancel }).click();

    tab = await workspaceTab(page, t.references);
    await tab.getByRole('button', { name: t.addReference }).click();
    dialog = page.getByRole('dialog', { name: t.referenceDialog });
    await expect(dialog).toBeVisible();
    expect(await cutLabels(page.locator('.MuiDialog-root'))).toEqual([]);
  });

  test(`an attestation card's title keeps at least half the card, whatever its status (${language})`, async ({
    page,
  }) => {
    await page.goto('./');
    const attestations = statuses.map((status, index) => ({
      id: `att_${index}`,
      sign: 'LA',
      unicode: '𒆷',
      textReference: `Maqlû IX ${176 + index}, a long passage reference`,
      source: 'eBL sign page; Halvik; CAD Š',
      manuscriptId: 'ms_1',
      status,
    }));
    await storePreference(
      page,
      'velmora_research_v1',
      JSON.stringify({ manuscripts: [{ id: 'ms_1', shortName: 'K 1' }], attestations, referenceForms: [] }),
    );
    await enterApp(page, { language });
    await openResearch(page, research[language]);
    const cards = (await workspaceTab(page, t.attestations)).getByTestId('attestation-card');
    await expect(cards).toHaveCount(statuses.length);
    for (const card of await cards.all()) {
      const [whole, title] = [await card.boundingBox(), await card.getByTestId('record-title').boundingBox()];
      expect(title?.width ?? 0).toBeGreaterThanOrEqual((whole?.width ?? 0) / 2);
    }
  });
}

const failures = {
  nl: {
    picture:
      'Afbeelding kon niet worden opgeslagen: het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
    json: 'Back-up kon niet worden hersteld: de tekst is geen geldige JSON. Controleer of de back-up volledig en ongewijzigd is.',
    full: 'Onderzoeksgegevens konden niet worden geladen: de opslag van het apparaat is vol. Maak ruimte vrij en probeer het opnieuw.',
    addPhoto: 'Tabletfoto toevoegen',
    restore: 'Back-up herstellen',
    validate: 'Controleren en herstellen',
    retry: 'Opnieuw proberen',
    compare: 'Vergelijken',
    clear: 'Wissen',
  },
  en: {
    picture:
      'Could not save image: the file is not a picture this device can read. Choose a JPEG or PNG photo.',
    json: 'Backup could not be restored: the text is not valid JSON. Check that the backup is complete and unchanged.',
    full: 'Research data could not be loaded: the device storage is full. Free up some space and try again.',
    addPhoto: 'Add tablet photo',
    restore: 'Restore backup',
    validate: 'Validate and restore',
    retry: 'Try again',
    compare: 'Compare',
    clear: 'Clear',
  },
};

for (const language of ['nl', 'en', 'ar'] as const) {
  const t = failures[words(language)];

  test(`an undecodable picture and a text that is not JSON are told in the workspace's words (${language})`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    const tab = await openResearch(page, research[language]);
    const details = await openedCard(page$(page).getByTestId('manuscript-card'));
    await chooseFile(page, details.getByRole('button', { name: t.addPhoto }), 'scan-not-a-picture.txt');
    await expect(page.getByRole('alert').filter({ hasText: t.picture })).toHaveText(t.picture);

    await setClipboardText(page, 'Geen back-up');
    await tab.getByRole('button', { name: t.restore }).click();
    await page.getByRole('dialog').getByRole('button', { name: t.validate }).click();
    await expect(page.getByRole('alert').filter({ hasText: t.json })).toHaveText(t.json);
  });

  test(`full storage at a first start is told in the workspace's words, and every button reads in normal case (${language})`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (
        this: IDBObjectStore,
        ...args: Parameters<IDBObjectStore['put']>
      ) {
        if (args[1] === 'velmora_research_v1' && !sessionStorage.getItem('space')) {
          throw new DOMException('', 'QuotaExceededError');
        }
        return put.apply(this, args);
      };
    });
    await enterApp(page, { language });
    await openTab(page, research[language]);
    const tab = shownTab(page);
    await expect(tab.getByText(t.full)).toBeVisible();
    const retry = tab.getByRole('button', { name: t.retry });
    await expect(retry).toHaveCSS('text-transform', 'none');

    await page.evaluate(() => sessionStorage.setItem('space', 'freed'));
    await retry.click();
    const compare = await workspaceTab(page, t.compare);
    const clear = compare.getByRole('button', { name: t.clear });
    await expect(clear).toBeVisible();
    await expect(clear).toHaveText(t.clear);
    await expect(clear).toHaveCSS('text-transform', 'none');
  });
}

test('the header scrolls away with the records, leaving the tab bar, whose every tab can be scrolled to', async ({
  page,
}) => {
  const manuscripts = Array.from({ length: 12 }, (_, index) => ({
    id: `ms_${index}`,
    shortName: `K ${index}`,
    site: 'Nineveh',
  }));
  await page.goto('./');
  await storePreference(
    page,
    'velmora_research_v1',
    JSON.stringify({ manuscripts, attestations: [], referenceForms: [] }),
  );
  await enterApp(page, { language: 'nl' });
  const tab = await openResearch(page);
  await expect(page$(page).getByTestId('manuscript-card').first()).toBeVisible();
  const tabBar = tab.getByRole('tablist', { name: /.+/ });
  const above = async () => {
    const [top, bar] = [await tab.boundingBox(), await tabBar.boundingBox()];
    return (bar?.y ?? 0) + (bar?.height ?? 0) - (top?.y ?? 0);
  };
  // Opened, the header takes its room above the tab bar ...
  expect(await above()).toBeGreaterThan(300);
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 1200);
  // ... and once the records are scrolled, only the tab bar stays above them.
  await expect.poll(above).toBeLessThanOrEqual(120);
  await expect(page$(page).getByText('K 8', { exact: true })).toBeInViewport();
  await expect(tab.getByRole('heading', { name: 'Onderzoekscentrum' })).not.toBeInViewport();
  // A tab chosen now shows its page from the top, the header still away.
  await tab.getByRole('tab', { name: 'Attestaties' }).click();
  expect(await above()).toBeLessThanOrEqual(120);
  await expect(page$(page).getByText('Historische attestaties')).toBeInViewport();

  // Tabs beyond the bar's edge are reached with its arrow; none stays out of reach unseen.
  const last = tab.getByRole('tab', { name: 'Concordantie' });
  await expect(last).not.toBeInViewport({ ratio: 1 });
  const forward = tab.locator('.MuiTabs-scrollButtons').last();
  await expect(forward).toBeVisible();
  // Each tap scrolls the bar by a page, smoothly: tap again until the last tab shows whole.
  await expect
    .poll(
      async () => {
        if (await last.evaluate(fullyInBar)) return true;
        await forward.click();
        return false;
      },
      { intervals: [600] },
    )
    .toBe(true);
  await last.click();
  await expect(last).toHaveAttribute('aria-selected', 'true');
});

/** Whether a tab shows whole inside its tab bar's visible part. */
function fullyInBar(element: Element): boolean {
  const scroller = element.closest('.MuiTabs-scroller');
  if (!scroller) return false;
  const [box, bar] = [element.getBoundingClientRect(), scroller.getBoundingClientRect()];
  return box.left >= bar.left - 1 && box.right <= bar.right + 1;
}
