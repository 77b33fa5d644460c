/*
 * Reads single fields of a parsed JSON object and decides which departures are tolerated. A
 * missing or wrongly typed required string, or a list field that is present but not an array,
 * throws SignFieldError; absent and null optional fields become a fallback, an empty list or an
 * empty map. Numbers arrive as JsonNumber objects, so they have to be told apart from real JSON
 * objects.
 */
import { jsonToText } from '../json/jsonText.ts';
import { isJsonArray, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '../json/jsonValue.ts';

/** A dictionary element that breaks a rule which makes the whole file unreadable. */
export class SignFieldError extends TypeError {
  constructor(
    readonly key: string,
    readonly problem: string,
  ) {
    super(`"${key}": ${problem}`);
    this.name = 'SignFieldError';
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing (the key is missing)';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  // Must come before the last line, which calls whatever is left an object.
  if (value instanceof JsonNumber) return 'a number';
  return isJsonArray(value) ? 'an array' : 'an object';
}

/** The value under `key`, or under `fallbackKey` when the first is absent or null. */
export function keyedValue(json: JsonObject, key: string, fallbackKey?: string): JsonValue | undefined {
  const first = json.get(key);
  // Only absent and null move on to the second key. An empty string, false or a number under the
  // first key is a value and wins.
  if ((first === undefined || first === null) && fallbackKey !== undefined) return json.get(fallbackKey);
  return first;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (typeof value !== 'string') throw new SignFieldError(key, `expected a string, found ${describe(value)}`);
  return value;
}

export function optionalText(json: JsonObject, key: string, fallback = '', fallbackKey?: string): string {
  const value = keyedValue(json, key, fallbackKey);
  // Accepts any JSON type and turns it into text, unlike requiredText, which refuses everything
  // but a string.
  return value === undefined || value === null ? fallback : jsonToText(value);
}

export function textList(json: JsonObject, key: string): string[] {
  const value = json.get(key);
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) throw new SignFieldError(key, `expected an array, found ${describe(value)}`);
  return value.map(jsonToText);
}

export function objectList(json: JsonObject, key: string): JsonObject[] {
  const value = json.get(key);
  if (value === undefined || value === null) return [];
  if (!isJsonArray(value)) throw new SignFieldError(key, `expected an array, found ${describe(value)}`);
  // Elements that are not objects are dropped without an error, so positions in the result can
  // differ from those in the file.
  return value.filter(isJsonObject);
}

export function textMapList(json: JsonObject, key: string): ReadonlyMap<string, string>[] {
  return objectList(json, key).map((object) => {
    // A Map keeps the keys in the order of the object it is filled from.
    const texts = new Map<string, string>();
    for (const [k, v] of object) texts.set(k, jsonToText(v));
    return texts;
  });
}

export function optionalCount(json: JsonObject, key: string): number | undefined {
  const value = json.get(key);
  if (!(value instanceof JsonNumber)) return undefined;
  // Truncation goes toward zero: 3.9 gives 3 and -0.5 gives -0, which the next line normalises. A
  // number too large for a double is infinite and counts as absent.
  const count = Math.trunc(value.value);
  return Number.isFinite(count) ? count + 0 : undefined; // + 0 turns -0 into 0
}

export function dossier(json: JsonObject, key: string): JsonObject {
  const value = json.get(key);
  // The result is a fresh outer map, so adding or removing keys leaves the source object alone;
  // nested values are still shared.
  return isJsonObject(value) ? new Map(value) : new Map();
}
