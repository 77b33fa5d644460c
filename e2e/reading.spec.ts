/*
 * Exercises the reading of a whole tablet from the button to the draft text, including its
 * progress, its failure and its being stopped. One group of tests serves the demonstration model,
 * so signs, tiles and texts can be checked exactly. The other runs the shipped detector on a
 * generated photograph and checks what does not depend on single signs: stopping, replacing the
 * picture, and agreement with the command line. In both, a picture is chosen and its own scan has
 * to show result cards before the read button is pressed, and the reading then takes over the
 * picture's overlay from the scan's tags.
 */
import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { tabletPhotograph } from '../tools/models/tabletPhotograph.ts';
import { serveDemoModel } from './demoModel.ts';
import {
  cards,
  choosePicture,
  firstScan,
  fixture,
  message,
  readingSection,
  readingSignButtons,
  scanAndRead,
  tablet,
  tags,
} from './scan.test-support.ts';
import { chooseLanguage, enterApp, openTab, shownTab } from './support.ts';

// Reading the whole tablet on the Scan tab. With the demonstration model, scan-tablet.png reads as
// four signs in four lines (DIŠ, DIŠ, LA, LA), in four tiles; the shipped detector reads a made-up
// photograph of a tablet in several tiles, slowly enough to stop it half-way.

// Requests must reach the test's routes, not the offline cache.
test.use({ serviceWorkers: 'block' });

/**
 * Without `exact` the name would also match any longer button name that contains it.
 */
const readButton = (page: Page, name = 'Hele tablet lezen') =>
  shownTab(page).getByRole('button', { name, exact: true });
const progress = (page: Page) => shownTab(page).getByTestId('reading-progress');

/** Records every text the reading's progress shows, so that a short moment cannot slip past. */
async function recordProgress(page: Page): Promise<() => Promise<string[]>> {
  // Has to run before the reading starts, since texts shown earlier are not recorded. The list
  // hangs on `window`, so it lasts until the page is loaded again.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { progressTexts: string[] }).progressTexts = seen;
    // The observer watches the whole body because the progress element does not exist yet. One
    // mutation batch can touch several nodes, so a text equal to the last one recorded is skipped.
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="reading-progress"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader, so the caller decides when to fetch the list; each call gets the texts
  // seen up to that moment.
  return () => page.evaluate(() => (window as unknown as { progressTexts: string[] }).progressTexts);
}

