import type { AslGrapheme, AslSign } from './aslParser.ts';
import { codePointNotation, comparableUnicodeName, type UnicodeNames } from './unicodeNames.ts';

/**
 * What checking a glyph against the Unicode character data found. Only
 * "externally_verified" says the glyph and the sign list's name for it agree.
 */
export type GlyphStatus =
  | 'externally_verified'
  | 'unicode_name_differs_from_sign_list'
  | 'code_point_differs_from_sign_list'
  | 'not_in_unicode_data'
  | 'sign_list_gives_no_unicode_name'
  | 'no_glyph_in_sign_list';

export interface GlyphCheck {
  readonly status: GlyphStatus;
  /** The glyph's code points, e.g. "U+12156" or "U+122B9 U+12306" for a sequence. */
  readonly codePoints: string;
}

/** Looks up a sign of the list by its name, as compounds refer to their parts. */
export type SignByName = (name: string) => AslSign | undefined;

function sameName(listName: string, unicodeName: string | undefined): boolean {
  return unicodeName !== undefined && comparableUnicodeName(listName) === comparableUnicodeName(unicodeName);
}

/** The parts of a compound between bars joined by "." at the top level, e.g. |U.5(DIŠ)| gives U and 5(DIŠ). */
function sequenceParts(name: string): string[] {
  if (!(name.startsWith('|') && name.endsWith('|'))) return [];
  const inner = name.slice(1, -1);
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < inner.length; i++) {
    const char = inner[i];
    if (char === '(') depth++;
    else if (char === ')') depth--;
    else if (char === '.' && depth === 0) {
      parts.push(inner.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(inner.slice(start));
  return parts;
}

function sequenceCodePoints(sequence: string): number[] {
  return sequence
    .split('.')
    .map((part) => Number.parseInt(part.replace(/^x/i, ''), 16))
    .filter((codePoint) => Number.isFinite(codePoint));
}

/**
 * Checks the glyph of a sign or form against the Unicode character data. A single character
 * must carry the Unicode name the sign list gives it (and the code point the list gives, if
 * any); a sequence must be the list's code point sequence, each character named as the list
 * names the sign for that part of the compound.
 */
export function checkGlyph(
  sign: AslGrapheme,
  unicodeNames: UnicodeNames,
  signByName: SignByName,
): GlyphCheck {
  const codePoints = Array.from(sign.glyph, (char) => char.codePointAt(0) ?? 0);
  const names = codePoints.map((codePoint) => unicodeNames.get(codePoint) ?? '');
  const notation = codePoints.map(codePointNotation).join(' ');
  const result = (status: GlyphStatus): GlyphCheck => ({ status, codePoints: notation });

  if (codePoints.length === 0) return result('no_glyph_in_sign_list');
  if (codePoints.some((codePoint) => !unicodeNames.has(codePoint))) return result('not_in_unicode_data');

  if (codePoints.length === 1) {
    const [codePoint = 0] = codePoints;
    if (sign.codePoints.length > 0 && !sign.codePoints.includes(codePointNotation(codePoint))) {
      return result('code_point_differs_from_sign_list');
    }
    if (sign.unicodeName === '') return result('sign_list_gives_no_unicode_name');
    return result(
      sameName(sign.unicodeName, names[0]) ? 'externally_verified' : 'unicode_name_differs_from_sign_list',
    );
  }

  const listed = sequenceCodePoints(sign.sequence);
  if (listed.length > 0 && listed.join() !== codePoints.join())
    return result('code_point_differs_from_sign_list');
  const parts = sequenceParts(sign.name);
  if (parts.length !== codePoints.length) return result('sign_list_gives_no_unicode_name');
  const partNames = parts.map((part) => signByName(part)?.unicodeName ?? '');
  if (partNames.some((name) => name === '')) return result('sign_list_gives_no_unicode_name');
  const agree = partNames.every((name, i) => sameName(name, names[i]));
  return result(agree ? 'externally_verified' : 'unicode_name_differs_from_sign_list');
}

/**
 * Whether a checked glyph can be drawn at all: a character outside the Unicode data (the
 * list's private-use code points for signs Unicode lacks) shows as an empty box in every font.
 */
export function isDrawable(check: GlyphCheck): boolean {
  return check.status !== 'not_in_unicode_data' && check.status !== 'no_glyph_in_sign_list';
}
