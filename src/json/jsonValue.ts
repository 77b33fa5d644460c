/**
 * A JSON value as written in its file: objects keep their key order (integer-like keys
 * included) and numbers keep their source text, so `5` and `5.0` stay apart.
 */
export type JsonValue = null | boolean | string | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
/** Keys in the order written; a repeated key keeps its first place and its last value. */
export type JsonObject = Map<string, JsonValue>;

export class JsonNumber {
  /** @param source the number exactly as written in the JSON text */
  constructor(readonly source: string) {}

  get value(): number {
    return Number(this.source);
  }

  /** Written without fraction or exponent: a JSON integer. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.source);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

export function isJsonArray(value: JsonValue | undefined): value is JsonArray {
  return Array.isArray(value);
}
