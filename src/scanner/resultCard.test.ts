/*
 * Checks the card that resultCardModel builds from a recognition result, an optional dictionary
 * entry and the language flags. The local sign helper spreads the given keys over a complete
 * entry, so a case names just what it varies, while the score and the lower-case label come from
 * the result. Some tests compare the whole model, others a single field, and the tables run one
 * check over several languages, statuses or scores.
 */
import { describe, expect, it } from 'vitest';
import { makeSign } from '../dictionary/signFixture.test-support.ts';
import { resultCardModel } from './resultCard.ts';
import { result } from './resultFixture.test-support.ts';

const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

/** The sign LA, "niet" / "not", with the given keys. */
function sign(fields: Record<string, string> = {}) {
  return makeSign({
    id: 'LA',
    unicode: '𒆷',
    transliteration: 'la',
    meaning_nl: 'niet',
    meaning_en: 'not',
    ...fields,
  });
}

const la = result('LA', 0.876, [0, 0, 10, 10]);

describe('resultCardModel', () => {
  it('shows a result without entry by its lower-case label, "·", the preliminary status and nothing more', () => {
    expect(resultCardModel(result('UnclearSign', 0.5, []), undefined, english)).toEqual({
      glyph: '·',
      title: 'unclearsign',
      status: 'Preliminary model match · needs review',
      statusTone: 'preliminary',
      meaning: '',
      extras: [],
      score: '50%',
      openableEntry: undefined,
    });
  });

  // The glyph keeps its single space, because trimming is used just to decide whether the entry
  // can be opened.
  it('shows an entry with an empty glyph without the open-entry button, its other texts intact', () => {
    const card = resultCardModel(
      la,
      sign({ unicode: ' ', review_status: 'existing_dictionary_entry' }),
      dutch,
    );
    expect(card).toMatchObject({
      glyph: ' ',
      title: 'la',
      status: 'Woordenboekvermelding beschikbaar',
      meaning: 'niet',
      openableEntry: undefined,
    });
  });

  it('takes the transliteration as title even when it is empty, and opens the entry', () => {
    const entry = sign({ transliteration: '' });
    const card = resultCardModel(la, entry, dutch);
    // The presence of an entry decides the title, not its text, so an empty transliteration does
    // not fall back to the label "la".
    expect(card.title).toBe('');
    // Compares by identity: the card must hand over the entry itself, not a copy.
    expect(card.openableEntry).toBe(entry);
  });

  // The hidden prefix depends on the language and is compared with the lower-cased but untrimmed
  // meaning. So "Nog Te Onderzoeken (LA)" disappears in Dutch, while " nog te onderzoeken " starts
  // with a space, does not match and is shown trimmed.
  it.each([
    ['Dutch', dutch, { meaning_nl: 'Nog Te Onderzoeken (LA)' }, ''],
    ['Dutch', dutch, { meaning_nl: ' nog te onderzoeken ' }, 'nog te onderzoeken'],
    ['Dutch', dutch, { meaning_nl: 'needs investigation' }, 'needs investigation'],
    ['English', english, { meaning_en: 'NEEDS INVESTIGATION' }, ''],
    ['English', english, { meaning_en: 'nog te onderzoeken' }, 'nog te onderzoeken'],
    ['Arabic', arabic, { meaning_ar: 'Needs investigation further' }, ''],
    ['Arabic', arabic, { meaning_ar: '', meaning_en: 'needs investigation' }, ''],
    ['Arabic', arabic, { meaning_ar: ' لا ' }, 'لا'],
  ])('in %s, the meaning of %o is %o', (_language, flags, fields, meaning) => {
    expect(resultCardModel(la, sign(fields), flags).meaning).toBe(meaning);
  });

  // There are three status texts but two tones, so an identity confirmed by the user shares the
  // tone "reviewed".
  it.each([
    [
      'confirmed by the user',
      { user_validation_status: 'user_confirmed_identity' },
      'Sign identity confirmed by user',
      'reviewed',
    ],
    ['reviewed', { review_status: 'alias_to_existing_entry' }, 'Dictionary entry available', 'reviewed'],
    [
      'preliminary',
      { review_status: 'needs_visual_validation' },
      'Preliminary model match · needs review',
      'preliminary',
    ],
  ])('shows a %s entry with its status and tone', (_name, fields, status, tone) => {
    const card = resultCardModel(la, sign(fields), english);
    expect([card.status, card.statusTone]).toEqual([status, tone]);
  });

  it.each([
    [dutch, 'Tekenidentiteit door gebruiker bevestigd'],
    [arabic, 'أكد المستخدم هوية العلامة'],
  ])('writes the status in the language %o', (flags, status) => {
    expect(
      resultCardModel(la, sign({ user_validation_status: 'user_confirmed_identity' }), flags).status,
    ).toBe(status);
  });

  it('lists the Sumerian and Akkadian texts that are not empty, trimmed', () => {
    expect(resultCardModel(la, sign({ sumerian: ' lu ', akkadian: '  ' }), dutch).extras).toEqual(['lu']);
    expect(resultCardModel(la, sign({ sumerian: 'lu', akkadian: 'lā' }), dutch).extras).toEqual(['lu', 'lā']);
  });

  // Halves go up: 0.125 is 12.5 percent and gives 13%, and 0.995 is 99.5 percent and gives 100%.
  it.each([
    [0.876, '88%'],
    [0.5, '50%'],
    [0.995, '100%'],
    [0.125, '13%'],
  ])('writes the score %d as %s', (score, text) => {
    expect(resultCardModel(result('LA', score, []), undefined, dutch).score).toBe(text);
  });
});
