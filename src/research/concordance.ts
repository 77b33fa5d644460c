import type { JsonValue } from '../json/jsonValue.ts';
import { type ResearchRecord, readText } from './researchRecords.ts';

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
  readonly attestation: ResearchRecord;
  readonly manuscript: ResearchRecord | undefined;
}

const attestationSearchKeys = [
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
const manuscriptSearchKeys = ['shortName', 'museumNumber', 'site', 'collection', 'text'];
const positionKeys = ['fragment', 'side', 'column', 'line'];

const joinedValues = (record: ResearchRecord, keys: readonly string[]) =>
  keys.map((key) => readText(record, key)).join(' ');

/** The search field's text as it is compared: trimmed, then lower-cased. */
export function concordanceQuery(search: string): string {
  return search.trim().toLowerCase();
}

/**
 * The first manuscript of each id, so that a whole-list pass looks each link up at once instead of
 * walking the manuscript list per attestation. Manuscripts without an id are left out: an
 * attestation without a link ("") must not pick one up.
 */
export function manuscriptsById(manuscripts: readonly ResearchRecord[]): Map<string, ResearchRecord> {
  const byId = new Map<string, ResearchRecord>();
  for (const manuscript of manuscripts) {
    const id = readText(manuscript, 'id');
    if (id !== '' && !byId.has(id)) byId.set(id, manuscript);
  }
  return byId;
}

/** The manuscript an attestation is linked to: the first one with its "manuscriptId". */
export function linkedManuscript(
  attestation: ResearchRecord,
  byId: ReadonlyMap<string, ResearchRecord>,
): ResearchRecord | undefined {
  return byId.get(readText(attestation, 'manuscriptId'));
}

/**
 * What a query is looked for in: the attestation's values, then its manuscript's, joined by one
 * space each (a missing value still leaves its space), lower-cased; a query may span two values.
 */
export function attestationSearchText(
  attestation: ResearchRecord,
  manuscript: ResearchRecord | undefined,
): string {
  const manuscriptText = manuscript ? joinedValues(manuscript, manuscriptSearchKeys) : '';
  return `${joinedValues(attestation, attestationSearchKeys)} ${manuscriptText}`.toLowerCase();
}

/** A search text with the values it was made from, to tell whether a record changed since. */
interface KnownText {
  readonly keys: readonly string[];
  readonly values: readonly (JsonValue | undefined)[];
  readonly linkedText: string | undefined;
  readonly text: string;
}

const knownTexts = new WeakMap<ResearchRecord, KnownText>();

/**
 * The lower-casing of every value dominates a keystroke over thousands of records, so each record
 * keeps its last search text; records change in place, so the text is reused only while every
 * value it was made from is still the same one.
 */
function searchText(record: ResearchRecord, keys: readonly string[], linkedText?: string): string {
  const known = knownTexts.get(record);
  if (
    known !== undefined &&
    known.keys === keys &&
    known.linkedText === linkedText &&
    sameValues(record, keys, known.values)
  ) {
    return known.text;
  }
  const values = keys.map((key) => record.get(key));
  const own = joinedValues(record, keys).toLowerCase();
  // A space stops the case mapping's context, so the parts lower-cased apart give the whole.
  const text = linkedText === undefined ? own : `${own} ${linkedText}`;
  knownTexts.set(record, { keys, values, linkedText, text });
  return text;
}

function sameValues(
  record: ResearchRecord,
  keys: readonly string[],
  values: readonly (JsonValue | undefined)[],
) {
  for (let index = 0; index < keys.length; index++) {
    if (record.get(keys[index] as string) !== values[index]) return false;
  }
  return true;
}

/** The attestations shown for a search text and a status filter, in stored order. */
export function concordanceRows(
  attestations: readonly ResearchRecord[],
  manuscripts: readonly ResearchRecord[],
  search: string,
  status: string,
): ConcordanceRow[] {
  const query = concordanceQuery(search);
  const byId = manuscriptsById(manuscripts);
  const rows: ConcordanceRow[] = [];
  for (const attestation of attestations) {
    if (status !== 'all' && readText(attestation, 'status') !== status) continue;
    const manuscript = linkedManuscript(attestation, byId);
    if (query !== '') {
      const linkedText = manuscript ? searchText(manuscript, manuscriptSearchKeys) : '';
      if (!searchText(attestation, attestationSearchKeys, linkedText).includes(query)) continue;
    }
    rows.push({ attestation, manuscript });
  }
  return rows;
}

/**
 * Where on the tablet: fragment, side, column and line as they were stored (spaces kept), those
 * blank after trimming left out, joined by " · "; empty when the attestation has no position.
 */
export function manuscriptPosition(attestation: ResearchRecord): string {
  return positionKeys
    .map((key) => readText(attestation, key))
    .filter((value) => value.trim() !== '')
    .join(' · ');
}

export type ConcordanceDetail = 'spelling' | 'reading' | 'position' | 'source' | 'note' | 'collationOutcome';

/** The lines of an opened card, in their order: source and note always, the others when not empty. */
export function concordanceDetails(
  attestation: ResearchRecord,
): { readonly detail: ConcordanceDetail; readonly value: string }[] {
  const lines: { detail: ConcordanceDetail; value: string; always?: boolean }[] = [
    { detail: 'spelling', value: readText(attestation, 'spelling') },
    { detail: 'reading', value: readText(attestation, 'reading') },
    { detail: 'position', value: manuscriptPosition(attestation) },
    { detail: 'source', value: readText(attestation, 'source'), always: true },
    { detail: 'note', value: readText(attestation, 'note'), always: true },
    { detail: 'collationOutcome', value: readText(attestation, 'collationOutcome') },
  ];
  return lines
    .filter(({ value, always }) => always || value !== '')
    .map(({ detail, value }) => ({ detail, value }));
}
