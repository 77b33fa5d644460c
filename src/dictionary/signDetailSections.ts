/*
 * Turns one dictionary sign into the ordered list of titled text blocks that its detail page
 * shows. Each block is appended in turn when its condition holds, so the order of the calls is the
 * order on the page. Titles are picked by the language flags, and list values are formatted by the
 * row helpers. Transliteration and meaning have no condition, so the list is never empty. A
 * separate helper cuts a transliteration down to the part that is spoken.
 */
import { type LanguageFlags, pick, type Texts } from '../text/language.ts';
import { bulletLines, compoundRows, lexicalRows, logographicRows, readingsText } from './signDetailRows.ts';
import type { SignEntry } from './signEntry.ts';

/** One titled block of data on the sign detail page. */
export interface DetailSection {
  readonly title: string;
  readonly value: string;
}

/**
 * Lets a text of spaces through: " " has length 1, so its section is shown. The tests rely on this
 * for the code point and the Dutch notes.
 */
const notEmpty = (text: string) => text.length > 0;
/**
 * Stricter than the length check: a text of only spaces counts as nothing. Used for Sumerian and
 * Akkadian.
 */
const notBlank = (text: string) => text.trim().length > 0;

/**
 * The data sections of a sign, in display order, each only under its condition. Four notes exist
 * in Dutch only and are shown only in Dutch.
 */
