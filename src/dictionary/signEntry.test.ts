/*
 * Pins how a sign is read from its JSON element and what is derived from it afterwards. The
 * reading tests cover conversions, defaults, fallback keys and the fields that make an element
 * unreadable. The later groups cover the names and meanings per language, the review and
 * documentation flags, and the loading of a whole dictionary text. Many cases add a snippet of raw
 * JSON to one complete base element, so each differs from it only in the fields it names.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { DictionaryFileError, parseDictionary } from './dictionaryFile.ts';
import { SignFieldError } from './readingRules.ts';
import { SignEntry } from './signEntry.ts';
import { makeSign } from './signFixture.test-support.ts';

/**
 * Every key whose absence or wrong type makes reading fail, each with a valid value. The empty
 * notes show that a required text may be empty; it only has to be a string.
 */
const required = {
  id: 'LA',
  unicode: '𒆷',
  name_nl: 'la-teken',
  name_en: 'la sign',
  transliteration: 'la; lal',
  meaning_nl: 'vol zijn',
  meaning_en: 'to be full',
  sumerian: 'la',
  akkadian: 'malû',
  notes_nl: '',
  notes_en: '',
};

/**
 * The extra fields are raw JSON text because a JavaScript object could not carry them: 5.0 would
 * be written back as 5, and integer-like keys would move to the front.
 */
const read = (extra: string): SignEntry => makeSign(required, extra);

