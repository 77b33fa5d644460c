/*
 * Checks the line the scanner shows when a chosen picture cannot be processed, in the language of
 * the screen. Each test first decides what the request for the scan model gets (a working model, a
 * 404, a broken connection or an unsuitable model), then enters the app, chooses a file and reads
 * the message. The routes come before `enterApp`, so no model request can slip past them.
 */
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { serveDemoModel } from './demoModel.ts';
import { enterApp, type Language, shownTab } from './support.ts';

const fixture = (name: string) => fileURLToPath(new URL(`fixtures/${name}`, import.meta.url));
const tablet = fixture('scan-tablet.png');
const notAPicture = fixture('scan-not-a-picture.txt');
const modelUrl = '**/assets/detr_173.onnx';

// Requests must reach the test's routes, not the offline cache.
test.use({ serviceWorkers: 'block' });

const galleryButton: Record<Language, string> = { nl: 'Kies foto', en: 'Choose photo', ar: 'اختر صورة' };

async function chooseIn(page: Page, language: Language, path: string): Promise<void> {
  // The wait for the chooser is set up before the click that opens it, and awaited after; the
  // other way round the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await shownTab(page).getByRole('button', { name: galleryButton[language], exact: true }).click();
  await (await chooser).setFiles(path);
}

const message = (page: Page) => shownTab(page).getByTestId('scanner-message');

test.describe('known failures read in the language of the screen', () => {
  const undecodable: Record<Language, string> = {
    nl: 'De afbeelding kon niet worden verwerkt: het bestand is geen afbeelding die dit apparaat kan lezen. Kies een foto in JPEG- of PNG-formaat.',
    en: 'Could not process the image: the file is not a picture this device can read. Choose a JPEG or PNG photo.',
    ar: 'تعذّرت معالجة الصورة: الملف ليس صورة يستطيع هذا الجهاز قراءتها. اختر صورة بصيغة JPEG أو PNG.',
  };
  for (const language of ['nl', 'en', 'ar'] as const) {
    test(`a file that is no picture, in ${language}`, async ({ page, context }) => {
      // With a working model in place, the file itself is the one thing that can fail.
      await serveDemoModel(context);
      await enterApp(page, { language });
      await chooseIn(page, language, notAPicture);
      await expect(message(page)).toHaveText(undecodable[language]);
    });
  }

  test('a model missing from the server', async ({ page, context }) => {
    // The picture is a good one here, so the failure comes from the model. An answer of 404 must
    // lead to other advice than a connection that breaks off, in the next test: reinstall, not try
    // again.
    await context.route(modelUrl, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await enterApp(page, { language: 'en' });
    await chooseIn(page, 'en', tablet);
    await expect(message(page)).toHaveText(
      'Could not process the image: the recognition model is missing from this installation of the app. Reinstall the app.',
    );
  });

  test('a model download that breaks off', async ({ page, context }) => {
    await context.route(modelUrl, (route) => route.abort('connectionreset'));
    await enterApp(page, { language: 'ar' });
    await chooseIn(page, 'ar', tablet);
    await expect(message(page)).toHaveText(
      'تعذّرت معالجة الصورة: انقطع تنزيل نموذج التعرّف. تحقّق من الاتصال وحاول مرة أخرى.',
    );
  });
});

test('an unknown failure keeps its own words, set apart in an Arabic line so its full stop stays at its end', async ({
  page,
  context,
}) => {
  const singleOutput = fileURLToPath(new URL('../tools/models/fixtures/single-output.onnx', import.meta.url));
  // This model is delivered whole but has one output where the app expects two, a failure without
  // a translated line of its own.
  await context.route(modelUrl, (route) =>
    route.fulfill({ path: singleOutput, contentType: 'application/octet-stream' }),
  );
  await enterApp(page, { language: 'ar' });
  await chooseIn(page, 'ar', tablet);
  const engineMessage = 'Bad state: Het ONNX-model heeft niet de verwachte invoer en twee uitvoertensors.';
  // U+2068 and U+2069 open and close a directional isolate, so the Dutch sentence is laid out by
  // its own direction inside the Arabic line.
  await expect(message(page)).toHaveText(`تعذّرت معالجة الصورة: \u2068${engineMessage}\u2069`);
  // In a right-to-left line a Latin sentence's final stop, unless set apart, jumps to the left of its last word.
  const [lastLetter, stop] = await message(page).evaluate((line) => {
    const text = line.firstChild as Text;
    // Measures one character by a range around it and returns its left edge on screen. The indexes
    // count within the line's first text node, which must hold the whole message.
    const left = (index: number) => {
      const range = document.createRange();
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return range.getBoundingClientRect().x;
    };
    // The last full stop is the engine sentence's own, with the closing isolate after it. The
    // character before it is the final "s" of "uitvoertensors".
    const end = text.data.lastIndexOf('.');
    return [left(end - 1), left(end)];
  });
  // A larger x lies further right, so the stop follows the last letter as it does in Dutch.
  expect(stop).toBeGreaterThan(lastLetter);
});
