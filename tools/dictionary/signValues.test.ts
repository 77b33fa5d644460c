/*
 * Checks which of a sign's values are kept and in what order, on values written as short strings
 * that aslValues turns into records. The principalValues table covers the lead value, the marks
 * that exclude a value and the fallback to the sign's name; the second suite covers the looser
 * filter of currentValues.
 */
import { describe, expect, it } from 'vitest';
import { currentValues, principalValues } from './signValues.ts';
import { aslValues } from './testFixtures.ts';

describe('principalValues', () => {
  it.each([
    {
      case: 'the name value leads',
      values: ['du₂', 'martu', 'tu', 'tud'],
      names: ['TU'],
      expected: ['tu', 'martu', 'tud'],
    },
    {
      case: 'an indexed name value still leads',
      values: ['bitu', 'e₂'],
      names: ['E₂'],
      expected: ['e₂', 'bitu'],
    },
    {
      case: 'the label before the list name',
      values: ['i₂', 'ia₂', '5(diš)'],
      names: ['IA₂', '5(DIŠ)'],
      expected: ['ia₂', '5(diš)'],
    },
    {
      case: 'indexed, uncertain, language-bound, withdrawn, variant and multi-sign values are left out',
      values: ['kuₓ', 'kuz₃', 'tum?', '%akk iś', '-old', 'aš@t', '5(aš~a)', 'ur-ur', '{d}x₂', 'ku'],
      names: ['KU'],
      expected: ['ku'],
    },
    {
      case: 'no name value keeps the list order',
      values: ['ul', 'du₇', 'ula'],
      names: ['|U.GUD|'],
      expected: ['ul', 'ula'],
    },
    { case: 'no usable value gives the name', values: ['du₇'], names: ['|U.GUD|'], expected: ['|U.GUD|'] },
  ])('$case', ({ values, names, expected }) => {
    // The last name doubles as the sign name, as the fallback case needs: du₇ carries an index, so
    // only |U.GUD| is left.
    expect(principalValues(aslValues(...values), names, names.at(-1) ?? '')).toEqual(expected);
  });
});

describe('currentValues', () => {
  it('keeps the list order, drops withdrawn values and language tags', () => {
    // The uncertain d? stays here, though principalValues would drop it.
    expect(currentValues(aslValues('b', '-a', '%akk/n c', 'd?'))).toEqual(['b', 'c', 'd?']);
  });
});
