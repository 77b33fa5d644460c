import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { writeJson } from '../../json/writeJson.ts';
import { applyCollation, savedCollation } from './collationRecord.ts';

const record = (json: string) => parseJson(json) as JsonObject;

describe('applyCollation', () => {
  it('appends the four keys after the others on the first save and replaces them in place later', () => {
    const attestation = record('{"id":"att_la","status":"documented_candidate","note":"n"}');
    applyCollation(
      attestation,
      { position: ' obv. 3 ', outcome: 'visible_match', notes: ' two wedges ' },
      't1',
    );
    expect(writeJson(attestation)).toBe(
      '{"id":"att_la","status":"documented_candidate","note":"n","collationPosition":"obv. 3",' +
        '"collationOutcome":"visible_match","collationNotes":"two wedges","collationCheckedAt":"t1"}',
    );
    attestation.set('later', 'x');
    applyCollation(attestation, { position: 'rev. 1', outcome: 'not_visible', notes: '' }, 't2');
    expect(writeJson(attestation)).toBe(
      '{"id":"att_la","status":"documented_candidate","note":"n","collationPosition":"rev. 1",' +
        '"collationOutcome":"not_visible","collationNotes":"","collationCheckedAt":"t2","later":"x"}',
    );
  });
});

describe('savedCollation', () => {
  it.each([
    ['{}', { position: '', outcome: 'not_checked', notes: '' }],
    [
      '{"collationPosition":"p","collationOutcome":"visible_uncertain","collationNotes":"x"}',
      { position: 'p', outcome: 'visible_uncertain', notes: 'x' },
    ],
  ])('%s opens as %j', (json, collation) => {
    expect(savedCollation(record(json))).toEqual(collation);
  });
});
