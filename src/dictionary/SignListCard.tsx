/*
 * Draws one sign as a card for the dictionary and favourites lists. The same body is either
 * wrapped in a tappable area or left plain, depending on onOpen, and the bookmark button is added
 * only when its data is given. The card keeps no state, so what it shows follows from its props.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FittedGlyph } from '../ui/FittedGlyph.tsx';
import { accentAlpha, palette } from '../ui/palette.ts';

export interface SignListCardProps {
  readonly glyph: string;
  /**
   * Also used as the label of the glyph tile.
   */
  readonly title: string;
  /** Lines under the title, one per element. */
  readonly subtitle: readonly string[];
  /** Opens the sign; without it the card does nothing when tapped. */
  readonly onOpen?: () => void;
  /**
   * The value of on picks the icon and the pressed state read out by screen readers. A tap only
   * calls onToggle; the icon changes when the parent passes a new value.
   */
  readonly bookmark?: { readonly on: boolean; readonly label: string; readonly onToggle: () => void };
}

/**
 * The zero minimum widths let the text column shrink below its longest word, so a long
 * transliteration wraps instead of pushing the card wider. The glyph tile keeps its 56 pixels
 * because it may not shrink.
 */
function CardBody({
  glyph,
  title,
  subtitle,
}: Pick<SignListCardProps, 'glyph' | 'title' | 'subtitle'>): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5, minWidth: 0 }}>
      <FittedGlyph
        glyph={glyph}
        testId="sign-glyph"
        label={title}
        sx={{
          width: 56,
          height: 56,
          px: 0.5,
          flexShrink: 0,
          borderRadius: 2,
          bgcolor: accentAlpha(0.12),
          color: palette.accent,
          fontSize: 30,
          lineHeight: 1,
        }}
      />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 17 }}>{title}</Typography>
        {subtitle.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines in a fixed order
          <Typography key={index} variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/** A sign in a list: glyph tile, name, lines below it, and optionally a bookmark button. */
export function SignListCard({ onOpen, bookmark, ...body }: SignListCardProps) {
  // The bookmark button sits beside the tappable area, not inside it: a button within a button is
  // invalid HTML, and a tap on the bookmark would also open the sign.
  return (
    <Card data-testid="sign-card" sx={{ display: 'flex', alignItems: 'center', mx: 2 }}>
      {onOpen ? (
        <CardActionArea onClick={onOpen} sx={{ flex: 1, minWidth: 0 }}>
          <CardBody {...body} />
        </CardActionArea>
      ) : (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CardBody {...body} />
        </Box>
      )}
      {bookmark && (
        <IconButton
          aria-label={bookmark.label}
          aria-pressed={bookmark.on}
          onClick={bookmark.onToggle}
          sx={{ color: palette.accent, mx: 0.5 }}
        >
          {bookmark.on ? <BookmarkIcon /> : <BookmarkBorderIcon />}
        </IconButton>
      )}
    </Card>
  );
}
