import type { JsonObject } from '../../json/jsonValue.ts';
import type { Attestation } from '../attestations/attestationRecord.ts';
import type { SignSummary } from '../shared/signSummary.ts';
import { isSet, recordKind, type TextRecord, withTexts } from '../shared/storedRecord.ts';

/** The reference form's fields, in the order a new form is written. */
export const referenceKind = recordKind([
  'id',
  'sign',
  'unicode',
  'kind',
  'period',
  'source',
  'locator',
  'attestationId',
  'notes',
  'imagePath',
  'createdAt',
]);

export type ReferenceForm = TextRecord<(typeof referenceKind.fields)[number]>;

export const readReferenceForm = (object: JsonObject): ReferenceForm => referenceKind.read(object);

/** The reference material types with their labels, which name both languages at once. */
export const referenceKinds = [
  { value: 'Published sign drawing', label: 'Published sign drawing / tekenlijst' },
  { value: 'Handcopy', label: 'Handcopy / handkopie' },
  { value: 'Tablet photograph', label: 'Tablet photograph / tabletfoto' },
  { value: 'Museum image', label: 'Museum image / museumafbeelding' },
  { value: 'Other', label: 'Other / overig' },
] as const;

export const defaultReferenceKind = referenceKinds[0].value;

/** What the registration dialog asks, as chosen and typed. */
export interface ReferenceInput {
  readonly sign: string;
  readonly kind: string;
  readonly period: string;
  readonly source: string;
  readonly locator: string;
  /** The linked attestation's id; empty for none. */
  readonly attestationId: string;
  readonly notes: string;
}

/** The registration a dialog starts with: the first sign, the default type, no link, nothing typed. */
export function blankReferenceInput(signs: readonly SignSummary[]): ReferenceInput {
  return {
    sign: signs[0]?.id ?? '',
    kind: defaultReferenceKind,
    period: '',
    source: '',
    locator: '',
    attestationId: '',
    notes: '',
  };
}

/** A reference can only be registered with a period and a source that are not blank. */
export function isCompleteReference(input: ReferenceInput): boolean {
  return input.period.trim() !== '' && input.source.trim() !== '';
}

/** Whether the form holds exactly the text `text` under `field` (a value of another type never matches). */
function holdsText(form: ReferenceForm, field: 'sign' | 'source' | 'locator', text: string): boolean {
  return form.layout.keys.includes(field) && !form.layout.kept.has(field) && form[field] === text;
}

/**
 * Whether a form with the same sign, trimmed source and trimmed locator is registered already;
 * exact and case-sensitive, and a form without a locator text matches no locator at all.
 */
export function isDuplicateReference(forms: readonly ReferenceForm[], input: ReferenceInput): boolean {
  const source = input.source.trim();
  const locator = input.locator.trim();
  return forms.some(
    (form) =>
      holdsText(form, 'sign', input.sign) &&
      holdsText(form, 'source', source) &&
      holdsText(form, 'locator', locator),
  );
}

/** A new reference form in its fixed key order, texts trimmed, the sign's characters from the sign list. */
export function newReferenceForm(
  id: string,
  input: ReferenceInput,
  signs: readonly SignSummary[],
  createdAt: string,
): ReferenceForm {
  return referenceKind.make([
    ['id', id],
    ['sign', input.sign],
    ['unicode', signs.find((sign) => sign.id === input.sign)?.unicode ?? ''],
    ['kind', input.kind],
    ['period', input.period.trim()],
    ['source', input.source.trim()],
    ['locator', input.locator.trim()],
    ['attestationId', input.attestationId],
    ['notes', input.notes.trim()],
    ['imagePath', ''],
    ['createdAt', createdAt],
  ]);
}

/** The form pointing at the image stored at `path`. */
export function withReferenceImage(form: ReferenceForm, path: string): ReferenceForm {
  return withTexts(form, { imagePath: path });
}

/** An attestation's passage, or its id when it has none. */
function passageOrId(attestation: Attestation): string {
  return isSet(attestation, 'textReference') ? attestation.textReference : attestation.id;
}

/** How a linked attestation is named: its sign and passage, or the id itself when none has it. */
export function attestationLabel(attestations: readonly Attestation[], id: string): string {
  const attestation = attestations.find((record) => record.id === id);
  if (!attestation) return id;
  return `${attestation.sign} · ${passageOrId(attestation)}`;
}

/** The attestations a form of `sign` may be linked to, in list order: the id as value, the passage as label. */
export function linkChoices(
  attestations: readonly Attestation[],
  sign: string,
): { readonly value: string; readonly label: string }[] {
  return attestations
    .filter((attestation) => attestation.sign === sign)
    .map((attestation) => ({ value: attestation.id, label: passageOrId(attestation) }));
}

export type ReferenceDetail = 'source' | 'locator' | 'attestation' | 'notes';

/** A form tile's detail lines in their order: the source always, the others only when not empty. */
export function referenceDetails(
  form: ReferenceForm,
  attestations: readonly Attestation[],
): { readonly detail: ReferenceDetail; readonly value: string }[] {
  const { attestationId } = form;
  const lines: { detail: ReferenceDetail; value: string }[] = [
    { detail: 'source', value: form.source },
    { detail: 'locator', value: form.locator },
    { detail: 'attestation', value: attestationId && attestationLabel(attestations, attestationId) },
    { detail: 'notes', value: form.notes },
  ];
  return lines.filter(({ detail, value }) => detail === 'source' || value !== '');
}

/** A form's period; nothing when the record has none, which is not the same as an empty period. */
export function referencePeriod(form: ReferenceForm): string | undefined {
  return isSet(form, 'period') ? form.period : undefined;
}
