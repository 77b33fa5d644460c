/**
 * What a reading of a whole tablet is tuned by. The defaults were chosen on calibration tablets held
 * apart from training and validation (tools/train/README.md, "Reading a whole tablet").
 */
export interface ReadingParameters {
  /**
   * The median sign's height in the model frame, in pixels, that the photograph is scaled to: the
   * detector finds and names signs best at about this size.
   */
  readonly detectorSignHeight: number;
  /** Neighbouring tiles overlap by this many median sign heights (frame pixels), so every sign is whole in one. */
  readonly tileOverlapSigns: number;
  /** The lowest score a reading keeps; signs under the engine's threshold are marked uncertain. */
  readonly scoreFloor: number;
  /** Two results overlapping this much (intersection over union) are one sign, whatever their labels. */
  readonly sameSignOverlap: number;
  /** The most a photograph is enlarged, for one whose signs are tiny. */
  readonly maxScale: number;
}

export const readingParameters: ReadingParameters = {
  detectorSignHeight: 50,
  tileOverlapSigns: 2.5,
  scoreFloor: 0.5,
  sameSignOverlap: 0.25,
  maxScale: 4,
};
