import AddBoxOutlinedIcon from '@mui/icons-material/AddBoxOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import SaveIcon from '@mui/icons-material/Save';
import UndoIcon from '@mui/icons-material/Undo';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { Fragment, type MouseEvent, memo, useMemo } from 'react';
import { ReadingShares } from '../dictionary/ReadingShares.tsx';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { type CorrectedReading, correctedCount } from '../recognition/tabletReading/readingCorrections.ts';
import type { SignSummary } from '../research/shared/signSummary.ts';
import { filled } from '../text/filled.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { palette } from '../ui/palette.ts';
import { correctedColour } from './ReadingOutlines.tsx';
import { ReadingSignCard, type SignCorrections } from './ReadingSignCard.tsx';
import { readingTexts } from './readingTexts.ts';
import { textLines } from './readingView.ts';
import type { ResultCardModel } from './resultCard.ts';

/** The place in the reading of the sign a click happened on, if it happened on one. */
function signIndex(event: MouseEvent): number | undefined {
  const sign = (event.target as Element).closest('[data-index]');
  return sign === null ? undefined : Number(sign.getAttribute('data-index'));
}

const buttonStyle = { textTransform: 'none' } as const;

/** The reading's counts line; the corrected signs are counted once there are any. */
function countsText(flags: LanguageFlags, reading: CorrectedReading): string {
  const k = correctedCount(reading);
  return filled(pick(flags, k > 0 ? readingTexts.correctedCounts : readingTexts.counts), {
    n: reading.signs.length,
    m: reading.lineCount,
    k,
  });
}

/**
 * The draft reading under the picture: its counts and note, the ATF text (left to right in every
 * language) whose signs can be tapped, a person's signs in a style of their own, the buttons
 * (copy, undo, add a sign) and the card of the sign tapped. One listener serves every sign of the
 * text, so a text of hundreds of signs stays quick to draw.
 */
export const ReadingSection = memo(function ReadingSection({
  flags,
  reading,
  atf,
  canUndo,
  adding,
  selected,
  selectedCard,
  selectedReadings,
  pickerSigns,
  corrections,
  onSelect,
  onCopy,
  onUndo,
  onAdd,
  onSave,
  onSpeak,
  onOpenSign,
  onRecord,
}: {
  flags: LanguageFlags;
  reading: CorrectedReading;
  atf: string;
  canUndo: boolean;
  /** Whether the picture is waiting for a box to be drawn. */
  adding: boolean;
  selected: number | undefined;
  selectedCard: ResultCardModel | undefined;
  /** The tapped sign's most frequent readings with their shares; empty when none were counted. */
  selectedReadings: string;
  pickerSigns: readonly SignSummary[];
  corrections: SignCorrections;
  onSelect: (index: number) => void;
  onCopy: () => void;
  onUndo: () => void;
  /** Starts drawing a new sign's box, or stops it. */
  onAdd: () => void;
  /** Keeps the reading in the research workspace; without it there is no such button. */
  onSave?: () => void;
  onSpeak: (text: string) => void;
  onOpenSign: (entry: SignEntry) => void;
  onRecord?: (entry: SignEntry) => void;
}) {
  const lines = useMemo(() => textLines(reading), [reading]);
  const [header] = atf.split('\n');
  const tapped = selected === undefined ? undefined : reading.signs[selected];
  return (
    <Card data-testid="reading-section">
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          {pick(flags, readingTexts.heading)}
        </Typography>
        <Typography data-testid="reading-counts">{countsText(flags, reading)}</Typography>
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
              {line.signs.map(({ index, text, personSet }, k) => (
                <Fragment key={index}>
                  {k > 0 && ' '}
                  <button
                    type="button"
                    data-index={index}
                    aria-pressed={index === selected}
                    data-person={personSet || undefined}
                    style={{
                      all: 'unset',
                      cursor: 'pointer',
                      borderRadius: 3,
                      padding: '0 1px',
                      outline: index === selected ? `2px solid ${palette.mainText}` : undefined,
                      color: personSet ? correctedColour : undefined,
                      textDecoration: personSet ? 'underline' : undefined,
                    }}
                  >
                    {text}
                  </button>
                </Fragment>
              ))}
            </div>
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
          <Button startIcon={<ContentCopyIcon />} onClick={onCopy} sx={buttonStyle}>
            {pick(flags, readingTexts.copy)}
          </Button>
          <Button startIcon={<UndoIcon />} onClick={onUndo} disabled={!canUndo} sx={buttonStyle}>
            {pick(flags, readingTexts.undo)}
          </Button>
          <Button
            startIcon={<AddBoxOutlinedIcon />}
            onClick={onAdd}
            aria-pressed={adding}
            variant={adding ? 'contained' : 'text'}
            sx={buttonStyle}
          >
            {pick(flags, readingTexts.add)}
          </Button>
          {onSave && (
            <Button startIcon={<SaveIcon />} onClick={onSave} sx={buttonStyle}>
              {pick(flags, readingTexts.save)}
            </Button>
          )}
        </Box>
        {selectedCard && tapped && selected !== undefined && (
          <ReadingSignCard
            belowTitle={
              selectedReadings !== '' ? <ReadingShares line={selectedReadings} variant="body2" /> : undefined
            }
            flags={flags}
            card={selectedCard}
            sign={tapped}
            index={selected}
            pickerSigns={pickerSigns}
            corrections={corrections}
            onSpeak={onSpeak}
            onOpenSign={onOpenSign}
            onRecord={onRecord}
          />
        )}
      </CardContent>
    </Card>
  );
});
