import { expect, type Page, type Request, test } from '@playwright/test';
import { modelCacheName } from '../src/recognition/browser/modelDownload.ts';
import { serveDemoModel } from './demoModel.ts';
import { visitOnce } from './previewServer.ts';
import { cards, choosePicture, message, tablet } from './scan.test-support.ts';
import { enterApp, shownTab } from './support.ts';

// The scan runs the fast detector (assets/detr_173.onnx), the whole-tablet reading the accurate one
// (assets/reading_173.onnx) and the sign classifier (assets/sign_classifier_173.onnx), which only a
// reading fetches and opens; all work offline after one visit.

const scanModel = '/assets/detr_173.onnx';
const readingModel = '/assets/reading_173.onnx';
const signClassifier = '/assets/sign_classifier_173.onnx';
const readButton = (page: Page) =>
  shownTab(page).getByRole('button', { name: 'Hele tablet lezen', exact: true });
const readingCounts = (page: Page) =>
  shownTab(page).getByTestId('reading-section').getByTestId('reading-counts');
const slow = { timeout: 30_000 };

/** The model files the page asks for (its worker included), in order. */
function modelRequests(page: Page): string[] {
  const asked: string[] = [];
  page.context().on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.onnx')) asked.push(path);
  });
  return asked;
}

test.describe('two models, one engine', () => {
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(({ context }) => serveDemoModel(context));

  test('a scan fetches only the scan model; a reading fetches the reading model and the classifier once and keeps them open', async ({
    page,
  }) => {
    const asked = modelRequests(page);
    await enterApp(page);
    await choosePicture(page, 'Kies foto', tablet);
    await expect(cards(page)).toHaveCount(4, slow);
    expect(asked).toEqual([scanModel]);
    await readButton(page).click();
    await expect(readingCounts(page)).toHaveText('4 tekens in 4 regels', slow);
    await readButton(page).click();
    await expect(readingCounts(page)).toHaveText('4 tekens in 4 regels', slow);
    await choosePicture(page, 'Kies foto', tablet);
    await expect(cards(page)).toHaveCount(4, slow);
    expect(asked).toEqual([scanModel, readingModel, signClassifier]);
  });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('installing keeps every model, and a scan and a reading then work without the server', async ({
    page,
  }) => {
    const server = await visitOnce(page);
    const kept = await page.evaluate(async (name) => {
      const cache = await caches.open(name);
      return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
    }, modelCacheName);
    expect(kept).toEqual([scanModel, readingModel, signClassifier].sort());
    await server.close();
    await enterApp(page, { url: page.url() });
    await choosePicture(page, 'Kies foto', tablet);
    // The shipped scan model on a drawn picture: signs or the message that none were found, not a failure.
    await expect(cards(page).or(message(page)).first()).toBeVisible(slow);
    await expect(message(page)).not.toContainText('model', { ignoreCase: true });
    await readButton(page).click();
    await expect(readingCounts(page)).toBeVisible(slow);
  });
});
