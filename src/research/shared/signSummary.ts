/** The research workspace's view of one dictionary sign. */
export interface SignSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
}
