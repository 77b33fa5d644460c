/*
 * Checks the two pure functions between an attestation and the dialog's form: one writes a
 * collation onto a copy of the record, the other reads it back. Records are compared as written
 * JSON, so key order counts as much as the values.
 */
import { describe, expect, it } from 'vitest';
import { attestationOf as record, written } from '../records.test-support.ts';
import { savedCollation, withCollation } from './collationRecord.ts';

describe('withCollation', () => {
  it('appends the four keys after the others on the first save and replaces them in place later', () => {
    const attestation = record('{"id":"att_la","status":"documented_candidate","note":"n"}');
    const first = withCollation(
      attestation,
      { position: ' obv. 3 ', outcome: 'visible_match', notes: ' two wedges ' },
      't1',
    );
    expect(written(first)).toBe(
      '{"id":"att_la","status":"documented_candidate","note":"n","collationPosition":"obv. 3",' +
        '"collationOutcome":"visible_match","collationNotes":"two wedges","collationCheckedAt":"t1"}',
    );
    // The record passed in must stay as it was, since the result is a separate one.
    expect(written(attestation)).toBe('{"id":"att_la","status":"documented_candidate","note":"n"}');
    // Cutting off the closing brace lets another key follow the collation's, so replacing in place
    // can be told apart from removing and appending again.
    const later = record(`${written(first).slice(0, -1)},"later":"x"}`);
    const second = withCollation(later, { position: 'rev. 1', outcome: 'not_visible', notes: '' }, 't2');
    expect(written(second)).toBe(
      '{"id":"att_la","status":"documented_candidate","note":"n","collationPosition":"rev. 1",' +
        '"collationOutcome":"not_visible","collationNotes":"","collationCheckedAt":"t2","later":"x"}',
    );
  });
});

describe('savedCollation', () => {
  // A null outcome counts as not set, just like an absent one, and opens as 'not_checked'.
  it.each([
    ['{}', { position: '', outcome: 'not_checked', notes: '' }],
    ['{"collationOutcome":null}', { position: '', outcome: 'not_checked', notes: '' }],
    [
      '{"collationPosition":"p","collationOutcome":"visible_uncertain","collationNotes":"x"}',
      { position: 'p', outcome: 'visible_uncertain', notes: 'x' },
    ],
  ])('%s opens as %j', (json, collation) => {
    expect(savedCollation(record(json))).toEqual(collation);
  });
});
