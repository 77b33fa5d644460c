import { listNumberQuery, textQuery } from '../../dictionary/signSearch.ts';
import type { SignSummary } from './signSummary.ts';

export interface LoweredSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
}

/** Sign lists are never changed once made, so each is lower-cased once, not on every keystroke. */
const loweredLists = new WeakMap<readonly SignSummary[], readonly LoweredSummary[]>();

export function lowered(signs: readonly SignSummary[]): readonly LoweredSummary[] {
  let list = loweredLists.get(signs);
  if (list === undefined) {
    list = signs.map((sign) => ({
      id: sign.id.toLowerCase(),
      unicode: sign.unicode.toLowerCase(),
      transliteration: sign.transliteration.toLowerCase(),
      name: sign.name.toLowerCase(),
    }));
    loweredLists.set(signs, list);
  }
  return list;
}

/**
 * The signs a search finds, in list order; all of them for a blank search. A sign is found when
 * its id, characters, transliteration or name holds the search text (trimmed, lower-cased) by
 * the Dictionary tab's rule: as it is, or with its units typed the ATF way read as the characters
 * they stand for ("sza" for ša, "e2" for e₂); or when the text is one of its sign-list numbers
 * ("mzl86" for MZL 086). Its other dictionary texts (meanings, notes) are not searched: they would
 * bury the sign a scholar names among those that merely mention it.
 */
export function foundSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  if (search.trim() === '') return signs;
  const texts = lowered(signs);
  const fits = textQuery(search);
  const fitsListNumber = listNumberQuery(search);
  return signs.filter((sign, index) => {
    const text = texts[index] as LoweredSummary;
    return (
      fits(text.id) ||
      fits(text.unicode) ||
      fits(text.transliteration) ||
      fits(text.name) ||
      (sign.search !== undefined && fitsListNumber(sign.search))
    );
  });
}

/** A sign's id and each of its readings, lower-cased: the names a scholar types a sign by. */
function signNames(sign: SignSummary): string[] {
  return [sign.id, ...sign.transliteration.split(';')].map((name) => name.trim().toLowerCase());
}

/**
 * The signs a search finds (`foundSigns`), those named by it first: a sign whose id or one of whose
 * readings is the search text ("sza" for ša), then those of which one starts with it, then the
 * rest; each group in list order.
 */
export function rankedSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  const found = foundSigns(signs, search);
  if (search.trim() === '') return found;
  const isName = textQuery(search, 'whole');
  const startsName = textQuery(search, 'start');
  const rank = (sign: SignSummary) => {
    const names = signNames(sign);
    if (names.some(isName)) return 0;
    return names.some(startsName) ? 1 : 2;
  };
  return found
    .map((sign, index) => ({ sign, rank: rank(sign), index }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ sign }) => sign);
}
