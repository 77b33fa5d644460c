/*
 * Checks that the scale is the smaller room-to-glyph ratio, capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { glyphScale } from './glyphScale.ts';

describe('glyphScale', () => {
  it.each([
    ['a glyph that fits', { width: 30, height: 30 }, { width: 44, height: 44 }, 1],
    ['a glyph as wide as its room', { width: 44, height: 30 }, { width: 44, height: 44 }, 1],
    ['a glyph twice as wide', { width: 88, height: 30 }, { width: 44, height: 44 }, 0.5],
    ['a glyph too tall', { width: 20, height: 80 }, { width: 44, height: 40 }, 0.5],
    [
      'a glyph too wide and too tall, by the tighter side',
      { width: 92, height: 60 },
      { width: 46, height: 40 },
      0.5,
    ],
    ['a glyph not laid out yet', { width: 0, height: 0 }, { width: 44, height: 44 }, 1],
    ['a room not laid out yet', { width: 92, height: 30 }, { width: 0, height: 0 }, 1],
  ])('%s: %s', (_case, glyph, room, scale) => {
    // In the row that is too large both ways, 46 / 92 = 0.5 beats 40 / 60 ≈ 0.67, so the width
    // decides. A room of zero would give scale 0 and hide the glyph if it were not caught first.
    expect(glyphScale(glyph, room)).toBe(scale);
  });
});
