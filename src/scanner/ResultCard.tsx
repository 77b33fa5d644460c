/*
 * Draws one recognition result as a card and exports the colours of its status line. The card
 * works nothing out about the sign: texts, tone and score arrive ready in the model, and the
 * language flags choose only the captions, the tooltip and the glyph's label. Clicks go straight
 * to the caller's handlers, the speaker with the title and the buttons with the dictionary entry.
 * The component keeps no state, so what it shows follows from its props, apart from the extras
 * section, which remembers by itself whether it is open.
 */
import AddLinkIcon from '@mui/icons-material/AddLink';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { memo, type ReactNode } from 'react';
import type { SignEntry } from '../dictionary/signEntry.ts';
import { type LanguageFlags, pick } from '../text/language.ts';
import { FittedGlyph } from '../ui/FittedGlyph.tsx';
import { palette } from '../ui/palette.ts';
import type { ResultCardModel, StatusTone } from './resultCard.ts';
import { scannerTexts } from './scannerTexts.ts';

/** The status line's colour by tone; the reading's outlines share these tones. */
export const statusColours: Readonly<Record<StatusTone, string>> = {
  reviewed: '#8FD3A8',
  preliminary: palette.accent,
};

/**
 * One recognition result: glyph, reading, status, meaning, score, and the ways on from it (its
 * dictionary entry and, with `onRecord`, recording it as an attestation). Drawn again only when
 * its own inputs change, not whenever the list around it is measured or scrolled.
 */
export const ResultCard = memo(function ResultCard({
  card,
  belowTitle,
  flags,
  onSpeak,
  onOpenSign,
  onRecord,
  children,
}: {
  /**
   * Compared by identity, like the other props, because memo checks shallowly. A model rebuilt
   * with equal content still redraws the card, which is why the page builds its models inside
   * useMemo.
   */
  card: ResultCardModel;
  /** Shown under the sign's name. */
  belowTitle?: ReactNode;
  /**
   * Must keep its identity between renders too: a literal written inline by the caller would be a
   * new object each time and defeat the memo.
   */
  flags: LanguageFlags;
  /**
   * Receives the card's title exactly as shown, not the entry's display name that labels the
   * glyph.
   */
  onSpeak: (text: string) => void;
  /**
   * Called only with the card's own entry, so a handler never has to cope with a missing one.
   */
  onOpenSign: (entry: SignEntry) => void;
  /**
   * Leaving it out hides only the record button. It is called with the entry alone, so a handler
   * that takes further optional arguments, such as a place in a reading, gets them as undefined
   * here.
   */
  onRecord?: (entry: SignEntry) => void;
  /** What the card offers beyond a result's own ways on, under them. */
  children?: ReactNode;
}) {
  // Decides two things at once. Without an entry the glyph is labelled with the card's title, and
  // the whole button row is left out, even when `onRecord` is given. Being a const, it also keeps
  // its narrowed type inside the click handlers below, which therefore need no check of their own.
  const entry = card.openableEntry;
  // The height varies with the model, since the meaning, the extras and the buttons each appear
  // only under a condition; a list should treat any fixed row height as an estimate. Extras are
  // joined with line breaks that `pre-line` preserves, so two extras show as two lines of one text
  // block.
  return (
    <Card data-testid="result-card">
      <CardContent sx={{ pb: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
          <FittedGlyph
            glyph={card.glyph}
            testId="result-glyph"
            label={entry ? entry.displayName(flags.isArabic, flags.isEnglish) : card.title}
            sx={{
              width: 44,
              height: 35,
              flexShrink: 0,
              color: palette.accent,
              fontSize: 29,
              lineHeight: 1.2,
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h3" sx={{ color: palette.accent, lineHeight: 1.3 }}>
              {card.title}
            </Typography>
            {belowTitle}
            <Typography variant="body2" sx={{ color: statusColours[card.statusTone] }}>
              {card.status}
            </Typography>
            {card.meaning !== '' && (
              <Typography variant="body2" sx={{ mt: 0.5 }}>
                {card.meaning}
              </Typography>
            )}
          </Box>
          <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{card.score}</Typography>
            <Typography variant="caption" color="text.secondary">
              {pick(flags, scannerTexts.scoreCaption)}
            </Typography>
          </Box>
          <Tooltip title={pick(flags, scannerTexts.speakerTooltip)}>
            <IconButton
              aria-label={pick(flags, scannerTexts.speakerTooltip)}
              onClick={() => onSpeak(card.title)}
            >
              <VolumeUpIcon />
            </IconButton>
          </Tooltip>
        </Box>
        {card.extras.length > 0 && (
          <Accordion
            disableGutters
            elevation={0}
            // The section's body is drawn when it first opens, not with every card.
            slotProps={{ transition: { unmountOnExit: true } }}
            sx={{ mt: 1, bgcolor: 'transparent' }}
          >
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography variant="body2">{pick(flags, scannerTexts.extrasTitle)}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
                {card.extras.join('\n')}
              </Typography>
            </AccordionDetails>
          </Accordion>
        )}
        {entry && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, mt: 0.5 }}>
            <Button
              startIcon={<MenuBookIcon />}
              onClick={() => onOpenSign(entry)}
              sx={{ textTransform: 'none' }}
            >
              {pick(flags, scannerTexts.openEntry)}
            </Button>
            {onRecord && (
              <Button
                startIcon={<AddLinkIcon />}
                onClick={() => onRecord(entry)}
                sx={{ textTransform: 'none' }}
              >
                {pick(flags, scannerTexts.recordAttestation)}
              </Button>
            )}
          </Box>
        )}
        {children}
      </CardContent>
    </Card>
  );
});
