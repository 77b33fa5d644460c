/*
 * Pins the wording of the eBL verification card, the user validation card and the research status
 * card in Dutch, English and Arabic, and the cases in which a card, row or line is left out. Apart
 * from statusLabel, which takes a bare status, the functions get a sign from makeSign that holds
 * just the fields the case turns on, plus the fixture's required texts. Several Arabic cases
 * expect Dutch text, since only part of the wording has an Arabic form.
 */
import { describe, expect, it } from 'vitest';
import { makeSign } from './signFixture.test-support.ts';
import {
  eblVerificationCard,
  researchSourceNote,
  researchStatusCard,
  researchStatusRows,
  statusLabel,
  userValidationCard,
} from './verificationCards.ts';

/**
 * Dutch has no flag of its own; it is the language when both flags are false.
 */
const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

describe('eblVerificationCard', () => {
  // JSON.stringify drops a key whose value is undefined, so the first row tests a sign with no eBL
  // status at all. It reads the same as a status the card does not know: not yet checked, and not
  // confirmed.
  it.each([
    [undefined, dutch, 'Nog niet rechtstreeks aan de bron gecontroleerd', false],
    ['user_confirmed_against_ebl', english, 'Sign identity confirmed against eBL by the user', true],
    ['user_confirmed_against_ebl', arabic, 'تم تأكيد هوية العلامة بالرجوع إلى eBL', true],
    ['secondary_index_only', dutch, 'Voorlopige gegevens; rechtstreekse controle nodig', false],
    ['secondary_index_only', english, 'Provisional data; direct verification required', false],
    ['eBL_sign_page_data_checked', english, 'Not yet checked against the source', false],
    ['something_else', arabic, 'لم يتم التحقق من هذا السجل بعد', false],
  ])('status %j in %o reads %j', (status, flags, line, confirmed) => {
    const card = eblVerificationCard(makeSign({ ebl_verification_status: status }), flags);
    expect(card.status).toBe(line);
    expect(card.confirmed).toBe(confirmed);
  });

  // A note of spaces alone counts as no note. In Arabic the title is translated, but the
  // replacement note stays Dutch.
  it.each([
    [dutch, 'eBL-bronverificatie', 'Er is nog geen broncontrole geregistreerd.'],
    [english, 'eBL source verification', 'No source-level verification has been recorded yet.'],
    [arabic, 'حالة التحقق من مصدر eBL', 'Er is nog geen broncontrole geregistreerd.'],
  ])('falls back to the recorded-nothing note for a blank note (%o)', (flags, title, note) => {
    const card = eblVerificationCard(makeSign({ ebl_verification_note: '   ' }), flags);
    expect(card.title).toBe(title);
    expect(card.note).toBe(note);
  });

  // The outer spaces survive here, unlike those of the source note on the research status card,
  // which is trimmed.
  it('keeps a filled note as stored', () => {
    expect(eblVerificationCard(makeSign({ ebl_verification_note: ' checked ' }), english).note).toBe(
      ' checked ',
    );
  });
});

