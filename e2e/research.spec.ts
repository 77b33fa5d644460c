/*
 * Covers the research workspace as a whole: the seeded first start, backup and restore, stored
 * data that cannot be read, a refused database, Arabic layout, and language change and swiping.
 * Most tests follow one path: enter the app, open the Research tab, act, then compare the counters
 * on screen with the raw preferences in IndexedDB. Preferences are read and written past the app,
 * so a test can plant damaged data before the app loads it and can prove afterwards that nothing
 * was overwritten. Restoring takes two dialogs, and data changes after the second.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  clipboardText,
  openResearch,
  preferenceKeys,
  setClipboardText,
  storedPreference,
  storePreference,
} from './research.test-support.ts';
import { chooseLanguage, enterApp, openTab, shownTab } from './support.ts';

// Copying a backup, reading it back and filling the clipboard for the paste field all need this
// grant.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/**
 * Under this key lies one JSON text with the records, while the batches key holds a list of JSON
 * texts, one for each batch.
 */
const researchKey = 'velmora_research_v1';
const batchesKey = 'velmora_research_batches_v1';

/**
 * The pattern finds the group in Dutch and in English. Its text reads without spaces, number
 * before label, which is why the tests expect strings such as
 * "1Manuscripten3Attestaties0Paleografisch".
 */
function counters(page: Page) {
  return shownTab(page).getByRole('group', { name: /Tellingen|Counts/ });
}

/**
 * Goes as far as the validation. A valid backup then asks for confirmation in a second dialog,
 * which the caller has to answer. Without `text` the field keeps what it opened with, the
 * clipboard text.
 */
async function restore(page: Page, text?: string) {
  const tab = shownTab(page);
  await tab.getByRole('button', { name: /Back-up herstellen|Restore backup/ }).click();
  const paste = page.getByRole('dialog');
  if (text !== undefined) await paste.getByRole('textbox').fill(text);
  await paste.getByRole('button', { name: /Controleren en herstellen|Validate and restore/ }).click();
}

test('a first start shows the seeded workspace: 1 manuscript, 3 attestations, 0 verified', async ({
  page,
}) => {
  await enterApp(page);
  const tab = await openResearch(page);
  await expect(tab.getByRole('heading', { name: 'Onderzoekscentrum' })).toBeVisible();
  await expect(counters(page)).toHaveText('1Manuscripten3Attestaties0Paleografisch');
  await expect(tab.getByRole('tab')).toHaveText([
    'Manuscripten',
    'Attestaties',
    'Lezingen',
    'Batch',
    'Vergelijken',
    'Referenties',
    'Feedback',
    'Concordantie',
  ]);
  const stored = await storedPreference(page, researchKey);
  // Checks the beginning alone: the manuscripts come first in the stored text, and the seeded one
  // is first among them. The type test is needed because a preference may hold any kind of value.
  expect(typeof stored === 'string' && stored.startsWith('{"manuscripts":[{"id":"ms_k2385_plus",')).toBe(
    true,
  );
  // A first start writes no batches at all. That differs from the empty list which a restore
  // stores.
  expect(await storedPreference(page, batchesKey)).toBeUndefined();
});

test('a backup restored as it was shows 1, 3, 0 and 0 and changes nothing', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  const tab = await openResearch(page, 'Research');
  // Kept to compare the stored text character by character after the restore, which would show a
  // changed order or a lost field that the counters miss.
  const before = await storedPreference(page, researchKey);
  await tab.getByRole('button', { name: 'Copy backup' }).click();
  await expect(
    page.getByText('JSON backup copied to the clipboard. Store this text in a safe place.'),
  ).toBeVisible();
  const backup = await clipboardText(page);
  expect(backup).toMatch(/^\{\n {2}"format": "velmora_research_backup",\n {2}"schemaVersion": 1,\n/);

  // No text is passed: the backup just copied must already stand in the paste field.
  await restore(page);
  const confirm = page.getByRole('dialog', { name: 'Confirm restore' });
  await expect(confirm).toContainText(
    'The backup contains 1 manuscripts, 3 attestations, 0 references and 0 batches.',
  );
  await confirm.getByRole('button', { name: 'Replace data' }).click();
  await expect(page.getByText('Research data restored.')).toBeVisible();
  await expect(counters(page)).toHaveText('1Manuscripts3Attestations0Palaeographic');
  expect(await storedPreference(page, researchKey)).toBe(before);
  // The backup held no batches, and restoring it writes that down as an empty list where there was
  // no value before.
  expect(await storedPreference(page, batchesKey)).toEqual([]);
});