describe('SignEntry.fromJson reading rules', () => {
  // Each case gives a name, the extra JSON, a getter for the field to look at, and the expected
  // value. Fallback keys are tried only when the first key is missing or null, so an empty ebl_url
  // is kept although source_url is filled. Inside lists a null becomes the text "null" and is not
  // skipped. Counts must be JSON numbers: the string "12" gives undefined, not 12.
  it.each<[string, string, (e: SignEntry) => unknown, unknown]>([
    ['a missing name_ar is empty', '', (e) => e.nameAr, ''],
    ['a numeric name_ar becomes text', '"name_ar":5', (e) => e.nameAr, '5'],
    ['5.0 keeps its decimal', '"meaning_ar":5.0', (e) => e.meaningAr, '5.0'],
    ['true becomes "true"', '"model_class":true', (e) => e.modelClass, 'true'],
    [
      'a null review_status takes the default',
      '"review_status":null',
      (e) => e.reviewStatus,
      'needs_visual_validation',
    ],
    [
      'a missing ebl_verification_status takes the default',
      '',
      (e) => e.eblVerificationStatus,
      'not_yet_checked',
    ],
    [
      'an empty ebl_url stops at the first key',
      '"ebl_url":"","source_url":"https://x.org/a"',
      (e) => e.eblUrl,
      '',
    ],
    [
      'a missing ebl_url falls back to source_url',
      '"source_url":"https://x.org/a"',
      (e) => e.eblUrl,
      'https://x.org/a',
    ],
    ['a null ebl_url falls back too', '"ebl_url":null,"source_url":"s"', (e) => e.eblUrl, 's'],
    ['source_name falls back to ebl_source', '"ebl_source":"eBL"', (e) => e.sourceName, 'eBL'],
    ['compound url falls back', '"oracc_compound_source_url":"c"', (e) => e.compoundSourceUrl, 'c'],
    [
      'readings convert each element',
      '"readings":["la",1,null,2.0]',
      (e) => e.readings,
      ['la', '1', 'null', '2.0'],
    ],
    ['a null list is empty', '"composites":null', (e) => e.composites, []],
    [
      'logographic words skip non-objects and convert values',
      '"logographic_words":[{"lemma":"malû","gloss_en":null,"n":3},"word"]',
      (e) => e.logographicWords.map((m) => [...m]),
      [
        [
          ['lemma', 'malû'],
          ['gloss_en', 'null'],
          ['n', '3'],
        ],
      ],
    ],
    [
      'a count is truncated toward zero',
      '"late_babylonian_sign_count":12.9',
      (e) => e.lateBabylonianSignCount,
      12,
    ],
    ['a negative count too', '"oracc_compound_count":-3.7', (e) => e.oraccCompoundCount, -3],
    [
      'a count as a string is absent',
      '"late_babylonian_sign_count":"12"',
      (e) => e.lateBabylonianSignCount,
      undefined,
    ],
    ['a count as a boolean is absent', '"oracc_compound_count":true', (e) => e.oraccCompoundCount, undefined],
    [
      'a dossier that is an array is empty',
      '"verification_dossier":[1,2]',
      (e) => e.verificationDossier.size,
      0,
    ],
    [
      'a dossier that is a string is empty',
      '"verification_dossier":"x"',
      (e) => e.verificationDossier.size,
      0,
    ],
  ])('%s', (_name, extra, field, expected) => {
    expect(field(read(extra))).toEqual(expected);
  });

  // A plain object would list these keys as 2, 10, zeta, alpha, since JavaScript puts integer-like
  // keys first. Expecting the written order therefore forces the parser to keep entries in a map,
  // which the compound rows on the detail page depend on.
  it('keeps compound examples in file key order, integer-like keys included', () => {
    const entry = read('"oracc_compound_examples":[{"zeta":1,"10":"x","2":"y","alpha":5.0}]');
    const example = entry.oraccCompoundExamples[0];
    expect(example && [...example.keys()]).toEqual(['zeta', '10', '2', 'alpha']);
  });

  it('keeps the dossier as written, levels and all', () => {
    const entry = read('"verification_dossier":{"levels":[{"level":1,"status":"confirmed"}],"x":"y"}');
    // Looks at the top-level keys only; the nested levels array has to be accepted without being
    // flattened or dropped.
    expect([...entry.verificationDossier.keys()]).toEqual(['levels', 'x']);
  });

  // The undefined id stands for a missing key, because JSON.stringify leaves out properties that
  // are undefined. The list cases show that a list may be absent or null but not of another type.
  it.each([
    ['a missing id', { ...required, id: undefined }, 'id'],
    ['a numeric id', { ...required, id: 5 }, 'id'],
    ['a null unicode', { ...required, unicode: null }, 'unicode'],
    ['readings as a string', { ...required, readings: 'la' }, 'readings'],
    ['readings as an object', { ...required, readings: { a: 1 } }, 'readings'],
    ['logographic words as a number', { ...required, logographic_words: 3 }, 'logographic_words'],
  ])('%s makes the element unreadable', (_name, json, key) => {
    const value = parseJson(JSON.stringify(json));
    // Narrows the parsed value to the object type that fromJson accepts, and stops the test early
    // if a fixture is wrong.
    if (!isJsonObject(value)) throw new Error('fixture is not an object');
    expect(() => SignEntry.fromJson(value)).toThrow(SignFieldError);
    // A string given to toThrow matches part of the message, so this checks that the error names
    // the offending key in quotation marks.
    expect(() => SignEntry.fromJson(value)).toThrow(`"${key}"`);
  });
});

describe('SignEntry display', () => {
  // Two entries with the same Dutch and English texts; the second has Arabic texts of spaces only,
  // which must count as absent.
  const arabic = read('"name_ar":"لا","meaning_ar":"ملء"');
  const blankArabic = read('"name_ar":"  ","meaning_ar":" "');

  // The two booleans are isArabic and isEnglish, followed by the expected name and meaning. The
  // last case pins the unequal fallback: with a blank Arabic text the name becomes Dutch,
  // "la-teken", but the meaning becomes English, "to be full".
  it.each<[string, SignEntry, boolean, boolean, string, string]>([
    ['Dutch', arabic, false, false, 'la-teken', 'vol zijn'],
    ['English', arabic, false, true, 'la sign', 'to be full'],
    ['Arabic', arabic, true, false, 'لا', 'ملء'],
    [
      'Arabic with blank texts: name falls back to Dutch, meaning to English',
      blankArabic,
      true,
      false,
      'la-teken',
      'to be full',
    ],
  ])('%s', (_name, entry, isArabic, isEnglish, name, meaning) => {
    expect(entry.displayName(isArabic, isEnglish)).toBe(name);
    expect(entry.displayMeaning(isArabic, isEnglish)).toBe(meaning);
  });

  it('returns the Arabic text as stored, surrounding spaces included', () => {
    expect(read('"name_ar":" لا "').displayName(true, false)).toBe(' لا ');
  });
});