describe('userValidationCard', () => {
  // Holds a value for each line of the card, so that later cases can blank or add single fields by
  // spreading it.
  const confirmed = {
    id: 'KA',
    unicode: '𒅗',
    user_validation_status: 'user_confirmed_identity',
    user_validation_confidence: 'high',
    user_validation_model_score: '0.93',
    user_validation_scan: 'IMG_12',
    user_validation_alias: 'DU11',
  };

  it('is absent unless the user confirmed the identity', () => {
    // The review status alone does not bring up the card; this sign has no user_validation_status.
    expect(userValidationCard(makeSign({ review_status: 'alias_to_existing_entry' }), dutch)).toBeNull();
  });

  // Stored values such as high and 0.93 are put into the sentence untranslated, and only the words
  // around them change with the language. The alias follows the id in brackets, so KA with DU11
  // reads KA (DU11).
  it.each([
    [
      dutch,
      {
        title: 'Handmatige tekenvalidatie',
        status: 'Tekenidentiteit handmatig door gebruiker bevestigd',
        glyph: '𒅗',
        identity: 'KA (DU11)',
        score: 'Bevestiging: high. Oorspronkelijke modelscore: 0.93.',
        scan: 'Validatieregistratie: scan IMG_12',
      },
    ],
    [
      english,
      {
        title: 'Manual sign-identity validation',
        status: 'Sign identity manually confirmed by the user',
        glyph: '𒅗',
        identity: 'KA (DU11)',
        score: 'User confirmation: high. Model score: 0.93.',
        scan: 'Validation record: scan IMG_12',
      },
    ],
    [
      arabic,
      {
        title: 'التحقق اليدوي من هوية العلامة',
        status: 'أكد المستخدم هوية العلامة يدوياً',
        glyph: '𒅗',
        identity: 'KA (DU11)',
        score: 'تأكيد المستخدم: high. درجة النموذج: 0.93.',
        scan: 'سجل التحقق: المسح IMG_12',
      },
    ],
  ])('reads in %o', (flags, card) => {
    // toEqual compares the whole card, so a new field with a value needs adding to all three
    // expected cards.
    expect(userValidationCard(makeSign(confirmed), flags)).toEqual(card);
  });

  // Two eBL statuses turn the manual line into the eBL one. That is wider than
  // eblVerificationCard, where eBL_sign_page_data_checked still reads as not yet checked.
  it.each([
    ['eBL_sign_page_data_checked', 'Sign identity confirmed against eBL by the user'],
    ['user_confirmed_against_ebl', 'Sign identity confirmed against eBL by the user'],
    ['secondary_index_only', 'Sign identity manually confirmed by the user'],
  ])('status %j gives %j', (status, line) => {
    expect(
      userValidationCard(makeSign({ ...confirmed, ebl_verification_status: status }), english)?.status,
    ).toBe(line);
  });

  // Blank fields are not all treated alike: a blank glyph and an empty scan become null, and an
  // empty alias takes its brackets with it, but an empty confidence stays in the score sentence
  // and leaves a space before the full stop.
  it('shows the id alone, no glyph, no scan, and empty confidence as stored', () => {
    const card = userValidationCard(
      makeSign({
        ...confirmed,
        unicode: ' ',
        user_validation_alias: '',
        user_validation_scan: '',
        user_validation_confidence: '',
      }),
      english,
    );
    expect(card).toMatchObject({ glyph: null, identity: 'KA', scan: null });
    expect(card?.score).toBe('User confirmation: . Model score: 0.93.');
  });
});

describe('statusLabel', () => {
  // A status without a label of its own is shown with its underscores turned into spaces. The
  // lookup is exact: sign_page_checked with a trailing space misses its label, and the space is
  // kept in the result.
  it.each([
    ['not_yet_checked', 'Not yet checked', 'Nog niet gecontroleerd'],
    [
      'user_confirmed_sign_identity_only',
      'Sign identity confirmed by user only',
      'Alleen tekenidentiteit door gebruiker bevestigd',
    ],
    ['eBL_sign_page_data_checked', 'eBL sign-page data checked', 'Gegevens op eBL-tekenpagina gecontroleerd'],
    [
      'not_independently_checked_in_ebl',
      'Not independently checked in eBL',
      'Niet onafhankelijk in eBL gecontroleerd',
    ],
    ['secondary_index_only', 'Secondary index only', 'Alleen secundaire index geraadpleegd'],
    ['sign_page_checked', 'Oracc sign page consulted', 'Oracc-tekenpagina geraadpleegd'],
    [
      'sign_page_and_selected_lexical_examples_checked',
      'Oracc sign page and selected lexical examples consulted',
      'Oracc-tekenpagina en geselecteerde lexicale voorbeelden geraadpleegd',
    ],
    [
      'selected_examples_transcribed_from_oracc',
      'Selected examples transcribed from Oracc',
      'Geselecteerde voorbeelden uit Oracc overgenomen',
    ],
    ['not_transcribed', 'Not yet transcribed', 'Nog niet overgenomen'],
    ['sign_page_checked ', 'sign page checked ', 'sign page checked '],
    ['some_new_word', 'some new word', 'some new word'],
  ])('%j reads %j in English and %j in Dutch and Arabic', (status, en, nl) => {
    expect(statusLabel(status, english)).toBe(en);
    expect(statusLabel(status, dutch)).toBe(nl);
    expect(statusLabel(status, arabic)).toBe(nl);
  });
});