test.describe('with the demonstration model', () => {
  test.beforeEach(({ context }) => serveDemoModel(context));

  test('the button reads the tablet with progress, then outlines its signs and shows the draft text', async ({
    page,
  }) => {
    await enterApp(page);
    // Without a picture there is nothing to read, and the button is not offered.
    await expect(readButton(page)).toHaveCount(0);
    await choosePicture(page, 'Kies foto', tablet);
    await expect(cards(page)).toHaveCount(4, firstScan);
    const progressTexts = await recordProgress(page);
    await readButton(page).click();
    await expect(readingSection(page)).toBeVisible();
    // Too few signs to measure: the picture is read enlarged four times, in four tiles.
    expect(await progressTexts()).toEqual(
      expect.arrayContaining([1, 2, 3, 4].map((i) => `Tablet lezen: deel ${i} van 4Stoppen`)),
    );
    await expect(progress(page)).toHaveCount(0);

    await expect(readingSection(page).getByRole('heading', { name: 'Conceptlezing (ATF)' })).toBeVisible();
    await expect(readingSection(page).getByTestId('reading-counts')).toHaveText('4 tekens in 4 regels');
    await expect(
      readingSection(page).getByText('Een automatische conceptlezing: controleer elk teken op de tablet.'),
    ).toBeVisible();
    await expect(readingSection(page).getByTestId('reading-text')).toHaveText(
      '&X000001 = scan-tablet.png1. DIŠ2. DIŠ3. LA4. LA',
    );
    await expect(readingSignButtons(page)).toHaveText(['DIŠ', 'DIŠ', 'LA', 'LA']);
    const outlines = shownTab(page).getByTestId('reading-outlines');
    await expect(outlines.locator('rect')).toHaveCount(4);
    await expect(outlines.getByTestId('reading-line-number')).toHaveText(['1', '2', '3', '4']);
    // The scan's own results stay as they were; its tags give way to the reading's outlines.
    await expect(cards(page)).toHaveCount(4);
    await expect(tags(page)).toHaveCount(0);
  });

  test("the scan's tags come back with their toggle or a new scan, and go with the next reading", async ({
    page,
  }) => {
    await enterApp(page);
    await scanAndRead(page);
    // The toggle exists only while there is a reading; with a scan alone the tags simply show.
    const toggle = shownTab(page).getByRole('button', { name: 'Labels van de scan tonen' });
    await expect(tags(page)).toHaveCount(0);
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await toggle.click();
    await expect(tags(page)).toHaveCount(4);
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await expect(shownTab(page).getByTestId('reading-outlines').locator('rect')).toHaveCount(4);
    await toggle.click();
    await expect(tags(page)).toHaveCount(0);
    // A new scan brings its tags back by itself, without the toggle. The next reading then hides
    // them again.
    await shownTab(page).getByRole('button', { name: 'Opnieuw herkennen' }).click();
    await expect(tags(page)).toHaveCount(4);
    await readButton(page).click();
    await expect(progress(page)).toHaveCount(0);
    await expect(tags(page)).toHaveCount(0);
    // A new picture has no reading: its tags show, and no toggle.
    await choosePicture(page, 'Kies foto', fixture('scan-second.png'));
    await expect(tags(page)).toHaveCount(2);
    // The locator is looked up anew at each check, so this sees the toggle disappear along with
    // the reading.
    await expect(toggle).toHaveCount(0);
  });

  test('the outlines zoom and pan with the picture', async ({ page }) => {
    await enterApp(page);
    await scanAndRead(page);
    const first = shownTab(page).getByTestId('reading-outlines').locator('rect').first();
    const before = await first.boundingBox();
    await shownTab(page).getByRole('button', { name: 'Inzoomen' }).click();
    // The viewer has to have reached its new scale before the outline is measured again, as
    // `boundingBox` does not wait for it.
    await expect(shownTab(page).getByTestId('picture-viewer')).toHaveAttribute('data-scale', '1.25');
    const after = await first.boundingBox();
    // Zero decimals allow a difference under half a pixel: an outline 40 wide must come out
    // between 49.5 and 50.5.
    expect(after?.width).toBeCloseTo((before?.width ?? 0) * 1.25, 0);
  });

  test('copy puts the draft text on the clipboard and says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enterApp(page);
    await scanAndRead(page);
    await readingSection(page).getByRole('button', { name: 'ATF kopiëren' }).click();
    await expect(page.getByText('ATF gekopieerd.')).toBeVisible();
    // The clipboard holds real line breaks, which the text on the page does not show, so the exact
    // string is compared.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '&X000001 = scan-tablet.png\n1. DIŠ\n2. DIŠ\n3. LA\n4. LA',
    );
  });

  test('tapping a sign outlines it strongly and shows its card, which opens its dictionary entry', async ({
    page,
  }) => {
    await enterApp(page);
    await scanAndRead(page);
    await readingSignButtons(page).nth(2).click();
    // Only a description of where to look: it matches nothing after the tap on the sign and finds
    // the dictionary entry after the card's button is pressed.
    const detail = page.getByRole('dialog');
    await expect(shownTab(page).getByTestId('reading-selected')).toHaveCount(1);
    await expect(readingSignButtons(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
    const card = readingSection(page).getByTestId('result-card');
    await expect(card.getByTestId('result-glyph')).toHaveText('𒆷');
    await expect(detail).toHaveCount(0);
    await card.getByRole('button', { name: 'Bekijk in woordenboek' }).click();
    await expect(detail.getByText('𒆷').first()).toBeVisible();
    // The entry closes on the browser's back step, so the user returns to the reading and does not
    // leave the app.
    await page.goBack();
    await expect(detail).toHaveCount(0);
  });

  test('a sign whose label has no entry says so, as the result cards do', async ({ page }) => {
    // Starts from the real sign list and drops just the DIŠ entries, so the model still finds the
    // sign but the dictionary has nothing for it.
    const shipped: { model_class?: string }[] = JSON.parse(
      await readFile(new URL('../public/assets/data/signs.json', import.meta.url), 'utf8'),
    );
    // Set up before the app is entered, so that the list is already the shortened one when the app
    // asks for it.
    await page.route('**/assets/data/signs.json', (route) =>
      route.fulfill({ json: shipped.filter((sign) => sign.model_class !== 'DIŠ') }),
    );
    await enterApp(page);
    await scanAndRead(page);
    await readingSignButtons(page).first().click();
    const card = readingSection(page).getByTestId('result-card');
    // Without an entry there is no glyph to show, so a dot takes its place, and the dictionary
    // button is left out.
    await expect(card.getByTestId('result-glyph')).toHaveText('·');
    await expect(card.getByText('Voorlopige modelherkenning · controle nodig')).toBeVisible();
    await expect(card.getByRole('button', { name: 'Bekijk in woordenboek' })).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(shownTab(page).getByTestId('reading-selected')).toHaveCount(1);
  });

  test('in Arabic the texts turn Arabic and the draft text stays left to right', async ({ page }) => {
    await enterApp(page, { language: 'ar' });
    await choosePicture(page, 'اختر صورة', tablet);
    await expect(cards(page)).toHaveCount(4, firstScan);
    await readButton(page, 'قراءة اللوح كاملاً').click();
    await expect(readingSection(page).getByRole('heading', { name: 'قراءة أولية (ATF)' })).toBeVisible();
    await expect(readingSection(page).getByTestId('reading-counts')).toHaveText('4 علامة في 4 سطرًا');
    const text = readingSection(page).getByTestId('reading-text');
    // The attribute, the computed direction and the alignment are checked apart, because
    // right-to-left styles of the page could override one and leave the others.
    await expect(text).toHaveAttribute('dir', 'ltr');
    expect(await text.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    expect(await text.evaluate((element) => getComputedStyle(element).textAlign)).toBe('left');
    // The first sign of a line sits at its left end, after the line's number, as in every language.
    const box = await text.boundingBox();
    const first = await readingSignButtons(page).first().boundingBox();
    // Measures the gap between the left edge of the text and the first sign. The line number fits
    // within 60 pixels; laid out from the right, the sign would be much further off.
    expect((first?.x ?? 0) - (box?.x ?? 0)).toBeLessThan(60);
    await expect(readingSection(page).getByRole('button', { name: 'نسخ ATF' })).toBeVisible();
  });

  test('the reading stays across tab and language changes, until the next picture', async ({ page }) => {
    await enterApp(page);
    await scanAndRead(page);
    // Leaving the Scan tab and coming back must not lose the reading, and the language change
    // afterwards translates its heading and counts in place.
    await openTab(page, 'Woordenboek');
    await openTab(page, 'Scannen');
    await chooseLanguage(page, 'en');
    await expect(readingSection(page).getByRole('heading', { name: 'Draft reading (ATF)' })).toBeVisible();
    await expect(readingSection(page).getByTestId('reading-counts')).toHaveText('4 signs in 4 lines');
    await choosePicture(page, 'Choose photo', fixture('scan-second.png'));
    await expect(cards(page)).toHaveCount(2);
    // The old reading belongs to the old picture, so both its text and its outlines go, and the
    // button is ready for the new one.
    await expect(readingSection(page)).toHaveCount(0);
    await expect(shownTab(page).getByTestId('reading-outlines')).toHaveCount(0);
    await expect(readButton(page, 'Read the whole tablet')).toBeEnabled();
  });

  test('a picture the reading cannot read shows the engine’s failure line and keeps what was shown', async ({
    page,
  }) => {
    await enterApp(page);
    await scanAndRead(page);
    // Stands in for an original the engine cannot decode: the next reading is handed bytes of no picture.
    await page.evaluate(() => {
      // Replaces the method on the prototype, so it also reaches a worker that is already running.
      // It is done after `scanAndRead`, so the first reading succeeds. Messages other than 'read'
      // pass unchanged, and the original method does the sending.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...args: Parameters<Worker['postMessage']>) {
        const sent = args[0] as { type?: string };
        if (sent.type === 'read') args[0] = { ...sent, picture: new Blob(['not a picture']) };
        return post.apply(this, args);
      } as Worker['postMessage'];
    });
    await readButton(page).click();
    // Only the start is fixed, as the reason after the colon comes from the failure itself.
    await expect(message(page)).toHaveText(/^De afbeelding kon niet worden verwerkt: /);
    await expect(readingSection(page).getByTestId('reading-counts')).toHaveText('4 tekens in 4 regels');
    await expect(cards(page)).toHaveCount(4);
    // The reading before stays, its outlines still what the picture shows.
    await expect(shownTab(page).getByTestId('reading-outlines').locator('rect')).toHaveCount(4);
    await expect(tags(page)).toHaveCount(0);
    // A failed reading leaves the button usable for another try.
    await expect(readButton(page)).toBeEnabled();
  });
});

