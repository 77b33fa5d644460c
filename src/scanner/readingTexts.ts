import type { Texts } from '../text/language.ts';

/** The texts of the whole-tablet reading on the Scan tab; `{i}`, `{n}`, `{m}` and `{k}` stand for numbers. */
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
  correctedCounts: {
    nl: '{n} tekens in {m} regels, {k} verbeterd',
    en: '{n} signs in {m} lines, {k} corrected',
    ar: '{n} علامة في {m} سطرًا، {k} مصححة',
  },
  note: {
    nl: 'Een automatische conceptlezing: controleer elk teken op de tablet.',
    en: 'An automatic draft: check every sign on the tablet.',
    ar: 'قراءة آلية أولية: تحقق من كل علامة على اللوح.',
  },
  copy: { nl: 'ATF kopiëren', en: 'Copy ATF', ar: 'نسخ ATF' },
  copied: { nl: 'ATF gekopieerd.', en: 'ATF copied.', ar: 'تم نسخ ATF.' },
  copyFailure: { nl: 'ATF kopiëren mislukt: ', en: 'Copying the ATF failed: ', ar: 'تعذّر نسخ ATF: ' },
  candidates: { nl: 'Kandidaten', en: 'Candidates', ar: 'الأسماء المرشحة' },
  chooseOther: { nl: 'Ander teken kiezen', en: 'Choose another sign', ar: 'اختيار علامة أخرى' },
  remove: { nl: 'Teken verwijderen', en: 'Remove sign', ar: 'حذف العلامة' },
  add: { nl: 'Teken toevoegen', en: 'Add a sign', ar: 'إضافة علامة' },
  addHint: {
    nl: 'Sleep een kader om het teken op de foto.',
    en: 'Drag a box around the sign on the picture.',
    ar: 'اسحب إطارًا حول العلامة على الصورة.',
  },
  cancel: { nl: 'Annuleren', en: 'Cancel', ar: 'إلغاء' },
  newLine: {
    nl: 'Nieuwe regel vanaf dit teken',
    en: 'New line from this sign',
    ar: 'سطر جديد من هذه العلامة',
  },
  joinLine: { nl: 'Bij vorige regel voegen', en: 'Join the previous line', ar: 'ضم إلى السطر السابق' },
  undo: { nl: 'Ongedaan maken', en: 'Undo', ar: 'تراجع' },
  save: { nl: 'Lezing bewaren', en: 'Save reading', ar: 'حفظ القراءة' },
  saved: { nl: 'Lezing bewaard.', en: 'Reading saved.', ar: 'تم حفظ القراءة.' },
  saveFailure: {
    nl: 'Lezing bewaren mislukt: ',
    en: 'Saving the reading failed: ',
    ar: 'تعذّر حفظ القراءة: ',
  },
  manuscript: { nl: 'Manuscript', en: 'Manuscript', ar: 'المخطوطة' },
  noManuscript: { nl: 'Geen manuscript', en: 'No manuscript', ar: 'بدون مخطوطة' },
  newManuscript: {
    nl: 'Nieuw manuscript registreren',
    en: 'Register a new manuscript',
    ar: 'تسجيل مخطوطة جديدة',
  },
  shortName: {
    nl: 'Korte naam van het manuscript',
    en: 'Short name of the manuscript',
    ar: 'الاسم المختصر للمخطوطة',
  },
  keep: { nl: 'Bewaren', en: 'Save', ar: 'حفظ' },
} as const satisfies Record<string, Texts>;
