import { hasValue, type ResearchRecord, readText } from './researchRecords.ts';

/** The tablet sides, each with its label in both languages at once. */
export const tabletSides = [
  { word: 'Obverse', label: 'Obverse / voorzijde' },
  { word: 'Reverse', label: 'Reverse / achterzijde' },
  { word: 'Edge', label: 'Edge / zijkant' },
  { word: 'Unknown', label: 'Unknown / onbekend' },
] as const;

/** What the link dialog asks, as typed or chosen. */
export interface AttestationInput {
  readonly sign: string;
  readonly manuscriptId: string;
  readonly side: string;
  readonly textReference: string;
  readonly spelling: string;
  readonly reading: string;
  readonly source: string;
  readonly fragment: string;
  readonly column: string;
  readonly line: string;
  readonly note: string;
}

/** Whether an attestation already links this sign to this manuscript and (trimmed) passage. */
export function isDuplicateAttestation(
  attestations: readonly ResearchRecord[],
  sign: string,
  manuscriptId: string,
  textReference: string,
): boolean {
  const passage = textReference.trim();
  return attestations.some(
    (attestation) =>
      readText(attestation, 'sign') === sign &&
      readText(attestation, 'manuscriptId') === manuscriptId &&
      readText(attestation, 'textReference') === passage,
  );
}

/**
 * A new attestation record in its fixed key order, the sign's characters copied from the sign
 * list ("" when the sign is not in it); nothing when the passage is blank.
 */
export function newAttestation(
  id: string,
  input: AttestationInput,
  signs: readonly { readonly id: string; readonly unicode: string }[],
): ResearchRecord | undefined {
  const textReference = input.textReference.trim();
  if (textReference === '') return undefined;
  return new Map([
    ['id', id],
    ['sign', input.sign],
    ['unicode', signs.find((sign) => sign.id === input.sign)?.unicode ?? ''],
    ['textReference', textReference],
    ['spelling', input.spelling.trim()],
    ['reading', input.reading.trim()],
    ['source', input.source.trim()],
    ['manuscriptId', input.manuscriptId],
    ['fragment', input.fragment.trim()],
    ['side', input.side],
    ['column', input.column.trim()],
    ['line', input.line.trim()],
    ['status', 'documented_candidate'],
    ['note', input.note.trim()],
  ]);
}

/** The card's badge: the sign's characters, "?" for a record without them. */
export function attestationBadge(attestation: ResearchRecord): string {
  return hasValue(attestation, 'unicode') ? readText(attestation, 'unicode') : '?';
}

export function attestationTitle(attestation: ResearchRecord): string {
  return `${readText(attestation, 'sign')} · ${readText(attestation, 'textReference')}`;
}

/** Spelling and source, or the source alone when there is no spelling. */
export function attestationSubtitle(attestation: ResearchRecord): string {
  const spelling = readText(attestation, 'spelling');
  const source = readText(attestation, 'source');
  return spelling === '' ? source : `${spelling} · ${source}`;
}

/** Only an attestation in a manuscript can be collated or moved along the workflow. */
export function hasManuscript(attestation: ResearchRecord): boolean {
  return readText(attestation, 'manuscriptId') !== '';
}

export type AttestationDetail =
  | 'reading'
  | 'source'
  | 'manuscript'
  | 'fragment'
  | 'side'
  | 'column'
  | 'line'
  | 'note'
  | 'collationOutcome'
  | 'collationPosition';

/**
 * The detail lines of an opened card, in their order; sources and the note always, the others
 * only when not empty. The manuscript line carries the manuscript's id, for the screen to name.
 */
export function attestationDetails(
  attestation: ResearchRecord,
): { readonly detail: AttestationDetail; readonly value: string }[] {
  const lines: { detail: AttestationDetail; key: string; always?: boolean }[] = [
    { detail: 'reading', key: 'reading' },
    { detail: 'source', key: 'source', always: true },
    { detail: 'manuscript', key: 'manuscriptId' },
    { detail: 'fragment', key: 'fragment' },
    { detail: 'side', key: 'side' },
    { detail: 'column', key: 'column' },
    { detail: 'line', key: 'line' },
    { detail: 'note', key: 'note', always: true },
    { detail: 'collationOutcome', key: 'collationOutcome' },
    { detail: 'collationPosition', key: 'collationPosition' },
  ];
  return lines
    .map(({ detail, key, always }) => ({ detail, value: readText(attestation, key), always }))
    .filter(({ value, always }) => always || value !== '')
    .map(({ detail, value }) => ({ detail, value }));
}
