/*
 * Checks what surrounds the screens: the splash, the navigation tabs, the language selector with
 * its text direction, and a start with a dictionary that is late, unreadable or loaded offline.
 * Tests that need a loaded app go through enterApp, which returns once loading has ended; those
 * about the splash or the loading phase open the page by hand. Routes for signs.json are set
 * before the page opens, so the app's first request already meets them.
 */
import { expect, test } from '@playwright/test';
import { visitOnce } from './previewServer.ts';
import { chooseLanguage, enterApp, openTab, shownTab } from './support.ts';

test('the splash screen leads to the home screen with one tap', async ({ page }) => {
  await page.goto('./');
  for (const text of [
    'VELMORA',
    'DIGITAL RUDOVEVOV RESEARCH',
    'Epigraphy  ·  Sign recognition  ·  Dictionary',
    'TIK OM VERDER TE GAAN',
    'Een digitale werkruimte voor het spijkerschrift',
  ]) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // tap sends touch events and throws unless the browser context has touch turned on, so this test
  // depends on the project's settings.
  await page.getByText('VELMORA', { exact: true }).tap();
  await expect(page.getByText('Velmora', { exact: true })).toBeVisible();
  const navigation = page.getByRole('navigation');
  for (const label of ['Scannen', 'Woordenboek', 'Favorieten', 'Onderzoek']) {
    await expect(navigation.getByRole('tab', { name: label })).toBeVisible();
  }
  // Dutch is the starting language. enterApp relies on this and clicks no selector for "nl".
  await expect(
    page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'NL' }),
  ).toHaveAttribute('aria-pressed', 'true');
});

test('each language changes every text at once; only the body turns right to left in Arabic', async ({
  page,
}) => {
  await enterApp(page);
  const body = page.getByTestId('home-body');
  const navigationTabs = page.getByRole('navigation').getByRole('tab');

  await expect(body).toHaveAttribute('dir', 'ltr');
  await expect(navigationTabs).toHaveText(['Scannen', 'Woordenboek', 'Favorieten', 'Onderzoek']);

  await chooseLanguage(page, 'en');
  await expect(navigationTabs).toHaveText(['Scan', 'Dictionary', 'Favourites', 'Research']);
  await expect(body).toHaveAttribute('dir', 'ltr');

  await chooseLanguage(page, 'ar');
  await expect(navigationTabs).toHaveText(['مسح', 'القاموس', 'المفضلة', 'بحث']);
  await expect(body).toHaveAttribute('dir', 'rtl');
  // The bars keep their left-to-right order: the icon stays left of the title, Scan stays leftmost.
  const navigation = page.getByRole('navigation');
  const scan = await navigation.getByRole('tab', { name: 'مسح' }).boundingBox();
  const research = await navigation.getByRole('tab', { name: 'بحث' }).boundingBox();
  // boundingBox gives null for an element that is not visible, and null is not true, so a missing
  // tab fails here too.
  expect(scan && research && scan.x < research.x).toBe(true);
  const title = await page.getByText('Velmora', { exact: true }).boundingBox();
  const selector = await page.getByRole('group', { name: 'Language' }).boundingBox();
  expect(title && selector && title.x < selector.x).toBe(true);
  expect(await page.getByRole('banner').evaluate((bar) => getComputedStyle(bar).direction)).toBe('ltr');
  expect(await navigation.evaluate((bar) => getComputedStyle(bar).direction)).toBe('ltr');

  await chooseLanguage(page, 'nl');
  await expect(body).toHaveAttribute('dir', 'ltr');
  await expect(navigationTabs).toHaveText(['Scannen', 'Woordenboek', 'Favorieten', 'Onderzoek']);
});

test('a tab chosen while the dictionary loads is the one shown when it ends', async ({ page }) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The dictionary stays pending until release is called, so the loading state lasts as long as
  // the test needs.
  await page.route('**/assets/data/signs.json', async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('./');
  // enterApp would hang here: it waits for the progress bar to go, and that needs the release
  // further down.
  await page.getByRole('button', { name: 'TIK OM VERDER TE GAAN' }).click();
  await expect(page.getByLabel('Woordenboek laden…')).toBeVisible();
  await openTab(page, 'Favorieten');
  // Released after the tab change, because the end of loading is the moment that could throw the
  // user back to another tab.
  release();
  await expect(page.getByLabel('Woordenboek laden…')).toHaveCount(0);
  await expect(shownTab(page).getByRole('heading', { name: 'Favoriete tekens' })).toBeVisible();
});

test('the selected tab is kept across language changes', async ({ page }) => {
  await enterApp(page);
  await openTab(page, 'Onderzoek');
  await chooseLanguage(page, 'en');
  await expect(shownTab(page).getByRole('heading', { name: 'Research' })).toBeVisible();
  await chooseLanguage(page, 'ar');
  await expect(page.getByRole('navigation').getByRole('tab', { name: 'بحث' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test.describe('a dictionary that cannot be read leaves every tab working, silently', () => {
  for (const [name, respond] of [
    ['missing', { status: 404, body: 'not found' }],
    ['an object instead of an array', { status: 200, body: '{"signs":[]}', contentType: 'application/json' }],
  ] as const) {
    test(name, async ({ page }) => {
      // One answer fails as a request, the other arrives as valid JSON of the wrong shape. In both
      // cases enterApp must still return, which shows that loading ends.
      await page.route('**/assets/data/signs.json', (route) => route.fulfill(respond));
      await enterApp(page);
      await openTab(page, 'Woordenboek');
      await expect(shownTab(page).getByRole('heading', { name: 'Tekendictionary' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('after the first visit the app starts and loads its dictionary offline', async ({ page }) => {
  const server = await visitOnce(page);
  // With the server closed, the same address can be answered only from what the first visit
  // stored.
  await server.close();
  await enterApp(page, { url: server.url });
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  // Fetched inside the page, so the request passes through its service worker; a request made by
  // the test process would not.
  const loaded = await page.evaluate(async () => (await fetch('assets/data/signs.json')).json());
  expect(Array.isArray(loaded) && loaded.length > 0).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
});
