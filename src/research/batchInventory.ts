import { isJsonArray, type JsonValue } from '../json/jsonValue.ts';
import { writeJson } from '../json/writeJson.ts';
import { type ResearchRecord, readText, valueText } from './researchRecords.ts';
import type { SignSummary } from './signSummary.ts';

/** The most signs one batch holds: it bounds the selection and what a save accepts. */
export const batchLimit = 25;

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
 * The signs whose id, characters, transliteration or name holds the search text (trimmed,
 * lower-cased) as it is, each value on its own; all signs for a blank search; in list order.
 */
export function filteredSigns(signs: readonly SignSummary[], search: string): readonly SignSummary[] {
  const query = search.trim().toLowerCase();
  if (query === '') return signs;
  const texts = lowered(signs);
  return signs.filter((_sign, index) => {
    const text = texts[index] as LoweredSummary;
    return (
      text.id.includes(query) ||
      text.unicode.includes(query) ||
      text.transliteration.includes(query) ||
      text.name.includes(query)
    );
  });
}

/** A chip tap's outcome: the new selection, or the limit reached, with the selection unchanged. */
export type SelectionChange =
  { readonly kind: 'changed'; readonly selection: ReadonlySet<string> } | { readonly kind: 'limit' };

/** Selecting adds the id unless the selection is full; deselecting removes it. */
export function toggledSelection(
  selection: ReadonlySet<string>,
  id: string,
  selecting: boolean,
): SelectionChange {
  if (selecting && selection.size >= batchLimit) return { kind: 'limit' };
  const next = new Set(selection);
  if (selecting) next.add(id);
  else next.delete(id);
  return { kind: 'changed', selection: next };
}

/** Ascending by UTF-16 code unit, the same on every device whatever its language. */
const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Whether a selection can be saved: at least one sign and no more than the limit. */
export function canSaveBatch(selection: ReadonlySet<string>): boolean {
  return selection.size > 0 && selection.size <= batchLimit;
}

/**
 * A new batch record, keys `createdAt` then `signs` (sorted by character code), or nothing for a
 * selection that is empty or over the limit.
 */
export function newBatch(createdAt: string, selection: ReadonlySet<string>): ResearchRecord | undefined {
  if (!canSaveBatch(selection)) return undefined;
  return new Map<string, JsonValue>([
    ['createdAt', createdAt],
    ['signs', [...selection].sort(byCharacterCode)],
  ]);
}

/** The stored batch texts with a new batch after them; the stored list stays oldest first. */
export function withBatchAppended(stored: readonly string[], batch: ResearchRecord): string[] {
  return [...stored, writeJson(batch)];
}

/** A batch's sign ids as texts; `signs` missing or not a list gives none, a null entry the empty text. */
export function batchSignIds(batch: ResearchRecord): string[] {
  const signs = batch.get('signs');
  if (!isJsonArray(signs)) return [];
  return signs.map((sign) => valueText(sign));
}

/** When a batch was made, to the second: its first "T" becomes a space, the fraction is cut. */
export function batchTimeText(batch: ResearchRecord): string {
  const createdAt = readText(batch, 'createdAt').replace('T', ' ');
  const point = createdAt.indexOf('.');
  return point < 0 ? createdAt : createdAt.slice(0, point);
}
