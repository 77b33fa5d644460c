/*
 * Runs the generator once over small fixture texts and checks the records it returns, from sign
 * order to status texts. The labels reach their signs by different steps of label resolution
 * (name, alias, value), and the expected records show how each outcome ends up in ids, names and
 * notes. The tests share one record array and only read it, so none depends on another. Two of
 * them generate again, one to compare the output and one to provoke an error.
 */
import { describe, expect, it } from 'vitest';
import { parseDictionary } from '../../src/dictionary/dictionaryFile.ts';
import { dictionaryText, generateDictionary } from './generateDictionary.ts';
import type { SignRecord } from './signRecord.ts';
import { fixtureText } from './testFixtures.ts';

/**
 * UnclearSign is filtered out, so five labels each claim a sign and a size of 6 leaves one place
 * to fill from the rest of the list. A size below 5 would make generation throw.
 */
const sources = {
  signList: fixtureText('signs.asl'),
  unicodeData: fixtureText('unicode-cuneiform.txt'),
  labels: ['TU', '|U.GUD|', 'UnclearSign', 'AŠ', 'IA₂', 'MEŠ'],
  size: 6,
  oraccHost: 'oracc.example.org',
};
/**
 * Runs while the file loads, so a label that cannot be resolved fails the whole file before a
 * single test starts.
 */
const records = generateDictionary(sources);
// What the search leaves out, whatever it holds.
const unsearchedKeys = new Set([
  'review_status',
  'ebl_url',
  'source_name',
  'oracc_source_url',
  'ebl_verification_status',
  'source_note_nl',
  'unicode_verification_status',
]);
const record = (id: string) => records.find((candidate) => candidate.id === id);

describe('generateDictionary', () => {
  // LA is the fill-up sign: no label asked for it, so its model_class is empty.
  it('puts the labelled signs first in class order, leaves out UnclearSign and fills up with other signs', () => {
    expect(records.map((candidate) => [candidate.id, candidate.model_class])).toEqual([
      ['TU', 'TU'],
      ['|U.GUD|', '|U.GUD|'],
      ['AŠ', 'AŠ'],
      ['IA₂', 'IA₂'],
      ['MEŠ', 'MEŠ'],
      ['LA', ''],
    ]);
  });

  it('takes a sign with forms over from the list, and only that', () => {
    expect(record('TU')).toMatchObject({
      unicode: '𒌅',
      name_nl: 'TU',
      name_en: 'TU',
      transliteration: 'tu; huduš; martu; martum; tud',
      meaning_nl: '',
      meaning_en: '',
      meaning_ar: '',
      sumerian: '',
      akkadian: '',
      palaeographic_forms: ['KU₄', '|ŠE.ŠU|', '|ŠU×ŠE|'],
      sign_list_references: expect.arrayContaining(['LAK 211', 'MZL 086']),
      ebl_url: 'https://www.ebl.lmu.de/signs/TU',
      source_name: 'eBL',
      oracc_source_url: 'https://oracc.example.org/osl/signlist/o0000556',
      unicode_codepoint: 'U+12305',
      unicode_verification_status: 'externally_verified',
      review_status: 'needs_visual_validation',
    });
    expect(record('TU')?.readings.slice(0, 3)).toEqual(['du₂', 'dud₂', 'dur₁₁']);
    expect(record('TU')?.readings).not.toContain('namšeše');
  });

  it('keeps a compound name whole', () => {
    expect(record('|U.GUD|')).toMatchObject({
      name_nl: '|U.GUD|',
      transliteration: 'ul; ula; ulu',
      palaeographic_forms: ['|ŠU₂.GUD| 𒋙𒄞'],
      oracc_source_url: 'https://oracc.example.org/osl/signlist/o0002459',
      unicode_verification_status: 'externally_verified',
    });
  });

  // The mismatch does not drop AŠ. A verified glyph is a condition for fill-up signs, while a
  // labelled sign is kept with whatever status the check gives.
  it('does not call a glyph verified when its Unicode name disagrees with the list', () => {
    expect(record('AŠ')).toMatchObject({
      unicode: '𒀸',
      unicode_codepoint: 'U+12038',
      unicode_verification_status: 'unicode_name_differs_from_sign_list',
      // The list's only published note here is on a withdrawn value.
      oracc_special_notes: '',
    });
  });

  it('names a form by itself where its glyph is a private-use or later character no font draws', () => {
    // AŠ@v is U+F0009 in the list, AŠ@c is U+12550, outside the Unicode 15.0 cuneiform blocks.
    expect(record('AŠ')?.palaeographic_forms).toEqual(['AŠ@c', 'AŠ@c@90', 'AŠ@c@v', 'AŠ@v']);
  });

  it('writes no text that every sign shares into a searched field', () => {
    // Keys missing from the unsearched set are tested by default, so a new record field falls
    // under this rule until it is added there.
    const searched = Object.keys(records[0] ?? {}).filter((key) => !unsearchedKeys.has(key));
    // Values are compared as JSON so that arrays with equal content count as one. A field on which
    // all records agree is reported, unless the common value is an empty string or array, which
    // holds no text to match.
    const shared = searched.filter((key) => {
      const texts = new Set(records.map((candidate) => JSON.stringify(candidate[key as keyof SignRecord])));
      return texts.size === 1 && ![...texts][0]?.match(/^(""|\[\])$/);
    });
    expect(shared).toEqual([]);
  });

  // The id stays the label while name_nl takes the list's name, as with IA₂ and 5(DIŠ).
  it('says how a label that is no sign name was found', () => {
    expect(record('IA₂')).toMatchObject({
      name_nl: '5(DIŠ)',
      unicode: '𒐊',
      transliteration: 'ia₂; 5(diš)',
      identity_alias_note_nl: expect.stringContaining('alias (@aka) van het teken 5(DIŠ)'),
    });
    expect(record('MEŠ')).toMatchObject({
      name_nl: '|ME.U.U.U|',
      transliteration: 'meš',
      identity_alias_note_nl: expect.stringContaining('het teken |ME.U.U.U| heeft de waarde meš'),
    });
    expect(record('TU')?.identity_alias_note_nl).toBe('');
  });

  it('claims no check by a person in any status', () => {
    const statuses = records.flatMap((candidate) => [
      candidate.review_status,
      candidate.ebl_verification_status,
    ]);
    expect(new Set(statuses)).toEqual(new Set(['needs_visual_validation', 'not_yet_checked']));
    expect(records.every((candidate) => candidate.source_note_nl.includes('niet door een persoon'))).toBe(
      true,
    );
  });

  it('writes the same file every time, which the app reads back', () => {
    const text = dictionaryText(records);
    expect(dictionaryText(generateDictionary(sources))).toBe(text);
    const signs = parseDictionary(text);
    expect(signs.map((sign) => sign.id)).toEqual(records.map((candidate) => candidate.id));
    expect(signs.every((sign) => !sign.hasReviewedIdentity)).toBe(true);
  });

  it('fails rather than guess when a label is not in the list', () => {
    expect(() => generateDictionary({ ...sources, labels: ['NOSUCH'] })).toThrow(/NOSUCH matches no sign/);
  });
});
