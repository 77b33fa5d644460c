import { readFile } from 'node:fs/promises';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { visitOnce } from './previewServer.ts';
import { enterApp, type Language, openTab, shownTab } from './support.ts';

// The test browser sees none of the machine's cuneiform fonts (playwright.config.ts gives it
// e2e/fonts/hide-system-cuneiform.conf), as on a phone without one: only the app's face can draw a sign.

// A private-use character that no font draws: it shows the missing-glyph box a phone
// without a cuneiform font would show in place of every sign.
const missingGlyph = '\u{F0077}';
const glyphs = ['𒆷', '𒅖', '𒌅'];
const shippedFace = 'Noto Sans Cuneiform';

/**
 * Asks for the cuneiform face to draw a text and returns the faces that came of it. Only
 * faces the page declares are listed, never the fonts installed on the machine.
 */
function loadCuneiformFaces(page: Page, text: string) {
  return page.evaluate(async (sample) => {
    const faces = await document.fonts.load('48px "Noto Sans Cuneiform"', sample);
    return faces.map((face) => ({ family: face.family.replaceAll('"', ''), status: face.status }));
  }, text);
}

/** Widths of texts drawn at 48 px in a font stack, by default the app's own. */
function widthsIn(page: Page, texts: readonly string[], fontFamily?: string) {
  return page.evaluate(
    ({ samples, family }) => {
      const stack = family ?? getComputedStyle(document.body).fontFamily;
      return samples.map((sample) => {
        const span = document.createElement('span');
        Object.assign(span.style, { fontFamily: stack, fontSize: '48px', whiteSpace: 'pre' });
        span.textContent = sample;
        document.body.append(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      });
    },
    { samples: texts, family: fontFamily },
  );
}

/** The fonts the browser really drew an element's text with, as its developer tools report them. */
async function fontsDrawing(page: Page, element: Locator) {
  const client = await page.context().newCDPSession(page);
  try {
    await client.send('DOM.enable');
    await client.send('CSS.enable');
    const { root } = await client.send('DOM.getDocument', { depth: -1 });
    await element.evaluate((node) => node.setAttribute('data-font-probe', ''));
    const { nodeId } = await client.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    await element.evaluate((node) => node.removeAttribute('data-font-probe'));
    const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont }) => ({ familyName, isCustomFont }));
  } finally {
    await client.detach();
  }
}

const drawnByShippedFace = [{ familyName: shippedFace, isCustomFont: true }];

/** The glyph text inside a glyph box. */
const glyphText = (box: Locator) => box.locator('span');

async function expectShippedFace(page: Page, box: Locator) {
  await expect(box).toBeVisible();
  await expect.poll(() => fontsDrawing(page, glyphText(box))).toEqual(drawnByShippedFace);
}

const loadedFace = [{ family: shippedFace, status: 'loaded' }];

const labels = {
  nl: { dictionary: 'Woordenboek', scan: 'Scannen', gallery: 'Kies foto' },
  ar: { dictionary: 'القاموس', scan: 'مسح', gallery: 'اختر صورة' },
} as const;

test('the test browser has no cuneiform font of the machine’s own', async ({ page }) => {
  await enterApp(page);
  const [box = 0, ...widths] = await widthsIn(page, [missingGlyph, ...glyphs], 'system-ui, sans-serif');
  for (const width of widths) expect(Math.abs(width - box)).toBeLessThanOrEqual(1);
});

test('cuneiform glyphs are drawn with the font the app ships', async ({ page }) => {
  await enterApp(page);
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(
    /^"Noto Sans Cuneiform", /,
  );
  expect(await loadCuneiformFaces(page, glyphs.join(''))).toEqual(loadedFace);

  const [box = 0, ...widths] = await widthsIn(page, [missingGlyph, ...glyphs]);
  expect(box).toBeGreaterThan(0);
  for (const width of widths) expect(Math.abs(width - box)).toBeGreaterThan(1);
});

for (const language of ['nl', 'ar'] as const) {
  test(`the dictionary and the detail page draw their glyphs with the shipped face (${language})`, async ({
    page,
  }) => {
    await enterApp(page, { language });
    await openTab(page, labels[language].dictionary);
    const card = shownTab(page).getByTestId('sign-card').first();
    await expectShippedFace(page, card.getByTestId('sign-glyph'));
    await card.click();
    await expectShippedFace(page, page.getByRole('dialog').getByTestId('detail-glyph'));
  });
}

test('the font is only fetched for cuneiform, so other scripts keep the phone’s fonts', async ({ page }) => {
  await enterApp(page);
  expect(await loadCuneiformFaces(page, 'مرحبا Velmora')).toEqual([]);
});

