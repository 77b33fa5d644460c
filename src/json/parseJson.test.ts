/*
 * Pins down the JSON reader together with the two ways back to text, writeJson and jsonToText. The
 * common thread is that key order and the spelling of numbers survive parsing, which the built-in
 * JSON.parse does not guarantee.
 */
import { describe, expect, it } from 'vitest';
import { jsonToText } from './jsonText.ts';
import { isJsonObject, JsonNumber } from './jsonValue.ts';
import { JsonSyntaxError, parseJson } from './parseJson.ts';
import { writeJson } from './writeJson.ts';

describe('parseJson', () => {
  it('keeps key order as written, integer-like keys included', () => {
    // A plain object would list the integer-like keys "1" and "2" first.
    const value = parseJson('{"b":1,"2":2,"a":3,"1":4}');
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['b', '2', 'a', '1']);
  });

  it('keeps a number as it was written', () => {
    const value = parseJson('[5, 5.0, -0.25, 1e2]');
    expect(Array.isArray(value) && value.map((n) => (n as JsonNumber).source)).toEqual([
      '5',
      '5.0',
      '-0.25',
      '1e2',
    ]);
  });

  it('treats __proto__ and constructor as ordinary keys', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"constructor":1}');
    expect(isJsonObject(value) && [...value.keys()]).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('decodes escapes and surrogate pairs', () => {
    // The backslashes are doubled so that the parser, not TypeScript, decodes the escapes; the
    // last two form one cuneiform sign, U+12000.
    expect(parseJson('"a\\n\\"\\u00e9\\ud808\\udc00"')).toBe('a\n"é𒀀');
  });

  it.each([
    ['', 'Unexpected end of input'],
    ['[1,]', 'Unexpected character'],
    ['{"a" 1}', 'Expected :'],
    ['"abc', 'Unterminated string'],
    ['01', 'Unexpected text after the value'],
    ['[1] x', 'Unexpected text after the value'],
    ['{a:1}', 'Expected a key'],
    ['"\\x"', 'Bad escape'],
    ['NaN', 'Unexpected character'],
    ['"a\tb"', 'Control character in string'],
    ['['.repeat(2000), 'Nesting too deep'],
  ])('rejects %j (%s)', (text, message) => {
    // Parsed twice because one call checks the error class and the other a part of its message.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it('writes back what it read, numbers and order intact', () => {
    const text = '{"z":[1,2.50,null,true],"a":{"y":"x","1":-3e-7}}';
    expect(writeJson(parseJson(text))).toBe(text);
  });
});

describe('jsonToText', () => {
  // "1e2" is not an integer as written, so its value 100 gains ".0"; the 24-digit integer keeps
  // digits that a double would lose.
  it.each([
    ['"text"', 'text'],
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.50', '12.5'],
    ['1e2', '100.0'],
    ['-0', '0'],
    ['123456789012345678901234', '123456789012345678901234'],
    ['0.1', '0.1'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1,"a"]', '[1,"a"]'],
    ['{"k":5.0}', '{"k":5.0}'],
  ])('%s reads as %j', (json, text) => {
    expect(jsonToText(parseJson(json))).toBe(text);
  });

  it('gives huge numbers in exponent form', () => {
    // The value is whole, but its text already has an exponent, so no ".0" is added.
    expect(jsonToText(new JsonNumber('1.5e300'))).toBe('1.5e+300');
  });
});