test('the paste field opens with the clipboard text; a faulty backup is refused by name', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await openResearch(page, 'Research');
  // Format, version and the other lists are in order; just the batches are absent, so the message
  // has to name exactly that part.
  const faulty =
    '{"format":"velmora_research_backup","schemaVersion":1,"manuscripts":[],"attestations":[],"referenceForms":[]}';
  await setClipboardText(page, faulty);
  await shownTab(page).getByRole('button', { name: 'Restore backup' }).click();
  await expect(page.getByRole('dialog').getByRole('textbox')).toHaveText(faulty);
  await page.getByRole('dialog').getByRole('button', { name: 'Validate and restore' }).click();
  await expect(
    page.getByText('Backup could not be restored: FormatException: Invalid batches data'),
  ).toBeVisible();
  // The refused backup holds empty lists, so counters still at 1, 3 and 0 prove that nothing of it
  // was taken over.
  await expect(counters(page)).toHaveText('1Manuscripts3Attestations0Palaeographic');
});

test('restored batches stay newest first after a reload', async ({ page }) => {
  await enterApp(page);
  await openResearch(page);
  // Newest first, the order a backup uses. The store keeps them the other way round, so the March
  // batch is first here and last in the preference.
  const batches = ['2026-03-01T09:00:00.000', '2026-02-01T09:00:00.000', '2026-01-01T09:00:00.000'];
  // The verified status is what brings the third counter to 1. The `extra` field is there to show
  // that fields beyond the usual ones survive a restore and a new backup.
  const backup = JSON.stringify({
    format: 'velmora_research_backup',
    schemaVersion: 1,
    exportedAt: '2026-03-02T10:00:00.000',
    manuscripts: [],
    attestations: [{ id: 'att_1', sign: 'LA', status: 'palaeographically_verified', extra: { kept: true } }],
    referenceForms: [],
    batches: batches.map((createdAt) => ({ createdAt, signs: ['LA'] })),
  });
  await restore(page, backup);
  const confirm = page.getByRole('dialog', { name: 'Herstel bevestigen' });
  await expect(confirm).toContainText(
    'De back-up bevat 0 manuscripten, 1 attestaties, 0 referenties en 3 batches.',
  );
  await confirm.getByRole('button', { name: 'Gegevens vervangen' }).click();
  await expect(page.getByText('Onderzoeksgegevens hersteld.')).toBeVisible();
  await expect(counters(page)).toHaveText('0Manuscripten1Attestaties1Paleografisch');
  // The list is copied before it is reversed, because reverse() works in place and `batches` is
  // compared again below in its first order.
  expect(await storedPreference(page, batchesKey)).toEqual(
    [...batches].reverse().map((createdAt) => `{"createdAt":"${createdAt}","signs":["LA"]}`),
  );

  await page.reload();
  await enterApp(page);
  await openResearch(page);
  await expect(counters(page)).toHaveText('0Manuscripten1Attestaties1Paleografisch');
  // A new backup after the reload completes the circle: oldest first in the store, newest first
  // again in the copy.
  await shownTab(page).getByRole('button', { name: 'Back-up kopiëren' }).click();
  await expect(page.getByText(/^Back-up als JSON naar het klembord gekopieerd/)).toBeVisible();
  const copied = JSON.parse(await clipboardText(page)) as {
    batches: { createdAt: string }[];
    attestations: object[];
  };
  expect(copied.batches.map((batch) => batch.createdAt)).toEqual(batches);
  expect(copied.attestations).toEqual([
    { id: 'att_1', sign: 'LA', status: 'palaeographically_verified', extra: { kept: true } },
  ]);
});

