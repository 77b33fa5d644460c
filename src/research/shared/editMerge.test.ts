/*
 * Checks the field-by-field merge of an edit with what another window stored, and the notice a
 * dialog derives by comparing its starting version with the stored one. Both groups start from the
 * same `opened` form, and each merge case lists only the fields a side changed, theirs before
 * mine.
 */
import { describe, expect, it } from 'vitest';
import { editNotice, mergeEdit } from './editMerge.ts';

type Form = { readonly name: string; readonly site: string; readonly note: string };
const opened: Form = { name: 'K 1', site: 'Nineveh', note: '' };

describe('mergeEdit', () => {
  it.each<[string, Partial<Form>, Partial<Form>, Form, string[]]>([
    ['nobody changed anything', {}, {}, opened, []],
    ['only this window changed a field', {}, { note: 'mine' }, { ...opened, note: 'mine' }, []],
    ['only the other window changed a field', { site: 'Assur' }, {}, { ...opened, site: 'Assur' }, []],
    [
      'each changed a different field',
      { site: 'Assur' },
      { note: 'mine' },
      { name: 'K 1', site: 'Assur', note: 'mine' },
      [],
    ],
    ['both changed a field alike', { note: 'same' }, { note: ' same ' }, { ...opened, note: ' same ' }, []],
    [
      'both changed a field differently',
      { note: 'theirs' },
      { note: 'mine' },
      { ...opened, note: 'mine' },
      ['note'],
    ],
    [
      'a conflict beside a field only they changed',
      { name: 'K 2', note: 'theirs' },
      { note: 'mine' },
      { name: 'K 2', site: 'Nineveh', note: 'mine' },
      ['note'],
    ],
  ])('when %s', (_, theirs, mine, fields, conflicts) => {
    // A field missing from a case falls back to `opened`, so it counts as unchanged on that side.
    // With theirs 'same' and mine ' same ', both differ from '' but trim alike: no conflict, and
    // mine is kept with its spaces.
    expect(mergeEdit(opened, { ...opened, ...theirs }, { ...opened, ...mine })).toEqual({
      fields,
      conflicts,
    });
  });
});

describe('editNotice', () => {
  it.each<[string, Form | undefined, ReturnType<typeof editNotice>]>([
    ['the record as opened', opened, undefined],
    ['the record changed', { ...opened, site: 'Assur' }, 'changed'],
    ['the record gone', undefined, 'deleted'],
  ])('tells of %s', (_, stored, notice) => {
    expect(editNotice(opened, stored)).toBe(notice);
  });
});
