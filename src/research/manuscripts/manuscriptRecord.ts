import type { JsonObject } from '../../json/jsonValue.ts';
import { isSet, recordKind, type TextRecord, withTexts } from '../shared/storedRecord.ts';

/** The manuscript's fields, in the order a new manuscript is written; images come last, once stored. */
export const manuscriptKind = recordKind([
  'id',
  'shortName',
  'museumNumber',
  'site',
  'collection',
  'period',
  'text',
  'note',
  'status',
  'tabletPhotoPath',
  'handcopyPath',
]);

export type Manuscript = TextRecord<(typeof manuscriptKind.fields)[number]>;

export const readManuscript = (object: JsonObject): Manuscript => manuscriptKind.read(object);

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

/** A registration with nothing typed yet. */
export const blankManuscriptInput: ManuscriptInput = {
  shortName: '',
  museumNumber: '',
  site: '',
  collection: '',
  period: '',
  text: '',
  note: '',
};

/** A new manuscript in its fixed key order, or nothing when the short name is blank. */
export function newManuscript(id: string, input: ManuscriptInput): Manuscript | undefined {
  const shortName = input.shortName.trim();
  if (shortName === '') return undefined;
  return manuscriptKind.make([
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

/** The registration dialog's fields filled from `manuscript`, as it reads them: for correcting it. */
export function manuscriptInput(manuscript: Manuscript): ManuscriptInput {
  const { shortName, museumNumber, site, collection, period, text, note } = manuscript;
  return { shortName, museumNumber, site, collection, period, text, note };
}

export type ManuscriptImageField = 'tabletPhotoPath' | 'handcopyPath';

/** The manuscript pointing `field` at the image stored at `path`. */
export function withManuscriptImage(
  manuscript: Manuscript,
  field: ManuscriptImageField,
  path: string,
): Manuscript {
  return withTexts(
    manuscript,
    field === 'tabletPhotoPath' ? { tabletPhotoPath: path } : { handcopyPath: path },
  );
}

/** The first manuscript with this id. */
export function findManuscript(manuscripts: readonly Manuscript[], id: string): Manuscript | undefined {
  return manuscripts.find((manuscript) => manuscript.id === id);
}

/** A manuscript's short name, or its id when it has none. */
export function manuscriptShortName(manuscript: Manuscript): string {
  return isSet(manuscript, 'shortName') ? manuscript.shortName : manuscript.id;
}

/**
 * A manuscript's display name: its short name, " · " and its museum numbers; the id itself when
 * no manuscript has it.
 */
export function manuscriptName(manuscripts: readonly Manuscript[], id: string): string {
  const manuscript = findManuscript(manuscripts, id);
  if (!manuscript) return id;
  return `${manuscriptShortName(manuscript)} · ${manuscript.museumNumber}`;
}

/** The card's subtitle: provenance and period. */
export function manuscriptSubtitle(manuscript: Manuscript): string {
  return `${manuscript.site} · ${manuscript.period}`;
}

/** The manuscript's status word; a manuscript without one is a candidate. */
export function manuscriptStatus(manuscript: Manuscript): string {
  return isSet(manuscript, 'status') ? manuscript.status : 'candidate';
}

/** The image paths a manuscript holds, the tablet photo first; empty ones left out. */
export function manuscriptImagePaths(manuscript: Manuscript): string[] {
  return [manuscript.tabletPhotoPath, manuscript.handcopyPath].filter((path) => path !== '');
}

/**
 * The attestations linked to a manuscript, in list order, each "sign (passage)", joined by "; ";
 * the empty text when none is linked.
 */
export function linkedAttestationsText(
  manuscript: Manuscript,
  attestations: readonly {
    readonly sign: string;
    readonly textReference: string;
    readonly manuscriptId: string;
  }[],
): string {
  return attestations
    .filter((attestation) => attestation.manuscriptId === manuscript.id)
    .map((attestation) => `${attestation.sign} (${attestation.textReference})`)
    .join('; ');
}
