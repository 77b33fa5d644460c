import { jsonToText } from '../json/jsonText.ts';
import type { JsonObject } from '../json/jsonValue.ts';
import type { SignEntry } from './signEntry.ts';

/**
 * The texts a search looks in, in the order they are tried. Status words that say how far a
 * sign was checked, links, counts, the Dutch source note, the dossier and every map key stay out.
 */
function searchCandidates(entry: SignEntry): string[] {
  const candidates = [
    entry.id,
    entry.unicode,
    entry.nameNl,
    entry.nameEn,
    entry.transliteration,
    entry.meaningNl,
    entry.meaningEn,
    entry.nameAr,
    entry.meaningAr,
    entry.sumerian,
    entry.akkadian,
    entry.notesNl,
    entry.notesEn,
    entry.modelClass,
    entry.unicodeCodepoint,
    entry.unicodeSource,
    entry.oraccValuesRaw,
    entry.oraccHomophoneValues,
    entry.oraccSpecialNotes,
    entry.sourceCautionNl,
    entry.researchScopeNoteNl,
    entry.identityAliasNoteNl,
    entry.identityDistinctionNoteNl,
    entry.eblVerificationNote,
    entry.eblDataStatus,
    entry.oraccDataStatus,
    entry.lexicalDataStatus,
    ...entry.readings,
    ...entry.composites,
    ...entry.signListReferences,
    ...entry.palaeographicForms,
  ];
  for (const word of entry.logographicWords) candidates.push(...word.values());
  pushValues(candidates, entry.oraccLexicalExamples);
  pushValues(candidates, entry.oraccCompoundExamples);
  return candidates;
}

function pushValues(candidates: string[], objects: readonly JsonObject[]): void {
  for (const object of objects) for (const value of object.values()) candidates.push(jsonToText(value));
}

/** The query as it is compared: lower-cased (locale-independent), then trimmed. */
function normaliseQuery(query: string): string {
  return query.toLowerCase().trim();
}

const subscriptDigits = '₀₁₂₃₄₅₆₇₈₉';

/**
 * How scholars type transliterations in plain ASCII (the ATF way), each with the character it
 * stands for: a typed unit matches itself or that character, so nothing a plain query finds is lost.
 */
const typedUnits: readonly (readonly [string, string])[] = [
  ['sz', 'š'],
  ['s,', 'ṣ'],
  ['t,', 'ṭ'],
  ['h', 'ḫ'],
  ['x', 'ₓ'],
  ...Array.from(subscriptDigits, (subscript, digit) => [String(digit), subscript] as const),
];

const escapeRegExp = (text: string) => text.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&');

/** The pattern source for a normalised query that also accepts the characters its typed units stand for. */
function typedPattern(q: string): string {
  let source = '';
  let rest = q;
  while (rest !== '') {
    const unit = typedUnits.find(([typed]) => rest.startsWith(typed));
    if (unit) {
      source += `(?:${escapeRegExp(unit[0])}|${unit[1]})`;
      rest = rest.slice(unit[0].length);
    } else {
      const char = String.fromCodePoint(rest.codePointAt(0) ?? 0);
      source += escapeRegExp(char);
      rest = rest.slice(char.length);
    }
  }
  return source;
}

/** Where in a text a query must stand: anywhere, at its start, or as the whole text. */
export type QueryPlace = 'anywhere' | 'start' | 'whole';

/**
 * The test of a lower-cased text against a search text, by the search's own rule: the query,
 * lower-cased and trimmed, stands in the text (at the `place` asked), with its typed units read as
 * themselves or as the characters they stand for ("e2" for e₂, "sza" for ša). For a screen that
 * searches a sign's texts of its own choosing the way the dictionary does.
 */
export function textQuery(query: string, place: QueryPlace = 'anywhere'): (text: string) => boolean {
  const q = normaliseQuery(query);
  // A plain substring test is twice as fast as the pattern, and most queries hold no typed unit.
  if (!typedUnits.some(([unit]) => q.includes(unit))) {
    if (place === 'whole') return (text) => text === q;
    return place === 'start' ? (text) => text.startsWith(q) : (text) => text.includes(q);
  }
  const source = typedPattern(q);
  const pattern = new RegExp(
    place === 'whole' ? `^(?:${source})$` : place === 'start' ? `^(?:${source})` : source,
    'u',
  );
  return (text) => pattern.test(text);
}

/** "mzl 086" and "mzl86" both become "mzl86": a list's name, then its number without space or padding. */
function compactListNumber(text: string): string {
  return text.replace(/(\p{L})\s*0*(\d)/gu, '$1$2');
}

/** Cannot be typed; a query that holds it anyway is tested text by text. */
const searchTextSeparator = '\u0000';

/** What a search needs of one sign, worked out once: the signs never change after loading. */
export interface SignSearchText {
  readonly entry: SignEntry;
  /** The lower-cased candidate texts in one text, so that a keystroke makes one test per sign. */
  readonly texts: string;
  /** The sign-list references in compact form, each led by the separator. */
  readonly listNumbers: string;
}

/** The search text of a sign; an empty candidate can only hold the empty query, which fits anyway. */
export function signSearchText(entry: SignEntry): SignSearchText {
  const lower = (texts: readonly string[]) =>
    texts.filter((text) => text !== '').map((text) => text.toLowerCase());
  return {
    entry,
    texts: lower(searchCandidates(entry)).join(searchTextSeparator),
    listNumbers: lower(entry.signListReferences)
      .map((reference) => searchTextSeparator + compactListNumber(reference))
      .join(''),
  };
}

/**
 * The test of one search text against every sign. A sign fits when the lower-cased, trimmed
 * query occurs in one of its lower-cased candidate texts (inner spaces included, no word
 * splitting or accent folding); when it does so with its typed units read as the characters
 * they stand for ("e2" for e₂, "sza" for ša); or when, as a sign-list number without space or
 * zero padding, it starts one of the sign's references ("mzl86" for MZL 086). An empty or
 * all-space query fits every sign.
 */
export function signQuery(query: string): (text: SignSearchText) => boolean {
  const q = normaliseQuery(query);
  if (q === '') return () => true;
  const fitsText = textQuery(q);
  if (q.includes(searchTextSeparator)) {
    return ({ entry }) =>
      searchCandidates(entry).some((candidate) => fitsText(candidate.toLowerCase())) ||
      entry.signListReferences.some((reference) =>
        compactListNumber(reference.toLowerCase()).startsWith(compactListNumber(q)),
      );
  }
  const fitsListNumber = listNumberQuery(q);
  return (text) => fitsText(text.texts) || fitsListNumber(text);
}

/**
 * Whether a search text, read as a sign-list number without space or zero padding, starts one of
 * a sign's references ("mzl86" for MZL 086), as {@link signQuery} reads it.
 */
export function listNumberQuery(query: string): (text: SignSearchText) => boolean {
  const listNumber = searchTextSeparator + compactListNumber(normaliseQuery(query));
  return ({ listNumbers }) => listNumbers.includes(listNumber);
}

/** Whether a sign fits a search text, by the rule of {@link signQuery}. */
export function signMatches(entry: SignEntry, query: string): boolean {
  return signQuery(query)(signSearchText(entry));
}
