/*
 * Turns a sign entry into the texts of its verification cards, in the language the flags select.
 * The builders for the eBL card, the user validation card and the research status card are
 * independent of one another and keep no state; the first always returns a card, the other two
 * return null when there is nothing to show. Wording that exists in three languages goes through
 * pick, wording that exists in two goes through dutchOrEnglish. For the research card, raw status
 * words pass through statusLabel into rows, and those rows together with the source note decide
 * whether there is a card.
 */
import { type LanguageFlags, pick } from '../text/language.ts';
import type { SignEntry } from './signEntry.ts';

/** Texts that exist in Dutch and English only: Arabic shows the Dutch. */
export function dutchOrEnglish(flags: LanguageFlags, nl: string, en: string): string {
  return flags.isEnglish ? en : nl;
}

/**
 * Shared by the eBL card and the user validation card, so both recognise the same word. It is
 * compared exactly, without trimming or case folding.
 */
const confirmedAgainstEbl = 'user_confirmed_against_ebl';

export interface EblVerificationCard {
  /** Green title and frame: the identity was confirmed against eBL. */
  readonly confirmed: boolean;
  readonly title: string;
  readonly status: string;
  /**
   * The entry's own note exactly as recorded, whatever the display language, or a fallback
   * sentence when that note is blank.
   */
  readonly note: string;
}

/** The eBL verification card, shown for every sign. */
export function eblVerificationCard(entry: SignEntry, flags: LanguageFlags): EblVerificationCard {
  const status = entry.eblVerificationStatus;
  let statusLine: string;
  // Sets the same condition as the confirmed field below, so the green frame and this sentence
  // cannot disagree.
  if (status === confirmedAgainstEbl) {
    statusLine = pick(flags, {
      nl: 'Tekenidentiteit door gebruiker bevestigd aan de hand van eBL',
      en: 'Sign identity confirmed against eBL by the user',
      ar: 'تم تأكيد هوية العلامة بالرجوع إلى eBL',
    });
  } else if (status === 'secondary_index_only') {
    statusLine = pick(flags, {
      nl: 'Voorlopige gegevens; rechtstreekse controle nodig',
      en: 'Provisional data; direct verification required',
      ar: 'بيانات أولية؛ يلزم التحقق المباشر',
    });
  } else {
    // A status that is neither of the two words above, an empty one included, ends here, so the
    // card has a status line in every case.
    statusLine = pick(flags, {
      nl: 'Nog niet rechtstreeks aan de bron gecontroleerd',
      en: 'Not yet checked against the source',
      ar: 'لم يتم التحقق من هذا السجل بعد',
    });
  }
  // Trimming serves only to detect a blank note: "  " gives the fallback sentence, while " seen "
  // is shown with its spaces kept.
  return {
    confirmed: status === confirmedAgainstEbl,
    title: pick(flags, {
      nl: 'eBL-bronverificatie',
      en: 'eBL source verification',
      ar: 'حالة التحقق من مصدر eBL',
    }),
    status: statusLine,
    note:
      entry.eblVerificationNote.trim() !== ''
        ? entry.eblVerificationNote
        : dutchOrEnglish(
            flags,
            'Er is nog geen broncontrole geregistreerd.',
            'No source-level verification has been recorded yet.',
          ),
  };
}

/**
 * Texts ready for display. Only glyph and scan can be missing; the other fields are filled
 * whenever the card exists.
 */
export interface UserValidationCard {
  readonly title: string;
  readonly status: string;
  /** The glyph beside the id; null when the sign has none. */
  readonly glyph: string | null;
  /**
   * The sign's id, followed by the alias in parentheses when there is one: id "A" with alias "B"
   * gives "A (B)".
   */
  readonly identity: string;
  readonly score: string;
  /** Null when no scan was recorded. */
  readonly scan: string | null;
}

/** The user validation card; null unless the user confirmed the sign's identity. */
export function userValidationCard(entry: SignEntry, flags: LanguageFlags): UserValidationCard | null {
  // This flag alone decides whether the card exists; the eBL status read next changes the wording
  // of the status line and nothing else.
  if (!entry.hasUserConfirmedIdentity) return null;
  // Accepts one word more than the test in eblVerificationCard, so a change to either condition
  // does not carry over to the other.
  const againstEbl =
    entry.eblVerificationStatus === confirmedAgainstEbl ||
    entry.eblVerificationStatus === 'eBL_sign_page_data_checked';
  const confidence = entry.userValidationConfidence;
  const score = entry.userValidationModelScore;
  const scan = entry.userValidationScan;
  return {
    title: pick(flags, {
      nl: 'Handmatige tekenvalidatie',
      en: 'Manual sign-identity validation',
      ar: 'التحقق اليدوي من هوية العلامة',
    }),
    status: againstEbl
      ? pick(flags, {
          nl: 'Tekenidentiteit door gebruiker bevestigd aan de hand van eBL',
          en: 'Sign identity confirmed against eBL by the user',
          ar: 'أكد المستخدم هوية العلامة بالرجوع إلى eBL',
        })
      : pick(flags, {
          nl: 'Tekenidentiteit handmatig door gebruiker bevestigd',
          en: 'Sign identity manually confirmed by the user',
          ar: 'أكد المستخدم هوية العلامة يدوياً',
        }),
    glyph: entry.unicode.trim() !== '' ? entry.unicode : null,
    identity: entry.userValidationAlias === '' ? entry.id : `${entry.id} (${entry.userValidationAlias})`,
    score: pick(flags, {
      nl: `Bevestiging: ${confidence}. Oorspronkelijke modelscore: ${score}.`,
      en: `User confirmation: ${confidence}. Model score: ${score}.`,
      ar: `تأكيد المستخدم: ${confidence}. درجة النموذج: ${score}.`,
    }),
    scan:
      scan === ''
        ? null
        : pick(flags, {
            nl: `Validatieregistratie: scan ${scan}`,
            en: `Validation record: scan ${scan}`,
            ar: `سجل التحقق: المسح ${scan}`,
          }),
  };
}

