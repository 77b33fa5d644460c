import type { TextPair } from './translation.ts';

/** The texts of the sign picker's search, shared with the Batch tab's. */
export const signPickerTexts = {
  searchHint: ['Zoek teken, transliteratie of Unicode', 'Search sign, transliteration or Unicode'],
  clear: ['Wissen', 'Clear'],
  noMatch: ['Geen tekens gevonden.', 'No signs found.'],
} as const satisfies Record<string, TextPair>;