describe('SignEntry review and documentation', () => {
  // The columns after the JSON are the confirmed and the reviewed flag. Statuses match exactly, so
  // another case or a trailing space fails. Confirmation by the user implies a reviewed identity,
  // but a review status alone never implies confirmation.
  it.each([
    ['no status', '', false, false],
    ['user confirmed', '"user_validation_status":"user_confirmed_identity"', true, true],
    ['user confirmed, other case', '"user_validation_status":"User_confirmed_identity"', false, false],
    ['user confirmed with a space', '"user_validation_status":"user_confirmed_identity "', false, false],
    ['alias', '"review_status":"alias_to_existing_entry"', false, true],
    ['existing entry', '"review_status":"existing_dictionary_entry"', false, true],
    ['checked identity', '"review_status":"user_checked_sign_identity"', false, true],
  ])('%s', (_name, extra, confirmed, reviewed) => {
    const entry = read(extra);
    expect(entry.hasUserConfirmedIdentity).toBe(confirmed);
    expect(entry.hasReviewedIdentity).toBe(reviewed);
  });

  // The accepted words differ per source: "checked" counts for Oracc but not for the lexical data.
  // Since parts of words are matched, negative statuses such as "not_transcribed" count as
  // documentation as well.
  it.each([
    ['nothing', '', false],
    ['eBL verified_', '"ebl_data_status":"verified_2024"', true],
    ['eBL verified_ in other case', '"ebl_data_status":"Verified_2024"', false],
    ['eBL _checked', '"ebl_data_status":"not_independently_checked_in_ebl"', true],
    ['Oracc checked', '"oracc_data_status":"checked"', true],
    ['Oracc not_transcribed', '"oracc_data_status":"not_transcribed"', true],
    ['lexical transcribed', '"lexical_data_status":"transcribed"', true],
    ['lexical checked does not count', '"lexical_data_status":"checked"', false],
    ['Unicode externally verified', '"unicode_verification_status":"externally_verified"', true],
    ['Unicode imported', '"unicode_verification_status":"imported_unverified"', false],
  ])('documentation: %s', (_name, extra, documented) => {
    expect(read(extra).hasSourceDocumentation).toBe(documented);
  });
});

describe('parseDictionary', () => {
  const valid = JSON.stringify(required);

  it('reads the elements in file order', () => {
    // "TU" comes first in the text, so sorting by id would fail this test.
    const other = JSON.stringify({ ...required, id: 'TU' });
    expect(parseDictionary(`[${other},${valid}]`).map((e) => e.id)).toEqual(['TU', 'LA']);
  });

  // One bad element rejects the whole text, even after a valid one. Element numbers in the
  // messages start at 0, so "element 1" is the second, and the id is added when the element has a
  // readable one.
  it.each([
    ['not JSON', '[{', 'not valid JSON'],
    ['an object at the top', `{"signs":[${valid}]}`, 'the top level is not a JSON array'],
    ['an element that is not an object', `[${valid},"LA"]`, 'element 1 is not a JSON object'],
    [
      'a later element without id',
      `[${valid},{"unicode":"x"}]`,
      'element 1: "id": expected a string, found nothing',
    ],
    [
      'a bad field in a named element',
      `[${JSON.stringify({ ...required, readings: 'la' })}]`,
      'element 0 (id "LA"): "readings": expected an array, found a string',
    ],
  ])('fails as a whole on %s', (_name, text, message) => {
    expect(() => parseDictionary(text)).toThrow(DictionaryFileError);
    expect(() => parseDictionary(text)).toThrow(message);
  });
});