export function detailSections(entry: SignEntry, flags: LanguageFlags): DetailSection[] {
  // Dutch has no flag of its own; it is the language when neither flag is set.
  const isDutch = !flags.isArabic && !flags.isEnglish;
  const sections: DetailSection[] = [];
  // The value is a function so that it is built only for a section that is shown. For a missing
  // count this means String(undefined) is never reached and the word "undefined" cannot land on
  // the page.
  const add = (shown: boolean, title: Texts, value: () => string) => {
    if (shown) sections.push({ title: pick(flags, title), value: value() });
  };
  // Takes a plain title instead of a set of translations, as these notes appear in no other
  // language.
  const dutchOnly = (text: string, title: string) => {
    if (isDutch && notEmpty(text)) sections.push({ title, value: text });
  };

  add(true, { nl: 'Transliteratie', en: 'Transliteration', ar: 'النقل الصوتي' }, () => entry.transliteration);
  add(
    notEmpty(entry.unicodeCodepoint),
    { nl: 'Unicode-codepunt', en: 'Unicode code point', ar: 'نقطة Unicode' },
    () => entry.unicodeCodepoint,
  );
  add(
    notEmpty(entry.unicodeSource),
    { nl: 'Unicode-bron', en: 'Unicode source', ar: 'مصدر Unicode' },
    () => entry.unicodeSource,
  );
  add(
    notEmpty(entry.oraccValuesRaw),
    { nl: 'Tekenwaarden volgens Oracc', en: 'Oracc sign values', ar: 'قيم Oracc الخام' },
    () => entry.oraccValuesRaw,
  );
  add(
    notEmpty(entry.oraccHomophoneValues),
    { nl: 'Homofone waarden', en: 'Homophonic values', ar: 'قيم متجانسة صوتياً' },
    () => entry.oraccHomophoneValues,
  );
  // Compares with undefined because 0 is a real count and must show as "0"; a truthiness test
  // would hide it.
  add(
    entry.oraccCompoundCount !== undefined,
    { nl: 'Aantal composita volgens Oracc', en: 'Oracc compound count', ar: 'عدد التركيبات في Oracc' },
    () => String(entry.oraccCompoundCount),
  );
  add(
    notEmpty(entry.oraccSpecialNotes),
    { nl: 'Bijzondere opmerkingen van Oracc', en: 'Oracc special notes', ar: 'ملاحظات خاصة من Oracc' },
    () => entry.oraccSpecialNotes,
  );
  dutchOnly(entry.researchScopeNoteNl, 'Afbakening van het onderzoek');
  dutchOnly(entry.sourceCautionNl, 'Bronwaarschuwing');
  dutchOnly(entry.identityAliasNoteNl, 'Identiteitsopmerking');
  dutchOnly(entry.identityDistinctionNoteNl, 'Onderscheid met andere tekens');
  // Shown even without a known meaning, in which case the placeholder text takes its place. In
  // Arabic the value may be the English meaning, because displayMeaning falls back to it before
  // the blank check is made here.
  add(true, { nl: 'Mogelijke betekenis', en: 'Possible meaning', ar: 'المعنى المحتمل' }, () =>
    meaningOrUnknown(entry.displayMeaning(flags.isArabic, flags.isEnglish), flags),
  );
  add(notBlank(entry.sumerian), { nl: 'Sumerisch', en: 'Sumerian', ar: 'السومرية' }, () => entry.sumerian);
  add(notBlank(entry.akkadian), { nl: 'Akkadisch', en: 'Akkadian', ar: 'الأكدية' }, () => entry.akkadian);
  add(
    entry.readings.length > 0,
    { nl: 'Gedocumenteerde leeswaarden', en: 'Attested readings', ar: 'القراءات الموثقة' },
    () => readingsText(entry.readings),
  );
  // The flags go along because the gloss depends on the language too: in Dutch a word with lemma
  // "pûm" and gloss_nl "mond" becomes pûm — “mond”.
  add(
    entry.logographicWords.length > 0,
    {
      nl: 'Voorbeelden van logografisch gebruik',
      en: 'Logographic examples',
      ar: 'أمثلة على الاستخدام اللوغوغرافي',
    },
    () => logographicRows(entry.logographicWords, flags),
  );
  add(
    entry.oraccLexicalExamples.length > 0,
    { nl: 'Lexicale voorbeelden (Oracc)', en: 'Lexical examples (Oracc)', ar: 'أمثلة معجمية من Oracc' },
    () => lexicalRows(entry.oraccLexicalExamples),
  );
  add(
    entry.composites.length > 0,
    { nl: 'Samengestelde spellingen', en: 'Sign combinations', ar: 'التركيبات' },
    () => bulletLines(entry.composites),
  );
  add(
    entry.oraccCompoundExamples.length > 0,
    {
      nl: 'Composita-voorbeelden uit Oracc',
      en: 'Oracc compound examples',
      ar: 'أمثلة على التركيبات من Oracc',
    },
    () => compoundRows(entry.oraccCompoundExamples),
  );
  add(
    entry.signListReferences.length > 0,
    { nl: 'Tekenlijstverwijzingen', en: 'Sign-list references', ar: 'مراجع قوائم العلامات' },
    () => bulletLines(entry.signListReferences),
  );
  add(
    entry.palaeographicForms.length > 0,
    { nl: 'Paleografische schriftvormen', en: 'Palaeographic forms', ar: 'الأشكال الكتابية' },
    () => bulletLines(entry.palaeographicForms),
  );
  // As with the compound count, 0 is shown and only an absent count leaves the section out.
  add(
    entry.lateBabylonianSignCount !== undefined,
    {
      nl: 'Laat-Babylonische attestaties',
      en: 'Late Babylonian attestations',
      ar: 'الشواهد البابلية المتأخرة',
    },
    () => String(entry.lateBabylonianSignCount),
  );
  return sections;
}

/** The part of a transliteration that is spoken: up to its first ";", trimmed. */
export function spokenTransliteration(transliteration: string): string {
  // Gives -1 when there is no ";", and then the whole text is used. "ka ; du11" cuts to "ka " and
  // trims to "ka"; ";ka" has its separator at 0 and gives the empty text.
  const end = transliteration.indexOf(';');
  return (end < 0 ? transliteration : transliteration.slice(0, end)).trim();
}

/** The shipped data leaves unresearched meanings blank; the page says so rather than showing nothing. */
const unknownMeaning: Texts = {
  nl: 'nog te onderzoeken',
  en: 'needs investigation',
  ar: 'needs investigation',
};

/**
 * Only a blank meaning is replaced; any other is returned untouched, with its surrounding spaces.
 */
function meaningOrUnknown(meaning: string, flags: LanguageFlags): string {
  return meaning.trim() === '' ? pick(flags, unknownMeaning) : meaning;
}
