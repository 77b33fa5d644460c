import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { linkedAttestationsText, manuscriptStatus, newManuscript } from './manuscriptRecord.ts';

const record = (json: string) => parseJson(json) as JsonObject;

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
    expect(created && [...created]).toEqual([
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
    expect(linkedAttestationsText(manuscript, attestations.map(record))).toBe(text);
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
