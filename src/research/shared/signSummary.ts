import type { SignSearchText } from '../../dictionary/signSearch.ts';

/** The research workspace's view of one dictionary sign. */
export interface SignSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
  /** The dictionary's search text of the sign, so the workspace finds a sign as the Dictionary tab does. */
  readonly search?: SignSearchText;
}
