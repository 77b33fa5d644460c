import { type LoweredSummary, lowered } from '../shared/signFinder.ts';
import type { SignSummary } from '../shared/signSummary.ts';
import { type Batch, makeBatch } from './batchRecord.ts';

/** The most signs one batch holds: it bounds the selection and what a save accepts. */
export const batchLimit = 25;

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
 * A new batch, keys `createdAt` then `signs` (sorted by character code), or nothing for a
 * selection that is empty or over the limit.
 */
export function newBatch(createdAt: string, selection: ReadonlySet<string>): Batch | undefined {
  if (!canSaveBatch(selection)) return undefined;
  return makeBatch(createdAt, [...selection].sort(byCharacterCode));
}
