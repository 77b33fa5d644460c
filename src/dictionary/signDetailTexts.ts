/*
 * Holds the fixed wording of the sign detail page in three languages and builds the buttons that
 * lead to a sign's Oracc sources. The wording is plain data, from which a caller picks a language.
 * The buttons come from three link fields of the entry: blank ones are dropped first, then each
 * remaining label is picked for the current language.
 */
import { type LanguageFlags, pick, type Texts } from '../text/language.ts';
import type { SignEntry } from './signEntry.ts';

/** The fixed texts of the sign detail page. */
export const detailTexts = {
  back: { nl: 'Terug', en: 'Back', ar: 'رجوع' },
  supplementaryHeading: {
    nl: 'Bronnen van aanvullende gegevens',
    en: 'Sources for supplementary data',
    ar: 'مصادر البيانات الإضافية',
  },
  eblButton: { nl: 'Open tekenpagina in eBL', en: 'Open sign page in eBL', ar: 'فتح صفحة العلامة في eBL' },
  externalNote: {
    nl: 'Externe bron: opent in de browser. Leeswaarden en betekenissen hangen af van de context; raadpleeg de bron voor de wetenschappelijke details.',
    en: 'External reference: opens in your browser. Readings and meanings depend on context; consult the source for scholarly detail.',
    ar: 'يفتح المرجع الخارجي في المتصفح. تعتمد القراءات والمعاني على السياق؛ راجع المصدر للتفاصيل العلمية.',
  },
  speakButton: { nl: 'Beluister transliteratie', en: 'Hear transliteration', ar: 'استمع إلى النقل الصوتي' },
  pronunciationNote: {
    nl: 'De uitspraak is een benadering. De spraakstem van het apparaat is geen wetenschappelijk gereconstrueerde stem van het oude Sumerisch of Akkadisch.',
    en: 'Pronunciation is an approximation. Device voices are not trained reconstructions of ancient Sumerian or Akkadian.',
    ar: 'النطق تقريبي؛ فالأصوات المتاحة على الجهاز ليست إعادة بناء علمية للغتين السومرية أو الأكدية القديمتين.',
  },
  sourceFailed: {
    nl: 'De bronpagina kon niet worden geopend.',
    en: 'Could not open the source page.',
    ar: 'تعذّر فتح صفحة المصدر.',
  },
  eblFailed: {
    nl: 'De eBL-tekenpagina kon niet worden geopend.',
    en: 'Could not open the eBL sign page.',
    ar: 'تعذّر فتح صفحة العلامة في eBL.',
  },
  externalFailed: {
    nl: 'De externe tekenbron kon niet worden geopend.',
    en: 'Could not open the external sign reference.',
    ar: 'تعذّر فتح مرجع العلامة الخارجي.',
  },
} as const satisfies Record<string, Texts>;

/** One Oracc source button: its label and the link as stored. */
export interface SourceButton {
  readonly label: string;
  /**
   * Not trimmed or checked, so code that opens it gets exactly the text from the entry, spaces
   * included.
   */
  readonly link: string;
}

/** The Oracc source buttons, in order, each only when its link is not blank. */
export function supplementaryButtons(entry: SignEntry, flags: LanguageFlags): SourceButton[] {
  // The order here is the order of the buttons. Labels stay as full sets of translations until the
  // blank links are gone.
  const buttons: [Texts, string][] = [
    [{ nl: 'Oracc Sign List', en: 'Oracc Sign List', ar: 'قائمة Oracc للعلامات' }, entry.oraccSourceUrl],
    [
      { nl: 'Gegevens samengestelde tekens', en: 'Compound-sign data', ar: 'أشكال العلامات المركبة' },
      entry.compoundSourceUrl,
    ],
    [{ nl: 'Lexicale gegevens', en: 'Lexical data', ar: 'البيانات المعجمية' }, entry.lexicalSourceUrl],
  ];
  return buttons
    .filter(([, link]) => link.trim() !== '')
    .map(([label, link]) => ({ label: pick(flags, label), link }));
}
