import type { PictureRegion } from '../pictureRenderer.ts';

/** The sign classifier's crops are square frames of this many pixels a side. */
export const cropSide = 80;
/** A crop's window is this many times the sign box's longer side, so the sign shows with its neighbourhood. */
export const cropContext = 1.5;
/** Values of one crop in the classifier's planar input: R, G and B planes of cropSide × cropSide. */
export const cropValues = 3 * cropSide * cropSide;

/**
 * The square of the picture that a sign's crop shows: centred on the box [left, top, right, bottom]
 * (picture pixels), `cropContext` times its longer side but no larger than the picture's shorter
 * side, then shifted, not shrunk, to lie wholly inside the picture. The classifier was trained on
 * crops cut by this same rule.
 */
export function cropWindow(box: readonly number[], width: number, height: number): PictureRegion {
  const [left, top, right, bottom] = box;
  const side = Math.min(cropContext * Math.max(right - left, bottom - top), width, height);
  const inside = (centre: number, length: number) => Math.min(Math.max(centre - side / 2, 0), length - side);
  return {
    left: inside((left + right) / 2, width),
    top: inside((top + bottom) / 2, height),
    width: side,
    height: side,
  };
}
