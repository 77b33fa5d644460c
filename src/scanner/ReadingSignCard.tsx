/*
 * Shows one sign of a reading and turns presses into calls on `SignCorrections`, without changing
 * the sign itself. The chips and the picker both end in `rename`, while the other buttons remove
 * the sign or move a line break. Each call carries the `index` given in the props, and a corrected
 * sign shows up here once the parent passes it back down. The only state held here is that of the
 * picker: where it is anchored and how often it was opened.
 */
import CallMergeIcon from '@mui/icons-material/CallMerge';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import SearchIcon from '@mui/icons-material/Search';
import WrapTextIcon from '@mui/icons-material/WrapText';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode, useRef, useState } from 'react';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { CorrectedSign } from '../recognition/tabletReading/readingCorrections.ts';
import { SignPickerPopover } from '../research/shared/SignPicker.tsx';
import type { SignSummary } from '../research/shared/signSummary.ts';
import { translator } from '../research/shared/translation.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { ResultCard } from './ResultCard.tsx';
import { readingTexts } from './readingTexts.ts';
import { candidateChoices } from './readingView.ts';
import type { ResultCardModel } from './resultCard.ts';
import { scorePercent } from './scorePercent.ts';

/** What a person can do to the tapped sign of a reading. */
export interface SignCorrections {
  /**
   * `index` is the sign's place in the reading's whole list of signs, not its position within its
   * line. `label` is either a candidate's label or the id of a sign picked in the picker.
   */
  rename(index: number, label: string): void;
  remove(index: number): void;
  splitLine(index: number): void;
  joinPreviousLine(index: number): void;
}

const buttonStyle = { textTransform: 'none' } as const;

/**
 * The card of a tapped sign of a reading: the sign as a result card shows it, then its candidate
 * names (best first, with their scores) to rename it with, the research workspace's sign picker
 * for any other name, and the buttons that remove it or change its line.
 */
export const ReadingSignCard = memo(function ReadingSignCard({
  flags,
  card,
  belowTitle,
  sign,
  index,
  pickerSigns,
  corrections,
  onSpeak,
  onOpenSign,
  onRecord,
}: {
  flags: LanguageFlags;
  card: ResultCardModel;
  /** What the card shows under the sign's name. */
  belowTitle?: ReactNode;
  sign: CorrectedSign;
  /**
   * Must be the place of `sign` itself: the card draws from `sign` but corrects by `index`, so a
   * mismatched pair would change another sign than the one shown.
   */
  index: number;
  pickerSigns: readonly SignSummary[];
  /**
   * Compared by reference by `memo`, like the callbacks: a new object on every render of the
   * parent would redraw the card each time.
   */
  corrections: SignCorrections;
  onSpeak: (text: string) => void;
  onOpenSign: (entry: SignEntry) => void;
  onRecord?: (entry: SignEntry) => void;
}) {
  // The picker opens as wide as the card's own part.
  const area = useRef<HTMLDivElement>(null);
  // Null while the picker is closed. Kept as state because a change of `area.current` alone would
  // not cause a redraw.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Goes up by one with each press and is never reset, so a second opening hands the picker 2
  // after 1 although the anchor is the same element.
  const [openings, setOpenings] = useState(0);
  const text = (texts: (typeof readingTexts)[keyof typeof readingTexts]) => pick(flags, texts);
  // May be empty, and then the whole group with its caption is left out; the picker still allows a
  // rename.
  const choices = candidateChoices(sign);
  return (
    <ResultCard
      card={card}
      belowTitle={belowTitle}
      flags={flags}
      onSpeak={onSpeak}
      onOpenSign={onOpenSign}
      onRecord={onRecord}
    >
      <Box
        ref={area}
        data-testid="reading-sign-corrections"
        sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {choices.length > 0 && (
          <Box role="group" aria-label={text(readingTexts.candidates)}>
            <Typography variant="caption" color="text.secondary" component="div" sx={{ mb: 0.5 }}>
              {text(readingTexts.candidates)}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {choices.map((choice) => (
                <Chip
                  key={choice.label}
                  data-testid="reading-candidate"
                  aria-pressed={choice.current}
                  color={choice.current ? 'primary' : 'default'}
                  variant={choice.current ? 'filled' : 'outlined'}
                  onClick={() => corrections.rename(index, choice.label)}
                  label={
                    // A sign's name is ATF: left to right in every language.
                    <bdi dir="ltr">{`${choice.label} ${scorePercent(choice.score)}`}</bdi>
                  }
                />
              ))}
            </Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1 }}>
          <Button
            startIcon={<SearchIcon />}
            sx={buttonStyle}
            onClick={() => {
              // Both updates happen in one click handler, so React draws them together and the
              // picker gets the new count along with its anchor.
              setOpenings((count) => count + 1);
              setAnchor(area.current);
            }}
          >
            {text(readingTexts.chooseOther)}
          </Button>
          <Button
            startIcon={<DeleteOutlineIcon />}
            sx={buttonStyle}
            onClick={() => corrections.remove(index)}
          >
            {text(readingTexts.remove)}
          </Button>
          {sign.position > 1 && (
            <Button
              startIcon={<WrapTextIcon />}
              sx={buttonStyle}
              onClick={() => corrections.splitLine(index)}
            >
              {text(readingTexts.newLine)}
            </Button>
          )}
          {sign.line > 1 && (
            <Button
              startIcon={<CallMergeIcon />}
              sx={buttonStyle}
              onClick={() => corrections.joinPreviousLine(index)}
            >
              {text(readingTexts.joinLine)}
            </Button>
          )}
        </Box>
      </Box>
      <SignPickerPopover
        anchor={anchor}
        opening={openings}
        label={text(readingTexts.chooseOther)}
        value={sign.label}
        signs={pickerSigns}
        tr={translator(flags.isEnglish)}
        onChoose={(picked) => {
          // Choosing does not close the picker by itself here: without this the anchor would stay
          // set after the rename.
          setAnchor(null);
          corrections.rename(index, picked.id);
        }}
        onClose={() => setAnchor(null)}
      />
    </ResultCard>
  );
});
