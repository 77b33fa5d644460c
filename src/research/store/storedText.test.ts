/*
 * Checks that research records survive being written as text and read back. The first group
 * compares whole strings with texts kept in a fixture file, so a changed member order, escape or
 * number form is enough to fail it. The second sends a long text and several malformed ones
 * through the sliced writer and reader, and the third covers the separate batch list. The
 * asynchronous tests share one pause callback and its counter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { backupText, readBackup } from '../backup/researchBackup.ts';
import { makeBatch } from '../batch/batchRecord.ts';
import { attestationFrom } from '../records.test-support.ts';
import { seedRecords } from './seedRecords.ts';
import { batchTexts, readBatchTexts, readResearchText, researchText } from './storedText.ts';

/**
 * What the app stored and copied before its records were typed, made by that version: the seeds,
 * and a backup with unknown keys, numbers, nulls, a `__proto__` key and escapes.
 */
const golden = JSON.parse(readFileSync(new URL('fixtures/roundTrip.json', import.meta.url), 'utf8')) as {
  seedsStored: string;
  seedsBackup: string;
  unknownBackupSource: string;
  unknownBackup: string;
  unknownStored: string;
};

/**
 * Grows with every `pause` call in whichever test runs, so a test that measures breaks sets it to
 * zero just before the call it measures.
 */
let breaks = 0;
const pause = async () => {
  breaks += 1;
};

describe('stored text and copied backup, byte for byte as before', () => {
  it('the seeds are stored and copied as they were', async () => {
    expect(await researchText(seedRecords, pause)).toBe(golden.seedsStored);
    expect(await backupText(seedRecords, 'now', pause)).toBe(golden.seedsBackup);
  });

  it('the seeds read back from their stored text are stored again unchanged', async () => {
    const read = await readResearchText(golden.seedsStored, pause);
    // An unreadable result makes this expression `false`, which fails against the expected string;
    // the check also narrows the type so that `records` may be used.
    expect(read.readable && (await researchText(read.records, pause))).toBe(golden.seedsStored);
  });

  it('a backup with unknown keys restores to records that are copied and stored as before', async () => {
    const records = await readBackup(golden.unknownBackupSource, pause);
    expect(await backupText(records, 'now', pause)).toBe(golden.unknownBackup);
    expect(await researchText(records, pause)).toBe(golden.unknownStored);
    const reread = await readResearchText(golden.unknownStored, pause);
    expect(reread.readable && (await researchText(reread.records, pause))).toBe(golden.unknownStored);
    // The copied backup must be a fixed point: restoring it and copying it again gives the same
    // text.
    expect(await backupText(await readBackup(golden.unknownBackup, pause), 'now', pause)).toBe(
      golden.unknownBackup,
    );
  });
});

describe('reading and writing in slices', () => {
  // Each note holds quotes and a line break, such as `line "0"` for the first, so escaping is
  // exercised along with length.
  const many = Array.from({ length: 3001 }, (_, i) =>
    attestationFrom([
      ['id', `att_${i}`],
      ['note', `line "${i}"\n`],
    ]),
  );
  const records = { manuscripts: [], attestations: many, referenceForms: [], batches: [], readings: [] };

  it('writes a long text with breaks, and reads it back with breaks to the same records', async () => {
    breaks = 0;
    const text = await researchText(records, pause);
    expect(breaks).toBeGreaterThan(1);
    breaks = 0;
    const read = await readResearchText(text, pause);
    expect(breaks).toBeGreaterThan(1);
    expect(read.readable && read.records.attestations).toEqual(many);
  });

  it.each([
    ['not JSON', '{"attestations":[{"id":"a"},'],
    ['a list member that is not a list', '{"attestations":{}}'],
    ['a JSON array', '[]'],
    ['a later member of the same name that is not a list', '{"attestations":[],"attestations":5}'],
  ])('finds %s unreadable', async (_, text) => {
    // For the doubled name the later value, 5, is the one that counts, so the valid first list
    // does not rescue the text.
    expect(await readResearchText(text, pause)).toEqual({ readable: false });
  });
});

describe('batch texts', () => {
  it('store the batches oldest first and read them back newest first, dropping what is no batch', () => {
    const newestFirst = [makeBatch('2', ['LA']), makeBatch('1', [])];
    const stored = batchTexts(newestFirst);
    expect(stored).toEqual(['{"createdAt":"1","signs":[]}', '{"createdAt":"2","signs":["LA"]}']);
    // The number fails the string check, the second extra fails to parse, and `{}` has no members;
    // the two real batches are then reversed back to 2, 1.
    expect(readBatchTexts([...stored, 5, 'not JSON', '{}'])).toEqual(newestFirst);
  });
});
