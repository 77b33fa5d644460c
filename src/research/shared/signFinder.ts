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
 * The code point a search names, as "U+12261" or "12261" (four to six hex digits, a digit among
 * them unless "U+" leads, so that a word such as "abba" stays a word); nothing otherwise.
 */
function namedCodePoint(search: string): number | undefined {
  const match = /^(?:u\+([0-9a-f]{4,6})|(?=[a-f]*\d)([0-9a-f]{4,6}))$/i.exec(search.trim());
  const digits = match?.[1] ?? match?.[2];
  const codePoint = digits === undefined ? Number.NaN : Number.parseInt(digits, 16);
  return codePoint <= 0x10ffff ? codePoint : undefined;
}

/** The number a bare search of digits names ("566", "086"); nothing for any other search. */
function namedListNumber(search: string): number | undefined {
  const trimmed = search.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whether the sign's characters hold `codePoint`. */
function holdsCodePoint(sign: SignSummary, codePoint: number | undefined): boolean {
  return (
    codePoint !== undefined && Array.from(sign.unicode).some((char) => char.codePointAt(0) === codePoint)
  );
}

/** Whether one of the sign's references, in any sign list, carries `number` ("MZL 566", "LAK 820^d"). */
function carriesListNumber(sign: SignSummary, number: number | undefined): boolean {
  if (number === undefined || sign.search === undefined) return false;
  return sign.search.entry.signListReferences.some((reference) => {
    const digits = /\d+/.exec(reference);
    return digits !== null && Number(digits[0]) === number;
  });
}

/**
 * The signs a search finds, in list order; all of them for a blank search. A sign is found when
 * its id, characters, transliteration or name holds the search text (trimmed, lower-cased) by
 * the Dictionary tab's rule: as it is, or with its units typed the ATF way read as the characters
 * they stand for ("sza" for ša, "e2" for e₂); when the text is one of its sign-list numbers
 * ("mzl86" for MZL 086, or the bare "86" in any list); or when it names the code point of its
 * characters ("U+12261", "12261"). Its other dictionary texts (meanings, notes) are not searched:
 * they would bury the sign a scholar names among those that merely mention it.
 */
export function foundSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  if (search.trim() === '') return signs;
  const texts = lowered(signs);
  const fits = textQuery(search);
  const fitsListNumber = listNumberQuery(search);
  const codePoint = namedCodePoint(search);
  const listNumber = namedListNumber(search);
  return signs.filter((sign, index) => {
    const text = texts[index] as LoweredSummary;
    return (
      fits(text.id) ||
      fits(text.unicode) ||
      fits(text.transliteration) ||
      fits(text.name) ||
      (sign.search !== undefined && fitsListNumber(sign.search)) ||
      holdsCodePoint(sign, codePoint) ||
      carriesListNumber(sign, listNumber)
    );
  });
}

/** A sign's readings, lower-cased, its main one first. */
function readings(sign: SignSummary): string[] {
  return sign.transliteration.split(';').map((reading) => reading.trim().toLowerCase());
}

/**
 * The signs a search finds (`foundSigns`), those it names first: a sign whose id or one of whose
 * readings is the search text ("sza" for ša); then the sign whose characters it names by code
 * point; then those that carry it as a bare sign-list number; then those whose id or main reading
 * starts with it; then those another reading of which does; then the rest, which hold it only
 * somewhere in a field. Each group in list order.
 */
export function rankedSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  const found = foundSigns(signs, search);
  if (search.trim() === '') return found;
  const isName = textQuery(search, 'whole');
  const startsName = textQuery(search, 'start');
  const codePoint = namedCodePoint(search);
  const listNumber = namedListNumber(search);
  const rank = (sign: SignSummary) => {
    const [main = '', ...others] = readings(sign);
    const id = sign.id.trim().toLowerCase();
    if ([id, main, ...others].some(isName)) return 0;
    if (holdsCodePoint(sign, codePoint)) return 1;
    if (carriesListNumber(sign, listNumber)) return 2;
    if (startsName(id) || startsName(main)) return 3;
    return others.some(startsName) ? 4 : 5;
  };
  return found
    .map((sign, index) => ({ sign, rank: rank(sign), index }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ sign }) => sign);
}
