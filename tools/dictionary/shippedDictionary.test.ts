import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseDictionary } from '../../src/dictionary/dictionaryFile.ts';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { findDictionaryEntry } from '../../src/scanner/labelMatching.ts';
import { appDictionarySources, dictionarySize } from './appSources.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';

const path = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));
const shippedText = readFileSync(path('../../public/assets/data/signs.json'), 'utf8');
const signs = parseDictionary(shippedText);
const signList = path('../../../shared/data/osl.asl');
const unicodeData = path('../../../shared/data/unicode-cuneiform.txt');

describe('the shipped dictionary', () => {
  it('loads with 175 signs', () => {
    expect(signs).toHaveLength(dictionarySize);
    expect(dictionarySize).toBe(175);
  });

  it.each([
    ['LA', '𒆷', 'U+121B7'],
    ['IŠ', '𒅖', 'U+12156'],
    ['TU', '𒌅', 'U+12305'],
  ])('gives %s the glyph %s (%s)', (id, glyph, codePoint) => {
    const sign = signs.find((candidate) => candidate.id === id);
    expect(sign?.unicode).toBe(glyph);
    expect(sign?.unicodeCodepoint).toBe(codePoint);
    expect(sign?.unicodeVerificationStatus).toBe('externally_verified');
  });

  // The detector names MA results LA, so a scan never shows MA's own record.
  const walk = classLabels
    .filter((label) => label !== 'UnclearSign')
    .map((label) => [label, label === 'MA' ? 'LA' : label] as const);

  it.each(walk)(
    'leads the detector label %s, named %s in its results, to the sign of that model class',
    (_, name) => {
      const found = findDictionaryEntry({ label: name, lowerLabel: name.toLowerCase() }, signs);
      expect(found?.modelClass).toBe(name);
    },
  );

  it.skipIf(!existsSync(signList) || !existsSync(unicodeData))(
    'is what the generator writes from the open data',
    () => {
      const records = generateDictionary(
        appDictionarySources(readFileSync(signList, 'utf8'), readFileSync(unicodeData, 'utf8')),
      );
      expect(dictionaryText(records)).toBe(shippedText);
    },
  );
});
