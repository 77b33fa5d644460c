/*
 * Runs `readTablet` end to end on a fake picture, with a scripted detector in place of a model.
 * Signs are laid out as plain boxes in picture pixels, the detector returns whichever of them a
 * frame shows, and the tests compare the reading with the layout. The detector and the classifier
 * keep a log of their runs, so the tests can count first pass, closer look, tiles and batches, and
 * can ask for a stop after a given run. The second group adds a classifier and compares its
 * readings with those made without one.
 */
import { describe, expect, it } from 'vitest';
import { classLabels } from '../classLabels.ts';
import type { DecodingOptions } from '../detectionDecoding.ts';
import type { FramePlacement } from '../preparedImage.ts';
import type { RecognitionResult } from '../recognitionResult.ts';
import { fakePicture } from '../testDoubles.test-support.ts';
import { readingAtf } from './atfText.ts';
import type { CropClassifier } from './secondLook.ts';
import { cropSide, cropValues, cropWindow } from './signCrop.ts';
import { ReadingStoppedError, readTablet, type SignDetector } from './tabletReader.ts';
import type { ReadingProgress } from './tabletReading.ts';
import { Tile } from './tileGrid.ts';

/** Rows of signs `size` pixels tall, `size + 20` apart, from (left, top); every seventh scored 0.45. */
function text(rows: number, columns: number, size: number, left: number, top: number): RecognitionResult[] {
  // The signs come row by row, left to right, so the array is already in reading order and can be
  // compared directly with a reading. Lines are `size + 30` apart from top to top. With 200 signs,
  // k = 3, 10, … 199 score 0.45, which makes 29 weak signs and 171 sure ones.
  return Array.from({ length: rows * columns }, (_, k) => {
    const [row, column] = [Math.floor(k / columns), k % columns];
    const x = left + column * (size + 20);
    const y = top + row * (size + 30);
    const label = ['A', 'KA', '|U.U|'][k % 3];
    return {
      label,
      score: k % 7 === 3 ? 0.45 : 0.9,
      lowerLabel: label.toLowerCase(),
      box: [x, y, x + size, y + size],
    };
  });
}

/**
 * A detector that sees the given signs wherever a frame shows them: cut to the frame's part of the
 * picture, as a real one draws a sign cut by the frame's edge.
 */
function detectorOf(signs: readonly RecognitionResult[]): SignDetector & { readonly frames: Tile[] } {
  // One entry per run, in order: the first pass over the whole picture, a closer look if one is
  // made, then the tiles. A reading that reuses the first pass adds no entry for its tile.
  const frames: Tile[] = [];
  return {
    frames,
    async detect(_tensor: Float32Array, placement: FramePlacement, options?: DecodingOptions) {
      // The first pass gets its placement from `tileGrid` too, so it also arrives as a `Tile`. The
      // check narrows the type, since the position and size read below are not taken from the
      // general interface.
      if (!(placement instanceof Tile)) throw new TypeError('a reading places tiles');
      frames.push(placement);
      const { left, top, width, height } = placement;
      const results = signs.flatMap((sign) => {
        const [l, t, r, b] = sign.box;
        const box = [
          Math.max(l, left),
          Math.max(t, top),
          Math.min(r, left + width),
          Math.min(b, top + height),
        ];
        // A sign counts as seen when more than 30% of it shows in both directions: a 50 px sign
        // needs over 15 px of width and of height. For a sign wholly outside the frame a
        // difference turns negative, so it fails as well. A clipped box ends exactly on the tile's
        // side, which is what gets it marked as cut when tiles are merged.
        const seen = box[2] - box[0] > 0.3 * (r - l) && box[3] - box[1] > 0.3 * (b - t);
        // The floor decides whether the 0.45 signs come through: the tiles are decoded at 0.05 and
        // include them, while the closer look asks for 0.5 and measures sure signs only.
        return seen && sign.score >= (options?.floor ?? 0.5) ? [{ ...sign, box }] : [];
      });
      return { results, passed: results.length };
    },
  };
}