test('unreadable stored research text is kept aside and reported, never overwritten', async ({ page }) => {
  // IndexedDB belongs to an origin, so a page of the app must be open before anything can be
  // planted in its store.
  await page.goto('./');
  // JSON cut off in the middle, as text that cannot be parsed.
  await storePreference(page, researchKey, '{"manuscripts":[{"id":"ms_1"');
  await enterApp(page);
  const tab = await openResearch(page);
  const notice =
    'Opgeslagen onderzoeksgegevens konden niet worden gelezen. Een kopie is bewaard; er is niets overschreven.';
  await expect(page.getByRole('alert').filter({ hasText: notice })).toBeVisible();
  // The same notice stands in two places. The alert can be closed, while the status line in the
  // header must remain after that.
  await expect(tab.locator('header').getByRole('status')).toHaveText(notice);
  await page.getByRole('alert').getByRole('button', { name: 'Sluiten' }).click();
  await expect(page.getByRole('alert').filter({ hasText: notice })).toHaveCount(0);
  await expect(tab.locator('header').getByRole('status')).toHaveText(notice);
  // Zeros and not 1, 3 and 0: data that cannot be read must not be taken for a first start and
  // replaced by the seeded records.
  await expect(counters(page)).toHaveText('0Manuscripten0Attestaties0Paleografisch');
  const copies = (await preferenceKeys(page)).filter((key) =>
    key.startsWith('velmora_research_v1_unreadable_'),
  );
  expect(copies).toHaveLength(1);
  // The key of the copy ends in the time it was made, with three or six digits for the fraction of
  // a second.
  expect(copies[0]).toMatch(/^velmora_research_v1_unreadable_\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
  expect(await storedPreference(page, copies[0] ?? '')).toBe('{"manuscripts":[{"id":"ms_1"');
  // The damaged text must also still stand under its own key, next to the copy.
  expect(await storedPreference(page, researchKey)).toBe('{"manuscripts":[{"id":"ms_1"');
});

test('a stored value of another type is kept aside like unreadable text, and the lasting notice leaves a dialog’s buttons free', async ({
  page,
}) => {
  await page.goto('./');
  // A number where the app expects text. The copy must hold the number 42 itself and not the text
  // "42".
  await storePreference(page, researchKey, 42);
  await enterApp(page);
  const tab = await openResearch(page);
  const notice = page.getByRole('alert').filter({ hasText: /^Opgeslagen onderzoeksgegevens konden niet/ });
  await expect(notice).toBeVisible();
  await expect(counters(page)).toHaveText('0Manuscripten0Attestaties0Paleografisch');
  const copies = (await preferenceKeys(page)).filter((key) =>
    key.startsWith('velmora_research_v1_unreadable_'),
  );
  expect(await storedPreference(page, copies[0] ?? '')).toBe(42);

  await tab.getByRole('button', { name: 'Back-up herstellen' }).click();
  const paste = page.getByRole('dialog', { name: 'Onderzoeksback-up herstellen' });
  const cancel = paste.getByRole('button', { name: 'Annuleren' });
  // What the finger meets at the middle of the button is the button itself, not the notice.
  expect(
    await cancel.evaluate((button) => {
      // Both calls use viewport coordinates, so the middle of the box can be passed on directly.
      // contains() is also true for the button itself, and so accepts a hit on the button or on
      // anything inside it.
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    }),
  ).toBe(true);
  await cancel.click();
  await expect(paste).toHaveCount(0);
  await expect(notice).toBeVisible();
});

test('when the preferences cannot be opened the tab says so and loads on a retry', async ({ page }) => {
  // An init script runs before the page's own scripts, so the changed open() is in place when the
  // app first asks for its database.
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    let refusals = 1;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      // The name is tested first, so opening another database does not use up the refusal. The
      // first matching call finds 1 > 0 and throws; the retry finds 0 > 0 and passes through to
      // the real open().
      if (args[0] === 'velmora-preferences' && refusals-- > 0) {
        throw new DOMException('The storage is unavailable.', 'UnknownError');
      }
      return open.apply(this, args);
    };
  });
  await enterApp(page);
  await openTab(page, 'Onderzoek');
  const tab = shownTab(page);
  await expect(
    tab.getByText('Onderzoeksgegevens konden niet worden geladen: The storage is unavailable.'),
  ).toBeVisible();
  // The retry must work within the same page, without a reload, and end in the normal seeded
  // state.
  await tab.getByRole('button', { name: 'Opnieuw proberen' }).click();
  await expect(counters(page)).toHaveText('1Manuscripten3Attestaties0Paleografisch');
});

