import { isJsonArray, isJsonObject, type JsonValue } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { parseJsonInSlices } from '../../json/parseJsonInSlices.ts';
import { writeJson } from '../../json/writeJson.ts';
import { readAttestation } from '../attestations/attestationRecord.ts';
import { type Batch, readBatch } from '../batch/batchRecord.ts';
import { readManuscript } from '../manuscripts/manuscriptRecord.ts';
import { readReferenceForm } from '../references/referenceRecord.ts';
import { joinInSlices, mapInSlices } from '../shared/slicedWork.ts';
import { recordJson } from '../shared/storedRecord.ts';
import type { SavedRecords } from './researchRecords.ts';

/** The lists the stored research text holds, in its order, each with the way its records are read. */
export const savedLists = [
  ['manuscripts', readManuscript],
  ['attestations', readAttestation],
  ['referenceForms', readReferenceForm],
] as const;

/** Stored research text read back: its three lists, or unreadable as a whole. */
export type StoredResearch =
  { readonly readable: true; readonly records: SavedRecords } | { readonly readable: false };

/**
 * Reads the stored research text, a slice at a time. A missing or null member is an empty list;
 * elements that are not objects are skipped. Text that is not JSON, not an object, or with a
 * member that is not an array is unreadable: none of it is used.
 */
export async function readResearchText(text: string, pause: () => Promise<void>): Promise<StoredResearch> {
  let value: JsonValue;
  try {
    value = await parseJsonInSlices(text, pause);
  } catch {
    return { readable: false };
  }
  if (!isJsonObject(value)) return { readable: false };
  const members: JsonValue[][] = [];
  for (const [name] of savedLists) {
    const member = value.get(name);
    if (member === undefined || member === null) members.push([]);
    else if (isJsonArray(member)) members.push(member);
    else return { readable: false };
  }
  const [manuscripts, attestations, referenceForms] = members as [JsonValue[], JsonValue[], JsonValue[]];
  const objects = (list: JsonValue[]) => list.filter(isJsonObject);
  return {
    readable: true,
    records: {
      manuscripts: await mapInSlices(objects(manuscripts), readManuscript, pause),
      attestations: await mapInSlices(objects(attestations), readAttestation, pause),
      referenceForms: await mapInSlices(objects(referenceForms), readReferenceForm, pause),
    },
  };
}

/** The compact JSON text stored for the records, made a slice at a time: exactly the three lists, in this order. */
export function researchText(records: SavedRecords, pause: () => Promise<void>): Promise<string> {
  return joinInSlices(researchPieces(records), pause);
}

function* researchPieces(records: SavedRecords): Generator<string> {
  let listSeparator = '{';
  for (const [name] of savedLists) {
    yield `${listSeparator}"${name}":[`;
    let separator = '';
    for (const record of records[name]) {
      yield separator + writeJson(recordJson(record));
      separator = ',';
    }
    yield ']';
    listSeparator = ',';
  }
  yield '}';
}

/**
 * The stored batch list as batches, newest first. An element that is not a text, a text that is
 * not a JSON object, and an empty object are dropped.
 */
export function readBatchTexts(list: readonly unknown[]): Batch[] {
  const batches: Batch[] = [];
  for (const text of list) {
    if (typeof text !== 'string') continue;
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch {
      continue;
    }
    if (isJsonObject(value) && value.size > 0) batches.push(readBatch(value));
  }
  return batches.reverse();
}

/** One batch as stored: a compact JSON text. */
export function batchText(batch: Batch): string {
  return writeJson(recordJson(batch));
}

/** The batch list as stored: one compact JSON text per batch, oldest first. */
export function batchTexts(batchesNewestFirst: readonly Batch[]): string[] {
  return batchesNewestFirst.map(batchText).reverse();
}
