import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { canvasPictureRenderer } from '../../cli/canvasPictureRenderer.ts';
import { nodeInferenceRuntime } from '../../cli/nodeInferenceRuntime.ts';
import { modelAsset, readingModelAsset } from '../../src/recognition/modelFrame.ts';
import { intersectionOverUnion } from '../../src/recognition/overlapSuppression.ts';
import type { RecognitionResult } from '../../src/recognition/recognitionResult.ts';
import { RecognitionService } from '../../src/recognition/recognitionService.ts';

interface TrueSign {
  readonly label: string;
  readonly box: readonly number[];
}

interface Fixture {
  readonly file: string;
  readonly group: string;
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

/**
 * Per group: at least `found` of the signs found with the right label, at most `false` of the
 * detections false, for each of the app's detectors as a scan runs it (threshold 0.5, at most 40).
 * Both are tuned for real photographs: the threshold is calibrated on them, which moves synthetic
 * pictures off their own best balance; a font they never saw stays below the others. The limits sit
 * a few points past what each detector reaches. The reading's detector (training font 87 % found,
 * 20 % false; 14 % false at phone size) is the accurate one; the scan's is the fast one, which finds
 * fewer signs (65 % found, 14 % false; 69 % and 17 % at phone size; 56 % and 19 % in the unseen font).
 */
const detectors: Readonly<
  Record<string, { asset: string; limits: Record<string, { found: number; false: number }> }>
> = {
  'the reading’s detector': {
    asset: readingModelAsset,
    limits: {
      'training font': { found: 0.75, false: 0.26 },
      'phone size': { found: 0.8, false: 0.15 },
      'unseen font': { found: 0.6, false: 0.25 },
    },
  },
  'the scan’s detector': {
    asset: modelAsset,
    limits: {
      'training font': { found: 0.6, false: 0.2 },
      'phone size': { found: 0.64, false: 0.22 },
      'unseen font': { found: 0.5, false: 0.25 },
    },
  },
};
const groups = Object.keys(Object.values(detectors)[0]?.limits ?? {});

it('every fixture belongs to a group with limits', () => {
  expect(
    pictures.filter((picture) => !groups.includes(picture.group)).map((picture) => picture.file),
  ).toEqual([]);
});

describe.each(Object.entries(detectors))(
  '%s finds the signs of synthetic clay tablets and handcopies',
  (name, detector) => {
    const service = new RecognitionService({
      runtime: nodeInferenceRuntime(assetRoot),
      renderer: canvasPictureRenderer,
      log: () => {},
      model: detector.asset,
    });
    it.each(groups)('%s', async (group) => {
      const members = pictures.filter((picture) => picture.group === group);
      let signs = 0;
      let found = 0;
      let hits = 0;
      for (const picture of members) {
        const bytes = new Uint8Array(readFileSync(new URL(picture.file, fixtures)));
        const { results } = await service.recognize({ readBytes: async () => bytes });
        signs += picture.signs.length;
        found += results.length;
        hits += countHits(picture.signs, results);
      }
      const recall = hits / signs;
      const falseShare = found === 0 ? 0 : (found - hits) / found;
      console.log(
        `${name}, ${group} (${members.length} synthetic pictures): ${hits} of ${signs} signs found ` +
          `with the right label (${(100 * recall).toFixed(1)} %), ${found - hits} of ${found} detections ` +
          `false (${(100 * falseShare).toFixed(1)} %)`,
      );
      const limit = detector.limits[group];
      expect(members.length).toBeGreaterThan(0);
      expect(recall).toBeGreaterThanOrEqual(limit?.found ?? 1);
      expect(falseShare).toBeLessThanOrEqual(limit?.false ?? 0);
    });
  },
);
