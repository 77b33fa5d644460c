import { FormatError } from '../../errors.ts';
import {
  isJsonArray,
  isJsonObject,
  JsonNumber,
  type JsonObject,
  type JsonValue,
} from '../../json/jsonValue.ts';
import { JsonSyntaxError } from '../../json/parseJson.ts';
import { parseJsonInSlices } from '../../json/parseJsonInSlices.ts';
import { writeIndentedJson } from '../../json/writeIndentedJson.ts';
import { readAttestation } from '../attestations/attestationRecord.ts';
import { readBatch } from '../batch/batchRecord.ts';
import { readManuscript } from '../manuscripts/manuscriptRecord.ts';
import { readReading } from '../readings/readingRecord.ts';
import { readReferenceForm } from '../references/referenceRecord.ts';
import { joinInSlices, mapInSlices } from '../shared/slicedWork.ts';
import { recordJson } from '../shared/storedRecord.ts';
import { listNames, type ResearchRecords } from '../store/researchRecords.ts';

export const backupFormat = 'velmora_research_backup';
/**
 * The version backups with saved readings are written in; backups of every version named in
 * `readers` restore. A backup without readings is written in version 1, as before readings were
 * kept, so that every earlier version of the app restores it.
 */
export const backupSchemaVersion = 2;

/** The version a backup of `records` is written in. */
function versionOf(records: ResearchRecords): number {
  return records.readings.length > 0 ? backupSchemaVersion : 1;
}

/** The backup text, made a slice at a time: format, version, time of export and the lists, indented by two spaces. */
export function backupText(
  records: ResearchRecords,
  exportedAt: string,
  pause: () => Promise<void>,
): Promise<string> {
  return joinInSlices(backupPieces(records, exportedAt), pause);
}

/** The backup object written as one indented JSON text, a piece per record. */
function* backupPieces(records: ResearchRecords, exportedAt: string): Generator<string> {
  const version = versionOf(records);
  yield `{\n  "format": ${JSON.stringify(backupFormat)},\n  "schemaVersion": ${version},\n  "exportedAt": ${JSON.stringify(exportedAt)}`;
  for (const name of listNames) {
    const list = records[name];
    if (name === 'readings' && version === 1) continue;
    if (list.length === 0) {
      yield `,\n  "${name}": []`;
      continue;
    }
    yield `,\n  "${name}": [`;
    let separator = '\n    ';
    for (const record of list) {
      yield separator + writeIndentedJson(recordJson(record), '    ');
      separator = ',\n    ';
    }
    yield '\n  ]';
  }
  yield '\n}';
}

/** Reads the four lists of a backup object of version 1; it holds no readings. */
async function readVersionOne(backup: JsonObject, pause: () => Promise<void>): Promise<ResearchRecords> {
  const objects = (key: keyof ResearchRecords) => {
    const member = backup.get(key);
    if (!isJsonArray(member) || !member.every(isJsonObject)) throw new FormatError(`Invalid ${key} data`);
    return member as JsonObject[];
  };
  const manuscripts = objects('manuscripts');
  const attestations = objects('attestations');
  const referenceForms = objects('referenceForms');
  const batches = objects('batches');
  return {
    manuscripts: await mapInSlices(manuscripts, readManuscript, pause),
    attestations: await mapInSlices(attestations, readAttestation, pause),
    referenceForms: await mapInSlices(referenceForms, readReferenceForm, pause),
    batches: await mapInSlices(batches, readBatch, pause),
    readings: [],
  };
}

/** Reads a backup object of version 2: the lists of version 1 and the saved readings, each of the right shape. */
async function readVersionTwo(backup: JsonObject, pause: () => Promise<void>): Promise<ResearchRecords> {
  const records = await readVersionOne(backup, pause);
  const member = backup.get('readings');
  if (!isJsonArray(member) || !member.every(isJsonObject)) throw new FormatError('Invalid readings data');
  const readings = await mapInSlices(member, readReading, pause);
  const faulty = readings.indexOf(undefined);
  if (faulty >= 0) throw new FormatError(`Invalid reading ${faulty + 1}`);
  return { ...records, readings: readings as NonNullable<(typeof readings)[number]>[] };
}

/** How a backup of each version is read; a later version adds its reader here. */
const readers: ReadonlyMap<
  number,
  (backup: JsonObject, pause: () => Promise<void>) => Promise<ResearchRecords>
> = new Map([
  [1, readVersionOne],
  [2, readVersionTwo],
]);

/**
 * The lists of a backup text (four, and the readings from version 2), read a slice at a time and checked in order: JSON, then format
 * and version, then each list (present, an array, only objects). The first fault ends the reading
 * with a FormatError.
 */
export async function readBackup(text: string, pause: () => Promise<void>): Promise<ResearchRecords> {
  let value: JsonValue;
  try {
    value = await parseJsonInSlices(text, pause);
  } catch (failure) {
    if (failure instanceof JsonSyntaxError) throw new FormatError(failure.message, { cause: failure });
    throw failure;
  }
  const version = isJsonObject(value) ? value.get('schemaVersion') : undefined;
  // A number equal to a known version, however written (1.0 counts); a text holding 1 does not.
  const reader = version instanceof JsonNumber ? readers.get(version.value) : undefined;
  if (!isJsonObject(value) || value.get('format') !== backupFormat || !reader) {
    throw new FormatError('Unsupported backup format or version');
  }
  return reader(value, pause);
}
