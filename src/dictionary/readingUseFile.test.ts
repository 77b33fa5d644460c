/*
 * Checks that the readings file is turned into maps of classes, or refused as a whole with a
 * message that says where it went wrong. The refusal cases compare only part of the message,
 * chosen to show which check fired.
 */
import { describe, expect, it } from 'vitest';
import { parseReadingUse } from './readingUseFile.ts';

/**
 * Wraps the classes under test in an otherwise valid file, so a refusal can only come from them.
 */
const file = (classes: unknown) =>
  JSON.stringify({ all: { texts: 2, classes }, letters: { texts: 1, classes: {} } });

describe('parseReadingUse', () => {
  it('reads each class with its signs and readings', () => {
    const use = parseReadingUse(
      file({
        AN: {
          n: 3,
          readings: [
            ['{d}', 2, 67],
            ['an', 1, 33],
          ],
        },
      }),
    );
    expect(use.all.texts).toBe(2);
    expect(use.all.classes.get('AN')).toEqual({
      signs: 3,
      readings: [
        { reading: '{d}', count: 2, percent: 67 },
        { reading: 'an', count: 1, percent: 33 },
      ],
    });
    expect(use.letters.classes.size).toBe(0);
  });

  // The JSON is written by hand because `__proto__` in an object literal would set the prototype
  // and JSON.stringify would then leave it out. JSON.parse makes it an ordinary key, and the last
  // assertion checks that the prototype of other objects is untouched.
  it('keeps a class named like a property of every object as a class', () => {
    const use = parseReadingUse(
      '{"all":{"texts":1,"classes":{"__proto__":{"n":0,"readings":[]}}},"letters":{"texts":1,"classes":{}}}',
    );
    expect(use.all.classes.get('__proto__')).toEqual({ signs: 0, readings: [] });
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  // Rows are checked first, then the sum of counts, then the sum of shares. The last case
  // therefore has counts that do add up, 1 + 1 = 2, to reach the share check with 51 + 50 = 101.
  it.each([
    ['not JSON', '{', 'not valid JSON'],
    ['a list', '[]', 'the top level is not a JSON object'],
    ['no letters', JSON.stringify({ all: { texts: 1, classes: {} } }), 'letters: expected'],
    [
      'a count of signs that is no whole number',
      file({ A: { n: 1.5, readings: [] } }),
      'all.classes.A: expected',
    ],
    ['a row of two', file({ A: { n: 1, readings: [['a', 1]] } }), 'all.classes.A.readings[0]'],
    ['a share over 100', file({ A: { n: 1, readings: [['a', 1, 101]] } }), 'all.classes.A.readings[0]'],
    ['counts that do not add up', file({ A: { n: 2, readings: [['a', 1, 100]] } }), 'add up to 1, not n'],
    [
      'shares over 100 together',
      file({
        A: {
          n: 2,
          readings: [
            ['a', 1, 51],
            ['A', 1, 50],
          ],
        },
      }),
      'the shares add up to 101 %',
    ],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseReadingUse(text)).toThrow(message);
  });
});
