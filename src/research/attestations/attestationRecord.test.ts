/*
 * Checks the pure functions behind an attestation: the duplicate test, the building of a new
 * record, and what a card shows as badge, subtitle and detail lines. Records are made from JSON
 * text, so a case can leave a key out, set it to null or give it an empty text, and the
 * expectations differ between these. The builder works from one padded input, which single tests
 * override field by field.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf, attestationOf as record } from '../records.test-support.ts';
import {
  attestationBadge,
  attestationDetails,
  attestationSubtitle,
  isDuplicateAttestation,
  newAttestation,
} from './attestationRecord.ts';

/**
 * Has no fragment, side, column or line, so its details come down to four lines; its sign,
 * manuscript and passage are the triple the duplicate cases vary one at a time.
 */
const la = record(
  '{"id":"att_la","sign":"LA","unicode":"𒆷","textReference":"Maqlû IX 176","spelling":"DUG.LA.SAR",' +
    '"reading":"karpatu","source":"eBL","manuscriptId":"ms_k2385_plus","status":"documented_candidate","note":"n"}',
);

/**
 * Typed fields carry stray spaces to show the trimming; sign, manuscript and side are choices,
 * which `newAttestation` copies as they come.
 */
const input = {
  sign: 'LA',
  manuscriptId: 'ms_k2385_plus',
  side: 'Reverse',
  textReference: '  Maqlû IX 177 ',
  spelling: ' DUG ',
  reading: '',
  source: ' CAD ',
  fragment: ' K 3331 ',
  column: ' ii ',
  line: ' 12 ',
  note: ' seen ',
};

describe('isDuplicateAttestation', () => {
  it.each([
    ['LA', 'ms_k2385_plus', 'Maqlû IX 176', true],
    ['LA', 'ms_k2385_plus', 'Maqlû IX 176 ', true],
    ['LA', 'ms_k2385_plus', ' Maqlû IX 176', true],
    ['LA', 'ms_k2385_plus', 'maqlû IX 176', false],
    ['LA', 'ms_other', 'Maqlû IX 176', false],
    ['TU', 'ms_k2385_plus', 'Maqlû IX 176', false],
  ])('%s in %s at %j: %s', (sign, manuscriptId, passage, duplicate) => {
    // Only the passage asked about is trimmed, and case counts: "Maqlû IX 176 " matches, "maqlû IX
    // 176" does not.
    expect(isDuplicateAttestation([la], sign, manuscriptId, passage)).toBe(duplicate);
  });
});

describe('newAttestation', () => {
  const signs = [{ id: 'LA', unicode: '𒆷' }];

  it('writes the keys in their order, trimmed, as a documented candidate', () => {
    const created = newAttestation('att_1', input, signs);
    // Compared as a list of pairs because a plain object comparison would ignore the order of the
    // keys.
    expect(created && entriesOf(created)).toEqual([
      ['id', 'att_1'],
      ['sign', 'LA'],
      ['unicode', '𒆷'],
      ['textReference', 'Maqlû IX 177'],
      ['spelling', 'DUG'],
      ['reading', ''],
      ['source', 'CAD'],
      ['manuscriptId', 'ms_k2385_plus'],
      ['fragment', 'K 3331'],
      ['side', 'Reverse'],
      ['column', 'ii'],
      ['line', '12'],
      ['status', 'documented_candidate'],
      ['note', 'seen'],
    ]);
  });

  it('copies no characters for a sign outside the list', () => {
    expect(newAttestation('att_1', { ...input, sign: 'ZZ' }, signs)?.unicode).toBe('');
  });

  it('makes nothing of a blank passage', () => {
    expect(newAttestation('att_1', { ...input, textReference: '   ' }, signs)).toBeUndefined();
  });
});

describe('the card', () => {
  it.each([
    ['{"unicode":"𒆷"}', '𒆷'],
    ['{"unicode":""}', ''],
    ['{}', '?'],
    ['{"unicode":null}', '?'],
  ])('badge of %s is %j', (json, badge) => {
    // An empty text counts as set and stays an empty badge; a missing or null value gives "?".
    expect(attestationBadge(record(json))).toBe(badge);
  });

  it.each([
    ['{"spelling":"DUG.LA.SAR","source":"eBL"}', 'DUG.LA.SAR · eBL'],
    ['{"spelling":"DUG.LA.SAR"}', 'DUG.LA.SAR · '],
    ['{"spelling":"","source":"eBL"}', 'eBL'],
  ])('subtitle of %s is %j', (json, subtitle) => {
    expect(attestationSubtitle(record(json))).toBe(subtitle);
  });

  it.each([
    [la, ['reading', 'source', 'manuscript', 'note']],
    [record('{"source":"Existing signs.json record","manuscriptId":"","note":"kept"}'), ['source', 'note']],
    [record('{}'), ['source', 'note']],
    [
      record(
        '{"reading":"r","source":"s","manuscriptId":"m","fragment":"f","side":"Edge","column":"c",' +
          '"line":"l","note":"n","collationPosition":"p","collationOutcome":"visible_match","collationNotes":"x"}',
      ),
      [
        'reading',
        'source',
        'manuscript',
        'fragment',
        'side',
        'column',
        'line',
        'note',
        'collationOutcome',
        'collationPosition',
      ],
    ],
  ])('details %#', (attestation, details) => {
    // `{}` still yields source and note, which are always listed; the outcome comes before the
    // position although the JSON has them the other way round.
    expect(attestationDetails(attestation).map(({ detail }) => detail)).toEqual(details);
  });

  it('names the stored words and the manuscript id as they are', () => {
    const details = attestationDetails(
      record('{"manuscriptId":"ms_1","side":"Obverse","collationOutcome":"not_visible"}'),
    );
    // Source and note are listed even when empty, so they are filtered out here.
    expect(details.filter(({ value }) => value !== '')).toEqual([
      { detail: 'manuscript', value: 'ms_1' },
      { detail: 'side', value: 'Obverse' },
      { detail: 'collationOutcome', value: 'not_visible' },
    ]);
  });
});
