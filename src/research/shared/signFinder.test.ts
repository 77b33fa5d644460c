/*
 * Pins which signs a search finds and in what order they are listed. Fixture signs pass through
 * `signSummaries`, so those summaries carry the search text that sign-list numbers are read from.
 * The `foundSigns` cases cover matching alone, with results in list order; the `rankedSigns` cases
 * cover how better matches move ahead of that order.
 */
import { describe, expect, it } from 'vitest';
import { signSummaries } from '../../app/signSummaries.ts';
import { makeSign } from '../../dictionary/signFixture.test-support.ts';
import { foundSigns, rankedSigns } from './signFinder.ts';

// Summaries as the app makes them from the dictionary: with the Dictionary tab's search text, whose
// sign-list numbers are searched; a meaning ("hart") is not.
const dictionary = [
  makeSign({ id: 'ŠA', transliteration: 'ša', name_nl: 'ša-teken', meaning_nl: 'hart' }),
  makeSign({ id: 'E2', transliteration: 'e₂', name_nl: 'huis', sign_list_references: ['MZL 324'] }),
  makeSign({ id: 'LA', transliteration: 'la', name_nl: 'la-teken', meaning_nl: 'overvloed' }),
];
const signs = signSummaries(dictionary, false);
/**
 * The cases share one `signs` array, so its lower-cased copy, cached by array identity, is made
 * once and reused.
 */
const ids = (search: string) => foundSigns(signs, search).map((sign) => sign.id);

describe('foundSigns', () => {
  it.each([
    ['sza', ['ŠA']],
    ['SZA', ['ŠA']],
    ['e2', ['E2']],
    ['mzl324', ['E2']],
    ['hart', []],
    ['teken', ['ŠA', 'LA']],
    ['  ', ['ŠA', 'E2', 'LA']],
    ['zzqx', []],
  ])('%j finds %j, in list order', (search, found) => {
    expect(ids(search)).toEqual(found);
  });

  // Without `search` both list-number checks fail, so `mzl1` has nothing to match, while `sza`
  // still reaches ša, the third reading in the transliteration.
  it('finds a sign without a dictionary search text by its id, characters, transliteration and name alone', () => {
    const plain = [{ id: 'TU', unicode: '𒌅', transliteration: 'tu; du; ša', name: 'Tu' }];
    expect(foundSigns(plain, ' du ')).toEqual(plain);
    expect(foundSigns(plain, 'sza')).toEqual(plain);
    expect(foundSigns(plain, 'mzl1')).toEqual([]);
  });
});

describe('rankedSigns', () => {
  // For `sza`, ŠA has ša itself as a reading (rank 0), ŠEŠ has šaš, which starts with it (rank 4),
  // and DIŠ only holds it inside diša (rank 5): the reverse of list order. GAR has it in a note
  // alone and is not found.
  const listed = signSummaries(
    [
      makeSign({ id: 'DIŠ', transliteration: 'diš; diša' }),
      makeSign({ id: 'ŠEŠ', transliteration: 'šeš; šaš' }),
      makeSign({ id: 'ŠA', transliteration: 'ša; ara' }),
      makeSign({ id: 'GAR', transliteration: 'gar', notes_en: 'read ša in late texts' }),
    ],
    true,
  );
  it.each([
    ['sza', ['ŠA', 'ŠEŠ', 'DIŠ']],
    ['ara', ['ŠA']],
    ['', ['DIŠ', 'ŠEŠ', 'ŠA', 'GAR']],
  ])('%j lists the signs it names first, then those a name of which starts with it: %j', (search, order) => {
    expect(rankedSigns(listed, search).map((sign) => sign.id)).toEqual(order);
  });
});

describe('rankedSigns for the signs a scholar types by sound, number or code point', () => {
  // In list order as the dictionary has them: the signs that only hold the typed text come first.
  const listed = signSummaries(
    [
      makeSign({ id: 'LA', unicode: '𒆷', transliteration: 'la; šika', sign_list_references: ['MZL 089'] }),
      makeSign({ id: 'ZAG', unicode: '𒍠', transliteration: 'zag; puta', sign_list_references: ['MZL 540'] }),
      makeSign({ id: 'PA', unicode: '𒉺', transliteration: 'pa; hata', sign_list_references: ['LAK 086'] }),
      makeSign({ id: 'NA', unicode: '𒈾', transliteration: 'na; nat', sign_list_references: ['MZL 5660'] }),
      makeSign({ id: 'ŠA', unicode: '𒊭', transliteration: 'ša; ara', sign_list_references: ['MZL 566'] }),
      makeSign({
        id: 'TA',
        unicode: '𒋫',
        transliteration: 'ta',
        sign_list_references: ['MZL 248', 'HZL 086'],
      }),
      makeSign({ id: 'NI', unicode: '𒉌', transliteration: 'ni; ta₂', sign_list_references: ['MZL 231'] }),
    ],
    false,
  );
  // Bare digits are compared as numbers: `86` equals 086, but `566` does not equal 5660. With
  // `mzl` in front there is no bare number to rank by, so NA and ŠA stay in list order. `122ad`
  // can be a code point because it contains a digit; `abba` has none.
  it.each([
    ['ta', ['TA', 'NI', 'ZAG', 'PA']],
    ['sz', ['ŠA', 'LA']],
    ['566', ['ŠA']],
    ['86', ['PA', 'TA']],
    ['mzl566', ['NA', 'ŠA']],
    ['U+122AD', ['ŠA']],
    ['122ad', ['ŠA']],
    [' u+122EB ', ['TA']],
    ['abba', []],
  ])('%j lists %j', (search, order) => {
    expect(rankedSigns(listed, search).map((sign) => sign.id)).toEqual(order);
  });
});
