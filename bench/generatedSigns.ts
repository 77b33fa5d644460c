/** One made-up dictionary element of the file's format, as varied as real ones, for a dictionary of any size. */
function generatedSign(index: number): Record<string, unknown> {
  // The index makes this name unique, and it serves as `id` and `model_class` and as the stem of
  // the names and composites, so the fields of one element agree with each other.
  const name = `SIGN${index}`;
  // Code points repeat after 1000 elements: index 0 and index 1000 both give U+12000, while their
  // ids differ. The two status fields vary with different periods, 3 and 4, so their combinations
  // mix: index 3 is an existing entry with an empty `oracc_data_status`, index 4 needs validation
  // but has its page checked, and index 12 has both.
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

/** A dictionary file of `count` made-up signs. */
export function generatedDictionary(count: number): string {
  // Indexes run from 0 and nothing is random, so the same `count` gives the same text on each
  // call; a count of 0 gives an empty JSON array.
  return JSON.stringify(Array.from({ length: count }, (_, index) => generatedSign(index)));
}
