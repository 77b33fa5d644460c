/*
 * Turns the text of a dictionary file into SignEntry records. The text is parsed, checked to be an
 * array, and converted element by element; the first problem stops the work with an error that
 * says where it is.
 */
import { isJsonArray, isJsonObject, type JsonValue } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { SignFieldError } from './readingRules.ts';
import { SignEntry } from './signEntry.ts';

/** Why a dictionary file cannot be read, precise enough for the people who curate it. */
export class DictionaryFileError extends TypeError {
  /**
   * The last three are filled in as far as they are known: a file that is not JSON has none of
   * them, an element that is not an object has just its index.
   */
  constructor(
    message: string,
    readonly index?: number,
    readonly id?: string,
    readonly key?: string,
  ) {
    super(message);
    this.name = 'DictionaryFileError';
  }
}

/** The whole file or nothing: one bad element makes every record unusable. */
export function parseDictionary(text: string): SignEntry[] {
  let json: JsonValue;
  try {
    json = parseJson(text);
  } catch (error) {
    throw new DictionaryFileError(`not valid JSON: ${(error as Error).message}`);
  }
  if (!isJsonArray(json)) throw new DictionaryFileError('the top level is not a JSON array');
  return json.map((element, index) => {
    if (!isJsonObject(element)) throw new DictionaryFileError(`element ${index} is not a JSON object`, index);
    try {
      return SignEntry.fromJson(element);
    } catch (error) {
      // Only a bad field is reworded; any other error is a programming mistake and passes through
      // unchanged.
      if (!(error instanceof SignFieldError)) throw error;
      const id = element.get('id');
      // Indexes count from 0, so a bad third element with id A starts its message with: element 2
      // (id "A").
      const named = typeof id === 'string' ? ` (id "${id}")` : '';
      throw new DictionaryFileError(
        `element ${index}${named}: ${error.message}`,
        index,
        typeof id === 'string' ? id : undefined,
        error.key,
      );
    }
  });
}
