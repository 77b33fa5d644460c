import type { JsonArray, JsonObject, JsonValue } from './jsonValue.ts';
import { JsonReader } from './parseJson.ts';

/** About a few milliseconds of reading between two pauses. */
const sliceCharacters = 96 * 1024;

/**
 * `parseJson` of a long text with a pause after every slice of it, so that reading never holds the
 * screen for long: the same values and the same failures. The value and the lists or objects
 * directly in it are walked with pauses; anything deeper (one record of a list) is read at once.
 */
export async function parseJsonInSlices(text: string, pause: () => Promise<void>): Promise<JsonValue> {
  const reader = new JsonReader(text);
  // The first pause comes before any reading: the work that asked for it ends its task first.
  let nextPause = 0;
  /** Pauses once a slice has been read since the last pause. */
  const step = async () => {
    if (reader.pos < nextPause) return;
    await pause();
    nextPause = reader.pos + sliceCharacters;
  };
  const value = async (depth: number): Promise<JsonValue> => {
    await step();
    if (depth > 1) return reader.value(depth);
    reader.enter(depth);
    const c = reader.peek();
    if (c === '{') {
      const object: JsonObject = new Map();
      for (const key of reader.members()) object.set(key, await value(depth + 1));
      return object;
    }
    if (c === '[') {
      const array: JsonArray = [];
      for (const _ of reader.elements()) array.push(await value(depth + 1));
      return array;
    }
    return reader.value(depth);
  };
  const result = await value(0);
  reader.end();
  return result;
}
