import { jsonToText } from '../json/jsonText.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json/jsonValue.ts';

/**
 * One manuscript, attestation, reference form or batch: its keys in the order they were first
 * set, which is the order they are stored and exported in. Keys this program does not know stay.
 */
export type ResearchRecord = JsonObject;

/** The four lists of the workspace, as a change may edit them. */
export interface ResearchLists {
  manuscripts: ResearchRecord[];
  attestations: ResearchRecord[];
  referenceForms: ResearchRecord[];
  /** Newest first. */
  batches: ResearchRecord[];
}

/** The four lists as the screens read them. */
export type ResearchRecords = { readonly [List in keyof ResearchLists]: readonly ResearchRecord[] };

/** The lists, in the order of the stored and exported texts. */
export const listNames: readonly (keyof ResearchLists)[] = [
  'manuscripts',
  'attestations',
  'referenceForms',
  'batches',
];

export function emptyLists(): ResearchLists {
  return { manuscripts: [], attestations: [], referenceForms: [], batches: [] };
}

/** New lists holding the same records, for a change or a snapshot that later changes do not reach. */
export function copyLists(records: ResearchRecords): ResearchLists {
  return {
    manuscripts: [...records.manuscripts],
    attestations: [...records.attestations],
    referenceForms: [...records.referenceForms],
    batches: [...records.batches],
  };
}

/** A record of text values, keys in the order given. */
export function textRecord(entries: readonly (readonly [string, string])[]): ResearchRecord {
  return new Map(entries);
}

/** The elements of `value` that are JSON objects, each copied into a record of its own. */
export function objectRecords(value: readonly JsonValue[]): ResearchRecord[] {
  return value.filter(isJsonObject).map((element) => new Map(element));
}

/** A value's text, read leniently: missing or null is the empty text, any other kind its text form. */
export function valueText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** A record's value under `key`, read leniently (see `valueText`). */
export function readText(record: ResearchRecord, key: string): string {
  return valueText(record.get(key));
}

/** Whether the record holds `key` with a value that is not null. */
export function hasValue(record: ResearchRecord, key: string): boolean {
  const value = record.get(key);
  return value !== undefined && value !== null;
}

/** A manuscript's short name, or its id when it has none. */
export function manuscriptShortName(manuscript: ResearchRecord): string {
  return readText(manuscript, hasValue(manuscript, 'shortName') ? 'shortName' : 'id');
}

/**
 * A manuscript's display name: its short name, " · " and its museum numbers; the id itself when
 * no manuscript has it.
 */
export function manuscriptName(manuscripts: readonly ResearchRecord[], id: string): string {
  const manuscript = manuscripts.find((record) => readText(record, 'id') === id);
  if (!manuscript) return id;
  return `${manuscriptShortName(manuscript)} · ${readText(manuscript, 'museumNumber')}`;
}

/** The number of attestations verified palaeographically, the header's third counter. */
export function palaeo(attestations: readonly ResearchRecord[]): number {
  return attestations.filter((record) => readText(record, 'status') === 'palaeographically_verified').length;
}
