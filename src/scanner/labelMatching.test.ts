/*
 * Pins how a detector label is reduced to comparable text and how that text finds a dictionary
 * sign. The cases build small signs and results, run them through the one-off lookup or a reusable
 * index, and compare the sign that comes back by identity. Dictionary order matters throughout,
 * because it alone decides between several matching signs.
 */
import { describe, expect, it } from 'vitest';
import { DictionaryIndex, findDictionaryEntry, type MatchableSign, normaliseLabel } from './labelMatching.ts';

/**
 * Fields left out become empty strings, which never turn into keys, so a case can match only
 * through the fields it sets.
 */
function sign(fields: Partial<MatchableSign>): MatchableSign {
  return { id: '', modelClass: '', unicode: '', transliteration: '', nameNl: '', nameEn: '', ...fields };
}

function result(label: string) {
  return { label, lowerLabel: label.toLowerCase() };
}

describe('normaliseLabel', () => {
  // The %j in the title prints the strings as JSON, which keeps leading spaces and tabs visible in
  // the test names.
  it.each([
    ['  LA ', 'la'],
    ['IŠ', 'iš'],
    ['E₂', 'e₂'],
    ['ka_gal-tu  x', 'kagaltux'],
    ['|U.GUD|', '|u.gud|'],
    ['|UD×(U.U.U)|', '|ud×(u.u.u)|'],
    ['DUN₃@g', 'dun₃@g'],
    ['šá', 'šá'],
    [' \t ', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normaliseLabel(text)).toBe(expected);
  });
});

/**
 * In both signs several fields reduce to the same key, "la" or "ta", so these two match whichever
 * field is looked at. Cases about one particular field build their own sign instead.
 */
const la = sign({ id: 'LA', modelClass: 'LA', transliteration: 'la', nameNl: 'LA', nameEn: 'LA' });
const ta = sign({ id: 'TA', modelClass: 'TA', transliteration: 'ta', nameNl: 'TA', nameEn: 'TA' });

describe('findDictionaryEntry', () => {
  // A row that builds its sign inline gives the expected one by its place in the list, as index;
  // other rows name the sign, or undefined for no match, as expected.
  it.each([
    { name: 'LA by model class', label: 'LA', signs: [ta, la], expected: la },
    {
      name: 'LA by transliteration',
      label: 'LA',
      signs: [sign({ id: 'x', transliteration: 'la' })],
      index: 0,
    },
    { name: 'LA by Dutch name in capitals', label: 'LA', signs: [sign({ id: 'x', nameNl: 'La' })], index: 0 },
    { name: 'LA by English name', label: 'LA', signs: [sign({ id: 'x', nameEn: 'LA' })], index: 0 },
    {
      name: 'a compound between bars is not split at its dot',
      label: '|U.GUD|',
      signs: [sign({ id: 'U', transliteration: 'u' }), sign({ id: 'GUD', transliteration: 'gud' })],
      expected: undefined,
    },
    {
      name: 'a compound matches its whole name, spaces ignored',
      label: '|U.GUD|',
      signs: [sign({ id: 'U' }), sign({ id: 'x', modelClass: '| u.gud |' })],
      index: 1,
    },
    {
      name: 'a subscript digit differs from an ordinary digit',
      label: 'E₂',
      signs: [sign({ id: 'E2', transliteration: 'e2' })],
      expected: undefined,
    },
    {
      name: 'any of several readings separated by semicolons, spaces ignored',
      label: 'MIL',
      signs: [sign({ id: 'IŠ', transliteration: 'iš ;  mil ; mel' })],
      index: 0,
    },
    {
      name: 'readings separated by commas are one key',
      label: 'MIL',
      signs: [sign({ id: 'IŠ', transliteration: 'iš, mil' })],
      expected: undefined,
    },
    {
      name: 'an empty model class still leaves the glyph',
      label: '𒆷',
      signs: [sign({ id: 'x', unicode: '𒆷' })],
      index: 0,
    },
    {
      name: 'an empty model class still leaves the id',
      label: 'LA',
      signs: [sign({ id: 'la' })],
      index: 0,
    },
    {
      name: 'UnclearSign matches no ordinary sign',
      label: 'UnclearSign',
      signs: [la, ta],
      expected: undefined,
    },
    {
      name: 'UnclearSign matches a sign carrying that text',
      label: 'UnclearSign',
      signs: [la, sign({ id: 'unclear', nameEn: 'unclearsign' })],
      index: 1,
    },
    { name: 'an empty dictionary', label: 'LA', signs: [], expected: undefined },
    {
      name: 'the first of two matches',
      label: 'LA',
      signs: [ta, sign({ id: 'first', transliteration: 'la' }), la],
      index: 1,
    },
  ])('$name', ({ label, signs, expected, index }) => {
    // Identity is checked, not equal contents: the lookup must hand back the caller's own sign
    // object.
    const found = findDictionaryEntry(result(label), signs);
    expect(found).toBe(index === undefined ? expected : signs[index]);
  });

  // The placeholder signs stand first in the list, so they would win if their piece survived.
  // "unknown / LA" yields "unknown/la", "la" and "/la", of which only "la" is a key.
  it('splits a free-text label into its pieces but never keeps "unknown" or "unk"', () => {
    const unknown = sign({ id: 'unknown' });
    const unk = sign({ id: 'UNK' });
    expect(findDictionaryEntry(result('unknown / LA'), [unknown, unk, la])).toBe(la);
    expect(findDictionaryEntry(result('unk, TA'), [unknown, unk, ta])).toBe(ta);
  });

  // The pieces "ka" and "gal" match nothing here, and the whole text gives "kaunknowngal". Only
  // the text with the word taken out, "kagal", reaches the sign.
  it('drops the word "unknown" from the whole label before matching it', () => {
    const kagal = sign({ id: 'KAGAL' });
    expect(findDictionaryEntry({ label: 'KA Unknown GAL', lowerLabel: 'ka unknown gal' }, [kagal])).toBe(
      kagal,
    );
  });
});

describe('DictionaryIndex', () => {
  // The places are TA 0, LA 1 and LATA 2. The lowest place among the matches wins, so a match on
  // the whole label has no precedence over a match on a piece.
  it('answers every result from one index, the earliest sign winning whichever text matched it', () => {
    const lata = sign({ id: 'LATA' });
    const index = new DictionaryIndex([ta, la, lata]);
    // "la ta" matches LATA whole, LA and TA by its pieces: TA comes first in the dictionary.
    expect(index.find(result('LA TA'))).toBe(ta);
    expect(index.find(result('LA'))).toBe(la);
    expect(index.find(result('LATA'))).toBe(lata);
    expect(index.find(result('KA'))).toBeUndefined();
  });

  // Both signs have the key "lá", the first through its second reading. The index must not
  // overwrite a key already present, or the later sign would be returned.
  it('keeps the first of two signs with the same key', () => {
    const first = sign({ id: 'one', transliteration: 'la; lá' });
    const second = sign({ id: 'two', modelClass: 'LÁ' });
    expect(new DictionaryIndex([first, second]).find(result('LÁ'))).toBe(first);
  });
});
