/*
 * Checks softmax on ordinary, extreme and non-finite logits, then on a single row inside a longer
 * array.
 */
import { describe, expect, it } from 'vitest';
import { softmax } from './softmax.ts';

describe('softmax', () => {
  it.each([
    ['equal logits', [0, 0, 0, 0], [0.25, 0.25, 0.25, 0.25]],
    ['two classes', [0, Math.log(3)], [0.25, 0.75]],
    ['logits far beyond what exp holds', [1000, 1000 + Math.log(3)], [0.25, 0.75]],
    ['logits far below', [-1000, -1000 - Math.log(3)], [0.75, 0.25]],
    ['an infinite logit', [Number.POSITIVE_INFINITY, 5, Number.POSITIVE_INFINITY], [0.5, 0, 0.5]],
    ['logits that are no number', [Number.NaN, 0, Number.NEGATIVE_INFINITY], [0, 1, 0]],
    ['no logit above −∞', [Number.NEGATIVE_INFINITY, Number.NaN], [0, 0]],
  ])('%s', (_, logits, expected) => {
    // Rounding to text lets whole arrays be compared with one `toEqual` despite floating-point
    // error, and a NaN would still show.
    const twelveDigits = (p: number) => p.toFixed(12);
    expect(Array.from(softmax(logits), twelveDigits)).toEqual(expected.map(twelveDigits));
  });

  it('takes one row of a batch', () => {
    // The 9s lie outside the row at offset 2; reading one would swamp the result, and the empty
    // rest proves that exactly two values come back.
    const [first, second, ...rest] = softmax([9, 9, 0, Math.log(3), 9], 2, 2);
    expect([first, second.toFixed(12), rest]).toEqual([0.25, '0.750000000000', []]);
  });
});