test.describe('with the shipped detector', () => {
  // A made-up photograph of a tablet face that the shipped detector reads in several tiles.
  const photograph = tabletPhotograph(2000, 1500).jpeg;
  const chooseTablet = (page: Page) =>
    choosePicture(page, 'Kies foto', { name: 'tablet.jpg', mimeType: 'image/jpeg', buffer: photograph });

  /** Starts a reading and waits until it is reading its tiles with some still to come. */
  async function readingUnderWay(page: Page) {
    // The caller gets control while the reading is running, so it must act soon: the remaining
    // tiles are all the time there is.
    await chooseTablet(page);
    await expect(cards(page).first()).toBeVisible(firstScan);
    await readButton(page).click();
    // A busy machine may pass a tile between two looks: any tile but the last will do.
    await expect
      .poll(async () => {
        // 'deel 3 van 12' gives 3 < 12 and passes; 'deel 12 van 12' does not, since the reading
        // could finish before the test acts. A text that does not match gives null and is polled
        // again.
        const parts = /^Tablet lezen: deel (\d+) van (\d+)Stoppen$/.exec(
          (await progress(page).textContent()) ?? '',
        );
        return parts !== null && Number(parts[1]) < Number(parts[2]);
      }, firstScan)
      .toBe(true);
  }

  test('Stop ends the reading at once and keeps what was there', async ({ page }) => {
    await enterApp(page);
    await readingUnderWay(page);
    // How many cards the scan gives for this photograph is not fixed in advance, so the number is
    // noted before stopping and compared afterwards.
    const shownCards = await cards(page).count();
    await progress(page).getByRole('button', { name: 'Stoppen' }).click();
    await expect(progress(page)).toHaveCount(0);
    await expect(page.getByText('Lezing gestopt.')).toBeVisible();
    await expect(readingSection(page)).toHaveCount(0);
    await expect(readButton(page)).toBeEnabled();
    await expect(cards(page)).toHaveCount(shownCards);
    // Stopping is the user's choice and not a failure, so it gets a notice but no message line.
    await expect(message(page)).toHaveCount(0);
  });

  test('the app reads a photograph to the same text as the command line', async ({ page, context }) => {
    // The reading alone may take up to two minutes, and the command line then reads the same
    // photograph again.
    test.setTimeout(180_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await enterApp(page);
    await chooseTablet(page);
    await expect(cards(page).first()).toBeVisible(firstScan);
    await readButton(page).click();
    // The text is copied only once the finished reading is on screen.
    await expect(readingSection(page)).toBeVisible({ timeout: 120_000 });
    await readingSection(page).getByRole('button', { name: 'ATF kopiëren' }).click();
    await expect(page.getByText('ATF gekopieerd.')).toBeVisible();
    const inApp = await page.evaluate(() => navigator.clipboard.readText());

    const folder = await mkdtemp(join(tmpdir(), 'velmora-read-'));
    try {
      // The first line of the text carries the picture's file name, so the file must be called
      // 'tablet.jpg' as in `chooseTablet`, or the two texts would differ.
      const file = join(folder, 'tablet.jpg');
      await writeFile(file, photograph);
      // The path to the script is relative, so the tests must be started from the project's root.
      // The call blocks until the command has ended.
      const read = spawnSync('npx', ['tsx', 'cli/read.ts', file], { encoding: 'utf8' });
      // The error output is passed as the message, so a failing command explains itself in the
      // test report.
      expect(read.status, read.stderr).toBe(0);
      const { atf, results } = JSON.parse(read.stdout) as { atf: string; results: unknown[] };
      // Keeps the comparison from passing on next to nothing, such as two texts without signs.
      expect(results.length).toBeGreaterThan(20);
      expect(inApp).toBe(atf);
    } finally {
      // Runs whether the checks above pass or fail, so the photograph does not stay behind.
      await rm(folder, { recursive: true, force: true });
    }
  });

  test('a new pick during a reading stops it and shows the new picture’s own scan', async ({ page }) => {
    await enterApp(page);
    await readingUnderWay(page);
    // The blank picture has no signs, so its own message is proof that the new scan ran and that
    // nothing from the stopped reading was shown in its place.
    await choosePicture(page, 'Kies foto', fixture('scan-blank.png'));
    await expect(progress(page)).toHaveCount(0);
    await expect(message(page)).toHaveText(
      'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
      firstScan,
    );
    await expect(readingSection(page)).toHaveCount(0);
    await expect(readButton(page)).toBeEnabled();
  });
});
