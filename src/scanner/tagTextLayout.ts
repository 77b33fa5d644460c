/** One tag text laid out on a single line: the part drawn, and the box the text takes. */
export interface TagTextLayout {
  readonly line: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Breaks `text` greedily at spaces (inside a word when one word is too wide) so that a line
 * is at most `maxWidth` wide, and keeps the first line. A text that had to be broken takes
 * the whole `maxWidth`, as a paragraph laid out at that width does.
 */
export function firstLineLayout(
  text: string,
  maxWidth: number,
  measureWidth: (text: string) => number,
  lineHeight: number,
): TagTextLayout {
  const fullWidth = measureWidth(text);
  if (fullWidth <= maxWidth) return { line: text, width: fullWidth, height: lineHeight };
  const words = text.split(/(?<= )/);
  let line = '';
  for (const word of words) {
    if (measureWidth((line + word).trimEnd()) > maxWidth) break;
    line += word;
  }
  if (line === '') line = longestFittingPrefix(words[0] ?? '', maxWidth, measureWidth);
  return { line: line.trimEnd(), width: maxWidth, height: lineHeight };
}

/** At least one character, so a line never comes out empty. */
function longestFittingPrefix(
  word: string,
  maxWidth: number,
  measureWidth: (text: string) => number,
): string {
  const characters = Array.from(word);
  let prefix = characters[0] ?? '';
  for (let count = 2; count <= characters.length; count++) {
    const candidate = characters.slice(0, count).join('');
    if (measureWidth(candidate) > maxWidth) break;
    prefix = candidate;
  }
  return prefix;
}
