/*
 * Pins the text of the list blocks on the sign detail page: readings, bullets, and logographic,
 * lexical and compound rows. Each function turns a list into one string with a line per row, but
 * they differ in what they do with empty content. Logographic and lexical rows disappear when
 * nothing is left of them, while bullets and compound rows keep their line.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../json/jsonValue.ts';
import { parseJson } from '../json/parseJson.ts';
import { bulletLines, compoundRows, lexicalRows, logographicRows, readingsText } from './signDetailRows.ts';

const dutch = { isEnglish: false, isArabic: false };
const english = { isEnglish: true, isArabic: false };
const arabic = { isEnglish: false, isArabic: true };

/**
 * Uses the project's own parser because the rows show numbers as the file writes them. JSON.parse
 * would turn 3.0 into 3 and lose the difference.
 */
function objects(json: string): JsonObject[] {
  const value = parseJson(json);
  if (!Array.isArray(value)) throw new TypeError('expected an array');
  return value.filter(isJsonObject);
}

function words(...maps: Record<string, string>[]): Map<string, string>[] {
  return maps.map((map) => new Map(Object.entries(map)));
}

describe('readings and bullet lines', () => {
  it('joins readings with a middle dot', () => {
    expect(readingsText(['ka', 'du₁₁', 'gu₃'])).toBe('ka · du₁₁ · gu₃');
  });

  // Three elements give three lines, so the empty one still shows as a bare bullet.
  it('bullets every element, empty ones too', () => {
    expect(bulletLines(['KA×A', '', 'KA.GA'])).toBe('• KA×A\n• \n• KA.GA');
  });
});

describe('logographicRows', () => {
  // Every candidate field is filled with a different word, so the row shows which one was chosen.
  // Here the gloss of the language beats all the meaning fields.
  const all = {
    lemma: 'kaspum',
    gloss_nl: 'zilver',
    gloss_en: 'silver',
    gloss_ar: 'فضة',
    meaning_nl: 'geld',
    meaning_en: 'money',
    meaning: 'silver-ish',
    spelling: 'KU3.BABBAR',
  };

  it.each([
    [dutch, 'kaspum — “zilver” — (KU3.BABBAR)'],
    [english, 'kaspum — “silver” — (KU3.BABBAR)'],
    [arabic, 'kaspum — “فضة” — (KU3.BABBAR)'],
  ])('takes the gloss of the language first (%o)', (flags, row) => {
    expect(logographicRows(words(all), flags)).toBe(row);
  });

  // Each case leaves out the preferred fields and offers rivals, which fixes the order of
  // fallback. For Dutch, `meaning_nl` and `meaning` both come before `gloss_en`, and that comes
  // before `meaning_en`. Only an absent field moves the search on: an empty gloss is taken and
  // gives empty quotation marks. English never falls back to Arabic, nor Arabic to Dutch.
  it.each([
    [
      'Dutch falls back to meaning_nl',
      dutch,
      { lemma: 'x', meaning_nl: 'betekenis', gloss_en: 'g' },
      'x — “betekenis”',
    ],
    ['Dutch then meaning', dutch, { lemma: 'x', meaning: 'm', gloss_en: 'g' }, 'x — “m”'],
    ['Dutch then English gloss', dutch, { lemma: 'x', gloss_en: 'g', meaning_en: 'me' }, 'x — “g”'],
    ['Dutch last meaning_en', dutch, { lemma: 'x', meaning_en: 'me', gloss_ar: 'ga' }, 'x — “me”'],
    ['English then gloss_nl', english, { lemma: 'x', gloss_nl: 'gn', meaning_nl: 'mn' }, 'x — “gn”'],
    ['English ignores Arabic', english, { lemma: 'x', gloss_ar: 'ga' }, 'x'],
    ['Arabic then meaning_ar', arabic, { lemma: 'x', meaning_ar: 'ma', meaning: 'm' }, 'x — “ma”'],
    ['Arabic then English', arabic, { lemma: 'x', gloss_en: 'ge', gloss_nl: 'gn' }, 'x — “ge”'],
    ['Arabic ignores Dutch', arabic, { lemma: 'x', gloss_nl: 'gn', meaning_nl: 'mn' }, 'x'],
    ['an empty gloss ends the search', dutch, { lemma: 'x', gloss_nl: '', meaning_nl: 'mn' }, 'x — “”'],
    ['an empty spelling keeps its brackets', dutch, { lemma: 'x', spelling: '' }, 'x — ()'],
    ['a blank lemma is dropped', dutch, { lemma: '  ', gloss_nl: 'g' }, '“g”'],
    ['no lemma', english, { gloss_en: 'g', spelling: 's' }, '“g” — (s)'],
  ])('%s', (_case, flags, word, row) => {
    expect(logographicRows(words(word), flags)).toBe(row);
  });

  // Of the four words, the one with only an unknown key and the one with an empty lemma give no
  // row and no blank line either.
  it('leaves out rows that come out empty and puts one row per line', () => {
    expect(logographicRows(words({ lemma: 'a' }, { other: 'x' }, { lemma: '' }, { lemma: 'b' }), dutch)).toBe(
      'a\nb',
    );
  });
});

describe('lexicalRows', () => {
  // Part of speech, language and attestations form one last part joined by commas, and the parts
  // before it are joined by dashes. Values are trimmed before they are compared, so "  ka " and "
  // ka" count as equal and show once. A blank gloss is left out here, whereas logographicRows
  // quotes an empty one.
  it.each([
    [
      'every part',
      '[{"value":"kug","lemma":"kug[silver]","gloss":"silver","pos":"N","language":"sux","attestations":17}]',
      'kug — kug[silver] — “silver” — N, sux, 17×',
    ],
    ['a lemma equal to the value shows once', '[{"value":"ka","lemma":"ka"}]', 'ka'],
    ['attestations only', '[{"attestations":3}]', '3×'],
    ['attestations written 3.0', '[{"value":"x","attestations":3.0}]', 'x — 3.0×'],
    ['null attestations are left out', '[{"value":"x","attestations":null,"pos":"V"}]', 'x — V'],
    ['values are trimmed', '[{"value":"  ka ","lemma":" ka","gloss":"  "}]', 'ka'],
    ['numbers as text', '[{"value":12,"lemma":null,"language":true}]', '12 — true'],
    ['empty rows are left out', '[{"value":"a"},{},{"gloss":" "},{"value":"b"}]', 'a\nb'],
  ])('%s', (_case, json, rows) => {
    expect(lexicalRows(objects(json))).toBe(rows);
  });
});

describe('compoundRows', () => {
  // The key "1" comes last in the first case because the file has it last; a plain JavaScript
  // object would list an integer-like key first. A row whose values are all null or blank becomes
  // an empty line, so later rows keep their position.
  it.each([
    ['the file key order, numbers as written', '[{"b":"KA.GA","a":2.0,"1":"x"}]', 'b: KA.GA — a: 2.0 — 1: x'],
    ['null and blank values are left out', '[{"a":null,"b":"  ","c":"y"}]', 'c: y'],
    ['an empty row stays as an empty line', '[{"a":"x"},{"b":null},{"c":"z"}]', 'a: x\n\nc: z'],
    ['arrays and objects as compact JSON', '[{"a":[1,"b"],"o":{"k":null}}]', 'a: [1,"b"] — o: {"k":null}'],
  ])('%s', (_case, json, rows) => {
    expect(compoundRows(objects(json))).toBe(rows);
  });
});
