import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';

/** The demonstration detector, whose tags follow a documented rule (tools/models/README.md). */
export const demoModelPath = fileURLToPath(new URL('../tools/models/fixtures/demo.onnx', import.meta.url));

/** The demonstration sign classifier, which names a sign's crop by the demonstration detector's rule. */
const demoClassifierPath = fileURLToPath(
  new URL('../tools/models/fixtures/demo-classifier.onnx', import.meta.url),
);

/**
 * Serves the demonstration detector in place of the shipped ones (the scan's and the reading's), and
 * the demonstration classifier in place of the reading's sign classifier, so a test can predict the
 * tags and names. The context must block service workers, or the offline cache answers first.
 */
export async function serveDemoModel(context: BrowserContext): Promise<void> {
  await context.route(/\/assets\/(detr|reading)_173\.onnx$/, (route) =>
    route.fulfill({ path: demoModelPath, contentType: 'application/octet-stream' }),
  );
  await context.route(/\/assets\/sign_classifier_173\.onnx$/, (route) =>
    route.fulfill({ path: demoClassifierPath, contentType: 'application/octet-stream' }),
  );
}
