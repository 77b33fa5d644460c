/*
 * Holds the wording of the Batch tab as pairs, Dutch first and English second, which callers
 * spread into `tr`. Fixed texts sit in `batchTexts`, while texts with a count are made by the
 * functions below it. The limit is filled in from `batchLimit`, so the wording follows the rule
 * that is enforced. `as const` keeps each entry a pair rather than a plain array, which
 * `satisfies` then checks.
 */
import { signPickerTexts } from '../shared/signPickerTexts.ts';
import type { TextPair } from '../shared/translation.ts';
import { batchLimit } from './batchInventory.ts';

/** The texts of the Batch tab. */
export const batchTexts = {
  title: ['Batchinventarisatie', 'Batch inventory'],
  introduction: [
    `Selecteer maximaal ${batchLimit} tekens uit de volledige woordenboekdatabase van 175 records. De selectie wordt lokaal opgeslagen; externe corpuszoekopdrachten zijn nog niet aangesloten.`,
    `Select up to ${batchLimit} signs from the full 175-record dictionary. The selection is stored locally; external corpus searches are not yet connected.`,
  ],
  searchHint: signPickerTexts.searchHint,
  clear: signPickerTexts.clear,
  noMatch: signPickerTexts.noMatch,
  save: ['Batch opslaan', 'Save batch'],
  clearSelection: ['Selectie wissen', 'Clear selection'],
  note: [
    'Let op: een opgeslagen batch is een onderzoeksselectie, geen bewijs van attestatie. De broninventarisatie en deduplicatie moeten nog worden aangesloten.',
    'Note: a saved batch is a research selection, not evidence of attestation. Source discovery and deduplication still need to be connected.',
  ],
  savedHeading: ['Opgeslagen batches', 'Saved batches'],
  noBatches: ['Nog geen batches opgeslagen.', 'No batches saved yet.'],
  limitReached: [`Maximaal ${batchLimit} tekens per batch.`, `Maximum ${batchLimit} signs per batch.`],
  saved: ['Batchselectie lokaal opgeslagen.', 'Batch selection saved locally.'],
  saveFailure: ['Batch kon niet worden opgeslagen: ', 'Batch could not be saved: '],
} as const satisfies Record<string, TextPair>;

/** "{count} of 25 selected". */
export function selectedCount(count: number): TextPair {
  // For 3 signs: "3 van 25 geselecteerd" and "3 of 25 selected".
  return [`${count} van ${batchLimit} geselecteerd`, `${count} of ${batchLimit} selected`];
}

/** "{total} records", the size of the whole sign list. */
export function recordCount(total: number): TextPair {
  // The word is the same in both languages, but `tr` still needs a pair.
  return [`${total} records`, `${total} records`];
}

/** "{n} signs", a saved batch's title. */
export function batchTitle(signs: number): TextPair {
  // A batch whose stored signs are missing or not a list is titled "0 signs".
  return [`${signs} tekens`, `${signs} signs`];
}
