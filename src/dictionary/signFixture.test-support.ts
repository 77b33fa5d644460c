import { isJsonObject } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { SignEntry } from './signEntry.ts';

const requiredFields = {
  id: 'A',
  unicode: '𒀀',
  name_nl: 'A-nl',
  name_en: 'A-en',
  transliteration: 'a',
  meaning_nl: 'water',
  meaning_en: 'water-en',
  sumerian: '',
  akkadian: '',
  notes_nl: '',
  notes_en: '',
};

/**
 * The JSON text of one dictionary element for tests: the required texts filled in, then the
 * given keys. Pass JSON text in `raw` where the exact written form of a value matters (5.0, key order).
 */
export function signElementText(fields: Record<string, unknown> = {}, raw = ''): string {
  const body = JSON.stringify({ ...requiredFields, ...fields });
  return raw === '' ? body : `${body.slice(0, -1)},${raw}}`;
}

/** A sign for tests, read from `signElementText(fields, raw)`. */
export function makeSign(fields: Record<string, unknown> = {}, raw = ''): SignEntry {
  const json = parseJson(signElementText(fields, raw));
  if (!isJsonObject(json)) throw new TypeError('a sign fixture must be a JSON object');
  return SignEntry.fromJson(json);
}
