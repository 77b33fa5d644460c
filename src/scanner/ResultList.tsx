import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { VirtualList } from '../ui/VirtualList.tsx';
import { ResultCard } from './ResultCard.tsx';
import type { ResultCardModel } from './resultCard.ts';
import { scannerTexts } from './scannerTexts.ts';

/** A result card with a status line, a meaning and the open-entry button, margins included. */
const resultRowHeight = 150;

export interface ResultListProps {
  readonly cards: readonly ResultCardModel[];
  /** Counts the result lists: the rows of a new list are new, their sections closed. */
  readonly listNumber: number;
  readonly flags: LanguageFlags;
  readonly onSpeak: (text: string) => void;
  readonly onOpenSign: (entry: SignEntry) => void;
  readonly onRecord?: (entry: SignEntry) => void;
}

/**
 * The results heading, the result cards and the disclaimer; nothing but an empty list without
 * results. It stays laid out between scans, so the rows of a new list are drawn (in slices) already
 * knowing where they go, and it is drawn again only for a new list or language, not for every
 * change of the screen around it.
 */
export const ResultList = memo(function ResultList({
  cards,
  listNumber,
  flags,
  onSpeak,
  onOpenSign,
  onRecord,
}: ResultListProps) {
  const listed = cards.length > 0;
  return (
    // Above the tips card, whose gap it takes over only when it shows something.
    <Box sx={{ mb: listed ? 1.5 : 0 }}>
      {listed && (
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {pick(flags, scannerTexts.resultsHeading)}
        </Typography>
      )}
      <VirtualList
        items={cards}
        // A result has no identity of its own.
        itemKey={(_card, index) => `${listNumber}:${index}`}
        estimatedRowHeight={resultRowHeight}
        renderItem={(card) => (
          <ResultCard
            card={card}
            flags={flags}
            onSpeak={onSpeak}
            onOpenSign={onOpenSign}
            onRecord={onRecord}
          />
        )}
      />
      {listed && (
        <Typography variant="caption" color="text.secondary">
          {pick(flags, scannerTexts.resultsDisclaimer)}
        </Typography>
      )}
    </Box>
  );
});