test('in Arabic the workspace shows its Dutch texts, laid out right to left, each in its own direction', async ({
  page,
}) => {
  await enterApp(page, { language: 'ar' });
  const tab = await openResearch(page, 'بحث');
  await expect(tab.getByRole('heading', { name: 'Onderzoekscentrum' })).toBeVisible();
  await expect(
    tab.getByText('Manuscripten, historische attestaties en paleografische controle'),
  ).toBeVisible();
  await expect(counters(page)).toHaveText('1Manuscripten3Attestaties0Paleografisch');
  const first = await tab.getByRole('tab', { name: 'Manuscripten' }).boundingBox();
  const second = await tab.getByRole('tab', { name: 'Attestaties' }).boundingBox();
  // Read from right to left, the first tab has the larger x. A box is null when its element is not
  // visible, and then the expression is not true and the check fails.
  expect(first && second && first.x > second.x).toBe(true);
  const backup = await tab.getByRole('button', { name: 'Back-up kopiëren' }).boundingBox();
  const restoreButton = await tab.getByRole('button', { name: 'Back-up herstellen' }).boundingBox();
  expect(backup && restoreButton && backup.x > restoreButton.x).toBe(true);
  // The storage note is inside the card, so the card has to be opened first.
  await tab.getByTestId('manuscript-card').click();
  const storageNote = tab.getByText('Afbeeldingen worden lokaal op dit apparaat opgeslagen.');
  await expect(storageNote).toBeVisible();
  expect(await fullStopAfterLastWord(storageNote)).toBe(true);

  await tab.getByRole('button', { name: 'Back-up herstellen' }).click();
  const paste = page.getByRole('dialog', { name: 'Onderzoeksback-up herstellen' });
  await expect(paste).toBeVisible();
  // The dialog as a whole runs right to left, while the Dutch sentence in it must still end with
  // its full stop on the right.
  expect(await paste.evaluate((dialog) => getComputedStyle(dialog).direction)).toBe('rtl');
  expect(await fullStopAfterLastWord(paste.getByText(/^Plak hieronder/))).toBe(true);
  await paste.getByRole('button', { name: 'Annuleren' }).click();
  await expect(paste).toHaveCount(0);
  await expect(counters(page)).toHaveText('1Manuscripten3Attestaties0Paleografisch');
});

/**
 * Whether the full stop ending `text`'s only text stands right of the letter before it, as it
 * does in a left-to-right sentence (a right-to-left one puts it on the left).
 */
function fullStopAfterLastWord(text: Locator): Promise<boolean> {
  return text.evaluate((element) => {
    const node = element.firstChild;
    const length = node?.textContent?.length ?? 0;
    // An element that does not start with a text ending in a full stop gives false, so a changed
    // text fails the test instead of being measured wrongly.
    if (!node || node.nodeType !== Node.TEXT_NODE || !node.textContent?.endsWith('.')) return false;
    // Measures a single character by laying a range around it, since a text node has no box of its
    // own.
    const place = (start: number) => {
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + 1);
      return range.getBoundingClientRect();
    };
    // For a text of 10 characters this compares the stop at index 9 with the letter at index 8.
    // Half a pixel of overlap is allowed for rounding.
    return place(length - 1).left >= place(length - 2).right - 0.5;
  });
}

test('a change of language keeps the records and the chosen page; a swipe changes the page', async ({
  page,
}) => {
  await enterApp(page);
  const tab = await openResearch(page);
  // A page other than the first is chosen, because falling back to the first page after the
  // language change would otherwise go unnoticed.
  await tab.getByRole('tab', { name: 'Batch' }).click();
  await chooseLanguage(page, 'en');
  await expect(tab.getByRole('heading', { name: 'Research workspace' })).toBeVisible();
  await expect(tab.getByRole('tab', { name: 'Batch' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByRole('tabpanel')).toContainText('Batch inventory');
  await expect(counters(page)).toHaveText('1Manuscripts3Attestations0Palaeographic');

  const pages = await tab.getByRole('tabpanel').boundingBox();
  // The box is null for an element that is not visible; stopping here gives a clear message and
  // lets the lines below use its numbers.
  if (!pages) throw new Error('no page shown');
  const y = pages.y + 40;
  const middle = pages.x + pages.width / 2;
  // The finger moves 200 pixels to the left, which brings the next page: Compare follows Batch.
  // The same way back to the right returns to Batch.
  await swipe(page, middle + 100, middle - 100, y);
  await expect(tab.getByRole('tab', { name: 'Compare' })).toHaveAttribute('aria-selected', 'true');
  await swipe(page, middle - 100, middle + 100, y);
  await expect(tab.getByRole('tab', { name: 'Batch' })).toHaveAttribute('aria-selected', 'true');
});

/** A one-finger horizontal swipe from `fromX` to `toX`. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // The touches are sent through the DevTools protocol, which Playwright offers in Chromium-based
  // browsers alone.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // A stop halfway makes the swipe a movement in steps and not one jump: from 300 to 100 the
  // finger passes 200.
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: (fromX + toX) / 2, y }],
  });
  await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  // The list is empty because no finger is left on the screen when a touch ends.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