async function read(width: number, height: number, signs: RecognitionResult[], options = {}) {
  const picture = fakePicture(width, height);
  const detector = detectorOf(signs);
  const progress: ReadingProgress[] = [];
  // The options are spread last, so a test that passes its own `onProgress` replaces the recorder
  // and gets an empty `progress`.
  const reading = await readTablet(picture, detector, { onProgress: (p) => progress.push(p), ...options });
  return { reading, detector, progress };
}

describe('readTablet', () => {
  // A 4000 × 3000 photograph whose 10 lines of 20 signs of 50 px lie in its middle.
  const signs = text(10, 20, 50, 1200, 1000);
  const sure = signs.filter((s) => s.score >= 0.5);

  it('reads a photograph with small signs at their own size, tile by tile, each sign once', async () => {
    const { reading, detector, progress } = await read(4000, 3000, signs);
    // The first pass sees the signs 17 px tall, too small to measure: a closer look measures 50 px.
    expect(reading.scale).toBe(1);
    // The two extra runs are the first pass and the closer look. Every tile then has a run of its
    // own, because a reading in several tiles cannot reuse the first pass.
    expect(detector.frames).toHaveLength(2 + reading.parts);
    // 20 tiles of 1333 × 800 cover the photograph; the plain ones around the text are skipped.
    expect(reading.parts).toBeGreaterThan(4);
    expect(reading.parts).toBeLessThan(20);
    expect(progress[0]).toEqual({ done: 0, parts: reading.parts });
    // Progress is reported once before the first tile and once after each, so `done` runs from 0
    // to `parts` without gaps.
    expect(progress.map((p) => p.done)).toEqual(Array.from({ length: reading.parts + 1 }, (_, k) => k));
    // Equal boxes in equal order show three things at once: signs in overlapping tiles are not
    // doubled, a sign clipped by one tile is taken whole from another, and the lines come out in
    // layout order.
    expect(reading.signs.map((s) => s.box)).toEqual(sure.map((s) => s.box));
    expect(reading.lineCount).toBe(10);
    expect(reading.signs.slice(0, 3).map((s) => [s.label, s.line, s.position])).toEqual([
      ['A', 1, 1],
      ['KA', 1, 2],
      ['|U.U|', 1, 3],
    ]);
    expect(reading.pictureSize).toEqual({ width: 4000, height: 3000 });
  });

  it.each([
    ['flags a weaker sign uncertain', { signFloor: 0.4, nameFloor: 0.4 }, (label: string) => `${label}?`],
    ['writes a weaker sign unnamed', { signFloor: 0.4, nameFloor: 0.5 }, () => 'x'],
  ])('keeps weaker signs when its sign floor is lower, and %s', async (_, parameters, weak) => {
    // The detector hands over the 0.45 signs in any case; lowering `signFloor` to 0.4 is what
    // keeps them. `nameFloor` then decides how they are written: 0.45 passes 0.4 and gives a
    // flagged name, but fails 0.5 and gives `x`.
    const { reading } = await read(4000, 3000, signs, { parameters });
    expect(reading.signs).toHaveLength(200);
    const atf = readingAtf('tablet.jpg', reading).split('\n');
    // One heading line and ten lines of text.
    expect(atf).toHaveLength(11);
    expect(atf[0]).toBe('&X000001 = tablet.jpg');
    const first = Array.from({ length: 20 }, (_, k) => {
      const label = ['A', 'KA', '|U.U|'][k % 3];
      return k % 7 === 3 ? weak(label) : label;
    });
    expect(atf[1]).toBe(`1. ${first.join(' ')}`);
    // The sign at index 3 is the first weak one, an `A`. It is written `A?` and uncertain in the
    // first case; in the second it is `x`, which carries no flag.
    expect(reading.signs[3]).toMatchObject({ score: 0.45, uncertain: first[3].endsWith('?') });
    expect(reading.signs[3].presence).toBeCloseTo(0.45, 9);
  });

  it('keeps a sign whose name is split between classes by the chance that one of its two best is right', async () => {
    // Three names at 0.3 each give a presence of 1 − 0.7 × 0.7 = 0.51, from the two best alone.
    // That passes the sign floor of 0.5 although no single name does, and 0.3 stays under the name
    // floor of 0.35, so the sign is kept as `x`.
    const split = (box: number[]): RecognitionResult => ({
      label: 'KA',
      score: 0.3,
      lowerLabel: 'ka',
      box,
      candidates: ['KA', 'SAG', 'ZU'].map((label) => ({ label, score: 0.3 })),
    });
    const sure = text(1, 10, 50, 100, 100).filter((s) => s.score >= 0.5);
    // Two split signs stand side by side on the second line because a lone sign there could be
    // left out as a stray line.
    const { reading } = await read(
      1333,
      800,
      [...sure, split([100, 200, 150, 250]), split([170, 200, 220, 250])],
      {
        parameters: { signFloor: 0.5, nameFloor: 0.35 },
      },
    );
    const second = reading.signs.filter((s) => s.line === 2);
    expect(second.map((s) => [s.label, s.uncertain, s.presence.toFixed(3)])).toEqual([
      ['x', false, '0.510'],
      ['x', false, '0.510'],
    ]);
    expect(second[0].candidates.map((c) => c.label)).toEqual(['KA', 'SAG', 'ZU']);
  });

  it('reads a picture whose signs already have the detector’s size in one run', async () => {
    const { reading, detector, progress } = await read(1333, 800, text(4, 10, 50, 100, 100));
    // A single detector run shows that no closer look was made and that the first pass served as
    // the only tile. Progress still goes from 0 to 1 as for a tile that was run.
    expect([reading.scale, reading.parts, detector.frames.length]).toEqual([1, 1, 1]);
    expect(progress).toEqual([
      { done: 0, parts: 1 },
      { done: 1, parts: 1 },
    ]);
    expect(reading.signs).toHaveLength(34);
  });

  it('stops before the next run once asked, pausing between tiles', async () => {
    let pauses = 0;
    const picture = fakePicture(4000, 3000);
    const detector = detectorOf(signs);
    const reading = readTablet(picture, detector, {
      // The third run is the first tile, after the first pass and the closer look. The reading
      // then pauses once before the second tile, and the check that follows throws before that
      // tile is rendered.
      stopped: () => detector.frames.length >= 3,
      pause: async () => {
        pauses++;
      },
    });
    await expect(reading).rejects.toBeInstanceOf(ReadingStoppedError);
    expect(detector.frames).toHaveLength(3);
    expect(pauses).toBe(1);
  });
});

