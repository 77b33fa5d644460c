/*
 * Checks how a manuscript is made from dialog input and how its name, status and linked
 * attestations read as text. The records come from short JSON texts, so a case can leave a key
 * out, set it to null or give it a number, and the text functions must still answer with a string.
 * No test depends on another; the name tests use a small list with a repeated id and the seeded
 * records.
 */
import { describe, expect, it } from 'vitest';
import { attestationOf, entriesOf, manuscriptOf as record } from '../records.test-support.ts';
import { seedRecords } from '../store/seedRecords.ts';
import {
  linkedAttestationsText,
  manuscriptName,
  manuscriptStatus,
  newManuscript,
} from './manuscriptRecord.ts';

/**
 * Each value has a blank at one or both ends, so a field that is not trimmed fails the comparison.
 */
const input = {
  shortName: ' K 2385+ ',
  museumNumber: ' K 2385 ',
  site: ' Nineveh',
  collection: 'Library ',
  period: ' Neo-Assyrian ',
  text: ' Maqlû ',
  note: ' candidate ',
};

describe('newManuscript', () => {
  it('writes the keys in their order, trimmed, with provenance as the site', () => {
    const created = newManuscript('ms_1', input);
    // Compared as a list of entries because toEqual on objects ignores key order. No image paths
    // appear: newManuscript leaves them out.
    expect(created && entriesOf(created)).toEqual([
      ['id', 'ms_1'],
      ['shortName', 'K 2385+'],
      ['museumNumber', 'K 2385'],
      ['site', 'Nineveh'],
      ['collection', 'Library'],
      ['period', 'Neo-Assyrian'],
      ['text', 'Maqlû'],
      ['note', 'candidate'],
      ['status', 'candidate'],
    ]);
  });

  it.each(['', '   '])('makes nothing of the short name %j', (shortName) => {
    expect(newManuscript('ms_1', { ...input, shortName })).toBeUndefined();
  });
});

describe('linkedAttestationsText', () => {
  // Only attestations with this id count, so "TU" of ms_2 drops out. An attestation without sign
  // and passage still gives " ()", which after the "; " separator makes the two spaces in "LA (a);
  // ()".
  const manuscript = record('{"id":"ms_1"}');
  it.each([
    [[], ''],
    [['{"sign":"LA","textReference":"Maqlû IX 176","manuscriptId":"ms_1"}'], 'LA (Maqlû IX 176)'],
    [
      [
        '{"sign":"LA","textReference":"a","manuscriptId":"ms_1"}',
        '{"sign":"TU","textReference":"b","manuscriptId":"ms_2"}',
        '{"manuscriptId":"ms_1"}',
      ],
      'LA (a);  ()',
    ],
  ])('%j gives %j', (attestations, text) => {
    expect(linkedAttestationsText(manuscript, attestations.map(attestationOf))).toBe(text);
  });
});

describe('manuscriptStatus', () => {
  it.each([
    ['{"status":"candidate"}', 'candidate'],
    ['{}', 'candidate'],
    ['{"status":null}', 'candidate'],
    ['{"status":"odd"}', 'odd'],
    ['{"status":5}', '5'],
  ])('%s reads as %j', (json, status) => {
    expect(manuscriptStatus(record(json))).toBe(status);
  });
});

describe('manuscriptName', () => {
  // Two records share the id "a"; the lookup takes the first, so "second a" must not show up.
  const manuscripts = [
    record('{"id":"a","shortName":"A 1","museumNumber":"BM 1"}'),
    record('{"id":"b","shortName":"B 2"}'),
    record('{"id":"c","museumNumber":"VAT 3"}'),
    record('{"id":"a","shortName":"second a"}'),
  ];
  // Without museum numbers the separator stays with nothing after it; without a short name the id
  // takes its place, as in "c · VAT 3". An id that no record has comes back unchanged, the empty
  // one included.
  it.each([
    ['a', 'A 1 · BM 1'],
    ['b', 'B 2 · '],
    ['c', 'c · VAT 3'],
    ['unknown', 'unknown'],
    ['', ''],
  ])('%j is named %j', (id, name) => {
    expect(manuscriptName(manuscripts, id)).toBe(name);
  });

  it('names the seeded manuscript by its short name and museum numbers', () => {
    expect(manuscriptName(seedRecords.manuscripts, 'ms_k2385_plus')).toBe(
      'K 2385+ · K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603',
    );
  });
});
