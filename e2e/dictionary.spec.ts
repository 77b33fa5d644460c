/*
 * Drives the sign dictionary through its list, favourites and detail page in Dutch, English and
 * Arabic. Before each test the request for the signs is routed to a fixture of four entries (A,
 * KA, LA and MU), so order, counts and texts can be written out; the last group removes that route
 * and works on the shipped data. Routes and window stubs must be in place before `enterApp`,
 * because they act on what the page loads afterwards. `cards` and `search` look inside the tab on
 * show, so the same `cards` call reads the dictionary and the favourites.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page, test } from '@playwright/test';
import { chooseLanguage, enterApp, openTab, shownTab, stubSpeech } from './support.ts';

const fixture = new URL('./fixtures/dictionary-signs.json', import.meta.url);

/** Serves the small dictionary of the fixture instead of the shipped one. */
async function serveFixture(page: Page): Promise<void> {
  const body = await readFile(fixture, 'utf8');
  // The last group removes this route by the same pattern string, so the two must stay identical.
  await page.route('**/assets/data/signs.json', (route) =>
    route.fulfill({ status: 200, body, contentType: 'application/json' }),
  );
}

/** Records the links the app opens; `answer: false` makes every window fail to open. */
async function stubWindows(page: Page, answer = true): Promise<void> {
  // An init script runs in each new document before the app's own code, so the app finds the
  // replaced `window.open` from the start. A reload would begin a new, empty list.
  await page.addInitScript((opens) => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // The fake window records a link when its `location.replace` is called, not when `window.open`
    // is. An address handed straight to `window.open` would therefore leave no entry. Null is what
    // a browser returns for a blocked window.
    window.open = () =>
      opens
        ? ({ opener: window, location: { replace: (url: string) => opened.push(url) } } as unknown as Window)
        : null;
  }, answer);
}

/**
 * Works after `stubWindows` on the same page, which creates the list. The result is a copy taken
 * at the moment of the call, so tests poll it until the clicks have had their effect.
 */
async function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}

const cards = (page: Page) => shownTab(page).getByTestId('sign-card');
const search = (page: Page) => shownTab(page).getByRole('textbox');

// Hooks at file level run before those of a nested group, so the route already exists when the
// last group's own hook takes it away.
test.beforeEach(async ({ page }) => {
  await serveFixture(page);
});

