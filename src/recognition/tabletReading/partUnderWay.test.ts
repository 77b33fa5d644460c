/*
 * Checks that the part under way is one past those done, or undefined once none remain.
 */
import { expect, it } from 'vitest';
import { partUnderWay } from './partUnderWay.ts';

it.each([
  [0, 2, 1],
  [1, 2, 2],
  [2, 2, undefined],
  [0, 1, 1],
  [0, 0, undefined],
])('with %d of %d parts done, part %s is under way', (done, parts, part) => {
  expect(partUnderWay({ done, parts })).toBe(part);
});
