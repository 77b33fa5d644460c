import type { SignSearchText } from '../../dictionary/signSearch.ts';

/** The research workspace's view of one dictionary sign. */
export interface SignSummary {
  readonly id: string;
  readonly unicode: string;
  readonly transliteration: string;
  readonly name: string;
  /** The dictionary's search text of the sign, whose sign-list numbers the workspace's sign search reads. */
  readonly search?: SignSearchText;
}
