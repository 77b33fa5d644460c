import type { FrameSize } from '../imagePreparation.ts';
import { clamp, type FramePlacement } from '../preparedImage.ts';

/** Which sides of a tile meet a neighbouring tile: a sign cut there lies whole in the neighbour. */
export interface InnerSides {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
}

/**
 * One tile of a photograph: a rectangle of the picture (its own pixels, fractions allowed) drawn
 * into the frame's top-left drawWidth × drawHeight pixels.
 */
export class Tile implements FramePlacement {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
    readonly drawWidth: number,
    readonly drawHeight: number,
    readonly inner: InnerSides,
    private readonly pictureWidth: number,
    private readonly pictureHeight: number,
  ) {}

  get resizedWidth(): number {
    return this.drawWidth;
  }

  get resizedHeight(): number {
    return this.drawHeight;
  }

  modelBoxToSource(left: number, top: number, right: number, bottom: number): number[] {
    const sx = this.width / this.drawWidth;
    const sy = this.height / this.drawHeight;
    return [
      clamp(this.left + left * sx, 0, this.pictureWidth),
      clamp(this.top + top * sy, 0, this.pictureHeight),
      clamp(this.left + right * sx, 0, this.pictureWidth),
      clamp(this.top + bottom * sy, 0, this.pictureHeight),
    ];
  }
}

/** Start and length of each tile along one side, in picture pixels. */
interface Span {
  readonly start: number;
  readonly length: number;
  readonly draw: number;
}

/**
 * Tiles along one side of `length` picture pixels at `scale` frame pixels per picture pixel: one
 * span when the scaled side fits the frame, else as few frame-long spans as keep neighbours
 * overlapping by at least `overlap` frame pixels, spread evenly from end to end.
 */
function spans(length: number, scale: number, frameLength: number, overlap: number): Span[] {
  const scaled = length * scale;
  if (scaled <= frameLength) {
    return [{ start: 0, length, draw: Math.min(frameLength, Math.max(1, Math.round(scaled))) }];
  }
  const usable = Math.min(overlap, frameLength / 2);
  const count = Math.ceil((scaled - usable) / (frameLength - usable));
  const step = (scaled - frameLength) / (count - 1);
  return Array.from({ length: count }, (_, k) => ({
    start: (k * step) / scale,
    length: frameLength / scale,
    draw: frameLength,
  }));
}

/**
 * Cuts a width × height picture, scaled by `scale`, into frame-sized tiles row by row, neighbours
 * overlapping by at least `overlap` frame pixels (at most half a frame).
 */
export function tileGrid(
  width: number,
  height: number,
  scale: number,
  overlap: number,
  frame: FrameSize,
): Tile[] {
  const columns = spans(width, scale, frame.width, overlap);
  const rows = spans(height, scale, frame.height, overlap);
  return rows.flatMap((row, r) =>
    columns.map(
      (column, c) =>
        new Tile(
          column.start,
          row.start,
          column.length,
          row.length,
          column.draw,
          row.draw,
          { left: c > 0, top: r > 0, right: c < columns.length - 1, bottom: r < rows.length - 1 },
          width,
          height,
        ),
    ),
  );
}
