/**
 * Where a picture, or a part of it, lies in the model frame: the frame pixels it covers from the
 * top-left corner, and how a box in frame pixels maps back to the picture's own pixels.
 */
export interface FramePlacement {
  /** Frame pixels the drawn picture covers across (1 to the frame's width). */
  readonly resizedWidth: number;
  /** Frame pixels the drawn picture covers down (1 to the frame's height). */
  readonly resizedHeight: number;
  /** A box in frame pixels as [left, top, right, bottom] in picture pixels, limited to the picture. */
  modelBoxToSource(left: number, top: number, right: number, bottom: number): number[];
}

/**
 * A picture prepared as the model's input, with the geometry that maps model boxes back onto it.
 * Owned by the recognition that made it.
 */
export class PreparedImage implements FramePlacement {
  /**
   * @param tensorData planar input [1, 3, 800, 1333]: R plane, then G, then B, each row after row
   * @param scale model pixels per source pixel, not rounded
   * @param resizedWidth model pixels the scaled picture covers across (1 to 1333)
   * @param resizedHeight model pixels the scaled picture covers down (1 to 800)
   */
  constructor(
    readonly tensorData: Float32Array,
    readonly sourceWidth: number,
    readonly sourceHeight: number,
    readonly scale: number,
    readonly resizedWidth: number,
    readonly resizedHeight: number,
  ) {}

  /**
   * Maps a box in model-frame pixels to source-picture pixels, limited to the picture. The picture
   * sits in the frame's top-left corner, so there is no offset; the unrounded scale keeps the
   * mapping exact.
   */
  modelBoxToSource(left: number, top: number, right: number, bottom: number): number[] {
    return [
      clamp(left / this.scale, 0, this.sourceWidth),
      clamp(top / this.scale, 0, this.sourceHeight),
      clamp(right / this.scale, 0, this.sourceWidth),
      clamp(bottom / this.scale, 0, this.sourceHeight),
    ];
  }
}

/** Limits value to low..high; a value that is not a number goes to the upper end. */
export function clamp(value: number, low: number, high: number): number {
  if (Number.isNaN(value)) return high;
  return Math.min(Math.max(value, low), high);
}
