import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { Fragment, type MouseEvent, memo, useMemo } from 'react';
import { ReadingShares } from '../dictionary/ReadingShares.tsx';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { TabletReading } from '../recognition/tabletReading/tabletReading.ts';
import { filled } from '../text/filled.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { palette } from '../ui/palette.ts';
import { ResultCard } from './ResultCard.tsx';
import { readingTexts } from './readingTexts.ts';
import { textLines } from './readingView.ts';
import type { ResultCardModel } from './resultCard.ts';

/** The place in the reading of the sign a click happened on, if it happened on one. */
function signIndex(event: MouseEvent): number | undefined {
  const sign = (event.target as Element).closest('[data-index]');
  return sign === null ? undefined : Number(sign.getAttribute('data-index'));
}

/**
 * The draft reading under the picture: its counts and note, the ATF text (left to right in every
 * language) whose signs can be tapped, the copy button and the card of the sign tapped. One
 * listener serves every sign of the text, so a text of hundreds of signs stays quick to draw.
 */
export const ReadingSection = memo(function ReadingSection({
  flags,
  reading,
  atf,
  selected,
  selectedCard,
  selectedReadings,
  onSelect,
  onCopy,
  onSpeak,
  onOpenSign,
  onRecord,
}: {
  flags: LanguageFlags;
  reading: TabletReading;
  atf: string;
  selected: number | undefined;
  selectedCard: ResultCardModel | undefined;
  /** The tapped sign's most frequent readings with their shares; empty when none were counted. */
  selectedReadings: string;
  onSelect: (index: number) => void;
  onCopy: () => void;
  onSpeak: (text: string) => void;
  onOpenSign: (entry: SignEntry) => void;
  onRecord?: (entry: SignEntry) => void;
}) {
  const lines = useMemo(() => textLines(reading), [reading]);
  const [header] = atf.split('\n');
  return (
    <Card data-testid="reading-section">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {pick(flags, readingTexts.heading)}
        </Typography>
        <Typography data-testid="reading-counts">
          {filled(pick(flags, readingTexts.counts), { n: reading.signs.length, m: reading.lineCount })}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {pick(flags, readingTexts.note)}
        </Typography>
        <Box
          data-testid="reading-text"
          dir="ltr"
          // A sign's button answers Enter and Space with a click too.
          onClick={(event) => {
            const index = signIndex(event);
            if (index !== undefined) onSelect(index);
          }}
          // Inline, so that the right-to-left style rewriting leaves the text's alignment alone.
          style={{ textAlign: 'left' }}
          sx={{
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            p: 1.5,
            borderRadius: 1,
            bgcolor: palette.bars,
            lineHeight: 1.7,
            '& button:focus-visible': { outline: `2px solid ${palette.accent}` },
          }}
        >
          <div>{header}</div>
          {lines.map((line) => (
            <div key={line.number}>
              {`${line.number}. `}
              {line.signs.map(({ index, text }, k) => (
                <Fragment key={index}>
                  {k > 0 && ' '}
                  <button
                    type="button"
                    data-index={index}
                    aria-pressed={index === selected}
                    style={{
                      all: 'unset',
                      cursor: 'pointer',
                      borderRadius: 3,
                      padding: '0 1px',
                      outline: index === selected ? `2px solid ${palette.mainText}` : undefined,
                    }}
                  >
                    {text}
                  </button>
                </Fragment>
              ))}
            </div>
          ))}
        </Box>
        <Box>
          <Button startIcon={<ContentCopyIcon />} onClick={onCopy} sx={{ textTransform: 'none' }}>
            {pick(flags, readingTexts.copy)}
          </Button>
        </Box>
        {selectedCard && (
          <ResultCard
            card={selectedCard}
            belowTitle={
              selectedReadings !== '' ? <ReadingShares line={selectedReadings} variant="body2" /> : undefined
            }
            flags={flags}
            onSpeak={onSpeak}
            onOpenSign={onOpenSign}
            onRecord={onRecord}
          />
        )}
      </CardContent>
    </Card>
  );
});
