import type { SignEntry } from '../dictionary/signEntry.ts';
import type { SignSummary } from '../research/shared/signSummary.ts';

/** The research workspace's view of the dictionary; Arabic gets the Dutch names. */
export function signSummaries(signs: readonly SignEntry[], isEnglish: boolean): SignSummary[] {
  return signs.map((entry) => ({
    id: entry.id,
    unicode: entry.unicode,
    transliteration: entry.transliteration,
    name: isEnglish ? entry.nameEn : entry.nameNl,
  }));
}

/** The favourite signs in dictionary order, whatever the order of bookmarking. */
export function favouriteSigns(signs: readonly SignEntry[], favouriteIds: ReadonlySet<string>): SignEntry[] {
  return signs.filter((entry) => favouriteIds.has(entry.id));
}
