/** Character names by code point, from lines in the format of Unicode's UnicodeData.txt. */
export type UnicodeNames = ReadonlyMap<number, string>;

/** Reads the code point and name fields; lines that are not character records are passed over. */
export function parseUnicodeNames(text: string): UnicodeNames {
  const names = new Map<number, string>();
  for (const line of text.split(/\r?\n/)) {
    const [code, name] = line.split(';');
    if (!code || !name || !/^[0-9A-F]{4,6}$/i.test(code)) continue;
    names.set(Number.parseInt(code, 16), name);
  }
  return names;
}

const subscriptDigits = '₀₁₂₃₄₅₆₇₈₉';

/**
 * A character name in a form that lets the sign list's spelling meet Unicode's: the list
 * sometimes writes sign indices as subscripts ("GE₂₂") where Unicode writes digits ("GE22").
 */
export function comparableUnicodeName(name: string): string {
  return name
    .replace(/[₀-₉]/g, (digit) => String(subscriptDigits.indexOf(digit)))
    .replace(/\s+/g, ' ')
    .trim()
    .toUpperCase();
}

/** "U+12156" for one code point. */
export function codePointNotation(codePoint: number): string {
  return `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
}
