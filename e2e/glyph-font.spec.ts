import { expect, type Page, test } from '@playwright/test';
import { visitOnce } from './previewServer.ts';
import { enterApp } from './support.ts';

// A private-use character that no font draws: it shows the missing-glyph box a phone
// without a cuneiform font would show in place of every sign.
const missingGlyph = '\u{F0077}';
const glyphs = ['𒆷', '𒅖', '𒌅'];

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

/** Widths of texts drawn in the app's own font stack. */
function widthsInAppFont(page: Page, texts: readonly string[]) {
  return page.evaluate((samples) => {
    const fontFamily = getComputedStyle(document.body).fontFamily;
    return samples.map((sample) => {
      const span = document.createElement('span');
      Object.assign(span.style, { fontFamily, fontSize: '48px', whiteSpace: 'pre' });
      span.textContent = sample;
      document.body.append(span);
      const width = span.getBoundingClientRect().width;
      span.remove();
      return width;
    });
  }, texts);
}

const loadedFace = [{ family: 'Noto Sans Cuneiform', status: 'loaded' }];

test('cuneiform glyphs are drawn with the font the app ships', async ({ page }) => {
  await enterApp(page);
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
    'Noto Sans Cuneiform',
  );
  expect(await loadCuneiformFaces(page, glyphs.join(''))).toEqual(loadedFace);

  const [box = 0, ...widths] = await widthsInAppFont(page, [missingGlyph, ...glyphs]);
  expect(box).toBeGreaterThan(0);
  for (const width of widths) expect(Math.abs(width - box)).toBeGreaterThan(1);
});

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
