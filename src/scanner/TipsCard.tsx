/*
 * Shows the photography tips as a card: the illustration on the left, a thin accent bar, then a
 * title and text picked for the current language. It holds no state; everything that varies comes
 * from the flags.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { type LanguageFlags, pick } from '../text/language.ts';
import { accentAlpha, palette } from '../ui/palette.ts';
import { scannerTexts } from './scannerTexts.ts';

const illustration = 'assets/icon/clay_tablet_illustration.png';

/** How to photograph a tablet, beside the clay-tablet illustration; drawn again only for a new language. */
export const TipsCard = memo(function TipsCard({ flags }: { flags: LanguageFlags }) {
  // The bar is given a width but no height: the row's stretch alignment makes it as tall as the
  // card's content. The empty alt text marks the picture as decoration, so screen readers skip it.
  return (
    <Card>
      <CardContent sx={{ display: 'flex', gap: 2, alignItems: 'stretch' }}>
        <Box
          component="img"
          src={illustration}
          alt=""
          sx={{ width: 112, height: 132, objectFit: 'contain', borderRadius: '12px', flexShrink: 0 }}
        />
        <Box sx={{ width: 2, flexShrink: 0, bgcolor: accentAlpha(0.75), borderRadius: 1 }} />
        <Box>
          <Typography sx={{ color: palette.accent, fontWeight: 700, mb: 0.5 }}>
            {pick(flags, scannerTexts.tipsTitle)}
          </Typography>
          <Typography variant="body2">{pick(flags, scannerTexts.tipsText)}</Typography>
        </Box>
      </CardContent>
    </Card>
  );
});
