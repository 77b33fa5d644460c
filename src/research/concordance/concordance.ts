import type { Attestation, AttestationField } from '../attestations/attestationRecord.ts';
import type { Manuscript } from '../manuscripts/manuscriptRecord.ts';

/** The status filter's entries, in the drop-down's order; "all" lets every status through. */
export const concordanceStatuses = [
  'all',
  'candidate',
  'documented_candidate',
  'documented',
  'visually_checked',
  'palaeographically_verified',
  'existing_dossier',
] as const;

/** One shown attestation with the manuscript it is linked to, when that manuscript exists. */
export interface ConcordanceRow {
  readonly attestation: Attestation;
  readonly manuscript: Manuscript | undefined;
}

const attestationSearchKeys: readonly AttestationField[] = [
  'sign',
  'unicode',
  'textReference',
  'spelling',
  'reading',
  'source',
  'fragment',
  'side',
  'column',
  'line',
  'note',
  'collationOutcome',
  'collationPosition',
];
const manuscriptSearchKeys = ['shortName', 'museumNumber', 'site', 'collection', 'text'] as const;
const positionKeys = ['fragment', 'side', 'column', 'line'] as const;

/** The search field's text as it is compared: trimmed, then lower-cased. */
export function concordanceQuery(search: string): string {
  return search.trim().toLowerCase();
}

/**
 * The first manuscript of each id, so that a whole-list pass looks each link up at once instead of
 * walking the manuscript list per attestation. Manuscripts without an id are left out: an
 * attestation without a link ("") must not pick one up.
 */
export function manuscriptsById(manuscripts: readonly Manuscript[]): Map<string, Manuscript> {
  const byId = new Map<string, Manuscript>();
  for (const manuscript of manuscripts) {
    if (manuscript.id !== '' && !byId.has(manuscript.id)) byId.set(manuscript.id, manuscript);
  }
  return byId;
}

/** The manuscript an attestation is linked to: the first one with its "manuscriptId". */
export function linkedManuscript(
  attestation: Attestation,
  byId: ReadonlyMap<string, Manuscript>,
): Manuscript | undefined {
  return byId.get(attestation.manuscriptId);
}

const attestationText = (attestation: Attestation) =>
  attestationSearchKeys.map((key) => attestation[key]).join(' ');
const manuscriptText = (manuscript: Manuscript) =>
  manuscriptSearchKeys.map((key) => manuscript[key]).join(' ');

/**
 * What a query is looked for in: the attestation's values, then its manuscript's, joined by one
 * space each (a missing value still leaves its space), lower-cased; a query may span two values.
 */
export function attestationSearchText(attestation: Attestation, manuscript: Manuscript | undefined): string {
  return `${attestationText(attestation)} ${manuscript ? manuscriptText(manuscript) : ''}`.toLowerCase();
}

/**
 * Each record's lower-cased search text, made once: lower-casing every value dominates a keystroke
 * over thousands of records, and a record never changes (a change makes a new one).
 */
const loweredTexts = new WeakMap<Attestation | Manuscript, string>();

function lowered<Kind extends Attestation | Manuscript>(
  record: Kind,
  text: (record: Kind) => string,
): string {
  let known = loweredTexts.get(record);
  if (known === undefined) {
    known = text(record).toLowerCase();
    loweredTexts.set(record, known);
  }
  return known;
}

/** The attestations shown for a search text and a status filter, in stored order. */
export function concordanceRows(
  attestations: readonly Attestation[],
  manuscripts: readonly Manuscript[],
  search: string,
  status: string,
): ConcordanceRow[] {
  const query = concordanceQuery(search);
  const byId = manuscriptsById(manuscripts);
  const rows: ConcordanceRow[] = [];
  for (const attestation of attestations) {
    if (status !== 'all' && attestation.status !== status) continue;
    const manuscript = linkedManuscript(attestation, byId);
    if (query !== '') {
      // A space stops the case mapping's context, so the parts lower-cased apart give the whole.
      const linkedText = manuscript ? lowered(manuscript, manuscriptText) : '';
      if (!`${lowered(attestation, attestationText)} ${linkedText}`.includes(query)) continue;
    }
    rows.push({ attestation, manuscript });
  }
  return rows;
}

/**
 * Where on the tablet: fragment, side, column and line as they were stored (spaces kept), those
 * blank after trimming left out, joined by " · "; empty when the attestation has no position.
 */
export function manuscriptPosition(attestation: Attestation): string {
  return positionKeys
    .map((key) => attestation[key])
    .filter((value) => value.trim() !== '')
    .join(' · ');
}

export type ConcordanceDetail = 'spelling' | 'reading' | 'position' | 'source' | 'note' | 'collationOutcome';

/** The lines of an opened card, in their order: source and note always, the others when not empty. */
export function concordanceDetails(
  attestation: Attestation,
): { readonly detail: ConcordanceDetail; readonly value: string }[] {
  const lines: { detail: ConcordanceDetail; value: string; always?: boolean }[] = [
    { detail: 'spelling', value: attestation.spelling },
    { detail: 'reading', value: attestation.reading },
    { detail: 'position', value: manuscriptPosition(attestation) },
    { detail: 'source', value: attestation.source, always: true },
    { detail: 'note', value: attestation.note, always: true },
    { detail: 'collationOutcome', value: attestation.collationOutcome },
  ];
  return lines
    .filter(({ value, always }) => always || value !== '')
    .map(({ detail, value }) => ({ detail, value }));
}
