import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { canvasPictureRenderer } from '../../cli/canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { intersectionOverUnion } from '../../src/recognition/overlapSuppression.ts';
import type { RecognitionResult } from '../../src/recognition/recognitionResult.ts';
import { RecognitionService } from '../../src/recognition/recognitionService.ts';

interface TrueSign {
  readonly label: string;
  readonly box: readonly number[];
}

interface Fixture {
  readonly file: string;
  readonly style: string;
  readonly signs: readonly TrueSign[];
}

const fixtures = new URL('fixtures/', import.meta.url);
const assetRoot = fileURLToPath(new URL('../../public/', import.meta.url));
const pictures: readonly Fixture[] = JSON.parse(readFileSync(new URL('truth.json', fixtures), 'utf8'));

/** Results that find a true sign: same label, IoU at least 0.5, each true sign found once, best score first. */
function countHits(truth: readonly TrueSign[], results: readonly RecognitionResult[]): number {
  const used = new Set<number>();
  let hits = 0;
  for (const result of [...results].sort((a, b) => b.score - a.score)) {
    let best = -1;
    let bestIou = 0.5;
    truth.forEach((sign, i) => {
      if (used.has(i) || sign.label !== result.label) return;
      const iou = intersectionOverUnion(sign.box, result.box);
      if (iou >= bestIou) {
        best = i;
        bestIou = iou;
      }
    });
    if (best >= 0) {
      used.add(best);
      hits++;
    }
  }
  return hits;
}

it('the shipped detector finds the signs of synthetic clay tablets and handcopies', async () => {
  const service = new RecognitionService({
    runtime: nodeInferenceRuntime(assetRoot),
    renderer: canvasPictureRenderer,
    log: () => {},
  });
  let signs = 0;
  let found = 0;
  let hits = 0;
  for (const picture of pictures) {
    const bytes = new Uint8Array(readFileSync(new URL(picture.file, fixtures)));
    const { results } = await service.recognize({ readBytes: async () => bytes });
    signs += picture.signs.length;
    found += results.length;
    hits += countHits(picture.signs, results);
  }
  const recall = hits / signs;
  const falseShare = found === 0 ? 0 : (found - hits) / found;
  console.log(
    `shipped detector on ${pictures.length} synthetic pictures: ${hits} of ${signs} signs found with the right ` +
      `label (${(100 * recall).toFixed(1)} %), ${found - hits} of ${found} detections false ` +
      `(${(100 * falseShare).toFixed(1)} %)`,
  );
  expect(recall).toBeGreaterThanOrEqual(0.8);
  expect(falseShare).toBeLessThanOrEqual(0.1);
});
