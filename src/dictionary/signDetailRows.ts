import { jsonToText } from '../json/jsonText.ts';
import type { JsonObject, JsonValue } from '../json/jsonValue.ts';
import type { LanguageFlags } from '../text/language.ts';

const partSeparator = ' — ';

/** The attested readings on one line. */
export function readingsText(readings: readonly string[]): string {
  return readings.join(' · ');
}

/** One bulleted line per element; empty elements keep their bullet. */
export function bulletLines(items: readonly string[]): string {
  return items.map((item) => `• ${item}`).join('\n');
}

function quoted(text: string): string {
  return `“${text}”`;
}

function glossKeys({ isArabic, isEnglish }: LanguageFlags): readonly string[] {
  if (isArabic) return ['gloss_ar', 'meaning_ar', 'meaning', 'gloss_en', 'meaning_en'];
  if (isEnglish) return ['gloss_en', 'meaning_en', 'meaning', 'gloss_nl', 'meaning_nl'];
  return ['gloss_nl', 'meaning_nl', 'meaning', 'gloss_en', 'meaning_en'];
}

/**
 * One line per logographic word: lemma, the gloss of the first gloss key present for the
 * language (an empty one still ends the search) in quotation marks, and the spelling in brackets.
 */
export function logographicRows(words: readonly ReadonlyMap<string, string>[], flags: LanguageFlags): string {
  const keys = glossKeys(flags);
  const rows = words.map((word) => {
    const glossKey = keys.find((key) => word.has(key));
    const parts: string[] = [];
    const lemma = word.get('lemma');
    if (lemma !== undefined) parts.push(lemma);
    if (glossKey !== undefined) parts.push(quoted(word.get(glossKey) ?? ''));
    const spelling = word.get('spelling');
    if (spelling !== undefined) parts.push(`(${spelling})`);
    return parts.filter((part) => part.trim() !== '').join(partSeparator);
  });
  return rows.filter((row) => row !== '').join('\n');
}

/** A value as trimmed text; absent and null read as the empty text. */
function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : jsonToText(value).trim();
}

/**
 * One line per lexical example: value, lemma (unless it repeats the value), gloss in quotation
 * marks, then part of speech, language and "{attestations}×" as one comma-joined part.
 */
export function lexicalRows(examples: readonly JsonObject[]): string {
  const rows = examples.map((example) => {
    const value = textOf(example.get('value'));
    const lemma = textOf(example.get('lemma'));
    const gloss = textOf(example.get('gloss'));
    const parts: string[] = [];
    if (value !== '') parts.push(value);
    if (lemma !== '' && lemma !== value) parts.push(lemma);
    if (gloss !== '') parts.push(quoted(gloss));
    const extras = [textOf(example.get('pos')), textOf(example.get('language'))].filter(
      (extra) => extra !== '',
    );
    const attestations = example.get('attestations');
    if (attestations !== undefined && attestations !== null) extras.push(`${jsonToText(attestations)}×`);
    if (extras.length > 0) parts.push(extras.join(', '));
    return parts.join(partSeparator);
  });
  return rows.filter((row) => row !== '').join('\n');
}

/**
 * One line per compound example: its "key: value" pairs in the file's key order, leaving out
 * null and blank values; an example with nothing left stays as an empty line.
 */
export function compoundRows(examples: readonly JsonObject[]): string {
  return examples
    .map((example) => {
      const pairs: string[] = [];
      for (const [key, value] of example) {
        if (value === null) continue;
        const text = jsonToText(value);
        if (text.trim() !== '') pairs.push(`${key}: ${text}`);
      }
      return pairs.join(partSeparator);
    })
    .join('\n');
}
