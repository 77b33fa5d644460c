import { hasValue, type ResearchRecord, readText } from './researchRecords.ts';

/** What the registration dialog asks, as typed. */
export interface ManuscriptInput {
  readonly shortName: string;
  readonly museumNumber: string;
  readonly site: string;
  readonly collection: string;
  readonly period: string;
  readonly text: string;
  readonly note: string;
}

/** A new manuscript record in its fixed key order, or nothing when the short name is blank. */
export function newManuscript(id: string, input: ManuscriptInput): ResearchRecord | undefined {
  const shortName = input.shortName.trim();
  if (shortName === '') return undefined;
  return new Map([
    ['id', id],
    ['shortName', shortName],
    ['museumNumber', input.museumNumber.trim()],
    ['site', input.site.trim()],
    ['collection', input.collection.trim()],
    ['period', input.period.trim()],
    ['text', input.text.trim()],
    ['note', input.note.trim()],
    ['status', 'candidate'],
  ]);
}

/** The first manuscript with this id. */
export function findManuscript(
  manuscripts: readonly ResearchRecord[],
  id: string,
): ResearchRecord | undefined {
  return manuscripts.find((manuscript) => readText(manuscript, 'id') === id);
}

/** The card's subtitle: provenance and period. */
export function manuscriptSubtitle(manuscript: ResearchRecord): string {
  return `${readText(manuscript, 'site')} · ${readText(manuscript, 'period')}`;
}

/** The manuscript's status word; a manuscript without one is a candidate. */
export function manuscriptStatus(manuscript: ResearchRecord): string {
  return hasValue(manuscript, 'status') ? readText(manuscript, 'status') : 'candidate';
}

/**
 * The attestations linked to a manuscript, in list order, each "sign (passage)", joined by "; ";
 * the empty text when none is linked.
 */
export function linkedAttestationsText(
  manuscript: ResearchRecord,
  attestations: readonly ResearchRecord[],
): string {
  const id = readText(manuscript, 'id');
  return attestations
    .filter((attestation) => readText(attestation, 'manuscriptId') === id)
    .map((attestation) => `${readText(attestation, 'sign')} (${readText(attestation, 'textReference')})`)
    .join('; ');
}
