import { correctedCount } from '../../recognition/tabletReading/readingCorrections.ts';
import { filled } from '../../text/filled.ts';
import type { Tr } from '../shared/translation.ts';
import { type SavedReading, savedTabletReading } from './readingRecord.ts';
import { readingTexts as texts } from './readingTexts.ts';

/** A saved reading's line in a list: its date (to the minute) and its counts. */
export function readingSummary(saved: SavedReading, tr: Tr): string {
  const reading = savedTabletReading(saved);
  const counts = filled(tr(...texts.counts), {
    n: reading.signs.length,
    m: reading.lineCount,
    k: correctedCount(reading),
  });
  const date = (saved.updatedAt || saved.createdAt).slice(0, 16).replace('T', ' ');
  return date === '' ? counts : `${date} · ${counts}`;
}
