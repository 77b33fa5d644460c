/*
 * Checks which of a sign's texts a search query can hit and which must stay out of reach. Signs
 * are built from JSON by makeSign, so the reading of an entry is exercised along with the search.
 * One richly filled sign serves both query tables; the later tests build their own signs for a
 * single rule each.
 */
import { describe, expect, it } from 'vitest';
import { makeSign } from './signFixture.test-support.ts';

describe('matches', () => {
  const sign = makeSign(
    {
      id: 'KU3',
      name_en: 'Silver sign',
      meaning_nl: 'zilver, glanzend',
      meaning_ar: 'فضة',
      notes_en: 'Often written KU3.BABBAR',
      review_status: 'existing_dictionary_entry',
      ebl_url: 'https://www.ebl.lmu.de/tools/signs/KU3',
      oracc_source_url: 'https://oracc.museum.upenn.edu/ogsl/signlist/ku3',
      source_note_nl: 'bronnotitie uit het archief',
      source_name: 'eBLbron',
      user_validation_alias: 'aliasword',
      ebl_verification_status: 'user_confirmed_against_ebl',
      verification_dossier: { levels: [{ name_nl: 'dossierwoord' }] },
      readings: ['kug', 'ku₃'],
      composites: ['KU3.GI'],
      sign_list_references: ['MZL 848'],
      palaeographic_forms: ['laat-babylonisch'],
      logographic_words: [{ lemma: 'kaspum', gloss_en: 'money' }],
      oracc_lexical_examples: [{ value: 'kug', attestations: 17 }],
      oracc_compound_examples: [{ compoundkey: 'KU3.SIG17', count: 4 }],
      late_babylonian_sign_count: 321,
    },
    '"oracc_compound_count": 987654',
  );

  // Case and outer spaces do not count, but the query is never split into words: two spaces
  // inside, or the words in reverse order, find nothing. A query of white space alone trims to
  // nothing and fits every sign.
  it.each([
    ['', true],
    ['   ', true],
    ['\t \n', true],
    ['silver', true],
    ['SILVER', true],
    ['SiLvEr', true],
    ['  silver  ', true],
    ['silver sign', true],
    ['silver  sign', false],
    ['sign silver', false],
    ['ku3.babbar', true],
    ['فضة', true],
    ['ku₃', true],
    ['ku3.gi', true],
    ['mzl 848', true],
    ['laat-babylonisch', true],
    ['kaspum', true],
    ['money', true],
    ['17', true],
    ['ku3.sig17', true],
    ['glanzend', true],
  ])('finds %j: %s', (query, expected) => {
    expect(sign.matches(query)).toBe(expected);
  });

  // Each of these words is in the sign's data, so a hit would mean that its field or key had
  // become searchable. Values and keys differ here: money is found in the table above, while its
  // key gloss_en is not.
  it.each([
    ['review_status', 'existing_dictionary'],
    ['a URL', 'signlist'],
    ['the eBL link', 'tools/signs'],
    ['source_note_nl', 'bronnotitie'],
    ['source_name', 'eblbron'],
    ['the user validation alias', 'aliasword'],
    ['the eBL verification status', 'user_confirmed'],
    ['the dossier', 'dossierwoord'],
    ['a compound-example key', 'compoundkey'],
    ['a logographic key', 'gloss_en'],
    ['a lexical key', 'attestations'],
    ['the late Babylonian count', '321'],
    ['the Oracc compound count', '987654'],
  ])('does not search %s', (_field, query) => {
    expect(sign.matches(query)).toBe(false);
  });

  it('searches every one of the text fields it names', () => {
    const fields = {
      id: 'f-id',
      unicode: 'f-unicode',
      name_nl: 'f-name_nl',
      name_en: 'f-name_en',
      transliteration: 'f-transliteration',
      meaning_nl: 'f-meaning_nl',
      meaning_en: 'f-meaning_en',
      name_ar: 'f-name_ar',
      meaning_ar: 'f-meaning_ar',
      sumerian: 'f-sumerian',
      akkadian: 'f-akkadian',
      notes_nl: 'f-notes_nl',
      notes_en: 'f-notes_en',
      model_class: 'f-model_class',
      unicode_codepoint: 'f-unicode_codepoint',
      unicode_source: 'f-unicode_source',
      oracc_values_raw: 'f-oracc_values_raw',
      oracc_homophone_values: 'f-oracc_homophone_values',
      oracc_special_notes: 'f-oracc_special_notes',
      source_caution_nl: 'f-source_caution_nl',
      research_scope_note_nl: 'f-research_scope_note_nl',
      identity_alias_note_nl: 'f-identity_alias_note_nl',
      identity_distinction_note_nl: 'f-identity_distinction_note_nl',
      ebl_verification_note: 'f-ebl_verification_note',
      ebl_data_status: 'f-ebl_data_status',
      oracc_data_status: 'f-oracc_data_status',
      lexical_data_status: 'f-lexical_data_status',
    };
    const entry = makeSign(fields);
    // 27 is the number of single text fields that searchCandidates lists before the readings and
    // other lists. A field added there needs a key here and a new count.
    expect(Object.keys(fields)).toHaveLength(27);
    // The second argument of expect puts the value in the failure message, which tells which field
    // was not found.
    for (const value of Object.values(fields)) expect(entry.matches(value), value).toBe(true);
  });

  it('converts lexical and compound values to text as the file reader does', () => {
    // This has to be raw JSON text: JSON.stringify would write the number 5.0 as 5, and the query
    // 5.0 would then find nothing.
    const entry = makeSign(
      {},
      '"oracc_lexical_examples": [{"n": 5.0}], "oracc_compound_examples": [{"x": null}]',
    );
    expect(entry.matches('5.0')).toBe(true);
    expect(entry.matches('null')).toBe(true);
  });

  it('does not let a match run from one text into the next', () => {
    const entry = makeSign({ readings: ['ab', 'cd'] });
    // If the readings were joined with nothing between them, they would form abcd and bc would be
    // found across the border.
    expect(entry.matches('bc')).toBe(false);
    // signSearchText joins the texts with this very character, so the query would occur in the
    // joined text. signQuery therefore tests such a query against each candidate separately.
    expect(entry.matches('b\u0000c')).toBe(false);
  });
});
