/*
 * Drives the app in a browser and checks what it offers to assistive technology: roles, names,
 * heading levels, keyboard focus and the order of mixed Arabic and Latin text. Each test enters
 * the app anew, in Dutch unless it asks for another language, and compares parts of the page with
 * partial aria snapshots, which pass when the page holds more than they list. What snapshots
 * cannot tell, the helpers measure inside the page. Routes and init scripts are set before the app
 * is entered, so that they are in place when it loads.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { chooseLanguage, enterApp, openTab, shownTab } from './support.ts';

/** The heading levels in a part of the page, in reading order. */
function headingLevels(part: Locator): Promise<number[]> {
  // Runs inside the page. A heading that is hidden, or sits in a hidden part, is left out, and
  // aria-level wins over the tag: an h2 with aria-level 3 counts as 3.
  return part.evaluate((root) =>
    Array.from(root.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((heading) => heading.closest('[aria-hidden="true"]') === null)
      .map((heading) => Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1))),
  );
}

/** Starts at level 1 and never skips a level on the way down. */
async function expectHeadingsInOrder(part: Locator): Promise<void> {
  // Read once, without retrying, so a caller first waits until the part shows its content.
  const levels = await headingLevels(part);
  // A part without headings fails here, as its first level is undefined.
  expect(levels[0]).toBe(1);
  // The levels 1, 2, 3, 2 pass and 1, 3 fails: going down is one step at a time, going back up is
  // free.
  levels.forEach((level, index) => {
    expect(level, `heading ${index + 1} of ${levels.join(', ')}`).toBeLessThanOrEqual(
      (levels[index - 1] ?? 0) + 1,
    );
  });
}

/** The left edge of the first (or last) `character` in the text of an element. */
function leftOf(line: Locator, character: string, which: 'first' | 'last' = 'first'): Promise<number> {
  return line.evaluate(
    (element, [wanted, end]) => {
      // Only the first text node is searched, so the character must be in it; an index of -1 would
      // make setStart throw.
      const text = document.createTreeWalker(element, NodeFilter.SHOW_TEXT).nextNode() as Text;
      const index = end === 'last' ? text.data.lastIndexOf(wanted) : text.data.indexOf(wanted);
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      // The range spans one character, so this is where that character is drawn, whatever its
      // place in the string.
      return range.getBoundingClientRect().x;
    },
    [character, which] as const,
  );
}

/**
 * The locator is looked up again at each use, so after a change of tab or language it finds the
 * card shown then.
 */
const firstCard = (page: Page) => shownTab(page).getByTestId('sign-card').first();

