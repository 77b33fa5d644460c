export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * How much a glyph of its natural size must shrink to fit the room it has: 1 when it fits, never
 * more (a narrow glyph keeps its size), and 1 while nothing has been laid out yet.
 */
export function glyphScale(glyph: Size, room: Size): number {
  if (glyph.width <= 0 || glyph.height <= 0 || room.width <= 0 || room.height <= 0) return 1;
  return Math.min(1, room.width / glyph.width, room.height / glyph.height);
}