/**
 * Wording for the data status words, reached through statusLabel for the eBL, Oracc and lexical
 * rows alike. There is no Arabic column, so Arabic gets the Dutch label. Being a Map, it finds
 * only the keys listed here; a plain object would also answer to inherited names such as
 * "constructor".
 */
const statusLabels: ReadonlyMap<string, { readonly en: string; readonly nl: string }> = new Map([
  ['not_yet_checked', { en: 'Not yet checked', nl: 'Nog niet gecontroleerd' }],
  [
    'user_confirmed_sign_identity_only',
    { en: 'Sign identity confirmed by user only', nl: 'Alleen tekenidentiteit door gebruiker bevestigd' },
  ],
  [
    'eBL_sign_page_data_checked',
    { en: 'eBL sign-page data checked', nl: 'Gegevens op eBL-tekenpagina gecontroleerd' },
  ],
  [
    'not_independently_checked_in_ebl',
    { en: 'Not independently checked in eBL', nl: 'Niet onafhankelijk in eBL gecontroleerd' },
  ],
  ['secondary_index_only', { en: 'Secondary index only', nl: 'Alleen secundaire index geraadpleegd' }],
  ['sign_page_checked', { en: 'Oracc sign page consulted', nl: 'Oracc-tekenpagina geraadpleegd' }],
  [
    'sign_page_and_selected_lexical_examples_checked',
    {
      en: 'Oracc sign page and selected lexical examples consulted',
      nl: 'Oracc-tekenpagina en geselecteerde lexicale voorbeelden geraadpleegd',
    },
  ],
  [
    'selected_examples_transcribed_from_oracc',
    { en: 'Selected examples transcribed from Oracc', nl: 'Geselecteerde voorbeelden uit Oracc overgenomen' },
  ],
  ['not_transcribed', { en: 'Not yet transcribed', nl: 'Nog niet overgenomen' }],
]);

/** A data status word as shown; unknown words (matched exactly, untrimmed) get spaces for "_". */
export function statusLabel(status: string, flags: LanguageFlags): string {
  const label = statusLabels.get(status);
  // A word without a label still reaches the reader instead of being dropped: "partly_read_only"
  // becomes "partly read only", the same in every language.
  if (label === undefined) return status.replaceAll('_', ' ');
  return dutchOrEnglish(flags, label.nl, label.en);
}

export interface StatusRow {
  readonly label: string;
  readonly value: string;
}

/** The eBL, Oracc and lexical status rows, each only when its status is not blank. */
export function researchStatusRows(entry: SignEntry, flags: LanguageFlags): StatusRow[] {
  const rows: StatusRow[] = [];
  // Appends to rows, so the order of the calls below is the order on the card. The blank test
  // trims, but the status is passed on untrimmed, and a padded word therefore misses its label.
  const addRow = (label: string, status: string) => {
    if (status.trim() !== '') rows.push({ label, value: statusLabel(status, flags) });
  };
  addRow(dutchOrEnglish(flags, 'eBL-controle', 'eBL'), entry.eblVerificationStatus);
  addRow('Oracc', entry.oraccDataStatus);
  addRow(dutchOrEnglish(flags, 'Lexicale gegevens', 'Lexical data'), entry.lexicalDataStatus);
  return rows;
}

/** The Dutch source note, introduced as Dutch in English; null when there is none. */
export function researchSourceNote(entry: SignEntry, flags: LanguageFlags): string | null {
  // The note is trimmed for display as well as for the blank test, unlike the note on the eBL
  // card.
  const note = entry.sourceNoteNl.trim();
  if (note === '') return null;
  return flags.isEnglish ? `Source note recorded in the Dutch dataset: ${note}` : note;
}

/**
 * Either rows or note may be empty here, but not both, because researchStatusCard returns null in
 * that case.
 */
export interface ResearchStatusCard {
  readonly title: string;
  readonly rows: readonly StatusRow[];
  readonly note: string | null;
  readonly disclaimer: string;
}

/** The research status card; null (no room at all) when it has no row and no note. */
export function researchStatusCard(entry: SignEntry, flags: LanguageFlags): ResearchStatusCard | null {
  const rows = researchStatusRows(entry, flags);
  const note = researchSourceNote(entry, flags);
  // One filled status or a note alone is enough to keep the card, so a caller must cope with an
  // empty rows list beside a note.
  if (rows.length === 0 && note === null) return null;
  return {
    title: pick(flags, {
      nl: 'Onderzoeks- en bronstatus',
      en: 'Research and source status',
      ar: 'حالة التوثيق',
    }),
    rows,
    note,
    disclaimer: pick(flags, {
      nl: 'Een bevestigde tekenidentiteit betekent niet automatisch dat alle leeswaarden, lexicale gegevens of paleografische vormen zijn gecontroleerd.',
      en: 'A confirmed sign identity does not automatically mean that all readings, lexical data or palaeographic forms have been verified.',
      ar: 'تأكيد هوية العلامة لا يعني تلقائياً التحقق من جميع القراءات أو البيانات المعجمية أو الأشكال الكتابية.',
    }),
  };
}
