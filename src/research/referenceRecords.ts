import { hasValue, type ResearchRecord, readText } from './researchRecords.ts';
import type { SignSummary } from './signSummary.ts';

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

/**
 * Whether a form with the same sign, trimmed source and trimmed locator is registered already;
 * exact and case-sensitive, and a form without a locator text matches no locator at all.
 */
export function isDuplicateReference(forms: readonly ResearchRecord[], input: ReferenceInput): boolean {
  const same = (form: ResearchRecord, key: string, text: string) => form.get(key) === text;
  const source = input.source.trim();
  const locator = input.locator.trim();
  return forms.some(
    (form) =>
      same(form, 'sign', input.sign) && same(form, 'source', source) && same(form, 'locator', locator),
  );
}

/** A new reference form in its fixed key order, texts trimmed, the sign's characters from the sign list. */
export function newReferenceForm(
  id: string,
  input: ReferenceInput,
  signs: readonly SignSummary[],
  createdAt: string,
): ResearchRecord {
  return new Map([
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

/** An attestation's passage, or its id when it has none. */
function passageOrId(attestation: ResearchRecord): string {
  return hasValue(attestation, 'textReference')
    ? readText(attestation, 'textReference')
    : readText(attestation, 'id');
}

/** How a linked attestation is named: its sign and passage, or the id itself when none has it. */
export function attestationLabel(attestations: readonly ResearchRecord[], id: string): string {
  const attestation = attestations.find((record) => readText(record, 'id') === id);
  if (!attestation) return id;
  return `${readText(attestation, 'sign')} · ${passageOrId(attestation)}`;
}

/** The attestations a form of `sign` may be linked to, in list order: the id as value, the passage as label. */
export function linkChoices(
  attestations: readonly ResearchRecord[],
  sign: string,
): { readonly value: string; readonly label: string }[] {
  return attestations
    .filter((attestation) => readText(attestation, 'sign') === sign)
    .map((attestation) => ({ value: readText(attestation, 'id'), label: passageOrId(attestation) }));
}

export type ReferenceDetail = 'source' | 'locator' | 'attestation' | 'notes';

/** A form tile's detail lines in their order: the source always, the others only when not empty. */
export function referenceDetails(
  form: ResearchRecord,
  attestations: readonly ResearchRecord[],
): { readonly detail: ReferenceDetail; readonly value: string }[] {
  const attestationId = readText(form, 'attestationId');
  const lines: { detail: ReferenceDetail; value: string }[] = [
    { detail: 'source', value: readText(form, 'source') },
    { detail: 'locator', value: readText(form, 'locator') },
    { detail: 'attestation', value: attestationId && attestationLabel(attestations, attestationId) },
    { detail: 'notes', value: readText(form, 'notes') },
  ];
  return lines.filter(({ detail, value }) => detail === 'source' || value !== '');
}

/** A form's period; nothing when the record has none, which is not the same as an empty period. */
export function referencePeriod(form: ResearchRecord): string | undefined {
  return hasValue(form, 'period') ? readText(form, 'period') : undefined;
}
