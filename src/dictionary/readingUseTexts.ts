import type { Texts } from '../text/language.ts';

/** The texts of a sign's readings by use; `{n}` and `{m}` stand for grouped numbers. */
export const readingUseTexts = {
  heading: {
    nl: 'Lezingen naar gebruik (Nieuw-Assyrisch)',
    en: 'Readings by use (Neo-Assyrian)',
    ar: 'القراءات حسب الاستعمال (الآشورية الحديثة)',
  },
  source: {
    nl: 'Geteld in {n} tekens uit {m} teksten van de State Archives of Assyria (Oracc SAAo).',
    en: 'Counted in {n} signs of {m} texts of the State Archives of Assyria (Oracc SAAo).',
    ar: 'أُحصيت في {n} علامة من {m} نصًا من أرشيف الدولة الآشورية (Oracc SAAo).',
  },
} as const satisfies Record<string, Texts>;