test('the font comes from the app’s offline cache once the app has been opened', async ({ page }) => {
  const server = await visitOnce(page);
  await server.close();
  await enterApp(page, { url: server.url });
  expect(await loadCuneiformFaces(page, glyphs[0] ?? '')).toEqual(loadedFace);
});

test('the font file and its licence are served with the app', async ({ request }) => {
  const font = await request.get('assets/fonts/NotoSansCuneiform-Regular.ttf');
  expect(font.ok()).toBe(true);
  expect((await font.body()).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  const licence = await request.get('assets/fonts/OFL.txt');
  expect(await licence.text()).toContain('SIL OPEN FONT LICENSE Version 1.1');
});

test.describe('wide glyphs', () => {
  // IL is the widest sign of the shipped dictionary; the long sequence is wider than any phone.
  const wide = '𒅋';
  const long = '𒅋𒋛𒀀𒊏𒅋𒋛𒀀𒊏';

  // Requests must reach the test's routes, not the offline cache.
  test.use({ serviceWorkers: 'block' });

  /** The shipped dictionary with LA, which the demonstration model finds, drawn as `glyph`. */
  async function serveDictionaryWithLaAs(page: Page, glyph: string) {
    const shipped = new URL('../public/assets/data/signs.json', import.meta.url);
    const signs = JSON.parse(await readFile(shipped, 'utf8')) as { id: string }[];
    const body = JSON.stringify(signs.map((sign) => (sign.id === 'LA' ? { ...sign, unicode: glyph } : sign)));
    await page.route('**/assets/data/signs.json', (route) =>
      route.fulfill({ status: 200, body, contentType: 'application/json' }),
    );
  }

  interface Rect {
    readonly left: number;
    readonly right: number;
    readonly top: number;
    readonly bottom: number;
    readonly width: number;
  }

  const rect = (element: Locator) =>
    element.evaluate((node) => node.getBoundingClientRect().toJSON() as Rect);

  /** The glyph as drawn (scaled) lies inside its box, and was scaled to get there. */
  async function expectFitted(box: Locator) {
    await expect(box).toBeVisible();
    const natural = await glyphText(box).evaluate((node) => (node as HTMLElement).offsetWidth);
    await expect
      .poll(async () => {
        const [outer, drawn] = await Promise.all([rect(box), rect(glyphText(box))]);
        return (
          drawn.left >= outer.left - 0.5 &&
          drawn.right <= outer.right + 0.5 &&
          drawn.top >= outer.top - 0.5 &&
          drawn.bottom <= outer.bottom + 0.5 &&
          drawn.width < natural
        );
      })
      .toBe(true);
    return rect(box);
  }

  /** Nothing of the title lies over the glyph's box, on either side. */
  async function expectBeside(glyphBox: Rect, title: Locator, language: Language) {
    const text = await rect(title);
    if (language === 'ar') expect(text.right).toBeLessThanOrEqual(glyphBox.left);
    else expect(text.left).toBeGreaterThanOrEqual(glyphBox.right);
  }

  for (const language of ['nl', 'ar'] as const) {
    test(`a wide glyph shrinks into the dictionary card and the scan result card (${language})`, async ({
      page,
      context,
    }) => {
      await serveDemoModel(context);
      await serveDictionaryWithLaAs(page, wide);
      await enterApp(page, { language });
      await openTab(page, labels[language].dictionary);
      const card = shownTab(page)
        .getByTestId('sign-card')
        .filter({ has: page.getByText('LA', { exact: true }) });
      const tile = await expectFitted(card.getByTestId('sign-glyph'));
      expect(tile.width).toBeCloseTo(56, 0);
      await expectBeside(tile, card.getByText('LA', { exact: true }), language);

      await openTab(page, labels[language].scan);
      const chooser = page.waitForEvent('filechooser');
      await shownTab(page).getByRole('button', { name: labels[language].gallery, exact: true }).click();
      await (await chooser).setFiles(new URL('fixtures/scan-tablet.png', import.meta.url).pathname);
      const result = shownTab(page)
        .getByTestId('result-card')
        .filter({ has: page.getByTestId('result-glyph').getByText(wide) });
      const column = await expectFitted(result.getByTestId('result-glyph'));
      expect(column.width).toBeCloseTo(44, 0);
      await expectBeside(column, result.getByRole('heading'), language);
    });
  }

  test('a glyph wider than the phone shrinks into the detail page', async ({ page }) => {
    await serveDictionaryWithLaAs(page, long);
    await enterApp(page);
    await openTab(page, labels.nl.dictionary);
    await shownTab(page)
      .getByTestId('sign-card')
      .filter({ has: page.getByText('LA', { exact: true }) })
      .click();
    const box = await expectFitted(page.getByRole('dialog').getByTestId('detail-glyph'));
    const viewport = page.viewportSize()?.width ?? 0;
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(viewport);
  });
});
