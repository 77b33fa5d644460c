/*
 * Pins down which attestations the comparison tab lists for a sign, which ticked ones it compares,
 * and how tiles and cards word them. The tests share one attestation list and one manuscript list.
 * The subtitle cases pick attestations by index, so reordering that list changes what they check.
 */
import { describe, expect, it } from 'vitest';
import { manuscriptFrom, attestationFrom as record } from '../records.test-support.ts';
import { translator } from '../shared/translation.ts';
import {
  comparisonDetails,
  comparisonTileSubtitle,
  comparisonView,
  linkedManuscript,
} from './comparisonView.ts';

const attestations = [
  record({ id: 'a1', sign: 'LA', manuscriptId: 'ms_1', status: 'documented' }),
  record({ id: 't1', sign: 'TU' }),
  record({ id: 'a2', sign: 'LA', manuscriptId: 'ms_gone', status: 'candidate' }),
  record({ id: 'a3', sign: 'LA', manuscriptId: 'ms_2', status: 'new_word' }),
];
const manuscripts = [
  manuscriptFrom({
    id: 'ms_1',
    shortName: 'K 2385+',
    tabletPhotoPath: '/documents/velmora/manuscripts/here.jpg',
  }),
  manuscriptFrom({
    id: 'ms_2',
    shortName: 'BM 1',
    tabletPhotoPath: '/documents/velmora/manuscripts/gone.jpg',
  }),
];
const tr = translator(true);

describe('comparisonView', () => {
  // The first row ticks a3 before a1 and still compares a1, a3, because both results are filters
  // over the stored list. In the second, t1 is ticked but belongs to TU, so only a2 is left.
  it.each([
    ['LA', ['a3', 'a1'], ['a1', 'a2', 'a3'], ['a1', 'a3']],
    ['LA', ['t1', 'a2'], ['a1', 'a2', 'a3'], ['a2']],
    ['TU', ['a1', 'a2', 'a3'], ['t1'], []],
    ['', ['a1'], [], []],
  ])('for %s with %j ticked lists %j and compares %j', (sign, selection, listed, compared) => {
    const view = comparisonView(attestations, sign, selection);
    expect(view.attestations.map((shown) => shown.id)).toEqual(listed);
    expect(view.compared.map((shown) => shown.id)).toEqual(compared);
  });
});

describe('linkedManuscript', () => {
  it('is none for an attestation without a manuscript id, even beside a manuscript without one', () => {
    expect(
      linkedManuscript(record({ manuscriptId: '' }), [manuscriptFrom({ shortName: 'no id' })]),
    ).toBeUndefined();
  });
});

describe('comparisonTileSubtitle', () => {
  // Index 2 links to ms_gone, an id no manuscript here has, so it reads as unlinked. Index 3 does
  // find BM 1, but that path ends in gone.jpg, which `here` rejects.
  it.each([
    [0, 'Documented · K 2385+ · Images available'],
    [2, 'Candidate · No manuscript link · No images'],
    [3, 'new_word · BM 1 · No images'],
  ])('of attestation %i is %j, images counted only when their files are here', (index, subtitle) => {
    const here = (path: string) => path.endsWith('/here.jpg');
    expect(comparisonTileSubtitle(attestations[index] ?? record({}), manuscripts, here, tr)).toBe(subtitle);
  });
});

describe('comparisonDetails', () => {
  it.each([
    [{}, []],
    [{ column: 'ii', line: '' }, ['position ii / ']],
    [{ column: '', line: '12' }, ['position  / 12']],
    [
      { spelling: 'DUG.LA.SAR', fragment: 'K 3331', side: 'Obverse', column: 'i', line: '3' },
      ['spelling DUG.LA.SAR', 'fragment K 3331', 'side Obverse', 'position i / 3'],
    ],
  ])('of %j are %j', (entries: Record<string, string>, lines) => {
    expect(comparisonDetails(record(entries)).map(({ detail, value }) => `${detail} ${value}`)).toEqual(
      lines,
    );
  });
});
