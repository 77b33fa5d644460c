/*
 * Checks the starting sign for lists with LA, without it and empty; with both 'la' and 'LA'
 * present, the first in the list wins.
 */
import { describe, expect, it } from 'vitest';
import type { SignSummary } from '../shared/signSummary.ts';
import { initialComparisonSignId } from './comparisonStart.ts';

const sign = (id: string): SignSummary => ({ id, unicode: '', transliteration: '', name: '' });

describe('initialComparisonSignId', () => {
  it.each([
    [['A', 'la', 'LA'], 'la'],
    [['A', 'TU'], 'A'],
    [[], ''],
  ])('%j starts with %j', (ids, expected) => {
    expect(initialComparisonSignId(ids.map(sign))).toBe(expected);
  });
});
