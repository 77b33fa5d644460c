/*
 * Checks the limit and the pruning of ticks on plain id lists, without rendering the tab.
 */
import { describe, expect, it } from 'vitest';
import { ticksStillHeld, toggleComparison } from './comparisonSelection.ts';

describe('toggleComparison', () => {
  // At three ticks an untick still works, while a fourth id is refused and the selection comes
  // back unchanged, even when one tick belongs to another sign.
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

describe('ticksStillHeld', () => {
  it('drops only the ticks of attestations that are gone, those of other signs stay', () => {
    expect(
      ticksStillHeld(['a', 'gone', 'of another sign'], [{ id: 'of another sign' }, { id: 'a' }]),
    ).toEqual(['a', 'of another sign']);
  });
});
