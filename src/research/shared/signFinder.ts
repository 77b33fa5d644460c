import { signQuery } from '../../dictionary/signSearch.ts';
import type { SignSummary } from './signSummary.ts';

interface LoweredSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
}

/** Sign lists are never changed once made, so each is lower-cased once, not on every keystroke. */
const loweredLists = new WeakMap<readonly SignSummary[], readonly LoweredSummary[]>();

function lowered(signs: readonly SignSummary[]): readonly LoweredSummary[] {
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
 * its id, characters, transliteration or name holds the search text (trimmed, lower-cased) as it
 * is, or when the Dictionary tab's search would find it: its other texts too, the transliterations
 * typed the ATF way ("sza" for ša) and sign-list numbers ("mzl86").
 */
export function foundSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  const query = search.trim().toLowerCase();
  if (query === '') return signs;
  const texts = lowered(signs);
  const dictionaryFits = signQuery(search);
  return signs.filter((sign, index) => {
    const text = texts[index] as LoweredSummary;
    return (
      text.id.includes(query) ||
      text.unicode.includes(query) ||
      text.transliteration.includes(query) ||
      text.name.includes(query) ||
      (sign.search !== undefined && dictionaryFits(sign.search))
    );
  });
}