test('the navigation bar is a tab list that tells the selected tab; each panel is named by its tab', async ({
  page,
}) => {
  await enterApp(page);
  await expect(page.getByRole('navigation')).toMatchAriaSnapshot(`
    - navigation "Hoofdmenu":
      - tablist:
        - tab "Scannen" [selected]
        - tab "Woordenboek"
        - tab "Favorieten"
        - tab "Onderzoek"
  `);
  await expect(page.getByRole('tabpanel', { name: 'Scannen' })).toBeVisible();

  await openTab(page, 'Woordenboek');
  await expect(page.getByRole('tab', { name: 'Woordenboek' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Woordenboek' })).toMatchAriaSnapshot(`
    - tabpanel "Woordenboek":
      - heading "Tekendictionary" [level=1]
      - group "Filter"
      - textbox "Zoek teken, transliteratie of betekenis"
  `);

  // The bar is one stop for the Tab key, and the arrow keys move along it, as in any tab list.
  await expect(page.getByRole('tab', { name: 'Woordenboek' })).toHaveAttribute('tabindex', '0');
  // Only the selected tab has tabindex 0; the others are reached with the arrow keys.
  await expect(page.getByRole('tab', { name: 'Scannen' })).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  // One key press moves the focus and the selection together.
  await expect(page.getByRole('tab', { name: 'Favorieten' })).toBeFocused();
  await expect(page.getByRole('tab', { name: 'Favorieten' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: 'Favorieten' })).toBeVisible();
  await page.keyboard.press('Home');
  await expect(page.getByRole('tabpanel', { name: 'Scannen' })).toBeVisible();
});

test('the page language and every label follow the chosen language', async ({ page }) => {
  await enterApp(page);
  // No language was chosen yet, so this is the one the app starts in.
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await expect(page.getByRole('banner')).toMatchAriaSnapshot(`
    - banner:
      - group "Taal · Language"
  `);
  await chooseLanguage(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('navigation', { name: 'Main menu' })).toBeVisible();
  // By default a name matches on a part of it, so "Taal · Language" would pass too; `exact` rules
  // that out.
  await expect(page.getByRole('group', { name: 'Language', exact: true })).toBeVisible();
  await chooseLanguage(page, 'ar');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('navigation', { name: 'القائمة الرئيسية' })).toBeVisible();
  await expect(page.getByRole('group', { name: 'اللغة · Language' })).toBeVisible();
  await openTab(page, 'القاموس');
  // The button's line is quoted because its name has a colon, which YAML would otherwise take for
  // a key.
  await expect(firstCard(page)).toMatchAriaSnapshot(`
    - button /TU/:
      - img "TU"
    - 'button "إشارة مرجعية: TU" [pressed=false]'
  `);
});

test('glyphs are named by their sign, bookmark buttons name theirs, and the detail page is a named dialog', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await openTab(page, 'Dictionary');
  await firstCard(page).getByRole('button', { name: 'Bookmark TU' }).click();
  // The name stays the same when the bookmark is set; only the pressed state tells the difference.
  await expect(firstCard(page)).toMatchAriaSnapshot(`
    - button /TU/:
      - img "TU"
    - button "Bookmark TU" [pressed]
  `);
  await expectHeadingsInOrder(shownTab(page));

  // The anchor keeps out the bookmark button, whose name also contains TU.
  await firstCard(page).getByRole('button', { name: /^TU/ }).click();
  const detail = page.getByRole('dialog', { name: 'TU' });
  await expect(detail).toMatchAriaSnapshot(`
    - dialog "TU":
      - banner:
        - button "Back"
        - heading "TU" [level=1]
      - img "TU"
      - region "Transliteration":
        - heading "Transliteration" [level=2]
  `);
  await expectHeadingsInOrder(detail);

  await page.keyboard.press('Escape');
  // The sign listed here is the one bookmarked at the start of this test.
  await openTab(page, 'Favourites');
  await expect(shownTab(page)).toMatchAriaSnapshot(`
    - heading "Favourite signs" [level=1]
    - list:
      - listitem:
        - img "TU"
  `);
});

test.describe('with the demonstration detector', () => {
  // Requests must reach the test's routes, not the offline cache.
  test.use({ serviceWorkers: 'block' });

  test('the Scan tab: results nest under their heading, and the dictionary entry gives the focus back', async ({
    page,
    context,
  }) => {
    await serveDemoModel(context);
    await enterApp(page, { language: 'en' });
    // The wait starts before the click, or the event could pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await shownTab(page).getByRole('button', { name: 'Choose photo', exact: true }).click();
    await (await chooser).setFiles(fileURLToPath(new URL('fixtures/scan-tablet.png', import.meta.url)));
    const results = shownTab(page).getByTestId('result-card');
    // This retries until the four cards are there, so the headings are read only after recognition
    // has given its results.
    await expect(results).toHaveCount(4);
    await expectHeadingsInOrder(shownTab(page));
    await expect(results.first()).toMatchAriaSnapshot(`
    - img
    - heading [level=3]
  `);

    const open = results.first().getByRole('button', { name: 'Open dictionary entry' });
    await open.click();
    // The focus moves into the dialog on opening and must return to the very button that opened
    // it, or a keyboard user would lose their place.
    await expect(page.getByRole('dialog')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(open).toBeFocused();
  });
});

test('in Arabic, the detail page’s mixed lines keep their words and full stops in order', async ({
  page,
}) => {
  // Every window fails to open, so the button's failure line shows.
  await page.addInitScript(() => {
    // window.open gives null when a browser blocks the window, so the app takes its failure path.
    window.open = () => null;
  });
  await enterApp(page, { language: 'ar' });
  await openTab(page, 'القاموس');
  // The bookmark button's name contains TU as well; the button that opens the entry comes first in
  // the card.
  await firstCard(page).getByRole('button', { name: /TU/ }).first().click();
  const detail = page.getByRole('dialog');
  const ebl = detail.getByRole('button', { name: 'فتح صفحة العلامة في eBL' });
  // Read right to left, "eBL" ends the label: it stands at its left end.
  const label = ebl.locator('bdi');
  // A smaller x is further left: the label's first letter, ف, must stand to the right of the "e".
  expect(await leftOf(label, 'e')).toBeLessThan(await leftOf(label, 'ف'));

  await ebl.click();
  const snack = page.getByText('تعذّر فتح صفحة العلامة في eBL.');
  await expect(snack).toBeVisible();
  // Measured once the snack bar has grown to its place.
  await expect(page.getByRole('alert')).toHaveCSS('transform', 'none');
  // The full stop ends the sentence, so it stands left of "eBL", not right of it.
  expect(await leftOf(snack, '.', 'last')).toBeLessThan(await leftOf(snack, 'e'));
});
