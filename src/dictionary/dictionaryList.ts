import type { SignEntry } from './signEntry.ts';
import { type SignSearchText, signQuery, signSearchText } from './signSearch.ts';

/** The review filters of the dictionary list; there is no state without one. */
export const dictionaryFilters = ['all', 'identity', 'sources', 'pending'] as const;
export type DictionaryFilter = (typeof dictionaryFilters)[number];

/** Whether a sign passes a review filter; "pending" keeps a sign that lacks either check. */
export function passesFilter(entry: SignEntry, filter: DictionaryFilter): boolean {
  return filterTest(filter, entry.hasReviewedIdentity, entry.hasSourceDocumentation);
}

function filterTest(filter: DictionaryFilter, reviewed: boolean, documented: boolean): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'identity':
      return reviewed;
    case 'sources':
      return documented;
    case 'pending':
      return !(reviewed && documented);
  }
}

/**
 * What every keystroke needs of each sign, worked out once per dictionary: the signs never
 * change after loading, and reading them afresh for 20,000 signs would cost several frames.
 * A keystroke still makes one pass over the whole dictionary.
 */
interface SearchTable {
  readonly texts: readonly SignSearchText[];
  readonly reviewed: Uint8Array;
  readonly documented: Uint8Array;
}

const tables = new WeakMap<readonly SignEntry[], SearchTable>();

function searchTable(signs: readonly SignEntry[]): SearchTable {
  let table = tables.get(signs);
  if (table === undefined) {
    table = {
      texts: signs.map(signSearchText),
      reviewed: Uint8Array.from(signs, (entry) => (entry.hasReviewedIdentity ? 1 : 0)),
      documented: Uint8Array.from(signs, (entry) => (entry.hasSourceDocumentation ? 1 : 0)),
    };
    tables.set(signs, table);
  }
  return table;
}

/** Each sign's search text, in dictionary order, worked out once per dictionary. */
export function signSearchTexts(signs: readonly SignEntry[]): readonly SignSearchText[] {
  return searchTable(signs).texts;
}

/**
 * The signs shown for a query and filter: those that match the query and pass the filter, in
 * dictionary order, never sorted or cut. Same result as `entry.matches(query)` with
 * {@link passesFilter} on every sign.
 */
export function dictionaryResults(
  signs: readonly SignEntry[],
  query: string,
  filter: DictionaryFilter,
): SignEntry[] {
  const { texts, reviewed, documented } = searchTable(signs);
  const fits = signQuery(query);
  const results: SignEntry[] = [];
  texts.forEach((text, index) => {
    if (filterTest(filter, reviewed[index] === 1, documented[index] === 1) && fits(text)) {
      results.push(text.entry);
    }
  });
  return results;
}

export interface DictionaryStatistics {
  readonly reviewed: number;
  readonly documented: number;
}

/** Counts over the whole dictionary, whatever the query and filter. */
export function dictionaryStatistics(signs: readonly SignEntry[]): DictionaryStatistics {
  const table = searchTable(signs);
  const count = (flags: Uint8Array) => flags.reduce((sum, flag) => sum + flag, 0);
  return { reviewed: count(table.reviewed), documented: count(table.documented) };
}
