import { type AslGrapheme, parseAsl } from './aslParser.ts';
import { checkGlyph } from './glyphCheck.ts';
import { orderDictionarySigns } from './ordering.ts';
import { buildSignRecord, type SignRecord } from './signRecord.ts';
import { parseUnicodeNames } from './unicodeNames.ts';

export interface DictionarySources {
  /** The sign list in ASL format. */
  readonly signList: string;
  /** Lines of UnicodeData.txt for the cuneiform blocks. */
  readonly unicodeData: string;
  /** The detector's class labels, in class order. */
  readonly labels: readonly string[];
  /** How many signs the dictionary holds. */
  readonly size: number;
  /** Host of the Oracc sign list pages. */
  readonly oraccHost: string;
}

/** The dictionary's records, in file order; the same sources always give the same records. */
export function generateDictionary(sources: DictionarySources): SignRecord[] {
  const signs = parseAsl(sources.signList);
  const unicodeNames = parseUnicodeNames(sources.unicodeData);
  const byName = new Map(signs.filter((sign) => !sign.deprecated).map((sign) => [sign.name, sign]));
  const check = (grapheme: AslGrapheme) => checkGlyph(grapheme, unicodeNames, (name) => byName.get(name));
  return orderDictionarySigns(sources.labels, signs, check, sources.size).map(({ sign, resolved }) =>
    buildSignRecord({ sign, glyph: check(sign), checkForm: check, resolved, oraccHost: sources.oraccHost }),
  );
}

/** The file text: an indented JSON array ending in a line break. */
export function dictionaryText(records: readonly SignRecord[]): string {
  return `${JSON.stringify(records, null, 2)}\n`;
}
