import { FormatError } from '../errors.ts';
import { isJsonArray, isJsonObject, JsonNumber, type JsonValue } from '../json/jsonValue.ts';
import { JsonSyntaxError, parseJson } from '../json/parseJson.ts';
import { writeIndentedJson } from '../json/writeIndentedJson.ts';
import {
  copyLists,
  listNames,
  objectRecords,
  type ResearchLists,
  type ResearchRecords,
} from './researchRecords.ts';
import { joinInSlices } from './slicedText.ts';

export const backupFormat = 'velmora_research_backup';
export const backupSchemaVersion = 1;

/** The backup text: format, version, time of export and the four lists, indented by two spaces. */
export function backupText(records: ResearchRecords, exportedAt: string): string {
  return [...backupPieces(records, exportedAt)].join('');
}

/** The same text, made in slices with a pause between them; the lists are taken as they stand now. */
export function backupTextInSlices(
  records: ResearchRecords,
  exportedAt: string,
  pause: () => Promise<void>,
): Promise<string> {
  return joinInSlices(backupPieces(copyLists(records), exportedAt), pause);
}

/** The backup object written as one indented JSON text, a piece per record. */
function* backupPieces(records: ResearchRecords, exportedAt: string): Generator<string> {
  yield `{\n  "format": ${JSON.stringify(backupFormat)},\n  "schemaVersion": ${backupSchemaVersion},\n  "exportedAt": ${JSON.stringify(exportedAt)}`;
  for (const name of listNames) {
    const list = records[name];
    if (list.length === 0) {
      yield `,\n  "${name}": []`;
      continue;
    }
    yield `,\n  "${name}": [`;
    let separator = '\n    ';
    for (const record of list) {
      yield separator + writeIndentedJson(record, '    ');
      separator = ',\n    ';
    }
    yield '\n  ]';
  }
  yield '\n}';
}

/**
 * The four lists of a backup text, checked in order: JSON, then format and version, then each
 * list (present, an array, only objects). The first fault ends the reading with a FormatError.
 */
export function readBackup(text: string): ResearchLists {
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (failure) {
    if (failure instanceof JsonSyntaxError) throw new FormatError(failure.message);
    throw failure;
  }
  if (
    !isJsonObject(value) ||
    value.get('format') !== backupFormat ||
    !isVersionOne(value.get('schemaVersion'))
  ) {
    throw new FormatError('Unsupported backup format or version');
  }
  const backup = value;
  const readRecords = (key: keyof ResearchLists) => {
    const member = backup.get(key);
    if (!isJsonArray(member) || !member.every(isJsonObject)) throw new FormatError(`Invalid ${key} data`);
    return objectRecords(member);
  };
  return {
    manuscripts: readRecords('manuscripts'),
    attestations: readRecords('attestations'),
    referenceForms: readRecords('referenceForms'),
    batches: readRecords('batches'),
  };
}

/** A number equal to 1, however written (1.0 counts); a text holding 1 does not. */
function isVersionOne(value: JsonValue | undefined): boolean {
  return value instanceof JsonNumber && value.value === backupSchemaVersion;
}
