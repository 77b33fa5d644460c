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
} as const satisfies Record<string, TextPair>;
