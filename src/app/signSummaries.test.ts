/*
 * Checks the dictionary order of favourites and the choice of name by language, on one small list
 * in which the id A occurs twice.
 */
import { describe, expect, it } from 'vitest';
import { makeSign } from '../dictionary/signFixture.test-support.ts';
import { favouriteSigns, signSummaries } from './signSummaries.ts';

/**
 * The index makes the other fields unique, so the two signs with id A can still be told apart by
 * unicode, as u0 and u2.
 */
const signs = ['A', 'B', 'A', 'C'].map((id, index) =>
  makeSign({
    id,
    unicode: `u${index}`,
    name_nl: `nl${index}`,
    name_en: `en${index}`,
    transliteration: `t${index}`,
  }),
);

describe('favouriteSigns', () => {
  it('lists favourites in dictionary order, not bookmarking order', () => {
    expect(favouriteSigns(signs, new Set(['C', 'B'])).map((s) => s.id)).toEqual(['B', 'C']);
  });

  it('lets two signs with one id share a favourite state', () => {
    expect(favouriteSigns(signs, new Set(['A'])).map((s) => s.unicode)).toEqual(['u0', 'u2']);
  });
});

describe('signSummaries', () => {
  it.each([
    ['English', true, 'en1'],
    ['Dutch (and Arabic)', false, 'nl1'],
  ])('names signs in %s', (_name, isEnglish, name) => {
    expect(signSummaries(signs, isEnglish)[1]).toEqual({
      id: 'B',
      unicode: 'u1',
      transliteration: 't1',
      name,
      search: expect.objectContaining({ entry: signs[1] }),
    });
  });
});
