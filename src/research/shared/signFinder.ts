import { signQuery, typedQueryPattern } from '../../dictionary/signSearch.ts';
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
  const { source } = typedQueryPattern(search);
  const whole = new RegExp(`^(?:${source})$`, 'u');
  const start = new RegExp(`^(?:${source})`, 'u');
  const rank = (sign: SignSummary) => {
    const names = signNames(sign);
    if (names.some((name) => whole.test(name))) return 0;
    return names.some((name) => start.test(name)) ? 1 : 2;
  };
  const ranks = found.map(rank);
  return found
    .map((sign, index) => ({ sign, rank: ranks[index] ?? 2, index }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ sign }) => sign);
}
