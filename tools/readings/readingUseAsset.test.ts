/*
 * Takes a small fixture through the corpus reader, the asset builder, the text writer and the
 * app's own reader, checking the result between these steps. The rounding to whole percentages is
 * tested on its own first, because the expected shares further down depend on it. The last group
 * damages the fixture in one place per case and expects the corpus reader to name that place.
 */
import { describe, expect, it } from 'vitest';
import { parseReadingUse } from '../../src/dictionary/readingUseFile.ts';
import { parseCorpusFrequencies } from './corpusFrequencies.ts';
import { buildReadingUse, readingUseText, wholeShares } from './readingUseAsset.ts';
import { fixtureFrequencies, fixtureLabels } from './testFixtures.ts';

/**
 * Parses and builds anew on each call, so no test sees an object another one has touched.
 */
const asset = () => buildReadingUse(parseCorpusFrequencies(fixtureFrequencies, fixtureLabels));

describe('wholeShares', () => {
  // Where exact shares tie, the earlier reading gets the spare point: three counts of 1 are 33.33
  // each and become 34, 33, 33. In the long row 94 of 19504 is 0.48 and ends at 0, while 307 is
  // 1.57 and ends at 2. An empty class has total 0 and must give an empty list, not a division
  // result.
  it.each([
    // Plain rounding would give 38 + 38 + 25 = 101.
    [[3, 3, 2], 8, [38, 37, 25]],
    [[2, 1], 3, [67, 33]],
    [[1, 1, 1], 3, [34, 33, 33]],
    [[10461, 4714, 2591, 1328, 307, 94, 3, 3, 2, 1], 19504, [54, 24, 13, 7, 2, 0, 0, 0, 0, 0]],
    [[5], 5, [100]],
    [[], 0, []],
  ])('shares %j of %i as %j', (counts, total, shares) => {
    expect(wholeShares(counts, total)).toEqual(shares);
  });

  it('keeps every share within a point of its exact value and the sum at 100', () => {
    // These add up to 2000, so the exact shares are 48.85, 25.05, 24.95, 0.65, 0.35 and 0.15. A
    // difference below 1 lets a share go to the whole number on either side of its exact value,
    // but no further.
    const counts = [977, 501, 499, 13, 7, 3];
    const total = counts.reduce((sum, count) => sum + count, 0);
    const shares = wholeShares(counts, total);
    expect(shares.reduce((sum, share) => sum + share, 0)).toBe(100);
    shares.forEach((share, k) => {
      expect(Math.abs(share - (counts[k] * 100) / total)).toBeLessThan(1);
    });
  });
});

describe('the readings asset built from the fixture', () => {
  it('gives each class its readings with counts and whole shares, over all texts and the letters', () => {
    const built = asset();
    expect(built.all.texts).toBe(12);
    // A class without signs keeps its entry, with n 0 and an empty list.
    expect(built.all.classes).toEqual({
      AN: {
        n: 20,
        readings: [
          ['{d}', 11, 55],
          ['an', 5, 25],
          ['DINGIR', 3, 15],
          ['il₃', 1, 5],
        ],
      },
      A: {
        n: 8,
        readings: [
          ['a', 3, 38],
          ['A', 3, 37],
          ['{a}', 2, 25],
        ],
      },
      UnclearSign: { n: 0, readings: [] },
    });
    expect(built.letters.texts).toBe(5);
    expect(built.letters.volumes).toEqual(['SAA 01', 'SAA 05']);
    // Shares are taken within the part: "an" is 2 of 3 here, giving 67, but 5 of 20 over all
    // texts, giving 25. The order follows the part's own counts too, so "an" comes before "{d}"
    // here.
    expect(built.letters.classes.AN).toEqual({
      n: 3,
      readings: [
        ['an', 2, 67],
        ['{d}', 1, 33],
      ],
    });
  });

  it('adds up the shares of every class to at most 100 %', () => {
    const built = asset();
    for (const part of [built.all, built.letters]) {
      for (const { readings } of Object.values(part.classes)) {
        // The bound is not an equality because a class with no readings adds up to 0.
        expect(readings.reduce((sum, [, , percent]) => sum + percent, 0)).toBeLessThanOrEqual(100);
      }
    }
  });

  it('is written so that the app reads back what was built', () => {
    const read = parseReadingUse(readingUseText(asset()));
    expect(read.all.texts).toBe(12);
    // The app's reader gives another form than the builder: classes are in a map, n is called
    // signs, and each row is an object with named fields.
    expect(read.all.classes.get('A')).toEqual({
      signs: 8,
      readings: [
        { reading: 'a', count: 3, percent: 38 },
        { reading: 'A', count: 3, percent: 37 },
        { reading: '{a}', count: 2, percent: 25 },
      ],
    });
    expect(read.letters.classes.get('AN')?.signs).toBe(3);
  });
});

describe('a file of another form', () => {
  // biome-ignore lint/suspicious/noExplicitAny: each case breaks the parsed fixture in its own place
  const changed = (change: (json: any) => void): string => {
    // A fresh parse for every case keeps one case's damage out of the next.
    const json = JSON.parse(fixtureFrequencies);
    change(json);
    return JSON.stringify(json);
  };

  // The reader checks the volume list first, then "all", then "letters", so each case leaves
  // everything before its own fault intact. With n raised to 21, for example, the AN rows still
  // add up to 20 and the message gives both numbers.
  it.each([
    ['a list at the top', '[]', 'the file: expected a JSON object'],
    ['no letters', changed((json) => delete json.letters), 'letters: expected'],
    ['no volume list', changed((json) => delete json.letters_volumes), 'letters_volumes: expected'],
    ['no texts', changed((json) => (json.all.texts = 0)), 'all: expected'],
    [
      'a class the detector lacks',
      changed((json) => (json.all.classes.KA = { n: 0, readings: [] })),
      "all.classes: expected the detector's class labels, not KA",
    ],
    [
      'a class missing',
      changed((json) => delete json.letters.classes.A),
      'letters.classes: expected every class label, A missing',
    ],
    [
      'counts that do not add up to n',
      changed((json) => (json.all.classes.AN.n = 21)),
      'all.classes.AN: expected counts adding up to n (21), not 20',
    ],
    [
      'a row of another shape',
      changed((json) => (json.all.classes.A.readings[1] = ['A', 3])),
      'all.classes.A.readings[1]: expected [reading, count, unbroken count]',
    ],
    [
      'more unbroken signs than signs',
      changed((json) => (json.all.classes.A.readings[0] = ['a', 3, 4])),
      'all.classes.A.readings[0]: expected [reading, count, unbroken count]',
    ],
    [
      'a reading twice',
      changed((json) => (json.all.classes.A.readings[1][0] = 'a')),
      'all.classes.A.readings[1]: expected one row per reading, not a second "a"',
    ],
    ['a class as a list', changed((json) => (json.all.classes.A = [])), 'all.classes.A: expected'],
  ] as const)('is refused: %s', (_, text, message) => {
    expect(() => parseCorpusFrequencies(text, fixtureLabels)).toThrow(message);
  });
});
