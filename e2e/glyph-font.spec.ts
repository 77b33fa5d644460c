import { expect, test } from '@playwright/test';
import { enterApp } from './support.ts';

// A private-use character that no font draws: it shows the missing-glyph box a phone
// without a cuneiform font would show in place of every sign.
const missingGlyph = '\u{F0077}';

test('cuneiform glyphs are drawn with the font the app ships', async ({ page }) => {
  await enterApp(page);

  const measured = await page.evaluate(async (missing) => {
    const faces = await document.fonts.load('48px "Noto Sans Cuneiform"', '𒆷');
    const width = (text: string) => {
      const span = document.createElement('span');
      span.style.fontFamily = getComputedStyle(document.body).fontFamily;
      span.style.fontSize = '48px';
      span.style.whiteSpace = 'pre';
      span.textContent = text;
      document.body.append(span);
      const result = span.getBoundingClientRect().width;
      span.remove();
      return result;
    };
    return {
      faces: faces.map((face) => ({ family: face.family.replaceAll('"', ''), status: face.status })),
      glyphs: ['𒆷', '𒅖', '𒌅'].map(width),
      box: width(missing),
      bodyFont: getComputedStyle(document.body).fontFamily,
    };
  }, missingGlyph);

  expect(measured.bodyFont).toContain('Noto Sans Cuneiform');
  expect(measured.faces).toEqual([{ family: 'Noto Sans Cuneiform', status: 'loaded' }]);
  for (const width of measured.glyphs) {
    expect(width).toBeGreaterThan(0);
    expect(Math.abs(width - measured.box)).toBeGreaterThan(1);
  }
});

test('the font is only fetched for cuneiform, so other scripts keep the phone’s fonts', async ({ page }) => {
  await enterApp(page);
  const faces = await page.evaluate(async () => {
    const loaded = await document.fonts.load('16px "Noto Sans Cuneiform"', 'مرحبا Velmora');
    return loaded.length;
  });
  expect(faces).toBe(0);
});

test('the font file and its licence are served with the app', async ({ request }) => {
  const font = await request.get('assets/fonts/NotoSansCuneiform-Regular.ttf');
  expect(font.ok()).toBe(true);
  expect((await font.body()).subarray(0, 4)).toEqual(Buffer.from([0, 1, 0, 0]));
  const licence = await request.get('assets/fonts/OFL.txt');
  expect(await licence.text()).toContain('SIL OPEN FONT LICENSE Version 1.1');
});
