/*
 * Checks the filtering, searching and counting of the dictionary list against four signs that
 * cover each combination of the two review flags. The shared `signs` array is passed to both
 * dictionaryResults and dictionaryStatistics, which keep a table per array, so the cases must
 * leave it and its signs unchanged. Expected ids are written in array order, which also pins that
 * results are never sorted.
 */
import { describe, expect, it } from 'vitest';
import {
  type DictionaryFilter,
  dictionaryResults,
  dictionaryStatistics,
  passesFilter,
} from './dictionaryList.ts';
import { makeSign } from './signFixture.test-support.ts';

const neither = makeSign({ id: 'neither', meaning_en: 'river' });
const reviewedOnly = makeSign({
  id: 'reviewed',
  review_status: 'user_checked_sign_identity',
  meaning_en: 'river',
});
const documentedOnly = makeSign({
  id: 'documented',
  oracc_data_status: 'sign_page_checked',
  meaning_en: 'sky',
});
/**
 * Sets both flags through other fields than the two signs above, so the expected lists also cover
 * a second route to each flag.
 */
const both = makeSign({
  id: 'both',
  user_validation_status: 'user_confirmed_identity',
  unicode_verification_status: 'externally_verified',
  meaning_en: 'river bank',
});
const signs = [neither, reviewedOnly, documentedOnly, both];

describe('passesFilter', () => {
  it.each<[DictionaryFilter, string[]]>([
    ['all', ['neither', 'reviewed', 'documented', 'both']],
    ['identity', ['reviewed', 'both']],
    ['sources', ['documented', 'both']],
    ['pending', ['neither', 'reviewed', 'documented']],
  ])('%s keeps %j', (filter, ids) => {
    expect(signs.filter((entry) => passesFilter(entry, filter)).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('dictionaryResults', () => {
  // A blank query matches every sign and leaves the choice to the filter. With "river" and
  // "pending", `both` has a matching meaning but drops out because it has both flags.
  it.each<[string, DictionaryFilter, string[]]>([
    ['', 'all', ['neither', 'reviewed', 'documented', 'both']],
    ['  ', 'pending', ['neither', 'reviewed', 'documented']],
    ['RIVER', 'all', ['neither', 'reviewed', 'both']],
    ['river', 'pending', ['neither', 'reviewed']],
    ['river', 'sources', ['both']],
    ['river bank', 'identity', ['both']],
    ['nothing like it', 'all', []],
  ])('%j with %s gives %j in dictionary order', (query, filter, ids) => {
    expect(dictionaryResults(signs, query, filter).map((entry) => entry.id)).toEqual(ids);
  });

  // The expected side asks every sign directly, without the table, so the fast path cannot drift
  // from the plain definition of a match.
  it.each(['', 'a', 'Riv', ' e ', 'ver b', 'sky', 'b\u0000c'])('agrees with matches for %j', (query) => {
    for (const filter of ['all', 'identity', 'sources', 'pending'] as const) {
      expect(dictionaryResults(signs, query, filter)).toEqual(
        signs.filter((entry) => entry.matches(query) && passesFilter(entry, filter)),
      );
    }
  });

  it('keeps both signs that share an id', () => {
    const twins = [makeSign({ id: 'X' }), makeSign({ id: 'X' })];
    expect(dictionaryResults(twins, 'x', 'all')).toHaveLength(2);
  });
});

describe('dictionaryStatistics', () => {
  it('counts the whole dictionary', () => {
    expect(dictionaryStatistics(signs)).toEqual({ reviewed: 2, documented: 2 });
  });

  it('is zero for an empty dictionary', () => {
    expect(dictionaryStatistics([])).toEqual({ reviewed: 0, documented: 0 });
  });
});
