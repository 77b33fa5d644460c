/** A text of the research workspace in its two languages. */
export type TextPair = readonly [nl: string, en: string];

/** Chooses between the Dutch and the English text; Arabic gets the Dutch one. */
export type Tr = (nl: string, en: string) => string;

/** `tr` for one language: English only when `isEnglish`. */
export function translator(isEnglish: boolean): Tr {
  return (nl, en) => (isEnglish ? en : nl);
}
