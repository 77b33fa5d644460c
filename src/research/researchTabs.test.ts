/*
 * Checks the page index that `swipedTab` returns for finished swipes in both reading directions.
 */
import { describe, expect, it } from 'vitest';
import { swipedTab } from './researchTabs.ts';

describe('swipedTab', () => {
  // With a minimum travel of 60, a dx of 40 stays; a dy of 90 would need a dx of at least 180.
  // Index 7 is the last page.
  it.each([
    ['a swipe to the left goes to the next page', 2, -120, 10, false, 3],
    ['a swipe to the right goes back', 2, 120, 10, false, 1],
    ['right to left, a swipe to the right goes to the next page', 2, 120, 10, true, 3],
    ['right to left, a swipe to the left goes back', 2, -120, 10, true, 1],
    ['a short swipe stays', 2, -40, 0, false, 2],
    ['a mostly vertical swipe (scrolling) stays', 2, -120, 90, false, 2],
    ['the first page has nothing before it', 0, 120, 0, false, 0],
    ['the last page has nothing after it', 7, -120, 0, false, 7],
  ])('%s', (_, index, dx, dy, rightToLeft, expected) => {
    expect(swipedTab(index, dx, dy, rightToLeft)).toBe(expected);
  });
});
