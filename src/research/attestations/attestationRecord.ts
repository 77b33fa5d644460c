import type { JsonObject } from '../../json/jsonValue.ts';
import { editedTexts, isSet, recordKind, type TextRecord, withTexts } from '../shared/storedRecord.ts';

/** The attestation's fields, in the order a new attestation is written; the collation's come last. */
export const attestationKind = recordKind([
  'id',
  'sign',
  'unicode',
  'textReference',
  'spelling',
  'reading',
  'source',
  'manuscriptId',
  'fragment',
  'side',
  'column',
  'line',
  'status',
  'note',
  'collationPosition',
  'collationOutcome',
  'collationNotes',
  'collationCheckedAt',
]);

export type AttestationField = (typeof attestationKind.fields)[number];
export type Attestation = TextRecord<AttestationField>;

export const readAttestation = (object: JsonObject): Attestation => attestationKind.read(object);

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
  attestations: readonly Attestation[],
  sign: string,
  manuscriptId: string,
  textReference: string,
): boolean {
  const passage = textReference.trim();
  return attestations.some(
    (attestation) =>
      attestation.sign === sign &&
      attestation.manuscriptId === manuscriptId &&
      attestation.textReference === passage,
  );
}

/** A sign's characters as the sign list has them; the empty text for a sign outside it. */
function signCharacters(
  signs: readonly { readonly id: string; readonly unicode: string }[],
  id: string,
): string {
  return signs.find((sign) => sign.id === id)?.unicode ?? '';
}

/**
 * A new attestation in its fixed key order, the sign's characters copied from the sign list ("" when
 * the sign is not in it); nothing when the passage is blank.
 */
export function newAttestation(
  id: string,
  input: AttestationInput,
  signs: readonly { readonly id: string; readonly unicode: string }[],
): Attestation | undefined {
  const textReference = input.textReference.trim();
  if (textReference === '') return undefined;
  return attestationKind.make([
    ['id', id],
    ['sign', input.sign],
    ['unicode', signCharacters(signs, input.sign)],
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

/** The link dialog's choices and fields filled from `attestation`, as it reads them: for correcting it. */
export function attestationInput(attestation: Attestation): AttestationInput {
  const { sign, manuscriptId, side, textReference, spelling, reading, source } = attestation;
  const { fragment, column, line, note } = attestation;
  return { sign, manuscriptId, side, textReference, spelling, reading, source, fragment, column, line, note };
}

export type AttestationChanges = Partial<Pick<Attestation, AttestationField>>;

/**
 * What a correction in the link dialog changes of `attestation` (the record the dialog was filled
 * from): the fields typed or chosen anew, trimmed, and, when the sign changed, its characters
 * (from the sign list, the empty text outside it).
 */
export function attestationEdits(
  attestation: Attestation,
  input: AttestationInput,
  signs: readonly { readonly id: string; readonly unicode: string }[],
): AttestationChanges {
  const changes: AttestationChanges = editedTexts(attestation, input);
  return changes.sign === undefined ? changes : { ...changes, unicode: signCharacters(signs, changes.sign) };
}

/** Whether a correction of `opened` into `input` touches what tells attestations apart: sign, manuscript, passage. */
export function changesIdentity(opened: AttestationInput, input: AttestationInput): boolean {
  return (['sign', 'manuscriptId', 'textReference'] as const).some(
    (field) => input[field].trim() !== opened[field].trim(),
  );
}

/** The attestation no longer linked to a manuscript (its manuscript was deleted), every other key as it was. */
export function withoutManuscript(attestation: Attestation): Attestation {
  return withTexts(attestation, { manuscriptId: '' });
}

/** The attestation at `status`, every other key as it was. */
export function withStatus(attestation: Attestation, status: string): Attestation {
  return withTexts(attestation, { status });
}

/** The card's badge: the sign's characters, "?" for a record without them. */
export function attestationBadge(attestation: Attestation): string {
  return isSet(attestation, 'unicode') ? attestation.unicode : '?';
}

export function attestationTitle(attestation: Attestation): string {
  return `${attestation.sign} · ${attestation.textReference}`;
}

/** Spelling and source, or the source alone when there is no spelling. */
export function attestationSubtitle(attestation: Attestation): string {
  const { spelling, source } = attestation;
  return spelling === '' ? source : `${spelling} · ${source}`;
}

/** Only an attestation in a manuscript can be collated or moved along the workflow. */
export function hasManuscript(attestation: Attestation): boolean {
  return attestation.manuscriptId !== '';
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

const detailFields: readonly {
  readonly detail: AttestationDetail;
  readonly field: AttestationField;
  readonly always?: true;
}[] = [
  { detail: 'reading', field: 'reading' },
  { detail: 'source', field: 'source', always: true },
  { detail: 'manuscript', field: 'manuscriptId' },
  { detail: 'fragment', field: 'fragment' },
  { detail: 'side', field: 'side' },
  { detail: 'column', field: 'column' },
  { detail: 'line', field: 'line' },
  { detail: 'note', field: 'note', always: true },
  { detail: 'collationOutcome', field: 'collationOutcome' },
  { detail: 'collationPosition', field: 'collationPosition' },
];

/**
 * The detail lines of an opened card, in their order; sources and the note always, the others
 * only when not empty. The manuscript line carries the manuscript's id, for the screen to name.
 */
export function attestationDetails(
  attestation: Attestation,
): { readonly detail: AttestationDetail; readonly value: string }[] {
  return detailFields
    .map(({ detail, field, always }) => ({ detail, value: attestation[field], always }))
    .filter(({ value, always }) => always || value !== '')
    .map(({ detail, value }) => ({ detail, value }));
}