test('search and filters change the list but not the statistics line', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  await openTab(page, 'Dictionary');
  const statistics = shownTab(page).getByTestId('dictionary-statistics');
  const count = shownTab(page).getByTestId('dictionary-count');
  await expect(shownTab(page).getByRole('heading', { name: 'Sign dictionary' })).toBeVisible();
  // Both totals can be checked against the filters below: A and KA have a checked identity, A and
  // LA have documented sources. They describe the whole dictionary, so they must read the same at
  // the end, when no entry is listed.
  await expect(statistics).toHaveText('2 identities reviewed · 2 with documented source data');
  await expect(count).toHaveText('4 entries');
  await expect(cards(page)).toHaveCount(4);
  await expect(cards(page).first()).toContainText('A sign');
  await expect(cards(page).first()).toContainText('water');

  // The spaces and capitals must not matter: the query still finds KA, whose meaning is "mouth".
  // An array given to `toHaveText` checks the number of cards and their order as well as their
  // texts.
  await search(page).fill('  MOUTH ');
  await expect(count).toHaveText('1 entries');
  await expect(cards(page)).toHaveText([/KA sign/]);
  // A query that matches all four entries stays in the field while the filters change, so the
  // lists below differ by filter alone.
  await search(page).fill('a');
  await expect(count).toHaveText('4 entries');

  // A has both a checked identity and sources, KA lacks the sources, LA the checked identity and
  // MU both, which leaves KA, LA and MU here.
  await shownTab(page).getByRole('button', { name: 'Needs research' }).click();
  await expect(cards(page)).toHaveText([/KA sign/, /LA sign/, /MU sign/]);
  // A filter replaces the previous one. Were the two combined, KA alone would remain, since A was
  // not in the list before.
  await shownTab(page).getByRole('button', { name: 'Identity checked' }).click();
  await expect(cards(page)).toHaveText([/A sign/, /KA sign/]);
  await shownTab(page).getByRole('button', { name: 'Documented sources' }).click();
  await expect(cards(page)).toHaveText([/A sign/, /LA sign/]);
  await search(page).fill('zzz');
  await expect(count).toHaveText('0 entries');
  await expect(cards(page)).toHaveCount(0);
  await expect(statistics).toHaveText('2 identities reviewed · 2 with documented source data');

  // Query and filter survive another tab and another language.
  await openTab(page, 'Scan');
  // The language is changed while another tab is open, so the dictionary has to keep its state out
  // of view. From here on the tabs and filters answer to their Dutch names.
  await chooseLanguage(page, 'nl');
  await openTab(page, 'Woordenboek');
  await expect(search(page)).toHaveValue('zzz');
  await expect(shownTab(page).getByRole('button', { name: 'Brongegevens' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(count).toHaveText('0 vermeldingen');
  await expect(statistics).toHaveText('2 tekenidentiteiten beoordeeld · 2 met gedocumenteerde brongegevens');
});

test('favourites follow the bookmarks in dictionary order', async ({ page }) => {
  await enterApp(page);
  await openTab(page, 'Favorieten');
  const empty = 'Nog geen favorieten. Bewaar tekens met het bladwijzericoon in het woordenboek.';
  await expect(shownTab(page).getByRole('heading', { name: 'Favoriete tekens' })).toBeVisible();
  await expect(shownTab(page).getByText(empty)).toBeVisible();

  await openTab(page, 'Woordenboek');
  // The button is found by its accessible name, which follows the language, so the Arabic part
  // below passes its own label.
  const bookmark = (index: number, label = 'Bladwijzer') =>
    cards(page).nth(index).getByRole('button', { name: label });
  // LA is bookmarked before A on purpose: the favourites must still list A first, as the
  // dictionary does.
  await bookmark(2).click();
  await bookmark(0).click();
  await expect(bookmark(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(bookmark(1)).toHaveAttribute('aria-pressed', 'false');

  await openTab(page, 'Favorieten');
  await expect(cards(page)).toHaveText([/A-teken/, /LA-teken/]);
  await expect(shownTab(page).getByText(empty)).toHaveCount(0);
  await chooseLanguage(page, 'ar');
  // A blank Arabic meaning shows the English one.
  await expect(cards(page)).toHaveText([/علامة A.*ماء/, /LA-teken.*abundance/]);

  await openTab(page, 'القاموس');
  // A second press takes the bookmark off. The dictionary keeps showing all its cards, so index 2
  // is still LA after A has been released.
  await bookmark(0, 'إشارة مرجعية').click();
  await bookmark(2, 'إشارة مرجعية').click();
  await openTab(page, 'المفضلة');
  await expect(cards(page)).toHaveCount(0);
  await expect(
    shownTab(page).getByText('لا توجد علامات مفضلة بعد. أضف العلامات إلى المفضلة من القاموس.'),
  ).toBeVisible();
});

test('the detail page in English: cards, sections, links, speech and Back', async ({ page }) => {
  await stubWindows(page);
  const spoken = await stubSpeech(page);
  await enterApp(page, { language: 'en' });
  await openTab(page, 'Dictionary');
  // The query is one of KA's readings, not part of its name. It also has to be in the field again
  // after the detail page closes.
  await search(page).fill('du11');
  await cards(page).first().getByText('KA sign').click();

  const detail = page.getByRole('dialog');
  await expect(detail.getByRole('heading', { name: 'KA sign' })).toBeVisible();
  await expect(detail.locator('[dir="ltr"]').first()).toHaveAttribute('lang', 'en');
  await expect(detail.getByTestId('detail-glyph')).toHaveText('𒅗');
  await expect(detail.getByRole('region', { name: 'eBL source verification' })).toContainText(
    'Sign identity confirmed against eBL by the user',
  );
  await expect(detail.getByRole('region', { name: 'Manual sign-identity validation' })).toContainText(
    'KA (DU11)',
  );
  await expect(detail.getByRole('region', { name: 'Research and source status' })).toContainText(
    'Source note recorded in the Dutch dataset: Overgenomen uit de tekenlijst.',
  );
  const dossier = detail.getByRole('region', { name: 'Scientific verification dossier' });
  await expect(dossier).toContainText('Level 1 – Identiteit');
  // One unreadable part of the dossier gives this line in its place, while the level checked above
  // is still shown.
  await expect(dossier).toContainText('This part of the dossier could not be read.');
  await expect(detail.getByRole('region', { name: 'Attested readings' })).toContainText('ka · du11 · gu3');
  // A count of zero is a value to show, not a reason to leave the section out.
  await expect(detail.getByRole('region', { name: 'Oracc compound count' })).toContainText('0');
  await expect(detail.getByRole('region', { name: 'Possible meaning' })).toContainText('mouth');
  // The Dutch remark must not appear on a page in another language; the Arabic test checks the
  // same.
  await expect(detail.getByText('Let op: twee lezingen.')).toHaveCount(0);

  await detail.getByRole('button', { name: 'Compound-sign data' }).click(); // http: opens nothing
  await detail.getByRole('button', { name: 'Oracc Sign List' }).click();
  await detail.getByRole('button', { name: 'Open sign page in eBL' }).click();
  await detail.getByRole('button', { name: 'Open Other sign list' }).click();
  // Four buttons were pressed but three links are expected, in the order of the clicks. Comparing
  // the whole list also proves that the first button added nothing.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://oracc.museum.upenn.edu/ogsl/signlist/l0234/',
      'https://www.ebl.lmu.de/tools/signs/KA',
      'https://other.example/signs/KA',
    ]);

  // Of the three readings shown, ka, du11 and gu3, the first alone is spoken.
  await detail.getByRole('button', { name: 'Hear transliteration' }).click();
  await expect.poll(spoken).toEqual([{ text: 'ka', lang: 'en-US', rate: 0.84 }]);

  // The browser's Back must close the dialog and stay in the app, with the query and its result
  // untouched.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(search(page)).toHaveValue('du11');
  await expect(cards(page)).toHaveText([/KA sign/]);

  // The page's own back control does the same.
  await cards(page).first().getByText('KA sign').click();
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(search(page)).toHaveValue('du11');
});

test.describe('after a reload', () => {
  // The reload must reach the routed test dictionary, not the service worker's cached copy.
  test.use({ serviceWorkers: 'block' });

  test('after a reload with a detail page open, Back closes the next detail page in one press', async ({
    page,
  }) => {
    await enterApp(page);
    await openTab(page, 'Woordenboek');
    await cards(page).first().getByText('A-teken').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.reload();
    // The reload brings the start screen back, so it has to be tapped away before the tabs can be
    // used.
    await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
    await openTab(page, 'Woordenboek');
    // A different sign from the one open before the reload, so the named dialog cannot be the
    // earlier page restored.
    await cards(page).nth(1).getByText('KA-teken').click();
    await expect(page.getByRole('dialog', { name: 'KA-teken' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
  });
});

test('the detail page takes the focus, closes on Escape and gives the focus back to its card', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await openTab(page, 'Dictionary');
  // The pattern is tied to the start of the name, which picks the card's own button and not the
  // bookmark button beside it.
  const card = cards(page)
    .nth(1)
    .getByRole('button', { name: /^KA sign/ });
  await card.focus();
  await page.keyboard.press('Enter');
  const detail = page.getByRole('dialog', { name: 'KA sign' });
  await expect(detail).toBeFocused();
  // The home screen behind it can be neither reached nor read.
  for (const behind of [
    page.getByRole('navigation'),
    page.getByRole('main'),
    page.getByRole('group', { name: 'Language' }),
  ]) {
    // `closest` starts at the element itself, so `inert` counts on the element or on any of its
    // ancestors.
    expect(await behind.evaluate((element) => element.closest('[inert]') !== null)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);
  await expect(card).toBeFocused();
  // Escape went back in the history: Back now leaves nothing open to close.
  expect(await page.evaluate(() => history.state)).toBeNull();
});

test('the detail page in Arabic stays left to right, with Dutch and English fall-backs', async ({ page }) => {
  await enterApp(page, { language: 'ar' });
  await openTab(page, 'القاموس');
  await cards(page).nth(1).getByText('KA-teken').click();
  const detail = page.getByRole('dialog');
  // A blank Arabic name falls back to Dutch, a blank Arabic meaning to English.
  await expect(detail.getByRole('heading', { name: 'KA-teken' })).toBeVisible();
  await expect(detail.getByRole('region', { name: 'المعنى المحتمل' })).toContainText('mouth');
  await expect(detail.locator('[dir="ltr"][lang="ar"]')).toHaveCount(1);
  await expect(detail.getByRole('region', { name: 'حالة التوثيق' })).toContainText('eBL-controle: ');
  const dossier = detail.getByRole('region', { name: 'ملف التحقق العلمي' });
  await expect(dossier).toContainText('Velmora-protocol – drie afzonderlijke niveaus');
  await expect(dossier).toContainText('Niveau 1 – Identiteit');
  await expect(dossier).toContainText('Bevestigd door gebruiker aan de hand van eBL');
  await expect(detail.getByText('Let op: twee lezingen.')).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'فتح المرجع الخارجي للعلامة' })).toBeVisible();
  const box = await detail.getByTestId('detail-glyph').boundingBox();
  const back = await detail.getByRole('button', { name: 'رجوع' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The expression is then null
  // rather than true, so a missing box fails the test. A smaller x puts the Back button left of
  // the glyph, even in Arabic.
  expect(back && box && back.x < box.x).toBe(true);
});

test('a launcher that fails shows the message of its button', async ({ page }) => {
  await stubWindows(page, false);
  await enterApp(page, { language: 'nl' });
  await openTab(page, 'Woordenboek');
  await cards(page).nth(2).getByText('LA-teken').click();
  const detail = page.getByRole('dialog');
  await detail.getByRole('button', { name: 'Open tekenpagina in eBL' }).click();
  await expect(page.getByText('De eBL-tekenpagina kon niet worden geopend.')).toBeVisible();
});

test('a source link opens in a window of its own that has no handle on the app', async ({
  page,
  context,
}) => {
  // The route is set on the context because one set on the page would not cover the new window. It
  // also keeps the test off the network.
  await context.route('https://oracc.museum.upenn.edu/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Oracc</title>' }),
  );
  await enterApp(page, { language: 'en' });
  await openTab(page, 'Dictionary');
  await search(page).fill('du11');
  await cards(page).first().getByText('KA sign').click();
  // Waiting starts before the click, otherwise the window could open before anyone listens for it.
  const opened = context.waitForEvent('page');
  await page.getByRole('dialog').getByRole('button', { name: 'Oracc Sign List' }).click();
  const popup = await opened;
  await expect(popup).toHaveURL('https://oracc.museum.upenn.edu/ogsl/signlist/l0234/');
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'KA sign' })).toBeVisible();
});

