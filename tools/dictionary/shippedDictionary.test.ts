/*
 * Checks the dictionary file that ships with the app, read once from disk and parsed by the app's
 * own reader. The tests go from its size and a few known glyphs to what the font can draw, then to
 * the app's lookup by detector label and its search. The last one regenerates the text from the
 * sources and compares it with the file, so an edit by hand shows up there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseDictionary } from '../../src/dictionary/dictionaryFile.ts';
import { dictionaryResults } from '../../src/dictionary/dictionaryList.ts';
import type { SignEntry } from '../../src/dictionary/signEntry.ts';
import { signQuery, signSearchText } from '../../src/dictionary/signSearch.ts';
import { classLabels } from '../../src/recognition/classLabels.ts';
import { findDictionaryEntry } from '../../src/scanner/labelMatching.ts';
import { dictionarySize, readAppDictionarySources, shippedDictionaryFile } from './appSources.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';

const shippedText = readFileSync(shippedDictionaryFile, 'utf8');
const signs = parseDictionary(shippedText);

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

  // The shipped face covers exactly these blocks; a private-use character shows as an empty box.
  const drawnByShippedFace = (char: string) => /^[\u{12000}-\u{1254F}]$/u.test(char);

  it('holds no private-use character anywhere', () => {
    expect(shippedText).not.toMatch(/\p{Co}/u);
  });

  it('draws every glyph of a sign and of its forms with the shipped face', () => {
    // A form is written as its name, then a space and its glyph if it has one. Dropping the first
    // word leaves the glyph: |ŠU₂.GUD| 𒋙𒄞 gives 𒋙𒄞, and a bare KU₄ gives an empty string.
    const glyphs = signs.flatMap((sign) => [
      sign.unicode,
      ...sign.palaeographicForms.map((form) => form.split(' ').slice(1).join('')),
    ]);
    expect(glyphs.flatMap((glyph) => Array.from(glyph)).filter((char) => !drawnByShippedFace(char))).toEqual(
      [],
    );
    // An empty glyph has no characters and would pass the check above unnoticed.
    expect(signs.every((sign) => sign.unicode !== '')).toBe(true);
  });

  // The detector names MA results LA, so a scan never shows MA's own record.
  const walk = classLabels
    .filter((label) => label !== 'UnclearSign')
    .map((label) => [label, label === 'MA' ? 'LA' : label] as const);

  it.each(walk)(
    'leads the detector label %s, named %s in its results, to the sign of that model class',
    (_, name) => {
      // Comparing modelClass makes the lookup fail here when it lands on a sign of another class,
      // even if that sign has a matching reading.
      const found = findDictionaryEntry({ label: name, lowerLabel: name.toLowerCase() }, signs);
      expect(found?.modelClass).toBe(name);
    },
  );

  /** What the sign itself says: names, code point, readings, list numbers, forms and notes. */
  const ownTexts = (sign: SignEntry) => [
    sign.id,
    sign.unicodeCodepoint,
    sign.nameNl,
    sign.nameEn,
    sign.modelClass,
    sign.transliteration,
    sign.oraccValuesRaw,
    sign.oraccSpecialNotes,
    sign.identityAliasNoteNl,
    ...sign.readings,
    ...sign.signListReferences,
    ...sign.palaeographicForms,
  ];
  // Runs the real query against the sign's own texts in place of the full search text, so a hit
  // that comes from wording outside the sign's own data is exposed. The NUL between texts keeps a
  // match from running across two of them.
  const carries = (sign: SignEntry, query: string) =>
    signQuery(query)({
      ...signSearchText(sign),
      texts: ownTexts(sign)
        .map((text) => text.toLowerCase())
        .join('\u0000'),
    });

  it.each([
    ['ta', 'ta'],
    ['ni', 'ni'],
    ['ra', 'ra'],
    ['ne', 'ne'],
    ['ga', 'ga'],
    ['ka', 'ka'],
    ['du', 'du'],
    ['an', 'an'],
    ['ki', 'ki'],
    ['lu', 'lu'],
    ['mu', 'mu'],
    ['bi', 'bi'],
    ['gi', 'gi'],
    ['il', 'il'],
    ['me', 'me'],
    ['na', 'na'],
    ['si', 'si'],
    ['sza', 'ša'],
    ['e2', 'e₂'],
    ['kurx', 'kurₓ'],
  ])('finds for %j only signs that carry it, among them every sign read %s', (query, reading) => {
    const results = dictionaryResults(signs, query, 'all');
    expect(results).toEqual(signs.filter((sign) => sign.matches(query)));
    // Rules out a query that simply matches the whole dictionary.
    expect(results.length).toBeLessThan(signs.length);
    // Mapping to ids makes a failure name the signs that do not carry the query.
    expect(results.filter((sign) => !carries(sign, query)).map((sign) => sign.id)).toEqual([]);
    const readBy = signs.filter((sign) => sign.readings.includes(reading));
    // Without this, a reading that no sign has would leave readBy empty, and arrayContaining
    // accepts any result for an empty list.
    expect(readBy.length).toBeGreaterThan(0);
    expect(results).toEqual(expect.arrayContaining(readBy));
  });

  it('is what the generator writes from the open data kept in the repository', () => {
    // Byte for byte: a change to the generator or the class table must be followed by a rerun.
    expect(dictionaryText(generateDictionary(readAppDictionarySources()))).toBe(shippedText);
  });
});
