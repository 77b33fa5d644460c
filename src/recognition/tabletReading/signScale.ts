import type { RecognitionResult } from '../recognitionResult.ts';
import { median } from './median.ts';
import type { ReadingParameters } from './readingParameters.ts';
import { suppressSameSigns } from './tileMerge.ts';

/** Fewer signs than this in the first pass do not tell the photograph's sign size. */
export const minSizingSigns = 5;
/**
 * Signs smaller than this in the frame (pixels) are measured too large or not at all: the detector
 * sees only the largest of them. A second look, enlarged, measures them.
 */
export const reliableFrameHeight = 20;
/**
 * The enlargement of the whole-picture fit for that second look, and for the reading when no look
 * finds enough signs to measure.
 */
export const closerLook = 3;

/** The median height (picture pixels) of the signs a first pass found, or nothing when too few. */
export function medianSignHeight(
  results: readonly RecognitionResult[],
  sameSign: number,
): number | undefined {
  const signs = suppressSameSigns(results, sameSign);
  if (signs.length < minSizingSigns) return undefined;
  return median(signs.map((r) => r.box[3] - r.box[1]));
}

/** Whether a median sign height (picture pixels) measured at `scale` needs a closer look. */
export function needsCloserLook(signHeight: number | undefined, scale: number): boolean {
  return signHeight === undefined || signHeight * scale < reliableFrameHeight;
}

/**
 * Frame pixels per picture pixel for the reading: the scale that makes the median sign the
 * detector's best height, or, without a measured height, the whole-picture fit enlarged; never more
 * than the largest enlargement, nor less than a quarter of the fit.
 */
export function readingScale(
  signHeight: number | undefined,
  fitScale: number,
  parameters: ReadingParameters,
): number {
  const wanted =
    signHeight === undefined ? closerLook * fitScale : parameters.detectorSignHeight / signHeight;
  return Math.min(parameters.maxScale, Math.max(fitScale / 4, wanted));
}
