/*
 * Pins how the range helpers treat NaN, infinities and empty input, and how plainDecimal spells
 * out exponents.
 */
import { describe, expect, it } from 'vitest';
import { plainDecimal } from './diagnosticLines.ts';
import { finiteMax, finiteMin } from './finiteRange.ts';

describe('finiteMin and finiteMax', () => {
  it.each([
    [[3, -1, Number.NaN, Number.POSITIVE_INFINITY, 2], -1, 3],
    [[Number.NaN, Number.NEGATIVE_INFINITY], undefined, undefined],
    [[], undefined, undefined],
  ])('of %j are %j and %j', (values, min, max) => {
    expect(finiteMin(values)).toBe(min);
    expect(finiteMax(values)).toBe(max);
  });
});

describe('plainDecimal', () => {
  // The first two inputs have no exponent and return unchanged; the others take the negative and
  // the positive exponent branch.
  it.each([
    [0.5, '0.5'],
    [-12.25, '-12.25'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1.5e21, '1500000000000000000000'],
  ])('writes %d as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
