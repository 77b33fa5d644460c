import type { Attestation } from '../attestations/attestationRecord.ts';

/** The exported columns: header (English in every language) and the attestation key it holds. */
export const concordanceCsvColumns = [
  ['Sign', 'sign'],
  ['Unicode', 'unicode'],
  ['Text reference', 'textReference'],
  ['Spelling', 'spelling'],
  ['Reading', 'reading'],
  ['Manuscript ID', 'manuscriptId'],
  ['Fragment', 'fragment'],
  ['Side', 'side'],
  ['Column', 'column'],
  ['Line', 'line'],
  ['Source', 'source'],
  ['Status', 'status'],
  ['Note', 'note'],
] as const;

/**
 * One quoted cell: the text between double quotes, its own double quotes doubled. Commas and line
 * breaks stay as they are, safe inside the quotes.
 */
export function csvCell(text: string): string {
  return `"${text.replaceAll('"', '""')}"`;
}

/**
 * The concordance as CSV: the header line, then one line per attestation in the order given, joined
 * by line feeds with none after the last. Status and manuscript are the stored words and ids.
 */
export function concordanceCsv(attestations: readonly Attestation[]): string {
  const header = concordanceCsvColumns.map(([name]) => csvCell(name)).join(',');
  const lines = attestations.map((attestation) =>
    concordanceCsvColumns.map(([, key]) => csvCell(attestation[key])).join(','),
  );
  return [header, ...lines].join('\n');
}
