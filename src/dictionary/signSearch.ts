import { jsonToText } from '../json/jsonText.ts';
import type { JsonObject } from '../json/jsonValue.ts';
import type { SignEntry } from './signEntry.ts';

/**
 * The texts a search looks in, in the order they are tried. Status words that say how far a
 * sign was checked, links, counts, the Dutch source note, the dossier and every map key stay out.
 */
export function searchCandidates(entry: SignEntry): string[] {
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
export function normaliseQuery(query: string): string {
  return query.toLowerCase().trim();
}

/**
 * Whether a sign fits a search text: the lower-cased, trimmed query must occur as it is (inner
 * spaces included, no word splitting or accent folding) in one lower-cased candidate text.
 * An empty or all-space query fits every sign.
 */
export function signMatches(entry: SignEntry, query: string): boolean {
  const q = normaliseQuery(query);
  return q === '' || searchCandidates(entry).some((candidate) => candidate.toLowerCase().includes(q));
}

/** Cannot be typed; a query that holds it anyway must be tested with {@link signMatches}. */
export const searchTextSeparator = '\u0000';

/**
 * A sign's lower-cased candidate texts in one text, so that a whole-dictionary pass makes one
 * comparison per sign; a query without the separator cannot match across two texts.
 */
export function joinedSearchText(entry: SignEntry): string {
  // An empty text can only hold the empty query, which fits every sign anyway.
  return searchCandidates(entry)
    .filter((candidate) => candidate !== '')
    .map((candidate) => candidate.toLowerCase())
    .join(searchTextSeparator);
}
