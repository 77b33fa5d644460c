import type { TextPair } from './translation.ts';

/** The texts of the actions every correctable record offers: correct it, delete it, take a step back. */
export const recordActionTexts = {
  edit: ['Bewerken', 'Edit'],
  delete: ['Verwijderen', 'Delete'],
  cancel: ['Annuleren', 'Cancel'],
  save: ['Opslaan', 'Save'],
  undo: ['Ongedaan maken', 'Undo'],
  /** A choice the record holds none of (an unlinked attestation's manuscript, a side never given). */
  notGiven: ['Niet opgegeven', 'Not given'],
  changedElsewhere: [
    'Dit record is intussen in een ander venster gewijzigd.',
    'This record was changed in another window meanwhile.',
  ],
  loadTheirs: ['Hun versie laden', 'Load their version'],
  keepMine: ['Mijn versie bewaren', 'Keep my version'],
  deletedElsewhere: [
    'Dit record is in een ander venster verwijderd.',
    'This record was deleted in another window.',
  ],
  createAgain: ['Opnieuw aanmaken', 'Create it again'],
  required: ['Verplicht', 'Required'],
} as const satisfies Record<string, TextPair>;