test('the eBL link of an id with a space and a bar is percent-encoded', async ({ page }) => {
  await stubWindows(page);
  await enterApp(page);
  await openTab(page, 'Woordenboek');
  await cards(page).nth(2).getByText('LA-teken').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Open tekenpagina in eBL' }).click();
  // The id is "LA 2|x": the space becomes %20 and the bar %7C, which gives LA%202%7Cx.
  await expect.poll(() => openedLinks(page)).toEqual(['https://www.ebl.lmu.de/tools/signs/LA%202%7Cx']);
});

test.describe('with the shipped dictionary', () => {
  test.beforeEach(async ({ page }) => {
    await page.unroute('**/assets/data/signs.json');
  });

  test('the list draws only the cards on screen, and its scroll position survives the detail page, tabs and languages', async ({
    page,
  }) => {
    // The expected totals come from the shipped file itself, so they follow the data when signs
    // are added.
    const shipped: { name_nl: string }[] = JSON.parse(
      await readFile(new URL('../public/assets/data/signs.json', import.meta.url), 'utf8'),
    );
    await enterApp(page);
    await openTab(page, 'Woordenboek');
    await expect(shownTab(page).getByTestId('dictionary-count')).toHaveText(`${shipped.length} vermeldingen`);
    // `count` does not wait. The line above does, and so makes sure the dictionary has loaded
    // before the cards are counted.
    const drawn = await cards(page).count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(shipped.length / 4);

    const scrollTop = () => shownTab(page).evaluate((panel) => panel.scrollTop);
    /** The list position of the card under a point in the middle of the screen. */
    const cardInTheMiddle = () =>
      page.evaluate(() => document.elementFromPoint(150, 420)?.closest('li')?.getAttribute('aria-posinset'));
    await shownTab(page).evaluate((panel) => panel.scrollTo(0, 2000));
    // Cards measured on their way into view move the list by what they differ from the estimate.
    let settled = -1;
    // The list counts as settled when two readings 150 ms apart agree. The start value of -1
    // equals no real position, so the first reading can never pass.
    await expect
      .poll(
        async () => {
          const before = settled;
          settled = await scrollTop();
          return settled === before;
        },
        { intervals: [150] },
      )
      .toBe(true);
    expect(settled).toBeGreaterThan(1500);
    const middle = await cardInTheMiddle();
    // If no card lies under the point, the value is undefined, `Number` makes it NaN and the
    // comparison fails.
    expect(Number(middle)).toBeGreaterThan(10);
    // A card already in view is chosen because Playwright scrolls to a target out of view, which
    // would change the position under test.
    await shownTab(page).locator(`li[aria-posinset="${middle}"]`).getByTestId('sign-card').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await scrollTop()).toBe(settled);

    await openTab(page, 'Scannen');
    await openTab(page, 'Woordenboek');
    expect(await scrollTop()).toBe(settled);
    await chooseLanguage(page, 'en');
    await expect(shownTab(page).getByTestId('dictionary-count')).toHaveText(`${shipped.length} entries`);
    // Text in another language can change the height of the cards, so the sign in the middle is
    // compared here instead of the pixel position.
    expect(await cardInTheMiddle()).toBe(middle);

    // The last sign is there when the list is scrolled to its end.
    await shownTab(page).evaluate((panel) => panel.scrollTo(0, panel.scrollHeight));
    await expect(cards(page).last()).toContainText(shipped.at(-1)?.name_nl ?? '');
    await expect(shownTab(page).locator('li').last()).toHaveAttribute(
      'aria-posinset',
      String(shipped.length),
    );
  });
});
