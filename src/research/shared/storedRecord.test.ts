import { describe, expect, it } from 'vitest';
import { attestationKind } from '../attestations/attestationRecord.ts';
import { manuscriptOf, written } from '../records.test-support.ts';
import { palaeo } from '../store/researchRecords.ts';
import { seedRecords } from '../store/seedRecords.ts';
import { isSet, withTexts } from './storedRecord.ts';

describe('a known field', () => {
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
    expect(written(record)).toBe(stored);
    expect(({} as Record<string, unknown>).a).toBeUndefined();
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
    expect(palaeo(attestations)).toBe(2);
    expect(palaeo(seedRecords.attestations)).toBe(0);
  });
});
