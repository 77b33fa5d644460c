import { jsonToText } from '../json/jsonText.ts';
import type { JsonObject } from '../json/jsonValue.ts';

/**
 * A record's value as text, read leniently: a missing key or null gives `fallback` (the empty
 * text unless said), any other value its text form.
 */
export function recordText(record: JsonObject, key: string, fallback = ''): string {
  const value = record.get(key);
  return value === undefined || value === null ? fallback : jsonToText(value);
}
