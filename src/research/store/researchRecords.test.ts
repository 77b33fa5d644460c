/*
 * Pins down how field values turn into display text, how a manuscript id turns into a name, and
 * which attestations count as verified. The cases build their records from JSON text or from name
 * and value pairs.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject } from '../../json/jsonValue.ts';
import { parseJson } from '../../json/parseJson.ts';
import { manuscriptName, palaeo, type ResearchRecord, readText, textRecord } from './researchRecords.ts';
import { seedLists } from './seedRecords.ts';

function record(json: string): ResearchRecord {
  const value = parseJson(json);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

describe('readText', () => {
  // An absent field and null both read as ''. The 5.0 case needs parseJson to keep the number as
  // written: JSON.parse would yield 5 and lose the ".0".
  it.each([
    ['{}', ''],
    ['{"k":null}', ''],
    ['{"k":"text"}', 'text'],
    ['{"k":12}', '12'],
    ['{"k":5.0}', '5.0'],
    ['{"k":true}', 'true'],
    ['{"k":["a"]}', '["a"]'],
  ])('%s reads as %j', (json, text) => {
    expect(readText(record(json), 'k')).toBe(text);
  });
});

describe('manuscriptName', () => {
  // Two records share the id "a", and the expected 'A 1 · BM 1' shows that the first one wins.
  // Without a short name the id stands in, as in 'c · VAT 3'; an id not in the list is returned
  // unchanged.
  const manuscripts = [
    record('{"id":"a","shortName":"A 1","museumNumber":"BM 1"}'),
    record('{"id":"b","shortName":"B 2"}'),
    record('{"id":"c","museumNumber":"VAT 3"}'),
    record('{"id":"a","shortName":"second a"}'),
  ];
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
    expect(manuscriptName(seedLists().manuscripts, 'ms_k2385_plus')).toBe(
      'K 2385+ · K 2385 + 3331 + 3584 + 3645 + 7274 + 7586 + 8033 + 11603',
    );
  });
});

describe('palaeo', () => {
  it('counts only palaeographically verified attestations', () => {
    const attestations = [
      'palaeographically_verified',
      'visually_checked',
      'palaeographically_verified',
      '',
    ].map((status) => textRecord([['status', status]]));
    expect(palaeo(attestations)).toBe(2);
    expect(palaeo(seedLists().attestations)).toBe(0);
  });
});
