import type { SignEntry } from '../dictionary/signEntry.ts';
import type { RecognitionResult } from '../recognition/recognitionResult.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { scannerTexts } from './scannerTexts.ts';
import { scorePercent } from './scorePercent.ts';

/** How far the sign's identity is established; the card colours its status line by it. */
export type StatusTone = 'reviewed' | 'preliminary';

/** Everything a result card shows, worked out from the result and its dictionary entry. */
export interface ResultCardModel {
  /** The entry's glyph, "·" without an entry. */
  readonly glyph: string;
  readonly title: string;
  readonly status: string;
  readonly statusTone: StatusTone;
  /** Empty when there is nothing to show. */
  readonly meaning: string;
  /** The Sumerian and Akkadian texts that are present, for the expandable section. */
  readonly extras: readonly string[];
  readonly score: string;
  /** The entry the open-entry button opens; absent when there is no button. */
  readonly openableEntry: SignEntry | undefined;
}

function meaningOf(entry: SignEntry, flags: LanguageFlags): string {
  const meaning = entry.displayMeaning(flags.isArabic, flags.isEnglish);
  if (meaning.toLowerCase().startsWith(pick(flags, scannerTexts.meaningHidden))) return '';
  return meaning.trim();
}

/** The card of result `result`, whose dictionary entry is `entry` (absent when none matched). */
export function resultCardModel(
  result: RecognitionResult,
  entry: SignEntry | undefined,
  flags: LanguageFlags,
): ResultCardModel {
  const reviewed = entry?.hasReviewedIdentity === true;
  const status = entry?.hasUserConfirmedIdentity
    ? scannerTexts.statusConfirmed
    : reviewed
      ? scannerTexts.statusReviewed
      : scannerTexts.statusPreliminary;
  return {
    glyph: entry ? entry.unicode : '·',
    title: entry ? entry.transliteration : result.lowerLabel,
    status: pick(flags, status),
    statusTone: reviewed ? 'reviewed' : 'preliminary',
    meaning: entry ? meaningOf(entry, flags) : '',
    extras: entry ? [entry.sumerian.trim(), entry.akkadian.trim()].filter((text) => text !== '') : [],
    score: scorePercent(result.score),
    openableEntry: entry && entry.unicode.trim() !== '' ? entry : undefined,
  };
}
