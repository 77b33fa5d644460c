import { isJsonObject } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { writeJson } from '../json/writeJson.ts';
import { type Attestation, attestationKind, readAttestation } from './attestations/attestationRecord.ts';
import { type Batch, readBatch } from './batch/batchRecord.ts';
import { type Manuscript, manuscriptKind, readManuscript } from './manuscripts/manuscriptRecord.ts';
import { type ReferenceForm, readReferenceForm, referenceKind } from './references/referenceRecord.ts';
import { type RecordLayout, recordJson } from './shared/storedRecord.ts';

function object(json: string) {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error(`not an object: ${json}`);
  return value;
}

/** Records read from JSON text, as the store reads them. */
export const manuscriptOf = (json: string): Manuscript => readManuscript(object(json));
export const attestationOf = (json: string): Attestation => readAttestation(object(json));
export const referenceOf = (json: string): ReferenceForm => readReferenceForm(object(json));
export const batchOf = (json: string): Batch => readBatch(object(json));

/** A record as the compact JSON it is stored as. */
export const written = (record: { readonly layout: RecordLayout }): string => writeJson(recordJson(record));

/** A record's keys and values in their stored order, as the JSON object it is written as. */
export const entriesOf = (record: { readonly layout: RecordLayout }) => [...recordJson(record)];

type Entries = Readonly<Record<string, string>> | readonly (readonly [string, string])[];
const pairs = (entries: Entries) =>
  (Array.isArray(entries) ? entries : Object.entries(entries)) as [never, string][];

/** Records holding `entries` as texts, keys in the order given. */
export const manuscriptFrom = (entries: Entries): Manuscript => manuscriptKind.make(pairs(entries));
export const attestationFrom = (entries: Entries): Attestation => attestationKind.make(pairs(entries));
export const referenceFrom = (entries: Entries): ReferenceForm => referenceKind.make(pairs(entries));
