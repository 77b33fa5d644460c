/*
 * Checks that reading, editing and writing back a record keeps what the edit did not touch. Stored
 * JSON is parsed with `manuscriptOf`, changed through `withTexts`, `editedTexts` or `withFieldOf`,
 * and compared as the text `written` gives, so key order and the spelling of numbers count too.
 * The last group covers the count made by `palaeo`.
 */
import { describe, expect, it } from 'vitest';
import { attestationKind } from '../attestations/attestationRecord.ts';
import { manuscriptOf, written } from '../records.test-support.ts';
import { palaeo } from '../store/researchRecords.ts';
import { seedRecords } from '../store/seedRecords.ts';
import { editedTexts, isSet, withFieldOf, withTexts } from './storedRecord.ts';

describe('a known field', () => {
  // A number keeps its stored spelling: `5.0` reads as `5.0`, not as `5`.
  it.each([
    ['{}', ''],
    ['{"note":null}', ''],
    ['{"note":"text"}', 'text'],
    ['{"note":12}', '12'],
    ['{"note":5.0}', '5.0'],
    ['{"note":true}', 'true'],
    ['{"note":["a"]}', '["a"]'],
  ])('%s reads as %j', (json, text) => {
    expect(manuscriptOf(json).note).toBe(text);
  });

  // An empty text and a zero count as set; an absent key and a null do not.
  it.each([
    ['{}', false],
    ['{"note":null}', false],
    ['{"note":""}', true],
    ['{"note":0}', true],
  ])('%s is set: %s', (json, set) => {
    expect(isSet(manuscriptOf(json), 'note')).toBe(set);
  });
});

describe('withTexts', () => {
  const stored = '{"x":1,"id":"m","note":5.0,"__proto__":{"a":1},"status":null}';

  it('changes the given fields in place, appends new ones, and keeps every other key and value', () => {
    const record = manuscriptOf(stored);
    const changed = withTexts(record, { note: 'n', shortName: 'S', status: 'candidate' });
    expect(written(changed)).toBe(
      '{"x":1,"id":"m","note":"n","__proto__":{"a":1},"status":"candidate","shortName":"S"}',
    );
    // The record passed in is unchanged, since `withTexts` copies the key list and the kept values
    // before altering them.
    expect(written(record)).toBe(stored);
    // Had the stored `__proto__` been merged into the shared prototype, a fresh object would now
    // have `a`.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});

describe('editedTexts', () => {
  const record = manuscriptOf('{"id":"m","shortName":" K 1 ","note":5.0,"site":null,"x":[1]}');

  // The comparison is with the shown text, before trimming, so ` K 1 ` typed back as it was is no
  // edit even though trimming would alter it. A null shows as the empty text, so an empty `site`
  // is no edit either.
  it.each([
    ['fields typed as they were shown', { shortName: ' K 1 ', note: '5.0', site: '', period: '' }, {}],
    ['a changed field, trimmed', { shortName: ' K 2 ' }, { shortName: 'K 2' }],
    ['a field emptied', { note: '' }, { note: '' }],
    ['a field given where the record had none', { period: ' OB' }, { period: 'OB' }],
    ['a value typed where the stored one was null', { site: 'Nineveh' }, { site: 'Nineveh' }],
  ])('%s', (_, typed, changes) => {
    expect(editedTexts(record, typed)).toEqual(changes);
  });

  it('leaves every untouched key and value as stored when the changes are set', () => {
    const changes = editedTexts(record, { shortName: ' K 1 ', note: '5.0', site: '', text: ' t ' });
    expect(written(withTexts(record, changes))).toBe(
      '{"id":"m","shortName":" K 1 ","note":5.0,"site":null,"x":[1],"text":"t"}',
    );
  });
});

describe('withFieldOf', () => {
  // Setting `status` drops a stored null or number from the kept values, so the old one has to
  // come from the layout of `earlier`. A key that `earlier` lacked was appended by the change and
  // is removed again.
  it.each([
    ['a field the earlier record lacked goes again', '{"id":"a","note":"n"}', '{"id":"a","note":"n"}'],
    [
      'a stored null comes back',
      '{"id":"a","status":null,"note":"n"}',
      '{"id":"a","status":null,"note":"n"}',
    ],
    ['a number comes back', '{"id":"a","status":7,"note":"n"}', '{"id":"a","status":7,"note":"n"}'],
    ['a text comes back in its place', '{"status":"candidate","id":"a"}', '{"status":"candidate","id":"a"}'],
  ])('%s', (_, before, after) => {
    const earlier = manuscriptOf(before);
    const changed = withTexts(earlier, { status: 'documented' });
    expect(written(withFieldOf(changed, earlier, 'status'))).toBe(after);
    expect(withFieldOf(changed, earlier, 'status').status).toBe(earlier.status);
  });

  it('keeps what changed meanwhile in the other fields', () => {
    const earlier = manuscriptOf('{"id":"a","status":"candidate","note":"n"}');
    const later = withTexts(withTexts(earlier, { status: 'documented' }), { note: 'other window' });
    expect(written(withFieldOf(later, earlier, 'status'))).toBe(
      '{"id":"a","status":"candidate","note":"other window"}',
    );
  });
});

describe('palaeo', () => {
  it('counts only palaeographically verified attestations', () => {
    const attestations = [
      'palaeographically_verified',
      'visually_checked',
      'palaeographically_verified',
      '',
    ].map((status) => attestationKind.make([['status', status]]));
    // Two of the four statuses count; `visually_checked` and the empty one do not.
    expect(palaeo(attestations)).toBe(2);
    expect(palaeo(seedRecords.attestations)).toBe(0);
  });
});
