// Checks a dictionary file the way the app reads it, and says precisely what is wrong and where:
// the app itself stays silent and shows an empty dictionary.
import { readFileSync } from 'node:fs';
import { DictionaryFileError, parseDictionary } from '../src/dictionary/dictionaryFile.ts';
import { JsonSyntaxError, parseJson } from '../src/json/parseJson.ts';
import { firstValueOffset, jsonParts, textPosition } from './check-dictionary-positions.ts';

const usage = 'usage: npm run check-dictionary -- FILE';

export interface CheckOutcome {
  readonly code: 0 | 1;
  readonly line: string;
}

/** "line 3, column 14: " for an offset of the text. */
function at(text: string, offset: number): string {
  const { line, column } = textPosition(text, offset);
  return `line ${line}, column ${column}: `;
}

function syntaxFault(text: string, error: JsonSyntaxError): string {
  const start = firstValueOffset(text);
  if (start === text.length) return 'not JSON: the file is empty';
  // Anything but an array or object at the start is text of another kind, not a broken dictionary.
  if (!'[{'.includes(text[start] ?? '')) return `${at(text, start)}not JSON: the file must hold a JSON array`;
  return `${at(text, error.offset)}not valid JSON: ${error.reason}`;
}

/** Where a fault of the dictionary's structure lies: the element, and in it the key when it is there. */
function faultOffset(text: string, error: DictionaryFileError): number {
  const start = firstValueOffset(text);
  if (error.index === undefined || text[start] !== '[') return start;
  const element = jsonParts(text, start)[error.index];
  if (element === undefined) return start;
  const key = jsonParts(text, element.offset).findLast((part) => part.key === error.key);
  return key?.offset ?? element.offset;
}

/**
 * Exit code and the line to print for a file's bytes, decoded as the app's browser decodes the
 * asset: UTF-8, a byte-order mark dropped, undecodable bytes replaced.
 */
export function checkDictionary(bytes: Uint8Array): CheckOutcome {
  const text = new TextDecoder().decode(bytes);
  try {
    parseJson(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    return { code: 1, line: syntaxFault(text, error) };
  }
  try {
    const signs = parseDictionary(text);
    if (signs.length === 0) {
      return { code: 1, line: 'warning: the file holds an empty array: the app would show no signs' };
    }
    return { code: 0, line: `${signs.length} signs` };
  } catch (error) {
    if (!(error instanceof DictionaryFileError)) throw error;
    return { code: 1, line: `${at(text, faultOffset(text, error))}not loadable: ${error.message}` };
  }
}

function main(args: readonly string[]): number {
  const [file, ...rest] = args;
  if (!file || rest.length > 0 || file.startsWith('-')) {
    console.error(usage);
    return 2;
  }
  let bytes: Uint8Array;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    console.error(`${file}: cannot be read: ${(error as Error).message}`);
    return 1;
  }
  const { code, line } = checkDictionary(bytes);
  if (code === 0) console.log(line);
  else console.error(`${file}: ${line}`);
  return code;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main(process.argv.slice(2)));
