/*
 * Pairs short dictionary texts with the exit code and the one line expected for each: a sign count
 * with 0, a message with 1.
 */
import { describe, expect, it } from 'vitest';
import { signElementText } from '../src/dictionary/signFixture.test-support.ts';
import { checkDictionaryText } from './check-dictionary.ts';

describe('check-dictionary', () => {
  it('counts the signs of a readable file', () => {
    expect(checkDictionaryText(`[${signElementText()}]`)).toEqual({ code: 0, line: '1 signs' });
  });

  // Each text is valid JSON, so what is refused is its structure, not its syntax.
  it.each([
    ['[1]', 'element 0 is not a JSON object'],
    ['[{"id":"LA","unicode":7}]', 'element 0 (id "LA"): "unicode": expected a string, found a number'],
    ['[{"unicode":"x"}]', 'element 0: "id": expected a string, found nothing (the key is missing)'],
    ['{}', 'the top level is not a JSON array'],
  ])('names the element, the key and the fault of %s', (text, message) => {
    expect(checkDictionaryText(text)).toEqual({ code: 1, line: `not loadable: ${message}` });
  });
});
