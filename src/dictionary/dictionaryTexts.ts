/*
 * Holds the wording of the dictionary list screen in Dutch, English and Arabic. Each function
 * builds all three versions and lets `pick` choose one by the language flags, so nothing is stored
 * and a change of language only needs another call. Counts and names go into the text exactly as
 * passed in.
 */
import { type LanguageFlags, pick } from '../text/language.ts';
import type { DictionaryFilter, DictionaryStatistics } from './dictionaryList.ts';

export function dictionaryTitle(flags: LanguageFlags): string {
  return pick(flags, { nl: 'Tekendictionary', en: 'Sign dictionary', ar: 'قاموس العلامات' });
}

/**
 * The switch names every member of DictionaryFilter and has no default. Under strict null checks,
 * a filter added to dictionaryFilters then fails to compile here until it has a label.
 */
export function filterLabel(flags: LanguageFlags, filter: DictionaryFilter): string {
  switch (filter) {
    case 'all':
      return pick(flags, { nl: 'Alle', en: 'All', ar: 'الكل' });
    case 'identity':
      return pick(flags, { nl: 'Identiteit gecontroleerd', en: 'Identity checked', ar: 'هوية العلامة' });
    case 'sources':
      return pick(flags, { nl: 'Brongegevens', en: 'Documented sources', ar: 'مصادر موثقة' });
    case 'pending':
      return pick(flags, { nl: 'Nog te onderzoeken', en: 'Needs research', ar: 'قيد البحث' });
  }
}

/** The two whole-dictionary counts in one line. */
export function statisticsLine(flags: LanguageFlags, { reviewed, documented }: DictionaryStatistics): string {
  // Both numbers are interpolated without grouping, so 12000 appears as "12000" in every language.
  // The Arabic sentence separates its halves with an Arabic semicolon where the others have a
  // middle dot.
  return pick(flags, {
    nl: `${reviewed} tekenidentiteiten beoordeeld · ${documented} met gedocumenteerde brongegevens`,
    en: `${reviewed} identities reviewed · ${documented} with documented source data`,
    ar: `${reviewed} هوية علامة؛ ${documented} سجلات ذات مصادر موثقة`,
  });
}

export function searchHint(flags: LanguageFlags): string {
  return pick(flags, {
    nl: 'Zoek teken, transliteratie of betekenis',
    en: 'Search sign, transliteration or meaning',
    ar: 'ابحث عن العلامة أو النقل الصوتي أو المعنى',
  });
}

/** Names the bookmark button of the sign called `name`, for screen readers. */
export function bookmarkLabel(flags: LanguageFlags, name: string): string {
  return pick(flags, { nl: `Bladwijzer voor ${name}`, en: `Bookmark ${name}`, ar: `إشارة مرجعية: ${name}` });
}

export function filterGroupLabel(flags: LanguageFlags): string {
  return pick(flags, { nl: 'Filter', en: 'Filter', ar: 'تصفية' });
}

/**
 * Takes the number of signs currently shown, whereas statisticsLine takes counts that do not
 * depend on the query or filter.
 */
export function resultCountLine(flags: LanguageFlags, count: number): string {
  return pick(flags, { nl: `${count} vermeldingen`, en: `${count} entries`, ar: `${count} مدخلات` });
}

export function favouritesTitle(flags: LanguageFlags): string {
  return pick(flags, { nl: 'Favoriete tekens', en: 'Favourite signs', ar: 'العلامات المفضلة' });
}

export function noFavouritesText(flags: LanguageFlags): string {
  return pick(flags, {
    nl: 'Nog geen favorieten. Bewaar tekens met het bladwijzericoon in het woordenboek.',
    en: 'No favourites yet. Bookmark signs in the dictionary.',
    ar: 'لا توجد علامات مفضلة بعد. أضف العلامات إلى المفضلة من القاموس.',
  });
}