describe('research status card', () => {
  // With no status keys at all the eBL row still appears, while the Oracc and lexical rows have no
  // such default and are left out.
  it('shows the default eBL row in Dutch', () => {
    expect(researchStatusRows(makeSign(), dutch)).toEqual([
      { label: 'eBL-controle', value: 'Nog niet gecontroleerd' },
    ]);
  });

  it.each([
    [dutch, ['eBL-controle', 'Oracc', 'Lexicale gegevens']],
    [english, ['eBL', 'Oracc', 'Lexical data']],
    [arabic, ['eBL-controle', 'Oracc', 'Lexicale gegevens']],
  ])('labels its rows in %o', (flags, labels) => {
    // No eBL status is given, yet its row is expected first, from the default. The comparison also
    // fixes the order of the rows.
    const entry = makeSign({
      oracc_data_status: 'sign_page_checked',
      lexical_data_status: 'not_transcribed',
    });
    expect(researchStatusRows(entry, flags).map((row) => row.label)).toEqual(labels);
  });

  it('leaves out blank statuses and, with no note, the whole card', () => {
    // The eBL status has to be blank text here. Leaving the key out would bring in the default
    // row, and the card would not be null.
    const entry = makeSign({
      ebl_verification_status: '   ',
      oracc_data_status: ' ',
      lexical_data_status: '',
    });
    expect(researchStatusCard(entry, dutch)).toBeNull();
  });

  it('is shown for a source note alone', () => {
    // The blank eBL status removes the default row, which leaves the note as the only reason for
    // the card. The rows are then an empty array, and the note loses its outer spaces.
    const entry = makeSign({ ebl_verification_status: ' ', source_note_nl: '  uit de catalogus ' });
    expect(researchStatusCard(entry, english)).toEqual({
      title: 'Research and source status',
      rows: [],
      note: 'Source note recorded in the Dutch dataset: uit de catalogus',
      disclaimer:
        'A confirmed sign identity does not automatically mean that all readings, lexical data or palaeographic forms have been verified.',
    });
  });

  // The note itself is not translated. English introduces it as coming from the Dutch dataset,
  // while Arabic shows it bare, as Dutch does.
  it.each([
    [dutch, 'uit de catalogus'],
    [arabic, 'uit de catalogus'],
    [english, 'Source note recorded in the Dutch dataset: uit de catalogus'],
  ])('writes the source note in %o', (flags, note) => {
    expect(researchSourceNote(makeSign({ source_note_nl: ' uit de catalogus ' }), flags)).toBe(note);
  });

  it('has Arabic title and disclaimer but Dutch rows in Arabic', () => {
    // This sign has no note and no stored status, so the default eBL row alone makes the card
    // appear.
    const card = researchStatusCard(makeSign(), arabic);
    expect(card?.title).toBe('حالة التوثيق');
    expect(card?.disclaimer).toBe(
      'تأكيد هوية العلامة لا يعني تلقائياً التحقق من جميع القراءات أو البيانات المعجمية أو الأشكال الكتابية.',
    );
    expect(card?.rows).toEqual([{ label: 'eBL-controle', value: 'Nog niet gecontroleerd' }]);
  });
});
