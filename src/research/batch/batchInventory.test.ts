/*
 * Checks the rules of a batch from search to storage: which signs a search finds, how the
 * selection changes up to its limit, what a new batch is written as, and how stored batches are
 * read back. `record` makes a batch from JSON text and `written` turns one back into text, so the
 * cases can be given in the stored form.
 */
import { describe, expect, it } from 'vitest';
import { batchOf as record, written } from '../records.test-support.ts';
import type { SignSummary } from '../shared/signSummary.ts';
import { batchesKey } from '../store/storedSchema.ts';
import { loadedWorkspace } from '../workspace.test-support.ts';
import { batchLimit, filteredSigns, newBatch, toggledSelection } from './batchInventory.ts';
import { batchTimeText } from './batchRecord.ts';

const sign = (id: string, unicode: string, transliteration: string, name: string): SignSummary => ({
  id,
  unicode,
  transliteration,
  name,
});
/**
 * "la" sits in a different place in three of these: the whole id of LA, the end of BALA, and only
 * the name of KA ("Lane").
 */
const signs = [
  sign('LA', '𒆷', 'la', 'la sign'),
  sign('IŠ', '𒅖', 'iš; mil', 'iš sign'),
  sign('TU', '𒌅', 'tu; du', 'Tu'),
  sign('KA', '𒅗', 'ka; dug4', 'mouth, Lane'),
  sign('BALA', '𒁄', 'bala', 'turn'),
];

describe('filteredSigns', () => {
  // "la s" matches inside one name, so inner spaces count. "a t" finds nothing although BALA's
  // transliteration ends in "a" and its name starts with "t": values are not joined before the
  // search.
  it.each([
    ['', ['LA', 'IŠ', 'TU', 'KA', 'BALA']],
    ['   ', ['LA', 'IŠ', 'TU', 'KA', 'BALA']],
    ['la', ['LA', 'KA', 'BALA']],
    [' LA ', ['LA', 'KA', 'BALA']],
    ['Iš', ['IŠ']],
    ['𒌅', ['TU']],
    ['dug4', ['KA']],
    ['sign', ['LA', 'IŠ']],
    ['la s', ['LA']],
    ['a t', []],
    ['zzqx', []],
  ])('%j finds %j', (search, shown) => {
    expect(filteredSigns(signs, search).map((summary) => summary.id)).toEqual(shown);
  });

  it('finds nothing in an empty list', () => {
    expect(filteredSigns([], 'la')).toEqual([]);
  });
});

describe('toggledSelection', () => {
  const full = new Set(Array.from({ length: batchLimit }, (_, i) => `S${i}`));

  // The last case starts from a full selection: the limit stops adding, not removing.
  it.each([
    ['adds a sign', new Set(['LA']), 'TU', true, ['LA', 'TU']],
    ['removes a sign', new Set(['LA', 'TU']), 'LA', false, ['TU']],
    ['removes one of 25', full, 'S0', false, [...full].slice(1)],
  ])('%s', (_case, selection, id, selecting, after) => {
    const before = [...selection];
    const change = toggledSelection(selection, id, selecting);
    // A `limit` answer makes the left side false, which equals no list, so the case fails.
    expect(change.kind === 'changed' && [...change.selection]).toEqual(after);
    expect([...selection]).toEqual(before);
  });

  it('refuses a 26th sign and leaves the selection as it was', () => {
    expect(toggledSelection(full, 'LA', true)).toEqual({ kind: 'limit' });
    expect(full.size).toBe(batchLimit);
  });
});

describe('newBatch', () => {
  it('sorts the signs by character code and keeps createdAt first', () => {
    const batch = newBatch('2026-12-30T10:05:06.123', new Set(['TU', 'LA', 'IŠ', 'la', 'BALA']));
    // Compared as text, since object equality would ignore the key order. "la" comes last because
    // lower-case letters have higher codes than capitals.
    expect(batch && written(batch)).toBe(
      '{"createdAt":"2026-12-30T10:05:06.123","signs":["BALA","IŠ","LA","TU","la"]}',
    );
  });

  it.each([
    ['an empty selection', 0],
    ['one over the limit', batchLimit + 1],
  ])('makes nothing of %s', (_case, size) => {
    // Sizes 0 and 26 lie just outside the accepted range of 1 to 25.
    expect(newBatch('t', new Set(Array.from({ length: size }, (_, i) => `S${i}`)))).toBeUndefined();
  });

  it('is appended after the stored ones, which stay untouched', async () => {
    const { services, preferences } = await loadedWorkspace({ [batchesKey]: ['{"old":1}', 'not json'] });
    // The fallback only satisfies the type: one sign always makes a batch.
    await services.store.appendBatch(newBatch('t', new Set(['LA'])) ?? record('{}'));
    expect(preferences.values.get(batchesKey)).toEqual([
      '{"old":1}',
      'not json',
      '{"createdAt":"t","signs":["LA"]}',
    ]);
  });
});

describe('a saved batch', () => {
  // In "T1.5T2.5" only the first "T" becomes a space, and the cut falls at the first point,
  // leaving " 1".
  it.each([
    ['{"createdAt":"2026-12-30T10:05:06.123","signs":[]}', '2026-12-30 10:05:06'],
    ['{"createdAt":"2026-12-30T10:05:06.123456"}', '2026-12-30 10:05:06'],
    ['{"createdAt":"2026-12-30T10:05:06"}', '2026-12-30 10:05:06'],
    ['{"createdAt":"T1.5T2.5"}', ' 1'],
    ['{"createdAt":""}', ''],
    ['{"createdAt":null}', ''],
    ['{}', ''],
  ])('%s is shown made at %j', (json, time) => {
    expect(batchTimeText(record(json))).toBe(time);
  });

  it.each([
    ['{"signs":["IŠ","LA"]}', ['IŠ', 'LA']],
    ['{"signs":["LA",5,null,true]}', ['LA', '5', '', 'true']],
    ['{"signs":"LA"}', []],
    ['{}', []],
  ])('%s holds %j', (json, ids) => {
    expect(record(json).signs).toEqual(ids);
  });
});
