/*
 * Checks the rules for reference records apart from any workspace: what a blank input holds, when
 * an input is complete or a duplicate, how a new record is built, and which labels and detail
 * lines are derived for display. The shared input and records below are varied by a few fields per
 * case. Several cases turn on the difference between a field that is absent and one that is empty.
 */
import { describe, expect, it } from 'vitest';
import { attestationFrom, referenceFrom, referenceOf, written } from '../records.test-support.ts';
import {
  attestationLabel,
  blankReferenceInput,
  isCompleteReference,
  isDuplicateReference,
  linkChoices,
  newReferenceForm,
  type ReferenceInput,
  referenceDetails,
  referencePeriod,
} from './referenceRecord.ts';

const signs = [
  { id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'LA' },
  { id: 'TU', unicode: '𒌅', transliteration: 'tu', name: 'TU' },
];
/**
 * The spaces around period, source, locator and notes let the tests see where trimming takes
 * place.
 */
const input: ReferenceInput = {
  sign: 'LA',
  kind: 'Handcopy',
  period: ' Neo-Assyrian ',
  source: '  Labat 1948 ',
  locator: ' no. 55 ',
  attestationId: 'att_1',
  notes: ' clear ',
};
/**
 * The second form has no locator key at all, which the duplicate check treats differently from an
 * empty locator.
 */
const existing = [
  referenceFrom([
    ['sign', 'LA'],
    ['source', 'Labat 1948'],
    ['locator', 'no. 55'],
  ]),
  referenceFrom([
    ['sign', 'TU'],
    ['source', 'MZL'],
  ]),
];
const attestations = [
  attestationFrom([
    ['id', 'att_1'],
    ['sign', 'LA'],
    ['textReference', 'Maqlû IX 176'],
  ]),
  attestationFrom([
    ['id', 'att_2'],
    ['sign', 'LA'],
  ]),
  attestationFrom([
    ['id', 'att_3'],
    ['sign', 'TU'],
    ['textReference', 'dossier'],
  ]),
];

describe('blankReferenceInput', () => {
  it('starts on the first sign and the published sign drawing, unlinked', () => {
    expect(blankReferenceInput(signs)).toMatchObject({
      sign: 'LA',
      kind: 'Published sign drawing',
      attestationId: '',
    });
    expect(blankReferenceInput([]).sign).toBe('');
  });
});

describe('isCompleteReference', () => {
  it.each([
    [{}, true],
    [{ source: '   ' }, false],
    [{ period: '\t' }, false],
    [{ locator: '', notes: '' }, true],
  ])('%j is complete: %s', (change, complete) => {
    // Only the varied fields decide the outcome, since the shared input is complete; spaces and a
    // tab count as blank.
    expect(isCompleteReference({ ...input, ...change })).toBe(complete);
  });
});

describe('isDuplicateReference', () => {
  it.each([
    ['the same sign, trimmed source and locator', {}, true],
    ['another period and notes', { period: 'OB', notes: 'other' }, true],
    ['another locator', { locator: 'no. 56' }, false],
    ['a source differing in case', { source: 'labat 1948' }, false],
    ['another sign', { sign: 'TU', source: 'Labat 1948' }, false],
    ['no locator where the stored form has none', { sign: 'TU', source: 'MZL', locator: '' }, false],
  ])('%s is a duplicate: %s', (_, change, duplicate) => {
    // Sign, source and locator must match within one form: TU with "Labat 1948" finds its sign in
    // the second form and its source in the first, so it is no duplicate. TU, MZL and an empty
    // locator fails too, because the stored form has no locator key to compare with.
    expect(isDuplicateReference(existing, { ...input, ...change })).toBe(duplicate);
  });
});

describe('newReferenceForm', () => {
  it('builds the record in its key order with trimmed texts and the sign list’s characters', () => {
    expect(written(newReferenceForm('ref_1', input, signs, '2026-12-30T10:00:00.000'))).toBe(
      '{"id":"ref_1","sign":"LA","unicode":"𒆷","kind":"Handcopy","period":"Neo-Assyrian",' +
        '"source":"Labat 1948","locator":"no. 55","attestationId":"att_1","notes":"clear",' +
        '"imagePath":"","createdAt":"2026-12-30T10:00:00.000"}',
    );
  });

  it('stores empty characters for a sign outside the list', () => {
    expect(newReferenceForm('ref_2', { ...input, sign: 'KA' }, signs, '').unicode).toBe('');
  });
});

describe('attestationLabel', () => {
  it.each([
    ['att_1', 'LA · Maqlû IX 176'],
    ['att_2', 'LA · att_2'],
    ['att_9', 'att_9'],
  ])('%s is labelled %j', (id, label) => {
    // att_1 has a passage, att_2 falls back to its own id after the sign, and att_9 is not in the
    // list, so its bare id is the label.
    expect(attestationLabel(attestations, id)).toBe(label);
  });
});

describe('linkChoices', () => {
  it.each([
    ['LA', ['att_1 Maqlû IX 176', 'att_2 att_2']],
    ['TU', ['att_3 dossier']],
    ['KA', []],
  ])('offers for %s the attestations %j', (sign, choices) => {
    expect(linkChoices(attestations, sign).map(({ value, label }) => `${value} ${label}`)).toEqual(choices);
  });
});

describe('referenceDetails', () => {
  it.each([
    [{}, ['source ']],
    [
      { source: 'MZL', locator: 'p. 3', attestationId: 'att_1', notes: 'n' },
      ['source MZL', 'locator p. 3', 'attestation LA · Maqlû IX 176', 'notes n'],
    ],
    [{ attestationId: 'gone' }, ['source ', 'attestation gone']],
  ])('a form %j shows %j', (entries: Record<string, string>, lines) => {
    const details = referenceDetails(referenceFrom(entries), attestations);
    // The source line stays even when empty, hence "source " with a trailing space; the other
    // lines disappear when empty. A link to an attestation that no longer exists still shows its
    // id.
    expect(details.map(({ detail, value }) => `${detail} ${value}`)).toEqual(lines);
  });
});

describe('referencePeriod', () => {
  it.each([
    [[['period', 'OB']], 'OB'],
    [[['period', '']], ''],
    [[], undefined],
  ] as const)('of %j is %j', (entries, period) => {
    // An empty period is returned as it is, while a missing key gives undefined, so callers can
    // tell the two apart.
    expect(referencePeriod(referenceFrom(entries))).toBe(period);
  });

  it('treats a stored null as no period', () => {
    expect(referencePeriod(referenceOf('{"period":null}'))).toBeUndefined();
  });
});
