import type { Texts } from '../text/language.ts';

/** The texts of the whole-tablet reading on the Scan tab; `{i}`, `{n}` and `{m}` stand for numbers. */
export const readingTexts = {
  readButton: { nl: 'Hele tablet lezen', en: 'Read the whole tablet', ar: 'قراءة اللوح كاملاً' },
  progress: {
    nl: 'Tablet lezen: deel {i} van {n}',
    en: 'Reading the tablet: part {i} of {n}',
    ar: 'قراءة اللوح: الجزء {i} من {n}',
  },
  stop: { nl: 'Stoppen', en: 'Stop', ar: 'إيقاف' },
  stopped: { nl: 'Lezing gestopt.', en: 'Reading stopped.', ar: 'تم إيقاف القراءة.' },
  heading: { nl: 'Conceptlezing (ATF)', en: 'Draft reading (ATF)', ar: 'قراءة أولية (ATF)' },
  counts: { nl: '{n} tekens in {m} regels', en: '{n} signs in {m} lines', ar: '{n} علامة في {m} سطرًا' },
  note: {
    nl: 'Een automatische conceptlezing: controleer elk teken op de tablet.',
    en: 'An automatic draft: check every sign on the tablet.',
    ar: 'قراءة آلية أولية: تحقق من كل علامة على اللوح.',
  },
  copy: { nl: 'ATF kopiëren', en: 'Copy ATF', ar: 'نسخ ATF' },
  copied: { nl: 'ATF gekopieerd.', en: 'ATF copied.', ar: 'تم نسخ ATF.' },
  copyFailure: { nl: 'ATF kopiëren mislukt: ', en: 'Copying the ATF failed: ', ar: 'تعذّر نسخ ATF: ' },
} as const satisfies Record<string, Texts>;
