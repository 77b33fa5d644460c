/** One recognised sign, as the scanner, the overlay and the dictionary matching read it. */
export interface RecognitionResult {
  /** Class label of the best class, after the rule that names "MA" as "LA". */
  readonly label: string;
  /** Sigmoid probability of the best class, from 0.5 to 1. */
  readonly score: number;
  /** `label` in lower case. */
  readonly lowerLabel: string;
  /**
   * [left, top, right, bottom] in source-picture pixels: inside the picture, at least
   * 2 pixels wide and 2 pixels high.
   */
  readonly box: readonly number[];
}
