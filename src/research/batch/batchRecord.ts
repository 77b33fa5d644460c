import { isJsonArray, type JsonObject, type JsonValue } from '../../json/jsonValue.ts';
import { recordKind, type TextRecord, valueText } from '../shared/storedRecord.ts';

const batchKind = recordKind(['createdAt']);

/** A saved batch: when it was made and its signs; "signs" is kept as stored and read from there. */
export type Batch = TextRecord<'createdAt'> & {
  /** The sign ids as texts; "signs" missing or not a list gives none, a null entry the empty text. */
  readonly signs: readonly string[];
};

export function readBatch(object: JsonObject): Batch {
  const record = batchKind.read(object);
  const signs = record.layout.kept.get('signs');
  return { ...record, signs: isJsonArray(signs) ? signs.map(valueText) : [] };
}

/** A new batch, keys "createdAt" then "signs", the signs in the order given. */
export function makeBatch(createdAt: string, signs: readonly string[]): Batch {
  const signList: JsonValue = [...signs];
  return {
    createdAt,
    signs: [...signs],
    layout: { keys: ['createdAt', 'signs'], kept: new Map([['signs', signList]]) },
  };
}

/** When a batch was made, to the second: its first "T" becomes a space, the fraction is cut. */
export function batchTimeText(batch: Batch): string {
  const createdAt = batch.createdAt.replace('T', ' ');
  const point = createdAt.indexOf('.');
  return point < 0 ? createdAt : createdAt.slice(0, point);
}
