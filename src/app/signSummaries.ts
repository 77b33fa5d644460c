import { signSearchTexts } from '../dictionary/dictionaryList.ts';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { SignSummary } from '../research/shared/signSummary.ts';

/** The research workspace's view of the dictionary; Arabic gets the Dutch names. */
export function signSummaries(signs: readonly SignEntry[], isEnglish: boolean): SignSummary[] {
  const search = signSearchTexts(signs);
  return signs.map((entry, index) => ({
    id: entry.id,
    unicode: entry.unicode,
    transliteration: entry.transliteration,
    name: isEnglish ? entry.nameEn : entry.nameNl,
    search: search[index],
  }));
}

/** The favourite signs in dictionary order, whatever the order of bookmarking. */
export function favouriteSigns(signs: readonly SignEntry[], favouriteIds: ReadonlySet<string>): SignEntry[] {
  return signs.filter((entry) => favouriteIds.has(entry.id));
}
