/*
 * Checks the line that lists how often a sign is read as each value, in two places: the sign's
 * dictionary page and the card that opens from a whole-tablet reading. The dictionary tests search
 * for one sign, open its card and compare the line, its heading and its source in three languages,
 * for a sign without such data, and after the server has been closed. The tablet test recognises a
 * picture with a demonstration model first, then taps a sign in the reading. The offline test
 * depends on a service worker, so workers are blocked in the second group alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { visitOnce } from './previewServer.ts';
import { cards, choosePicture, tablet } from './scan.test-support.ts';
import { chooseLanguage, enterApp, type Language, openTab, shownTab } from './support.ts';

// How often a sign is read as each value, from the shipped readings-by-use.json: AN is read {d} in 54 %
// of its 19,504 signs, DIŠ {1} in 65 %.

const dictionaryTab: Record<Language, string> = { nl: 'Woordenboek', en: 'Dictionary', ar: 'القاموس' };

/** Opens the detail page of the one sign that the search `query` finds in the shipped dictionary. */
async function openSign(page: Page, language: Language, query: string) {
  await openTab(page, dictionaryTab[language]);
  await shownTab(page).getByRole('textbox').fill(query);
  // Waits until the search has narrowed the list to one card. A click on a locator that matches
  // several cards would fail.
  await expect(shownTab(page).getByTestId('sign-card')).toHaveCount(1);
  await shownTab(page).getByTestId('sign-card').click();
  return page.getByRole('dialog');
}

/**
 * The five shares add up to 100, and the same text is expected in all three languages.
 */
const anLine = '{d} 54 % · an 24 % · DINGIR 13 % · AN 7 % · il₃ 2 %';

test.describe('the sign detail page', () => {
  // Language, section heading and source line. Thousands are grouped with a point in Dutch and
  // with a comma in the other two.
  const languages: [Language, string, string][] = [
    [
      'nl',
      'Lezingen naar gebruik (Nieuw-Assyrisch)',
      'Geteld in 19.504 tekens uit 4.549 teksten van de State Archives of Assyria (Oracc SAAo).',
    ],
    [
      'en',
      'Readings by use (Neo-Assyrian)',
      'Counted in 19,504 signs of 4,549 texts of the State Archives of Assyria (Oracc SAAo).',
    ],
    [
      'ar',
      'القراءات حسب الاستعمال (الآشورية الحديثة)',
      'أُحصيت في 19,504 علامة من 4,549 نصًا من أرشيف الدولة الآشورية (Oracc SAAo).',
    ],
  ];
  for (const [language, heading, source] of languages) {
    test(`of AN shows its most frequent readings, {d} first, in ${language}`, async ({ page }) => {
      await enterApp(page, { language });
      const detail = await openSign(page, language, 'dingir');
      const section = detail.getByRole('region', { name: heading });
      await expect(section.getByRole('heading', { name: heading })).toBeVisible();
      const shares = section.getByTestId('reading-shares');
      await expect(shares).toHaveText(anLine);
      // The whole line has to sit in one left-to-right element, so that Arabic keeps the most
      // frequent reading first.
      await expect(shares.locator('[dir="ltr"]')).toHaveText(anLine);
      await expect(section.getByText(source)).toBeVisible();
      // After the data sections, before the sources of supplementary data.
      const order = await detail
        .locator('section')
        .evaluateAll((sections) => sections.map((element) => element.getAttribute('aria-label') ?? ''));
      // A missing heading gives -1 and a heading in first place gives 0; the next check refuses
      // both.
      const at = order.indexOf(heading);
      expect(at).toBeGreaterThan(0);
      expect(order.slice(at + 1).every((label) => label === '')).toBe(true);
      await expect(
        detail
          .locator('section')
          .nth(at + 1)
          .getByRole('heading'),
      ).toHaveText(
        {
          nl: 'Bronnen van aanvullende gegevens',
          en: 'Sources for supplementary data',
          ar: 'مصادر البيانات الإضافية',
        }[language],
      );
    });
  }

  test('of a sign whose entry has no model class shows no readings by use', async ({ page }) => {
    await enterApp(page, { language: 'en' });
    const detail = await openSign(page, 'en', 'bara2');
    await expect(detail.getByRole('heading', { name: 'BARA₂' })).toBeVisible();
    await expect(detail.getByRole('region', { name: 'Attested readings' })).toBeVisible();
    // These absences would also hold on a page still loading, so the two visible parts are awaited
    // first.
    await expect(detail.getByRole('region', { name: 'Readings by use (Neo-Assyrian)' })).toHaveCount(0);
    await expect(detail.getByTestId('reading-shares')).toHaveCount(0);
  });

  test('shows the readings offline once the app has been opened', async ({ page }) => {
    const server = await visitOnce(page);
    await server.close();
    // Opens the closed server's own address, because a service worker and its caches belong to one
    // origin.
    await enterApp(page, { url: server.url, language: 'en' });
    const detail = await openSign(page, 'en', 'dingir');
    await expect(detail.getByTestId('reading-shares')).toHaveText(anLine);
  });
});

test.describe('a whole-tablet reading', () => {
  // Requests must reach the test's routes, not the offline cache.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ context }) => serveDemoModel(context));

  test('shows the three most frequent readings of a tapped sign under its name', async ({ page }) => {
    await enterApp(page);
    await choosePicture(page, 'Kies foto', tablet);
    // Recognition takes time, hence the longer wait before the whole-tablet button is used.
    await expect(cards(page)).toHaveCount(4, { timeout: 20_000 });
    await shownTab(page).getByRole('button', { name: 'Hele tablet lezen', exact: true }).click();
    const section = shownTab(page).getByTestId('reading-section');
    // A tap opens the sign's card (its dictionary page opens from the card).
    await section.getByTestId('reading-text').getByRole('button').first().click();

    const card = section.getByTestId('result-card');
    const shares = card.getByTestId('reading-shares');
    // Three readings are shown here, so the shares stop at 86 %.
    await expect(shares).toHaveText('{1} 65 % · 01 15 % · {m} 6 %');
    // Under the sign's name.
    const name = await card.getByRole('heading', { name: /^diš; ana; barig/ }).boundingBox();
    const line = await shares.boundingBox();
    // A box that is not laid out is null and fails the check. One pixel is allowed for rounding: a
    // name at y 100 with height 24 accepts a line from y 123.
    expect(name && line && line.y >= name.y + name.height - 1).toBe(true);
    // The scan's own result cards stay as they were.
    await expect(shownTab(page).getByTestId('reading-shares')).toHaveCount(1);

    await chooseLanguage(page, 'ar');
    await expect(section.getByTestId('result-card').getByTestId('reading-shares')).toHaveText(
      '{1} 65 % · 01 15 % · {m} 6 %',
    );
  });
});
