import { filled } from '../text/filled.ts';
import { groupedNumber } from '../text/groupedNumber.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import type { ReadingShare, ReadingUse } from './readingUseFile.ts';
import { readingUseTexts } from './readingUseTexts.ts';

/** How many readings the sign detail page lists, and a reading's sign card. */
const detailReadingCount = 8;
const cardReadingCount = 3;

/**
 * The most frequent readings of class `modelClass` over all texts, at most `limit`, leaving out
 * those under 1 % of its signs; none for a class that is not counted or has no signs.
 */
export function frequentReadings(
  use: ReadingUse | undefined,
  modelClass: string,
  limit: number,
): ReadingShare[] {
  const counted = use?.all.classes.get(modelClass);
  if (counted === undefined) return [];
  return counted.readings
    .filter(({ count }) => count * 100 >= counted.signs)
    .sort((a, b) => b.count - a.count)
    .slice(0, limit);
}

/**
 * The readings with their shares, in one line: "{d} 54 % · an 24 %". A narrow screen wraps it only
 * after a separator, never inside a reading and its share.
 */
export function sharesLine(shares: readonly ReadingShare[]): string {
  return shares.map(({ reading, percent }) => `${reading}\u00a0${percent}\u00a0%`).join('\u00a0· ');
}

/** The readings line of class `modelClass` on a reading's sign card; empty when none was counted. */
export function cardReadingsLine(use: ReadingUse | undefined, modelClass: string): string {
  return sharesLine(frequentReadings(use, modelClass, cardReadingCount));
}

/** What the sign detail page shows of a class's readings by use. */
export interface ReadingUseSection {
  readonly title: string;
  readonly line: string;
  readonly source: string;
}

/** The section for a sign of class `modelClass`, or none when the class has no readings counted. */
export function readingUseSection(
  use: ReadingUse | undefined,
  modelClass: string,
  flags: LanguageFlags,
): ReadingUseSection | undefined {
  const counted = use?.all.classes.get(modelClass);
  const shares = frequentReadings(use, modelClass, detailReadingCount);
  if (use === undefined || counted === undefined || shares.length === 0) return undefined;
  return {
    title: pick(flags, readingUseTexts.heading),
    line: sharesLine(shares),
    source: filled(pick(flags, readingUseTexts.source), {
      n: groupedNumber(flags, counted.signs),
      m: groupedNumber(flags, use.all.texts),
    }),
  };
}
