/*
 * Compares the shipped asset with a fresh build from the corpus file, then checks its size and a
 * few known figures through the app's reader. Nothing is written here, so after a change to the
 * corpus, the labels or the text format the asset has to be built again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseReadingUse } from '../../src/dictionary/readingUseFile.ts';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { corpusFrequenciesFile, shippedReadingUseFile } from './appFiles.ts';
import { parseCorpusFrequencies } from './corpusFrequencies.ts';
import { buildReadingUse, readingUseText } from './readingUseAsset.ts';

const shippedText = readFileSync(shippedReadingUseFile, 'utf8');

describe('the shipped readings by use', () => {
  it('is what the build makes of the corpus file kept in the repository', () => {
    const corpus = parseCorpusFrequencies(readFileSync(corpusFrequenciesFile, 'utf8'), classLabels);
    expect(shippedText).toBe(readingUseText(buildReadingUse(corpus)));
  });

  it('stays small', () => {
    // Counts UTF-8 bytes, not characters; a sign such as ₃ takes three.
    expect(Buffer.byteLength(shippedText)).toBeLessThan(48 * 1024);
  });

  it('counts every class over 4,549 texts, AN read {d} most often', () => {
    const use = parseReadingUse(shippedText);
    expect(use.all.texts).toBe(4549);
    // Comparing arrays also fixes the order of the classes, not just their presence.
    expect([...use.all.classes.keys()]).toEqual(classLabels);
    expect(use.all.classes.get('AN')?.readings.slice(0, 4)).toEqual([
      { reading: '{d}', count: 10461, percent: 54 },
      { reading: 'an', count: 4714, percent: 24 },
      { reading: 'DINGIR', count: 2591, percent: 13 },
      { reading: 'AN', count: 1328, percent: 7 },
    ]);
  });
});
