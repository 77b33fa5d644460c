/** One name the detector gives a sign's box, with its score. */
export interface SignCandidate {
  readonly label: string;
  readonly score: number;
}

/** One recognised sign, as the scanner, the overlay and the dictionary matching read it. */
export interface RecognitionResult {
  /** Class label of the best class, after the rule that names "MA" as "LA". */
  readonly label: string;
  /** Sigmoid probability of the best class, from the decoding's floor (0.5, the engine's threshold, for a scan) to 1. */
  readonly score: number;
  /** `label` in lower case. */
  readonly lowerLabel: string;
  /**
   * [left, top, right, bottom] in source-picture pixels: inside the picture, at least
   * 2 pixels wide and 2 pixels high.
   */
  readonly box: readonly number[];
  /** The names the detector gives the box, best first, where the decoding was asked for them. */
  readonly candidates?: readonly SignCandidate[];
}

/** A picture's width and height in pixels, as a person sees it (its orientation tag applied). */
export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** What one recognition gives: the picture's size as the engine decoded it, and the signs found. */
export interface Recognition {
  readonly pictureSize: PictureSize;
  /** At most 40, best score first. */
  readonly results: readonly RecognitionResult[];
}
