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
  /** The lowest score of a sign being there, whichever it is (`signPresence`), at which a box is kept. */
  readonly signFloor: number;
  /** A kept sign whose label scores under this is written unnamed (`x`), its candidates still offered. */
  readonly nameFloor: number;
  /** A label scored under this is flagged uncertain (`?`). */
  readonly sureScore: number;
  /** Two results overlapping this much (intersection over union) are one sign, whatever their labels. */
  readonly sameSignOverlap: number;
  /** The most a photograph is enlarged, for one whose signs are tiny. */
  readonly maxScale: number;
  /**
   * How much the sign classifier's second look weighs against the detector in naming a kept sign
   * (`fuseNames`): 0 leaves the classifier out altogether, 1 names by the classifier alone.
   */
  readonly classifierWeight: number;
}

export const readingParameters: ReadingParameters = {
  detectorSignHeight: 50,
  tileOverlapSigns: 2.5,
  signFloor: 0.525,
  // On the fused names: writing more signs `x` bought precision only at a higher error rate and cost.
  nameFloor: 0.2,
  sureScore: 0.5,
  sameSignOverlap: 0.25,
  maxScale: 4,
  classifierWeight: 0.5,
};
