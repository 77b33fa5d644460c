/*
 * Checks that a screen point maps back into the content's box through zoom and pan, and that a
 * drag in either direction gives an ordered rectangle cut to that box.
 */
import { describe, expect, it } from 'vitest';
import { boxPoint, draggedRectangle } from './boxPoint.ts';

const viewport = { width: 400, height: 300 };
/**
 * 100 shorter than the viewport, so the box starts 50 down: at scale 2 with y -50, screen y 250
 * gives (250 + 50) / 2 - 50 = 100.
 */
const box = { width: 400, height: 200 };

describe('the content point under a finger', () => {
  it.each([
    [
      { scale: 1, x: 0, y: 0 },
      { x: 0, y: 50 },
      { x: 0, y: 0 },
    ],
    [
      { scale: 1, x: 0, y: 0 },
      { x: 200, y: 150 },
      { x: 200, y: 100 },
    ],
    [
      { scale: 2, x: -100, y: -50 },
      { x: 100, y: 250 },
      { x: 100, y: 100 },
    ],
  ])('at %o, screen %o is content %o', (transform, screen, content) => {
    expect(boxPoint(transform, viewport, box, screen)).toEqual(content);
  });
});

describe('the rectangle a drag spans', () => {
  it.each([
    [{ x: 10, y: 20 }, { x: 50, y: 60 }, [10, 20, 50, 60]],
    [{ x: 50, y: 60 }, { x: 10, y: 20 }, [10, 20, 50, 60]],
    [{ x: -20, y: 150 }, { x: 500, y: 250 }, [0, 150, 400, 200]],
  ])('from %o to %o is %o', (a, b, rectangle) => {
    expect(draggedRectangle(a, b, box)).toEqual(rectangle);
  });
});
