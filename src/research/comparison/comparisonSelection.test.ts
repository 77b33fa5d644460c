import { describe, expect, it } from 'vitest';
import { toggleComparison } from './comparisonSelection.ts';

describe('toggleComparison', () => {
  it.each([
    [[], 'a', ['a'], false],
    [['a', 'b'], 'c', ['a', 'b', 'c'], false],
    [['a', 'b', 'c'], 'b', ['a', 'c'], false],
    [['a', 'b', 'c'], 'd', ['a', 'b', 'c'], true],
    [['of another sign', 'b', 'c'], 'd', ['of another sign', 'b', 'c'], true],
  ])('with %j ticked, a tap on %j gives %j (refused: %s)', (selection, id, next, refused) => {
    expect(toggleComparison(selection, id)).toEqual({ selection: next, refused });
  });
});
