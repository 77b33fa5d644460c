/*
 * Checks how forms are gathered by sign, in which order groups and their forms come out, and where
 * a group's badge takes its characters from. Each case builds small records, runs the real
 * grouping and compares plain lists of signs or ids.
 */
import { describe, expect, it } from 'vitest';
import { referenceFrom } from '../records.test-support.ts';
import { referenceGroupGlyph, referenceGroups } from './referenceGroups.ts';

const form = (entries: Record<string, string>) => referenceFrom(entries);
const signs = [{ id: 'LA', unicode: '𒆷', transliteration: 'la', name: 'LA' }];

describe('referenceGroups', () => {
  it.each([
    [
      ['TU', 'LA', ''],
      ['', 'LA', 'TU'],
    ],
    [
      ['LA', 'TU', 'LA'],
      ['LA', 'TU'],
    ],
    [
      ['la', 'LA', 'Š', 'ŠA'],
      ['LA', 'la', 'Š', 'ŠA'],
    ],
    [[], []],
  ])('groups forms of the signs %j as %j', (formSigns, groupSigns) => {
    const groups = referenceGroups(formSigns.map((sign) => form({ sign })));
    expect(groups.map((group) => group.sign)).toEqual(groupSigns);
    // The group signs alone would not show a dropped form; for LA, TU, LA there are two groups but
    // still three forms.
    expect(groups.flatMap((group) => group.forms)).toHaveLength(formSigns.length);
  });

  it('puts a form without a sign key in the group of the empty sign', () => {
    const groups = referenceGroups([form({ sign: '' }), referenceFrom([['id', 'x']])]);
    expect(groups).toHaveLength(1);
    expect(groups[0].forms).toHaveLength(2);
  });

  it.each([
    [
      ['Old Babylonian', 'Neo-Assyrian', undefined],
      ['2', '1', '0'],
    ],
    [
      ['OB', 'NA', 'OB', 'NA'],
      ['1', '3', '0', '2'],
    ],
    [
      ['', undefined, 'NA'],
      ['0', '1', '2'],
    ],
  ])('lists forms with the periods %j as %j, equal periods in list order', (periods, order) => {
    // Each id is the form's list index, so the expected order shows the stability of the sort: OB,
    // NA, OB, NA gives NA at 1 and 3, then OB at 0 and 2. A missing period sorts like an empty
    // one.
    const forms = periods.map((period, index) =>
      form(period === undefined ? { sign: 'LA', id: `${index}` } : { sign: 'LA', id: `${index}`, period }),
    );
    const [group] = referenceGroups(forms);
    expect(group.forms.map((shown) => shown.id)).toEqual(order);
  });
});

describe('referenceGroupGlyph', () => {
  it.each([
    ['the sign list has the sign', 'LA', { unicode: 'stored' }, '𒆷'],
    ['the sign is not in the list', 'TU', { unicode: '𒌅' }, '𒌅'],
    ['neither has characters', 'TU', {}, '?'],
  ])('when %s', (_, sign, stored: Record<string, string>, glyph) => {
    const [group] = referenceGroups([form({ sign, ...stored })]);
    expect(referenceGroupGlyph(group, signs)).toBe(glyph);
  });
});
