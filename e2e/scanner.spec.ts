/*
 * Drives the scan screen in a browser: a picture goes in through the file chooser, a routed model
 * analyses it, and the tests check the cards, the tags, zooming, saving and the failure paths.
 * Routes and scripts that replace browser features are set before enterApp loads the app.
 * Observers on the page go in after it, since a page load would discard them. What they record is
 * kept on window and read back with evaluate.
 */
import { readFile } from 'node:fs/promises';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { cards, choosePicture, firstScan, fixture, message, tablet, tags } from './scan.test-support.ts';
import { chooseLanguage, enterApp, openTab, shownOf, shownTab, stubSpeech } from './support.ts';

const second = fixture('scan-second.png');
const blank = fixture('scan-blank.png');
const notAPicture = fixture('scan-not-a-picture.txt');

// Requests must reach the test's routes, not the offline cache.
test.use({ serviceWorkers: 'block' });
// Set on the context before a page opens. Playwright tries the newest matching route first, which
// lets a test put its own answer in front of these.
test.beforeEach(({ context }) => serveDemoModel(context));

/**
 * Records, at every change of the page, whether the busy text is shown and how many result cards
 * and tags there are, so a short busy moment cannot slip past the test.
 */
async function recordBusyMoments(page: Page) {
  // This callback runs inside the browser and cannot reach variables of this file, so the list is
  // kept on window for busyMoments to fetch. A page load would wipe list and observer: call this
  // after enterApp and before the action to be watched.
  await page.evaluate(() => {
    const moments: { cards: number; tags: number; message: boolean }[] = [];
    (window as unknown as { busyMoments: typeof moments }).busyMoments = moments;
    new MutationObserver(() => {
      // One callback can cover several changes, so a record is the state after a batch. An empty
      // list means that no busy moment was seen.
      if (!document.querySelector('[data-testid="scanner-busy"]')) return;
      moments.push({
        cards: document.querySelectorAll('[data-testid="result-card"]').length,
        tags: document.querySelectorAll('[data-testid="recognition-tag"]').length,
        message: document.querySelector('[data-testid="scanner-message"]') !== null,
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const busyMoments = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { busyMoments: { cards: number; tags: number; message: boolean }[] }).busyMoments,
  );

/**
 * Waiting for the four cards lets callers start from a finished scan. The button's label is a
 * parameter because it follows the interface language.
 */
async function scanTabletIn(page: Page, galleryButton: string) {
  await choosePicture(page, galleryButton, tablet);
  await expect(cards(page)).toHaveCount(4, firstScan);
}

const scanTablet = (page: Page) => scanTabletIn(page, 'Kies foto');

/** The picture layer's offset (translate x, y) in the viewer. */
async function layerOffset(viewer: Locator): Promise<[number, number]> {
  // The inline style gives the offset free of the viewer's place on the page: "translate(-45px,
  // -62.5px)" becomes [-45, -62.5]. A style that does not match throws, because a fallback of 0
  // would pass for an unmoved picture.
  const style = (await viewer.getByTestId('picture-layer').getAttribute('style')) ?? '';
  const match = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(style);
  if (!match) throw new Error(`no offset in ${style}`);
  return [Number(match[1]), Number(match[2])];
}

test('a chosen picture is analysed, then tagged and listed', async ({ page }) => {
  await enterApp(page);
  await recordBusyMoments(page);
  await choosePicture(page, 'Kies foto', tablet);
  await expect(cards(page)).toHaveCount(4);
  expect((await busyMoments(page)).length).toBeGreaterThan(0);
  await expect(shownTab(page).getByText('Afbeelding analyseren…')).toHaveCount(0);

  // Given an array, toHaveText checks the number and order of the tags as well as their text.
  await expect(tags(page)).toHaveText(['LA 100%', /^DIŠ (99|100)%$/, /^DIŠ (99|100)%$/, /^DIŠ (99|100)%$/]);
  await expect(shownTab(page).getByText('Mogelijke herkenningen')).toBeVisible();
  const first = cards(page).first();
  await expect(first.getByTestId('result-glyph')).toHaveText(/^(𒆷|𒁹)$/);
  await expect(first.getByText('Voorlopige modelherkenning · controle nodig')).toBeVisible();
  await expect(first.getByText('Modelscore')).toBeVisible();
  // The dictionary's meanings of these signs are still to be investigated, so none is shown.
  await expect(cards(page).getByText('nog te onderzoeken')).toHaveCount(0);
  await expect(shownTab(page).getByText(/^Een modelscore is geen wetenschappelijke zekerheid/)).toBeVisible();
});

test('a second picture clears the first results before it is analysed', async ({ page }) => {
  await enterApp(page);
  await scanTablet(page);
  // Started after the first scan has ended, so the records belong to the second picture and the
  // four old cards must be gone by the first of them.
  await recordBusyMoments(page);
  await choosePicture(page, 'Kies foto', second);
  await expect(tags(page)).toHaveText(['LA 100%', 'LA 100%']);
  await expect(cards(page)).toHaveCount(2);
  const moments = await busyMoments(page);
  // every is true for an empty list, so without this check the next line would pass even if
  // nothing had been recorded.
  expect(moments.length).toBeGreaterThan(0);
  expect(moments.every((moment) => moment.cards === 0 && moment.tags === 0 && !moment.message)).toBe(true);
});

test('a picture without signs says so', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  await choosePicture(page, 'Choose photo', blank);
  await expect(message(page)).toHaveText('No signs were returned. Try a sharper, evenly lit image.');
  await expect(cards(page)).toHaveCount(0);
});

test('an engine failure shows the processing failure line, and running again retries', async ({
  page,
  context,
}) => {
  await context.route('**/detr_173.onnx', (route) => route.fulfill({ status: 404, body: 'missing' }));
  await enterApp(page, { language: 'en' });
  await choosePicture(page, 'Choose photo', tablet);
  await expect(message(page)).toHaveText(/^Could not process the image: .+/);
  await expect(cards(page)).toHaveCount(0);
  await expect(shownTab(page).getByRole('button', { name: 'Choose photo', exact: true })).toBeEnabled();

  // With this route gone, model requests go on to the routes from beforeEach. The retry uses the
  // picture already chosen, and its success must remove the failure line.
  await context.unroute('**/detr_173.onnx');
  await shownTab(page).getByRole('button', { name: 'Run recognition again' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(message(page)).toHaveCount(0);
});

test('a file that is no picture keeps the old results under a Dutch error line, Dutch after switching', async ({
  page,
}) => {
  await enterApp(page);
  await scanTablet(page);
  await choosePicture(page, 'Kies foto', notAPicture);
  await expect(message(page)).toHaveText(/^De afbeelding kon niet worden verwerkt: .+/);
  await expect(cards(page)).toHaveCount(4);
  await expect(tags(page)).toHaveCount(4);
  // Kept to show that the line is not rebuilt on a language switch: the texts around it turn
  // English, while the message stays as it was when the failure happened.
  const dutchLine = await message(page).innerText();

  await chooseLanguage(page, 'en');
  await expect(shownTab(page).getByText('Possible matches')).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: 'Choose photo', exact: true })).toBeVisible();
  await expect(message(page)).toHaveText(dutchLine);
});

test('the zoom buttons and a double tap zoom the picture with its tags', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  await choosePicture(page, 'Choose photo', tablet);
  await expect(tags(page)).toHaveCount(4);
  const viewer = shownTab(page).getByTestId('picture-viewer');
  // The box is measured on screen, after CSS transforms, so it grows with the zoom. The unzoomed
  // width has to be taken before the first click.
  const tagWidth = async () => (await tags(page).first().boundingBox())?.width ?? 0;
  const unzoomedWidth = await tagWidth();

  const scales: string[] = [];
  // Each step multiplies or divides by 1.25: 1.25, 1.5625, back to 1.25, then the reset gives 1.
  // The last Zoom out shows that 1 is the lower limit.
  for (const button of ['Zoom in', 'Zoom in', 'Zoom out', 'Reset zoom', 'Zoom out']) {
    await viewer.getByRole('button', { name: button }).click();
    scales.push((await viewer.getAttribute('data-scale')) ?? '');
  }
  expect(scales).toEqual(['1.25', '1.5625', '1.25', '1', '1']);

  // "+" zooms about the middle of what is in view: the point there stays there.
  const area = await viewer.boundingBox();
  if (!area) throw new Error('the viewer is not on screen');
  await viewer.getByRole('button', { name: 'Zoom in' }).click();
  const [x, y] = await layerOffset(viewer);
  // Keeping a point p in place while scaling by s takes an offset of p × (1 − s). In a viewer 400
  // wide, p is 200 and the offset 200 × −0.25 = −50. This holds only when starting unmoved at
  // scale 1, as the picture is after the reset above.
  expect(x).toBeCloseTo((area.width / 2) * (1 - 1.25), 1);
  expect(y).toBeCloseTo((area.height / 2) * (1 - 1.25), 1);
  await viewer.getByRole('button', { name: 'Reset zoom' }).click();

  await viewer.dblclick({ position: { x: 60, y: 300 } });
  await expect(viewer).toHaveAttribute('data-scale', '2');
  expect(await tagWidth()).toBeCloseTo(unzoomedWidth * 2, 0);
  await viewer.dblclick({ position: { x: 60, y: 300 } });
  await expect(viewer).toHaveAttribute('data-scale', '1');

  // A new picture starts unzoomed.
  await viewer.getByRole('button', { name: 'Zoom in' }).click();
  // The picture is at 1.25 when the new one arrives, so the 1 checked below comes from a reset,
  // not from an untouched start value.
  await choosePicture(page, 'Choose photo', second);
  await expect(tags(page)).toHaveCount(2);
  await expect(shownTab(page).getByTestId('picture-viewer')).toHaveAttribute('data-scale', '1');
});

test('dragging pans within 240 beyond the picture, and a pinch zooms around the fingers', async ({
  page,
}) => {
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  const viewer = shownTab(page).getByTestId('picture-viewer');
  const layer = viewer.getByTestId('picture-layer');
  const box = await viewer.boundingBox();
  if (!box) throw new Error('the viewer is not on screen');

  // The two moves add up to 600 right and 60 down. The horizontal part is cut off at the 240 limit
  // and the 60 passes unchanged, hence translate(240px, 60px).
  await page.mouse.move(box.x + 100, box.y + 200);
  await page.mouse.down();
  await page.mouse.move(box.x + 400, box.y + 260, { steps: 8 });
  await page.mouse.move(box.x + 700, box.y + 260, { steps: 8 });
  await page.mouse.up();
  await expect(layer).toHaveAttribute('style', /transform: translate\(240px, 60px\) scale\(1\)/);
  await viewer.getByRole('button', { name: 'Reset zoom' }).click();

  // However far it is dragged, zoomed in or not, some of the picture stays in view.
  const picture = viewer.locator('img');
  // Three clicks give a scale of 1.25 × 1.25 × 1.25 = 1.953125. At each scale the picture is
  // dragged up-left, then down-right without a reset in between, so both ends of the range are
  // tried.
  for (const zoomIns of [0, 3]) {
    for (let k = 0; k < zoomIns; k++) await viewer.getByRole('button', { name: 'Zoom in' }).click();
    for (const [dx, dy] of [
      [-1, -1],
      [1, 1],
    ]) {
      await page.mouse.move(box.x + 179, box.y + 190);
      await page.mouse.down();
      await page.mouse.move(box.x + 179 + dx * 3000, box.y + 190 + dy * 3000, { steps: 10 });
      await page.mouse.up();
      // shownOf returns the smaller of the shared width and height, and a negative number when the
      // boxes are apart, so one bound covers both directions.
      expect(await shownOf(picture, viewer)).toBeGreaterThanOrEqual(63);
    }
    await viewer.getByRole('button', { name: 'Reset zoom' }).click();
  }

  // Playwright's touchscreen only taps, so the two-finger gesture goes through the DevTools
  // protocol, which ties this test to Chromium. A finger's id is its place in the array, so the
  // order must stay the same from event to event.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: [number, number][]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
  await touch('touchStart', [
    [150, 190],
    [210, 190],
  ]);
  // The fingers start 60 apart, at 150 and 210, and end 120 apart, at 120 and 240, which gives
  // scale 120 / 60 = 2. Their middle stays at (180, 190), so the offset that holds it is 180 × (1
  // − 2) = −180 and 190 × (1 − 2) = −190.
  for (const spread of [40, 50, 60]) {
    await touch('touchMove', [
      [180 - spread, 190],
      [180 + spread, 190],
    ]);
  }
  await touch('touchEnd', []);
  await expect(viewer).toHaveAttribute('data-scale', '2');
  await expect(layer).toHaveAttribute('style', /transform: translate\(-180px, -190px\) scale\(2\)/);
});

test('the camera asks for the rear camera; a cancelled pick changes nothing', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  // Not awaited yet: the event fires during the click, so listening has to begin before it, and
  // awaiting here would block the click itself.
  const chooser = page.waitForEvent('filechooser');
  await shownTab(page).getByRole('button', { name: 'Camera', exact: true }).click();
  const camera = await chooser;
  expect(
    await camera
      .element()
      .evaluate((input) => [
        (input as Element).getAttribute('accept'),
        (input as Element).getAttribute('capture'),
      ]),
  ).toEqual(['image/*', 'environment']);
  await camera.setFiles([]);
  await expect(cards(page)).toHaveCount(4);
  await expect(message(page)).toHaveCount(0);
  await expect(shownTab(page).getByRole('button', { name: 'Camera', exact: true })).toBeEnabled();
});

test('open-entry shows the sign and Back returns to the scan as it was', async ({ page }) => {
  await enterApp(page);
  await scanTablet(page);
  const firstTitle = await cards(page).first().getByRole('heading', { level: 3 }).innerText();
  const glyph = await cards(page).first().getByTestId('result-glyph').innerText();
  await cards(page).first().getByRole('button', { name: 'Bekijk in woordenboek' }).click();
  const detail = page.getByRole('dialog');
  await expect(detail.getByText(glyph).first()).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
  await expect(tags(page)).toHaveCount(4);
  await expect(cards(page).first().getByRole('heading', { level: 3 })).toHaveText(firstTitle);
});

test('the speaker reads the title in American English, slightly slowly', async ({ page }) => {
  // An init script takes effect at the next page load, so the stub has to come before enterApp.
  const spoken = await stubSpeech(page);
  await enterApp(page);
  await scanTablet(page);
  const title = await cards(page).first().getByRole('heading', { level: 3 }).innerText();
  await cards(page).first().getByRole('button', { name: 'Beluister transliteratie' }).click();
  // Polled because speech may start a little after the click, once the wait for voices is over.
  // The exact 0.84 can be compared because stubSpeech rounds the 32-bit rate to two decimals.
  await expect.poll(spoken).toEqual([{ text: title, lang: 'en-US', rate: 0.84 }]);
});

test('save hands the picked picture to a download and says it was downloaded', async ({ page }) => {
  await enterApp(page);
  await scanTablet(page);
  const download = page.waitForEvent('download');
  await shownTab(page).getByRole('button', { name: 'Afbeelding opslaan' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Velmora_\d{8}_\d{6}\.png$/);
  await expect(page.getByText('Afbeelding gedownload naar je apparaat.')).toBeVisible();
  // A picture that needs no scaling is saved byte for byte; encoding it again would break this
  // comparison.
  const saved = await readFile(await (await download).path());
  expect(saved.equals(await readFile(tablet))).toBe(true);
});

/**
 * Gives the page a share sheet for files, as phones have, which records the names of the files
 * shared; it refuses without a tap, like the real one, and fails with `failure` when one is given.
 */
async function stubShareSheet(page: Page, failure?: { name: string; message: string }) {
  // The function is serialised into the page, so the failure has to go in as an argument; a
  // closure would not carry it. Call this before enterApp, as the script runs at page load.
  await page.addInitScript((failWith) => {
    const shared: string[] = [];
    (window as unknown as { shared: string[] }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        // The gesture is checked first, so a call without a recent tap is refused whatever failure
        // was asked for. Names are added after both checks, so a refused share leaves the list
        // empty.
        if (!navigator.userActivation.isActive) throw new DOMException('no gesture', 'NotAllowedError');
        if (failWith) throw new DOMException(failWith.message, failWith.name);
        shared.push(...(data.files ?? []).map((file) => file.name));
      },
    });
  }, failure);
  return () => page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

const saveButton = (page: Page) => shownTab(page).getByRole('button', { name: 'Save image to gallery' });

test('save uses the share sheet where the device can share files', async ({ page }) => {
  const shared = await stubShareSheet(page);
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  let downloaded = false;
  // Listening starts before the click, so a download begun beside the share is noticed. The flag
  // is read after the success text has appeared.
  page.on('download', () => {
    downloaded = true;
  });
  await saveButton(page).click();
  await expect(page.getByText('Image saved to your photo gallery.')).toBeVisible();
  expect(await shared()).toEqual(['scan-tablet.png']);
  expect(downloaded).toBe(false);
});

test('save downloads the picture where the share sheet is not allowed after all', async ({ page }) => {
  // With NotAllowedError the app falls back to a download although canShare said yes. Compare the
  // DataError test below, where the reason is shown and no download follows.
  const shared = await stubShareSheet(page, { name: 'NotAllowedError', message: 'blocked by policy' });
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  const download = page.waitForEvent('download');
  await saveButton(page).click();
  expect((await download).suggestedFilename()).toMatch(/^Velmora_\d{8}_\d{6}\.png$/);
  await expect(page.getByText('Image downloaded to your device.')).toBeVisible();
  expect(await shared()).toEqual([]);
});

test('a share that fails is reported with its reason, and nothing is downloaded', async ({ page }) => {
  await stubShareSheet(page, { name: 'DataError', message: 'The file could not be shared.' });
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  await saveButton(page).click();
  await expect(page.getByText('Could not save image: The file could not be shared.')).toBeVisible();
  expect(downloaded).toBe(false);
});

test('a dismissed share sheet is no failure', async ({ page }) => {
  await page.addInitScript(() => {
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async () => {
        // Browsers reject share with AbortError when the user closes the sheet. That is a choice,
        // so neither a message nor an alert may appear and the results stay.
        throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  const save = shownTab(page).getByRole('button', { name: 'Save image to gallery' });
  await save.click();
  await expect(save).toBeEnabled();
  await expect(message(page)).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);
});

test('a model that never answers ends in the failure line, and running again works', async ({
  page,
  context,
}) => {
  let stalled = true;
  let modelAsked = () => {};
  // The executor runs at once, so modelAsked is the real resolver before the route can call it.
  // Calling it again for a later request changes nothing.
  const asked = new Promise<void>((resolve) => {
    modelAsked = resolve;
  });
  // Later routes come first: while stalled, the model request is never answered.
  await context.route('**/assets/detr_173.onnx', async (route) => {
    // Returning without an answer leaves the request open. The flag is read at each request, so
    // the same route passes the retry on once stalled is false.
    if (stalled) modelAsked();
    else await route.fallback();
  });
  // Installed before the app loads so that its timers run on the controlled clock; otherwise
  // fastForward would not move the recognition's time limit.
  await page.clock.install();
  await enterApp(page, { language: 'en' });
  await choosePicture(page, 'Choose photo', tablet);
  await asked;
  // The engine may have asked for the model when the tab showed; the recognition waits for it once
  // the picture is shown.
  await expect(shownTab(page).getByTestId('picture-viewer')).toBeVisible();
  await expect(shownTab(page).getByText('Analysing image…')).toBeVisible();
  // Jumps five minutes, so the app's limit may not be longer than that. The waits above come first
  // because a limit that has not started would not be reached by the jump.
  await page.clock.fastForward('05:00');
  await expect(message(page)).toHaveText(
    'Could not process the image: Recognition took too long without answering and was stopped. Try again.',
  );
  await expect(shownTab(page).getByRole('button', { name: 'Choose photo', exact: true })).toBeEnabled();

  stalled = false;
  await shownTab(page).getByRole('button', { name: 'Run recognition again' }).click();
  await expect(cards(page)).toHaveCount(4);
  await expect(message(page)).toHaveCount(0);
});

test('the screen is busy from the moment a picture is chosen: no second pick while the first is scaled', async ({
  page,
  context,
}) => {
  let releaseModel = () => {};
  // Holding the model keeps the scan busy for as long as the test needs, so the checks on the
  // disabled buttons do not race its end. After the release, waiting and later requests go on to
  // the earlier routes.
  const modelHeld = new Promise<void>((resolve) => {
    releaseModel = resolve;
  });
  await context.route('**/assets/detr_173.onnx', async (route) => {
    await modelHeld;
    await route.fallback();
  });
  // Wide enough that the picker scales it down before it is shown.
  const canvas = createCanvas(6000, 3000);
  const context2d = canvas.getContext('2d');
  context2d.fillStyle = '#E8E0D0';
  context2d.fillRect(0, 0, 6000, 3000);
  await enterApp(page);
  await page.evaluate(() => {
    const moments: { busy: boolean; picture: boolean }[] = [];
    (window as unknown as { moments: typeof moments }).moments = moments;
    new MutationObserver(() => {
      moments.push({
        busy: document.querySelector('[data-testid="scanner-busy"]') !== null,
        picture: document.querySelector('[data-testid="picture-viewer"]') !== null,
      });
    }).observe(document.body, { subtree: true, childList: true });
  });
  let choosers = 0;
  // Counting starts before the first pick, which makes 1; a chooser opened by the forced click
  // would make 2.
  page.on('filechooser', () => {
    choosers++;
  });
  const gallery = shownTab(page).getByRole('button', { name: 'Kies foto', exact: true });
  await choosePicture(page, 'Kies foto', {
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: canvas.toBuffer('image/png'),
  });
  await expect(gallery).toBeDisabled();
  await expect(shownTab(page).getByRole('button', { name: 'Camera', exact: true })).toBeDisabled();
  // A tap on the disabled button opens no second chooser.
  await gallery.click({ force: true });
  releaseModel();
  await expect(message(page)).toHaveText(
    'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
  );
  await expect(gallery).toBeEnabled();
  expect(choosers).toBe(1);
  const moments = await page.evaluate(
    () => (window as unknown as { moments: { busy: boolean; picture: boolean }[] }).moments,
  );
  // Busy before the scaled picture was shown, that is while the picker was still scaling it.
  expect(moments.some((moment) => moment.busy && !moment.picture)).toBe(true);
});

test('a wide photograph arrives 2400 wide as JPEG', async ({ page }) => {
  // At 3000 wide the picture is over 2400, so both sides shrink by 0.8: 3000 × 1500 becomes 2400 ×
  // 1200. One flat colour holds no signs, so the "no signs" message is the cue that the run has
  // ended and the picture can be saved.
  const canvas = createCanvas(3000, 1500);
  const context = canvas.getContext('2d');
  context.fillStyle = '#E8E0D0';
  context.fillRect(0, 0, 3000, 1500);
  await enterApp(page);
  const chooser = page.waitForEvent('filechooser');
  await shownTab(page).getByRole('button', { name: 'Kies foto', exact: true }).click();
  await (await chooser).setFiles({
    name: 'wide.png',
    mimeType: 'image/png',
    buffer: canvas.toBuffer('image/png'),
  });
  await expect(message(page)).toHaveText(
    'Geen tekens gevonden. Probeer een scherpere foto met gelijkmatig licht.',
  );
  const download = page.waitForEvent('download');
  await shownTab(page).getByRole('button', { name: 'Afbeelding opslaan' }).click();
  expect((await download).suggestedFilename()).toMatch(/^Velmora_\d{8}_\d{6}\.jpg$/);
  const saved = await loadImage(await readFile(await (await download).path()));
  expect([saved.width, saved.height]).toEqual([2400, 1200]);
});

test('switching tabs and languages keeps the picture and the results', async ({ page }) => {
  await enterApp(page);
  await scanTablet(page);
  await openTab(page, 'Woordenboek');
  await chooseLanguage(page, 'en');
  await openTab(page, 'Scan');
  await expect(cards(page)).toHaveCount(4);
  await expect(tags(page)).toHaveCount(4);
  await expect(shownTab(page).getByText('Possible matches')).toBeVisible();
  await expect(shownTab(page).getByRole('button', { name: 'Zoom in' })).toBeVisible();
});

test('the gesture hint shows once, briefly, and not again for the next picture', async ({ page }) => {
  await enterApp(page, { language: 'en' });
  await scanTabletIn(page, 'Choose photo');
  const hint = shownTab(page).getByTestId('viewer-hint');
  await expect(hint).toHaveText('Pinch to zoom · drag to move');
  // The hint must leave by itself before the second picture comes; otherwise its absence later
  // would not show that it was not brought back.
  await expect(hint).toHaveCount(0, { timeout: 10_000 });
  await choosePicture(page, 'Choose photo', second);
  await expect(tags(page)).toHaveCount(2);
  await expect(hint).toHaveCount(0);
});

/** Distances of the zoom panel from the viewer's right edge and, while it shows, of the hint from its left edge. */
async function viewerCorners(page: Page) {
  const viewer = shownTab(page).getByTestId('picture-viewer');
  const area = await viewer.boundingBox();
  const panel = await viewer.getByTestId('zoom-panel').boundingBox();
  if (!area || !panel) throw new Error('the viewer is not on screen');
  // count answers at once, while boundingBox would wait for a missing element until it times out.
  // A hint that has gone therefore gives undefined, not an error.
  const hint = (await viewer.getByTestId('viewer-hint').count()) > 0;
  const hintBox = hint ? await viewer.getByTestId('viewer-hint').boundingBox() : null;
  // Both distances are physical, whatever the text direction. A viewer at x 16 and 358 wide ends
  // at 374; a panel at 316 and 48 wide ends at 364, which leaves 10. Rounding hides sub-pixel
  // layout.
  return {
    panelRight: Math.round(area.x + area.width - (panel.x + panel.width)),
    hintLeft: hintBox ? Math.round(hintBox.x - area.x) : undefined,
  };
}

test('in Arabic the scan stays, its texts turn Arabic and the viewer keeps its corners', async ({ page }) => {
  await enterApp(page);
  await scanTablet(page);
  expect((await viewerCorners(page)).panelRight).toBe(10);

  await chooseLanguage(page, 'ar');
  await expect(cards(page)).toHaveCount(4);
  await expect(tags(page)).toHaveCount(4);
  await expect(shownTab(page).getByText('النتائج المحتملة')).toBeVisible();
  const viewer = shownTab(page).getByTestId('picture-viewer');
  await expect(viewer.getByRole('button', { name: 'تكبير', exact: true })).toBeVisible();
  expect((await viewerCorners(page)).panelRight).toBe(10);
});

test('in Arabic the gesture hint is Arabic, in its corner', async ({ page }) => {
  // Arabic from the start: the hint shows only for a few seconds after the first picture.
  await enterApp(page, { language: 'ar' });
  await scanTabletIn(page, 'اختر صورة');
  const viewer = shownTab(page).getByTestId('picture-viewer');
  await expect(viewer.getByTestId('viewer-hint')).toHaveText('باعد إصبعين للتكبير واسحب للتحريك');
  // The hint must still be showing here: once it has gone, hintLeft is undefined and the
  // comparison fails.
  expect(await viewerCorners(page)).toEqual({ panelRight: 10, hintLeft: 10 });
});
