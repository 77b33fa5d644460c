import { isJsonArray, isJsonObject, type JsonValue } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { writeJson } from '../json/writeJson.ts';
import { copyLists, objectRecords, type ResearchRecord, type ResearchRecords } from './researchRecords.ts';
import { joinInSlices } from './slicedText.ts';

/** The preference holding manuscripts, attestations and reference forms as one compact JSON text. */
export const researchKey = 'velmora_research_v1';
/** The preference holding the batches as a list of compact JSON texts, oldest first. */
export const batchesKey = 'velmora_research_batches_v1';
/** Stored research text that could not be read is kept under this prefix and its time stamp. */
export const unreadableCopyPrefix = 'velmora_research_v1_unreadable_';

/** The lists `_save` writes, in the order of the stored object. */
export const savedListNames = ['manuscripts', 'attestations', 'referenceForms'] as const;

export type SavedLists = { [List in (typeof savedListNames)[number]]: ResearchRecord[] };

/** Stored research text read back: its three lists, or unreadable as a whole. */
export type StoredResearch =
  { readonly readable: true; readonly lists: SavedLists } | { readonly readable: false };

/**
 * Reads the stored research text. A missing or null member is an empty list; elements that are
 * not objects are skipped. Text that is not JSON, not an object, or with a member that is not an
 * array is unreadable: none of it is used.
 */
export function readResearchText(text: string): StoredResearch {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch {
    return { readable: false };
  }
  if (!isJsonObject(value)) return { readable: false };
  const lists: SavedLists = { manuscripts: [], attestations: [], referenceForms: [] };
  for (const name of savedListNames) {
    const member = value.get(name);
    if (member === undefined || member === null) continue;
    if (!isJsonArray(member)) return { readable: false };
    lists[name] = objectRecords(member);
  }
  return { readable: true, lists };
}

/** The compact JSON text `_save` stores: exactly the three lists, in this order. */
export function researchText(records: ResearchRecords): string {
  return [...researchPieces(records)].join('');
}

/** The same text, made in slices with a pause between them; the lists are taken as they stand now. */
export function researchTextInSlices(records: ResearchRecords, pause: () => Promise<void>): Promise<string> {
  return joinInSlices(researchPieces(copyLists(records)), pause);
}

function* researchPieces(records: ResearchRecords): Generator<string> {
  let listSeparator = '{';
  for (const name of savedListNames) {
    yield `${listSeparator}"${name}":[`;
    let separator = '';
    for (const record of records[name]) {
      yield separator + writeJson(record);
      separator = ',';
    }
    yield ']';
    listSeparator = ',';
  }
  yield '}';
}

/**
 * The stored batch texts as records, newest first. A text that is not a JSON object, or is an
 * empty one, is dropped.
 */
export function readBatchTexts(texts: readonly string[]): ResearchRecord[] {
  const batches: ResearchRecord[] = [];
  for (const text of texts) {
    let value: JsonValue;
    try {
      value = parseJson(text);
    } catch {
      continue;
    }
    if (isJsonObject(value) && value.size > 0) batches.push(new Map(value));
  }
  return batches.reverse();
}

/** The batch list as stored: one compact JSON text per batch, oldest first. */
export function batchTexts(batchesNewestFirst: readonly ResearchRecord[]): string[] {
  return batchesNewestFirst.map(writeJson).reverse();
}