/** A classifier sure that every crop is SAG, 64 crops a batch; it keeps the size of each batch. */
function sagClassifier(): CropClassifier & { readonly batches: number[] } {
  const batches: number[] = [];
  // Probabilities stand in the order of `classLabels`, all on one class. Every crop shares this
  // one array, so a consumer that wrote to it would change the answers for the others.
  const sag = Float64Array.from(classLabels, (label) => (label === 'SAG' ? 1 : 0));
  return {
    batches,
    batchSize: 64,
    async classify(crops, count) {
      // Only a lower bound is checked: the last batch may hold fewer than 64 crops in a buffer
      // sized for a full one.
      if (crops.length < count * cropValues) throw new RangeError('too few crops');
      batches.push(count);
      return Array.from({ length: count }, () => sag);
    },
  };
}

describe('readTablet with a sign classifier', () => {
  const signs = text(10, 20, 50, 1200, 1000);

  // The weight goes to the classifier and the remainder to the detector. At 0.5, SAG gets 0.5 × 1
  // and the detector's name 0.5 × 0.9 = 0.45, so SAG leads. At 0.4 the detector's name gets 0.6 ×
  // 0.9 = 0.54 and beats SAG's 0.4.
  it.each([
    [
      'its names win at weight 0.5',
      0.5,
      (label: string) => [
        ['SAG', 0.5],
        [label, 0.45],
      ],
    ],
    [
      'the detector’s sure names still win at weight 0.4',
      0.4,
      (label: string) => [
        [label, 0.54],
        ['SAG', 0.4],
      ],
    ],
  ])('fuses every kept sign’s names in batches, boxes and order as before: %s', async (_, weight, names) => {
    const before = await read(4000, 3000, signs);
    const classifier = sagClassifier();
    const after = await read(4000, 3000, signs, { classifier, parameters: { classifierWeight: weight } });
    // The 171 kept signs fill two batches of 64 and leave 43. Weak signs are dropped before this
    // step and cost no crop.
    expect(classifier.batches).toEqual([64, 64, 43]);
    // Progress counts tiles only, so the classifier's batches add no steps to it.
    expect(after.progress).toEqual(before.progress);
    expect(after.reading.signs).toHaveLength(before.reading.signs.length);
    after.reading.signs.forEach((sign, k) => {
      const detector = before.reading.signs[k];
      expect([sign.box, sign.presence, sign.line, sign.position]).toEqual([
        detector.box,
        detector.presence,
        detector.line,
        detector.position,
      ]);
      const expected = names(detector.label);
      // Rounding to 12 decimals keeps floating-point noise in the products from failing the
      // comparison.
      expect(sign.candidates.map((c) => [c.label, Number(c.score.toFixed(12))])).toEqual(expected);
      expect([sign.label, sign.uncertain]).toEqual([expected[0][0], false]);
    });
  });

  it('crops each sign by the crop window, at the crop side', async () => {
    const base = fakePicture(4000, 3000);
    const crops: unknown[] = [];
    const picture = {
      ...base,
      renderRegionOverBlack: (...args: Parameters<typeof base.renderRegionOverBlack>) => {
        // Tiles are rendered through the same method, at the width of the model's frame; the first
        // argument tells the crops apart from them.
        if (args[0] === cropSide) crops.push(args);
        return base.renderRegionOverBlack(...args);
      },
    };
    // No weight is passed, so this test relies on the default `classifierWeight` being above 0; at
    // 0 there would be no crops to compare.
    const reading = await readTablet(picture, detectorOf(signs), { classifier: sagClassifier() });
    expect(crops).toHaveLength(reading.signs.length);
    // `arrayContaining` leaves the order of cropping free, and the length check above rules out
    // extra crops.
    expect(crops).toEqual(
      expect.arrayContaining(
        reading.signs.map((sign) => [
          cropSide,
          cropSide,
          cropWindow(sign.box, 4000, 3000),
          cropSide,
          cropSide,
        ]),
      ),
    );
  });

  it('reads as without it when its weight is 0, and never runs it', async () => {
    const before = await read(4000, 3000, signs);
    const classifier = sagClassifier();
    const after = await read(4000, 3000, signs, { classifier, parameters: { classifierWeight: 0 } });
    expect(after.reading).toEqual(before.reading);
    expect(classifier.batches).toEqual([]);
  });

  it('stops before the next batch once asked, pausing before each', async () => {
    const classifier = sagClassifier();
    let pauses = 0;
    // The number of tiles read depends on which ones are skipped, so a reading without a
    // classifier supplies it for the pause count below.
    const tiles = (await read(4000, 3000, signs)).reading.parts;
    const reading = readTablet(fakePicture(4000, 3000), detectorOf(signs), {
      classifier,
      // Nothing has been classified while the tiles are read, so the stop cannot fire until the
      // first batch is done. The second batch then pauses, checks and throws before it is
      // classified.
      stopped: () => classifier.batches.length >= 1,
      pause: async () => {
        pauses++;
      },
    });
    await expect(reading).rejects.toBeInstanceOf(ReadingStoppedError);
    expect(classifier.batches).toEqual([64]);
    // Between the tiles, then before each of the two batches begun.
    expect(pauses).toBe(tiles - 1 + 2);
  });
});
