/*
 * Holds the wording for saved readings as pairs, Dutch first and English second, which callers
 * spread into `tr`. Placeholders such as `{n}` stay in the text until `filled` puts in the counts,
 * so both languages of a pair carry the same ones. The two failure texts end in a colon and a
 * space because the export appends the cause directly. `satisfies` checks that every entry is a
 * pair while `as const` keeps the exact keys and texts.
 */
import type { TextPair } from '../shared/translation.ts';

/** The texts of the saved readings in the research workspace. */
export const readingTexts = {
  heading: ['Bewaarde lezingen', 'Saved readings'],
  empty: [
    'Nog geen bewaarde lezingen. Lees een tablet op het tabblad Scannen en kies "Lezing bewaren".',
    'No saved readings yet. Read a tablet on the Scan tab and choose "Save reading".',
  ],
  open: ['Openen', 'Open'],
  delete: ['Verwijderen', 'Delete'],
  cancel: ['Annuleren', 'Cancel'],
  deleteTitle: ['Lezing verwijderen?', 'Delete reading?'],
  deleted: ['Lezing verwijderd.', 'Reading deleted.'],
  deleteFailure: ['Lezing verwijderen mislukt: ', 'Deleting the reading failed: '],
  exportOne: ['Exporteren als trainingsdata', 'Export as training data'],
  exportAll: ['Alle lezingen exporteren als trainingsdata', 'Export all readings as training data'],
  exported: ['Trainingsdata geëxporteerd.', 'Training data exported.'],
  exportFailure: ['Exporteren mislukt: ', 'Export failed: '],
  pictureMissing: [
    'De foto van deze lezing ontbreekt op dit apparaat.',
    'The picture of this reading is missing on this device.',
  ],
  restoredPicturesMissing: [
    'Van {n} lezing(en) ontbreekt de foto.',
    'The picture of {n} reading(s) is missing.',
  ],
  exportLeftOut: [
    '{n} lezing(en) zonder foto op dit apparaat weggelaten.',
    '{n} reading(s) without a picture on this device left out.',
  ],
  noManuscript: ['Geen manuscript', 'No manuscript'],
  counts: ['{n} tekens in {m} regels, {k} verbeterd', '{n} signs in {m} lines, {k} corrected'],
  tab: ['Lezingen', 'Readings'],
  introduction: [
    'Tabletlezingen die op het tabblad Scannen zijn verbeterd en bewaard, met hun foto.',
    'Tablet readings corrected and saved on the Scan tab, with their picture.',
  ],
  manuscriptReadings: ['Bewaarde lezingen', 'Saved readings'],
  gone: [
    'Deze lezing is intussen verwijderd; bewaar haar opnieuw vanaf een nieuwe lezing.',
    'This reading has been deleted meanwhile; save it again from a new reading.',
  ],
} as const satisfies Record<string, TextPair>;

/** The Dutch and English question before a reading is deleted, naming it. */
export function readingDeleteQuestion(name: string): TextPair {
  // The name is put into both languages here, without a placeholder to fill later. For
  // `tablet.jpg` the English text starts with "tablet.jpg" in quotes; an empty name would leave
  // empty quotes, which `readingName` avoids by falling back to the id.
  return [
    `"${name}" en zijn correcties worden verwijderd. Dit kan niet ongedaan worden gemaakt.`,
    `"${name}" and its corrections will be deleted. This cannot be undone.`,
  ];
}
