import type { JsonObject } from '../json/jsonValue.ts';
import { recordText } from './recordText.ts';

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
export function newManuscript(id: string, input: ManuscriptInput): JsonObject | undefined {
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
export function findManuscript(manuscripts: readonly JsonObject[], id: string): JsonObject | undefined {
  return manuscripts.find((manuscript) => recordText(manuscript, 'id') === id);
}

/** The card's subtitle: provenance and period. */
export function manuscriptSubtitle(manuscript: JsonObject): string {
  return `${recordText(manuscript, 'site')} · ${recordText(manuscript, 'period')}`;
}

/** The manuscript's status word; a manuscript without one is a candidate. */
export function manuscriptStatus(manuscript: JsonObject): string {
  return recordText(manuscript, 'status', 'candidate');
}

/**
 * The attestations linked to a manuscript, in list order, each "sign (passage)", joined by "; ";
 * the empty text when none is linked.
 */
export function linkedAttestationsText(manuscript: JsonObject, attestations: readonly JsonObject[]): string {
  const id = recordText(manuscript, 'id');
  return attestations
    .filter((attestation) => recordText(attestation, 'manuscriptId') === id)
    .map((attestation) => `${recordText(attestation, 'sign')} (${recordText(attestation, 'textReference')})`)
    .join('; ');
}
