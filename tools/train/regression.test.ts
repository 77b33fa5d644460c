import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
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
 * detections false. The detector is tuned for real photographs: its threshold is calibrated on them,
 * which moves synthetic pictures off their own best balance towards more found and more false
 * (training font 86 % found, 22 % false here, 12 % false at phone size, 17 % on the 120 held-out clay
 * pictures); a font it never saw stays below the others (the previous, synthetic-only model also
 * reached only 73 % there with 14 % false), so those limits sit a few points past what the shipped
 * model reaches.
 */
const limits: Readonly<Record<string, { readonly found: number; readonly false: number }>> = {
  'training font': { found: 0.75, false: 0.26 },
  'phone size': { found: 0.8, false: 0.15 },
  'unseen font': { found: 0.6, false: 0.25 },
};
const groups = Object.keys(limits);
const service = new RecognitionService({
  runtime: nodeInferenceRuntime(assetRoot),
  renderer: canvasPictureRenderer,
  log: () => {},
});

it('every fixture belongs to a group with limits', () => {
  expect(pictures.filter((picture) => !(picture.group in limits)).map((picture) => picture.file)).toEqual([]);
});

describe('the shipped detector finds the signs of synthetic clay tablets and handcopies', () => {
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
      `shipped detector, ${group} (${members.length} synthetic pictures): ${hits} of ${signs} signs found ` +
        `with the right label (${(100 * recall).toFixed(1)} %), ${found - hits} of ${found} detections ` +
        `false (${(100 * falseShare).toFixed(1)} %)`,
    );
    expect(members.length).toBeGreaterThan(0);
    expect(recall).toBeGreaterThanOrEqual(limits[group]?.found ?? 1);
    expect(falseShare).toBeLessThanOrEqual(limits[group]?.false ?? 0);
  });
});
