/*
 * Pins the thousands separator of each language, with 999 as the largest number that stays
 * ungrouped.
 */
import { describe, expect, it } from 'vitest';
import { groupedNumber } from './groupedNumber.ts';

describe('groupedNumber', () => {
  it.each([
    [{ isEnglish: false, isArabic: false }, '536.116', '4.549', '999'],
    [{ isEnglish: true, isArabic: false }, '536,116', '4,549', '999'],
    [{ isEnglish: false, isArabic: true }, '536,116', '4,549', '999'],
  ])('groups thousands for %j in plain digits', (flags, large, thousands, small) => {
    // The Arabic row expects the digits 0 to 9, which the nu-latn part of its locale tag asks for.
    expect(groupedNumber(flags, 536116)).toBe(large);
    expect(groupedNumber(flags, 4549)).toBe(thousands);
    expect(groupedNumber(flags, 999)).toBe(small);
  });
});
