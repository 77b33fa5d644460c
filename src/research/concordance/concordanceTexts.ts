/*
 * Holds the wording of the concordance tab as pairs, Dutch first and English second, which callers
 * spread into the translator, as in `tr(...texts.copied)`. Both halves are plain strings, so
 * swapping them compiles and shows the wrong language. `detailLabels` is keyed by
 * `ConcordanceDetail`, so a detail added there without a label here fails to compile.
 * `copyFailure` ends in a colon and a space because the failure text is appended straight after
 * it.
 */
import type { TextPair } from '../shared/translation.ts';
import type { ConcordanceDetail } from './concordance.ts';

/** The texts of the Concordance tab. */
export const concordanceTexts = {
  title: ['Sign-to-Manuscript Concordance', 'Sign-to-Manuscript Concordance'],
  introduction: [
    'Doorzoekbare koppeltabel van geregistreerde tekens, tekstpassages, manuscripten en verificatiestatussen. De concordantie toont uitsluitend gegevens die in Velmora zijn vastgelegd; een bronverwijzing geldt niet als paleografische bevestiging.',
    'Searchable concordance of recorded signs, textual passages, manuscripts and verification statuses. It displays only data recorded in Velmora; a source reference does not constitute palaeographic confirmation.',
  ],
  searchLabel: ['Zoek teken, passage, manuscript of bron', 'Search sign, passage, manuscript or source'],
  clear: ['Wissen', 'Clear'],
  statusLabel: ['Verificatiestatus', 'Verification status'],
  allStatuses: ['Alle statussen', 'All statuses'],
  copyCsv: ['CSV kopiëren', 'Copy CSV'],
  noRows: ['Geen attestaties gevonden voor deze zoekopdracht.', 'No attestations found for this search.'],
  noManuscript: ['Geen manuscriptkoppeling', 'No manuscript link'],
  copied: ['Gefilterde concordantie als CSV gekopieerd.', 'Filtered concordance copied as CSV.'],
  copyFailure: ['CSV kopiëren mislukt: ', 'Copying the CSV failed: '],
} as const satisfies Record<string, TextPair>;

/** The labels of an opened card's lines. */
export const detailLabels: Record<ConcordanceDetail, TextPair> = {
  spelling: ['Spelling', 'Spelling'],
  reading: ['Lezing / context', 'Reading / context'],
  position: ['Manuscriptpositie', 'Manuscript position'],
  source: ['Bron', 'Source'],
  note: ['Notitie', 'Note'],
  collationOutcome: ['Collatie-uitkomst', 'Collation outcome'],
};

/** "{shown} of {total} attestations". */
export function countLine(shown: number, total: number): TextPair {
  // Both languages are filled in at once and the caller's translator picks one: 3 and 12 give "3
  // van 12 attestaties" and "3 of 12 attestations".
  return [`${shown} van ${total} attestaties`, `${shown} of ${total} attestations`];
}
