import { jsonToText } from '../../json/jsonText.ts';
import type { JsonObject, JsonValue } from '../../json/jsonValue.ts';

/**
 * How a record is written back: its keys in their stored order (known and unknown alike), and the
 * values written as they were read: every unknown key's, and a known key's whose stored value was
 * not a text (a number, null, a list). A known key missing from `keys` is absent from the record.
 */
export interface RecordLayout {
  readonly keys: readonly string[];
  readonly kept: ReadonlyMap<string, JsonValue>;
}

/**
 * A record of one kind: each known field as the text it reads as (missing or null is the empty
 * text, another JSON type its text form, worked out once when the record is read), and its layout.
 * Records never change; the functions that change one return a new record.
 */
export type TextRecord<Field extends string> = { readonly [Key in Field]: string } & {
  readonly layout: RecordLayout;
};

/** A value's text, read leniently: missing or null is the empty text, any other kind its text form. */
export function valueText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonToText(value);
}

/** The fields of a record kind that hold texts. */
export type TextFields<Kind> = { [Key in keyof Kind]: Kind[Key] extends string ? Key : never }[keyof Kind];

/** How records of one kind are read and made. */
export interface RecordKind<Field extends string> {
  readonly fields: readonly Field[];
  /** Reads a stored or restored object: its known fields as texts, everything else kept as it is. */
  read(object: JsonObject): TextRecord<Field>;
  /** A new record holding `entries` as texts, keys in the order given. */
  make(entries: readonly (readonly [Field, string])[]): TextRecord<Field>;
}

/** The kind of record whose known fields are `fields`. */
export function recordKind<const Field extends string>(fields: readonly Field[]): RecordKind<Field> {
  const known: ReadonlySet<string> = new Set(fields);
  const blank = (): Record<string, string> => {
    const texts: Record<string, string> = {};
    for (const field of fields) texts[field] = '';
    return texts;
  };
  return {
    fields,
    read(object) {
      const texts = blank();
      const kept = new Map<string, JsonValue>();
      for (const [key, value] of object) {
        if (!known.has(key)) kept.set(key, value);
        else if (typeof value === 'string') texts[key] = value;
        else {
          texts[key] = valueText(value);
          kept.set(key, value);
        }
      }
      return { ...(texts as Record<Field, string>), layout: { keys: [...object.keys()], kept } };
    },
    make(entries) {
      const texts = blank();
      for (const [key, value] of entries) texts[key] = value;
      return {
        ...(texts as Record<Field, string>),
        layout: { keys: entries.map(([key]) => key), kept: new Map() },
      };
    },
  };
}

/**
 * The record with `changes` set as texts: a key already present keeps its place, a new one comes
 * last, in the order of `changes`; every other key and value stays as it was.
 */
export function withTexts<Kind extends { readonly layout: RecordLayout }>(
  record: Kind,
  changes: Partial<Pick<Kind, TextFields<Kind>>>,
): Kind {
  const keys = [...record.layout.keys];
  const kept = new Map(record.layout.kept);
  for (const key of Object.keys(changes)) {
    if (!keys.includes(key)) keys.push(key);
    kept.delete(key);
  }
  return { ...record, ...changes, layout: { keys, kept } };
}

/**
 * The fields of `typed` that differ from the texts `record` shows, trimmed: what a user changed in
 * a form filled from the record. A field left as it was shown is not among them, so it keeps its
 * stored value exactly (a number, null, a key that is absent), however it would be trimmed.
 */
export function editedTexts<Kind extends { readonly layout: RecordLayout }>(
  record: Kind,
  typed: Partial<Pick<Kind, TextFields<Kind>>>,
): Partial<Pick<Kind, TextFields<Kind>>> {
  const shown = record as unknown as Readonly<Record<string, string>>;
  const changes: Record<string, string> = {};
  for (const [key, value] of Object.entries(typed) as [string, string][]) {
    if (value !== shown[key]) changes[key] = value.trim();
  }
  return changes as Partial<Pick<Kind, TextFields<Kind>>>;
}

/**
 * The record with `field` as it was in `earlier`, the same record before a change: its text, its
 * stored value, and whether the key is there at all (a key `earlier` lacked goes again; one it had
 * keeps its place). Every other key and value stays as it is now.
 */
export function withFieldOf<Kind extends { readonly layout: RecordLayout }>(
  record: Kind,
  earlier: Kind,
  field: TextFields<Kind> & string,
): Kind {
  const had = earlier.layout.keys.includes(field);
  const keys = had
    ? record.layout.keys.includes(field)
      ? [...record.layout.keys]
      : [...record.layout.keys, field]
    : record.layout.keys.filter((key) => key !== field);
  const kept = new Map(record.layout.kept);
  const value = earlier.layout.kept.get(field);
  if (value === undefined) kept.delete(field);
  else kept.set(field, value);
  return { ...record, [field]: earlier[field], layout: { keys, kept } };
}

/** Whether the record holds `key` with a value that is not null. */
export function isSet(record: { readonly layout: RecordLayout }, key: string): boolean {
  return record.layout.keys.includes(key) && record.layout.kept.get(key) !== null;
}

/** The record as the JSON object it is written as: its keys in order, each with its value. */
export function recordJson(record: { readonly layout: RecordLayout }): JsonObject {
  const texts = record as unknown as Readonly<Record<string, JsonValue>>;
  const { keys, kept } = record.layout;
  const object: JsonObject = new Map();
  for (const key of keys) object.set(key, kept.has(key) ? (kept.get(key) as JsonValue) : texts[key]);
  return object;
}
