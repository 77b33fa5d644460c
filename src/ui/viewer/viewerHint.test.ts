/*
 * Asks for the hint's remaining time in order: the first ask, at 1000, sets the shared end to
 * 5000.
 */
import { expect, it } from 'vitest';
import { viewerHint, viewerHintRemainingMs } from './viewerHint.ts';

it('shows the hint once, from the first ask, for a few seconds', () => {
  expect([1000, 2500, 1000 + viewerHint.shownMs, 60_000].map(viewerHintRemainingMs)).toEqual([
    viewerHint.shownMs,
    viewerHint.shownMs - 1500,
    0,
    0,
  ]);
});
