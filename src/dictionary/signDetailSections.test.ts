/*
 * Checks which titled blocks the detail page gets for a sign, in what order and language, and
 * which part of a transliteration is spoken. One entry that fills every section serves the tests
 * of order and titles. The tests of single conditions build small entries with makeSign instead,
 * so a section shows up there only through the field under test or a default of the fixture.
 */
import { describe, expect, it } from 'vitest';
import { detailSections, spokenTransliteration } from './signDetailSections.ts';
import { makeSign } from './signFixture.test-support.ts';

const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

/**
 * Fills the field behind every section except the Dutch meaning, which comes from the fixture's
 * default and reads "water". The second argument is raw JSON text that makeSign adds to the
 * fields. Both counts are 0 on purpose: a test for truthiness instead of undefined would drop
 * their two sections and fail the full list below.
 */
const full = makeSign(
  {
    transliteration: 'ka; du11',
    meaning_en: 'mouth',
    unicode_codepoint: 'U+12157',
    unicode_source: 'Unicode 5.0',
    oracc_values_raw: 'ka, du11, gu3',
    oracc_homophone_values: 'ka2',
    oracc_special_notes: 'note',
    research_scope_note_nl: 'scope',
    source_caution_nl: 'caution',
    identity_alias_note_nl: 'alias',
    identity_distinction_note_nl: 'distinction',
    sumerian: 'ka',
    akkadian: 'pûm',
    readings: ['ka', 'du11'],
    logographic_words: [{ lemma: 'pûm', gloss_nl: 'mond' }],
    oracc_lexical_examples: [{ value: 'ka' }],
    composites: ['KA×A'],
    oracc_compound_examples: [{ c: 'KA.GA' }],
    sign_list_references: ['MZL 24'],
    palaeographic_forms: ['NB'],
    late_babylonian_sign_count: 0,
  },
  '"oracc_compound_count": 0',
);

/**
 * Reduces the sections to their titles, for tests where only presence and order matter.
 */
const titles = (flags: typeof dutch, entry = full) =>
  detailSections(entry, flags).map((section) => section.title);

describe('detailSections', () => {
  it('shows every Dutch section in order', () => {
    // Compares the whole array, so a moved, missing or extra section fails. The values also pin
    // the row formats: readings joined by a dot, bulleted lists, and a gloss in quotation marks.
    expect(detailSections(full, dutch)).toEqual([
      { title: 'Transliteratie', value: 'ka; du11' },
      { title: 'Unicode-codepunt', value: 'U+12157' },
      { title: 'Unicode-bron', value: 'Unicode 5.0' },
      { title: 'Tekenwaarden volgens Oracc', value: 'ka, du11, gu3' },
      { title: 'Homofone waarden', value: 'ka2' },
      { title: 'Aantal composita volgens Oracc', value: '0' },
      { title: 'Bijzondere opmerkingen van Oracc', value: 'note' },
      { title: 'Afbakening van het onderzoek', value: 'scope' },
      { title: 'Bronwaarschuwing', value: 'caution' },
      { title: 'Identiteitsopmerking', value: 'alias' },
      { title: 'Onderscheid met andere tekens', value: 'distinction' },
      { title: 'Mogelijke betekenis', value: 'water' },
      { title: 'Sumerisch', value: 'ka' },
      { title: 'Akkadisch', value: 'pûm' },
      { title: 'Gedocumenteerde leeswaarden', value: 'ka · du11' },
      { title: 'Voorbeelden van logografisch gebruik', value: 'pûm — “mond”' },
      { title: 'Lexicale voorbeelden (Oracc)', value: 'ka' },
      { title: 'Samengestelde spellingen', value: '• KA×A' },
      { title: 'Composita-voorbeelden uit Oracc', value: 'c: KA.GA' },
      { title: 'Tekenlijstverwijzingen', value: '• MZL 24' },
      { title: 'Paleografische schriftvormen', value: '• NB' },
      { title: 'Laat-Babylonische attestaties', value: '0' },
    ]);
  });

  it.each([
    ['English', english],
    ['Arabic', arabic],
  ])('leaves out the four Dutch-only notes in %s', (_language, flags) => {
    // The full entry gives 22 sections in Dutch; without the four notes 18 remain.
    expect(titles(flags)).toHaveLength(18);
    expect(titles(flags)).not.toContain('Bronwaarschuwing');
  });

  // The blank Arabic meaning is two spaces, so this also pins that blankness is judged after
  // trimming. Exactly two sections remain because transliteration and meaning have no condition,
  // and the fixture leaves the rest unfilled.
  it('uses the Arabic titles and the English meaning where the Arabic one is blank', () => {
    const sections = detailSections(makeSign({ meaning_ar: '  ', meaning_en: 'mouth' }), arabic);
    expect(sections).toEqual([
      { title: 'النقل الصوتي', value: 'a' },
      { title: 'المعنى المحتمل', value: 'mouth' },
    ]);
  });

  it('uses the English titles', () => {
    expect(titles(english).slice(0, 3)).toEqual(['Transliteration', 'Unicode code point', 'Unicode source']);
  });

  // Pins the two kinds of condition side by side: a single space is enough to show a code point or
  // a Dutch note, while Sumerian and Akkadian need something other than spaces. Making the checks
  // uniform would break one half of these cases.
  it.each([
    ['a code point of one space shows its section', { unicode_codepoint: ' ' }, 'Unicode-codepunt', true],
    ['a Sumerian of spaces shows nothing', { sumerian: '   ' }, 'Sumerisch', false],
    ['an Akkadian of spaces shows nothing', { akkadian: ' ' }, 'Akkadisch', false],
    [
      'a Dutch-only note of one space shows its section',
      { source_caution_nl: ' ' },
      'Bronwaarschuwing',
      true,
    ],
    ['no compound count, no section', {}, 'Aantal composita volgens Oracc', false],
    ['an empty readings list, no section', { readings: [] }, 'Gedocumenteerde leeswaarden', false],
  ])('%s', (_case, fields, title, shown) => {
    expect(titles(dutch, makeSign(fields)).includes(title)).toBe(shown);
  });
});

describe('spokenTransliteration', () => {
  // A leading ";" leaves nothing to speak, since the text before it is empty; the search does not
  // move on to the next value.
  it.each([
    ['ka ; du11', 'ka'],
    ['  ka  ', 'ka'],
    ['ka;du11;gu3', 'ka'],
    [';ka', ''],
    ['', ''],
  ])('%j speaks %j', (transliteration, spoken) => {
    expect(spokenTransliteration(transliteration)).toBe(spoken);
  });
});
