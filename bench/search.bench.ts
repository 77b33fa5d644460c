// One keystroke in the dictionary list: search and filter over the whole dictionary, then the two
// counting passes of the statistics line. Over the shipped file and a generated one of 20,000 signs,
// with plain queries and queries typed the ATF way (digits for indices, sz for š, list numbers).
import { readFileSync } from 'node:fs';
import { parseDictionary } from '../src/dictionary/dictionaryFile.ts';
import {
  type DictionaryFilter,
  dictionaryResults,
  dictionaryStatistics,
} from '../src/dictionary/dictionaryList.ts';
import type { SignEntry } from '../src/dictionary/signEntry.ts';
import { medianTime } from './measure.ts';

const frameBudgetMs = 16;

function generatedSign(index: number): Record<string, unknown> {
  const name = `SIGN${index}`;
  return {
    id: name,
    unicode: String.fromCodePoint(0x12000 + (index % 1000)),
    name_nl: `${name} teken`,
    name_en: `${name} sign`,
    name_ar: `علامة ${index}`,
    transliteration: `sa${index}; ka${index}`,
    meaning_nl: `betekenis nummer ${index} van een spijkerschriftteken`,
    meaning_en: `meaning number ${index} of a cuneiform sign`,
    meaning_ar: `معنى ${index}`,
    sumerian: `sa${index}`,
    akkadian: `šum${index}`,
    notes_nl: 'Een langere opmerking over het gebruik van dit teken in teksten uit verschillende perioden.',
    notes_en: 'A longer note on the use of this sign in texts from several periods.',
    model_class: name,
    review_status: index % 3 === 0 ? 'existing_dictionary_entry' : 'needs_visual_validation',
    oracc_data_status: index % 4 === 0 ? 'sign_page_checked' : '',
    unicode_codepoint: `U+${(0x12000 + (index % 1000)).toString(16).toUpperCase()}`,
    oracc_values_raw: `sa${index}, ka${index}, du${index}`,
    readings: [`sa${index}`, `ka${index}`, `du${index}`, `gin${index}`],
    composites: [`${name}×A`, `${name}.KA`],
    sign_list_references: [`MZL ${index}`, `ABZ ${index}`],
    logographic_words: [
      { lemma: `word${index}`, gloss_en: 'to go', gloss_nl: 'gaan', spelling: `sa${index}-ka` },
      { lemma: `other${index}`, meaning: 'house' },
    ],
    oracc_lexical_examples: [
      {
        value: `sa${index}`,
        lemma: `lemma${index}`,
        gloss: 'thing',
        pos: 'N',
        language: 'sux',
        attestations: 3,
      },
    ],
    oracc_compound_examples: [{ compound: `|${name}.A|`, value: `saka${index}`, count: 2.0 }],
  };
}

/** Warm-up runs let every sign work out its search text once, as the first keystroke does. */
const keystrokeMs = (run: () => unknown) => medianTime(31, run, 5);

async function report(
  label: string,
  signs: readonly SignEntry[],
  query: string,
  filter: DictionaryFilter,
): Promise<number> {
  const shown = dictionaryResults(signs, query, filter).length;
  const ms = await keystrokeMs(() => dictionaryResults(signs, query, filter));
  console.log(`${label.padEnd(52)} ${ms.toFixed(2).padStart(6)} ms  (${shown} shown)`);
  return ms;
}

const shipped = parseDictionary(
  readFileSync(new URL('../public/assets/data/signs.json', import.meta.url), 'utf8'),
);
const generated = parseDictionary(JSON.stringify(Array.from({ length: 20_000 }, (_, i) => generatedSign(i))));

const firstStart = performance.now();
dictionaryResults([...generated], 'a', 'all');
console.log(
  `first search over 20,000 signs (reads every sign once): ${(performance.now() - firstStart).toFixed(1)} ms`,
);

const cases: [string, string, DictionaryFilter][] = [
  ['one letter, all', 'a', 'all'],
  ['no match, all (every text read)', 'zzqx', 'all'],
  ['rare word, pending', 'sign1999', 'pending'],
  ['rare word, all', 'sign1999', 'all'],
  ['spaces only, identity', '   ', 'identity'],
  ['ATF index, all', 'sa1999', 'all'],
  ['ATF sz and index, all', 'szum19', 'all'],
  ['list number, no padding, all', 'mzl 1999', 'all'],
];
console.log('search and filter, one keystroke (median of 31):');
const shippedCases: [string, string, DictionaryFilter][] = [
  ['one letter, all', 'u', 'all'],
  ['no match, all (every text read)', 'zzqx', 'all'],
  ['a reading, pending', 'martu', 'pending'],
  ['spaces only, sources', '   ', 'sources'],
  ['ATF index, all', 'e2', 'all'],
  ['ATF sz, all', 'sza', 'all'],
  ['list number, no padding, all', 'mzl 86', 'all'],
];
for (const [label, query, filter] of shippedCases) {
  await report(`  shipped (${shipped.length}): ${label}`, shipped, query, filter);
}
let slowest = 0;
for (const [label, query, filter] of cases) {
  slowest = Math.max(
    slowest,
    await report(`  generated (${generated.length}): ${label}`, generated, query, filter),
  );
}
const statisticsMs = await keystrokeMs(() => dictionaryStatistics(generated));
console.log(
  `statistics line over ${generated.length} signs: ${statisticsMs.toFixed(2)} ms (worked out once per dictionary)`,
);
console.log(
  `slowest keystroke over 20,000 signs: ${slowest.toFixed(2)} ms (${slowest < frameBudgetMs ? 'within' : 'OVER'} the ${frameBudgetMs} ms frame)`,
);
