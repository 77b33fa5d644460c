/*
 * Checks the wording of the dictionary screen in its three languages, with the counts filled in.
 * The chip labels are read by mapping over dictionaryFilters, so the test pins their order along
 * with their text.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryFilters } from './dictionaryList.ts';
import { filterLabel, resultCountLine, statisticsLine } from './dictionaryTexts.ts';

/**
 * Dutch has no flag of its own: it is the language when both flags are false.
 */
const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

describe('dictionary texts', () => {
  // A count of 0 is written out as a number and gets no wording of its own.
  it.each([
    [dutch, '12 tekenidentiteiten beoordeeld · 3 met gedocumenteerde brongegevens', '0 vermeldingen'],
    [english, '12 identities reviewed · 3 with documented source data', '0 entries'],
    [arabic, '12 هوية علامة؛ 3 سجلات ذات مصادر موثقة', '0 مدخلات'],
  ])('writes the counts with plain digits (%o)', (flags, statistics, count) => {
    expect(statisticsLine(flags, { reviewed: 12, documented: 3 })).toBe(statistics);
    expect(resultCountLine(flags, 0)).toBe(count);
  });

  it('labels the four chips in order', () => {
    expect(dictionaryFilters.map((filter) => filterLabel(english, filter))).toEqual([
      'All',
      'Identity checked',
      'Documented sources',
      'Needs research',
    ]);
    expect(dictionaryFilters.map((filter) => filterLabel(dutch, filter))).toEqual([
      'Alle',
      'Identiteit gecontroleerd',
      'Brongegevens',
      'Nog te onderzoeken',
    ]);
  });
});
