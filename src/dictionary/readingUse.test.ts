/*
 * Tests how counted readings become a ranked list, a one-line summary and a section of the detail
 * page. The fixture goes through parseReadingUse, so it must satisfy the file rules as well: the
 * counts of a class add up to its `n` and the percentages stay within 100. The classes cover a
 * long list, a short one and one without signs.
 */
import { describe, expect, it } from 'vitest';
import { cardReadingsLine, frequentReadings, readingUseSection, sharesLine } from './readingUse.ts';
import { parseReadingUse } from './readingUseFile.ts';

// Ten readings of BI, two of them under 1 %: 10 of 1,000 is 1 % exactly and stays.
const use = parseReadingUse(
  JSON.stringify({
    all: {
      texts: 4549,
      classes: {
        BI: {
          n: 1000,
          readings: [
            ['bi', 796, 80],
            ['KAŠ', 60, 6],
            ['be₂', 50, 5],
            ['BI', 30, 3],
            ['kaš', 20, 2],
            ['{KAŠ}', 12, 1],
            ['pi₂', 10, 1],
            ['kas₂', 10, 1],
            ['gaš', 9, 1],
            ['ga', 3, 0],
          ],
        },
        AN: {
          n: 19504,
          readings: [
            ['{d}', 10461, 54],
            ['an', 4714, 24],
            ['DINGIR', 4329, 22],
          ],
        },
        UnclearSign: { n: 0, readings: [] },
      },
    },
    letters: { texts: 1, classes: {} },
  }),
);

describe('frequentReadings', () => {
  // Exactly eight of the ten readings reach 1 %, so a limit of 8 cannot show whether the threshold
  // works. The limit of 20 does: "gaš" has 9 of 1,000 signs and is left out although its rounded
  // share in the file is 1, because the test compares counts and not the stored percentage. "pi₂"
  // and "kas₂" tie at 10 and keep their file order, since the sort is stable.
  it('gives at most the number asked for, most frequent first, none under 1 %', () => {
    expect(frequentReadings(use, 'BI', 8).map(({ reading }) => reading)).toEqual([
      'bi',
      'KAŠ',
      'be₂',
      'BI',
      'kaš',
      '{KAŠ}',
      'pi₂',
      'kas₂',
    ]);
    expect(frequentReadings(use, 'BI', 20).map(({ reading }) => reading)).not.toContain('gaš');
    expect(frequentReadings(use, 'BI', 3).map(({ percent }) => percent)).toEqual([80, 6, 5]);
  });

  // The expected text writes no-break spaces as escapes, because in the source they would look
  // like ordinary ones. The only ordinary space in a separator is the one after the dot.
  it('gives the sign card of a reading the three most frequent, and nothing where none was counted', () => {
    expect(cardReadingsLine(use, 'BI')).toBe(
      'bi\u00a080\u00a0%\u00a0· KAŠ\u00a06\u00a0%\u00a0· be₂\u00a05\u00a0%',
    );
    expect(cardReadingsLine(use, 'UnclearSign')).toBe('');
    expect(cardReadingsLine(undefined, 'BI')).toBe('');
  });

  // An absent class, an empty label and a class with no signs all give an empty list, as does use
  // data that was never loaded, so callers need no check beforehand.
  it.each([
    ['a class without signs', 'UnclearSign'],
    ['a class not counted', 'KA'],
    ['no class', ''],
  ])('gives nothing for %s', (_, modelClass) => {
    expect(frequentReadings(use, modelClass, 8)).toEqual([]);
    expect(frequentReadings(undefined, modelClass, 8)).toEqual([]);
  });
});

describe('the section of the sign detail page', () => {
  it('lists the shares in one line', () => {
    expect(sharesLine(frequentReadings(use, 'AN', 8))).toBe(
      '{d}\u00a054\u00a0%\u00a0· an\u00a024\u00a0%\u00a0· DINGIR\u00a022\u00a0%',
    );
  });

  // Dutch groups thousands with a dot, English and Arabic with a comma, so 19504 becomes "19.504"
  // or "19,504". The shares line is the same in all three languages.
  it.each([
    [
      { isEnglish: false, isArabic: false },
      'Lezingen naar gebruik (Nieuw-Assyrisch)',
      'Geteld in 19.504 tekens uit 4.549 teksten van de State Archives of Assyria (Oracc SAAo).',
    ],
    [
      { isEnglish: true, isArabic: false },
      'Readings by use (Neo-Assyrian)',
      'Counted in 19,504 signs of 4,549 texts of the State Archives of Assyria (Oracc SAAo).',
    ],
    [
      { isEnglish: false, isArabic: true },
      'القراءات حسب الاستعمال (الآشورية الحديثة)',
      'أُحصيت في 19,504 علامة من 4,549 نصًا من أرشيف الدولة الآشورية (Oracc SAAo).',
    ],
  ])('reads in the language of %j, numbers grouped', (flags, title, source) => {
    expect(readingUseSection(use, 'AN', flags)).toEqual({
      title,
      line: '{d}\u00a054\u00a0%\u00a0· an\u00a024\u00a0%\u00a0· DINGIR\u00a022\u00a0%',
      source,
    });
  });

  // The section is undefined here, not an object with an empty line, so no heading or source can
  // appear without readings.
  it('is left out where nothing was counted', () => {
    const flags = { isEnglish: true, isArabic: false };
    expect(readingUseSection(use, '', flags)).toBeUndefined();
    expect(readingUseSection(use, 'UnclearSign', flags)).toBeUndefined();
    expect(readingUseSection(undefined, 'AN', flags)).toBeUndefined();
  });
});
