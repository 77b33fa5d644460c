import { isJsonArray, isJsonObject, type JsonValue } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { parseJsonInSlices } from '../../json/parseJsonInSlices.ts';
import { writeJson } from '../../json/writeJson.ts';
import { readAttestation } from '../attestations/attestationRecord.ts';
import { type Batch, readBatch } from '../batch/batchRecord.ts';
import { readManuscript } from '../manuscripts/manuscriptRecord.ts';
import { readReading, type SavedReading, savedReadingPieces } from '../readings/readingRecord.ts';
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

/**
 * Stored research text read back: its lists, with the stored readings of the wrong shape left
 * out (`setAside`, as stored), or unreadable as a whole.
 */
export type StoredResearch =
  | { readonly readable: true; readonly records: SavedRecords; readonly setAside: readonly JsonValue[] }
  | { readonly readable: false };

/** The readings of a stored list that read, and the elements that do not. */
export function readReadings(list: readonly JsonValue[]): {
  readings: SavedReading[];
  setAside: JsonValue[];
} {
  const readings: SavedReading[] = [];
  const setAside: JsonValue[] = [];
  for (const element of list) {
    const reading = isJsonObject(element) ? readReading(element) : undefined;
    if (reading) readings.push(reading);
    else setAside.push(element);
  }
  return { readings, setAside };
}

/**
 * Reads the stored research text, a slice at a time. A missing or null member is an empty list;
 * elements that are not objects are skipped, and readings of the wrong shape set aside. Text that
 * is not JSON, not an object, or with a member that is not an array is unreadable: none of it is
 * used.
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
  for (const name of [...savedLists.map(([list]) => list), 'readings']) {
    const member = value.get(name);
    if (member === undefined || member === null) members.push([]);
    else if (isJsonArray(member)) members.push(member);
    else return { readable: false };
  }
  const [manuscripts, attestations, referenceForms, readingList] = members as [
    JsonValue[],
    JsonValue[],
    JsonValue[],
    JsonValue[],
  ];
  const objects = (list: JsonValue[]) => list.filter(isJsonObject);
  const { readings, setAside } = readReadings(readingList);
  return {
    readable: true,
    records: {
      manuscripts: await mapInSlices(objects(manuscripts), readManuscript, pause),
      attestations: await mapInSlices(objects(attestations), readAttestation, pause),
      referenceForms: await mapInSlices(objects(referenceForms), readReferenceForm, pause),
      readings,
    },
    setAside,
  };
}

/**
 * The compact JSON text stored for the records, made a slice at a time: exactly the three lists,
 * in this order, then the saved readings when there are any (so a workspace without them is
 * stored as before they existed).
 */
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
  if (records.readings.length > 0) {
    let separator = ',"readings":[';
    for (const reading of records.readings) {
      yield separator;
      yield* savedReadingPieces(reading);
      separator = ',';
    }
    yield ']';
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
