import { describe, expect, it } from 'vitest';
import { signElementText } from '../src/dictionary/signFixture.test-support.ts';
import { checkDictionary } from './check-dictionary.ts';
import { jsonParts, textPosition } from './check-dictionary-positions.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
const byteOrderMark = [0xef, 0xbb, 0xbf];
const sign = signElementText();

describe('check-dictionary', () => {
  it.each([
    ['a readable file', `[${sign},${sign}]`],
    ['a file over several lines', `[\n  ${sign},\n  ${sign}\n]\n`],
  ])('counts the signs of %s', (_case, text) => {
    expect(checkDictionary(bytes(text))).toEqual({ code: 0, line: '2 signs' });
  });

  it('accepts a byte-order mark, which the app’s browser drops as well', () => {
    expect(checkDictionary(Uint8Array.from([...byteOrderMark, ...bytes(`[${sign}]`)]))).toEqual({
      code: 0,
      line: '1 signs',
    });
  });

  it.each([
    ['an empty array', '[]', 'warning: the file holds an empty array: the app would show no signs'],
    [
      'an empty array over lines',
      '[\n]\n',
      'warning: the file holds an empty array: the app would show no signs',
    ],
    ['an empty file', '', 'not JSON: the file is empty'],
    ['white space only', ' \n ', 'not JSON: the file is empty'],
    ['plain text', 'LA 𒆷 la', 'line 1, column 1: not JSON: the file must hold a JSON array'],
    [
      'plain text after blank lines',
      '\n\n  id: LA',
      'line 3, column 3: not JSON: the file must hold a JSON array',
    ],
    ['a word of plain text', 'signs', 'line 1, column 1: not JSON: the file must hold a JSON array'],
    ['a number followed by text', '175 signs', 'line 1, column 1: not JSON: the file must hold a JSON array'],
    ['a missing comma', '[\n{"id": "LA"}\n{"id": "MA"}]', 'line 3, column 1: not valid JSON: Expected ]'],
    ['a trailing comma', `[${sign},\n]`, 'line 2, column 1: not valid JSON: Unexpected character'],
    ['an unclosed array', `[${sign}`, `line 1, column ${sign.length + 2}: not valid JSON: Expected ]`],
    ['a key without quotes', '[{id: "LA"}]', 'line 1, column 3: not valid JSON: Expected a key'],
    ['an object at the top', '{\n}', 'line 1, column 1: not loadable: the top level is not a JSON array'],
    [
      'a JSON value that is no array',
      'true',
      'line 1, column 1: not loadable: the top level is not a JSON array',
    ],
    [
      'an element that is no object',
      `[\n  ${sign},\n  1\n]`,
      'line 3, column 3: not loadable: element 1 is not a JSON object',
    ],
    [
      'a value of the wrong type, at its key',
      `[\n  ${sign},\n  {"id": "LA",\n   "unicode": 7}\n]`,
      'line 4, column 4: not loadable: element 1 (id "LA"): "unicode": expected a string, found a number',
    ],
    [
      'a missing key, at its element',
      '[\n  {"unicode": "x"}\n]',
      'line 2, column 3: not loadable: element 0: "id": expected a string, found nothing (the key is missing)',
    ],
  ])('reports %s', (_case, text, line) => {
    expect(checkDictionary(bytes(text))).toEqual({ code: 1, line });
  });
});

describe('positions in a dictionary file', () => {
  it.each([
    [0, { line: 1, column: 1 }],
    [3, { line: 1, column: 4 }],
    [4, { line: 2, column: 1 }],
    [10, { line: 3, column: 2 }],
  ])('puts offset %i at %o', (offset, position) => {
    expect(textPosition('abc\ndefg\nhi', offset)).toEqual(position);
  });

  it('finds the elements of an array and the keys of an object, past strings and nested values', () => {
    const text = '[ {"a": "],{", "b\\"": [1, {"c": 2}]}, "x,y" ,3]';
    expect(jsonParts(text, 0).map((part) => part.offset)).toEqual([2, 38, 45]);
    expect(jsonParts(text, 2)).toEqual([
      { key: 'a', offset: 3 },
      { key: 'b"', offset: 15 },
    ]);
  });
});
