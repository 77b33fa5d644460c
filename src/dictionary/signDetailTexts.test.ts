/*
 * Checks the list of Oracc source buttons: their order, their labels per language, and that a
 * blank link yields no button.
 */
import { describe, expect, it } from 'vitest';
import { supplementaryButtons } from './signDetailTexts.ts';
import { makeSign } from './signFixture.test-support.ts';

describe('supplementaryButtons', () => {
  // The middle link has spaces around it and must come back with them, since trimming serves only
  // to decide whether a link is blank.
  it('lists the filled links in order, stored as they are', () => {
    const entry = makeSign({
      oracc_source_url: 'https://oracc.museum.upenn.edu/a',
      oracc_compound_source_url: ' http://x ',
      lexical_source_url: 'https://build-oracc.museum.upenn.edu/c',
    });
    expect(supplementaryButtons(entry, { isEnglish: true, isArabic: false })).toEqual([
      { label: 'Oracc Sign List', link: 'https://oracc.museum.upenn.edu/a' },
      { label: 'Compound-sign data', link: ' http://x ' },
      { label: 'Lexical data', link: 'https://build-oracc.museum.upenn.edu/c' },
    ]);
  });

  it.each([
    [{ isEnglish: false, isArabic: false }, 'Lexicale gegevens'],
    [{ isEnglish: false, isArabic: true }, 'البيانات المعجمية'],
  ])('leaves out blank links (%o)', (flags, label) => {
    // One link is two spaces and the compound link is not given, so both ways of being blank are
    // covered and only the lexical button remains.
    const entry = makeSign({ oracc_source_url: '  ', lexical_source_url: 'x' });
    expect(supplementaryButtons(entry, flags)).toEqual([{ label, link: 'x' }]);
  });

  it('is empty when no link is filled', () => {
    expect(supplementaryButtons(makeSign(), { isEnglish: true, isArabic: false })).toEqual([]);
  });
});
