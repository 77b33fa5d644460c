/*
 * Draws a full-screen page that is one single button, with the emblem, title and hint inside it as
 * plain content. A press anywhere calls onContinue, and the component neither keeps state nor
 * hides itself, so it stays until the parent stops rendering it.
 */
import HistoryEduIcon from '@mui/icons-material/HistoryEdu';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../ui/palette.ts';

/** The opening screen; stays until tapped anywhere. Its texts are fixed in every language. */
export function RudovevovSplashScreen({ onContinue }: { onContinue: () => void }) {
  // Being a real button, the page also answers Enter and Space, and its aria-label replaces the
  // inner texts as the name a screen reader reads. The ripple's colour is divided by 0.3 because
  // Material UI draws a visible ripple at opacity 0.3: 0.12 / 0.3 = 0.4, and 0.4 × 0.3 gives the
  // wanted 0.12. The hover and focus colour is mixed rather than see-through, so the page stays
  // opaque. The line with double spaces needs white-space 'pre', or the browser would collapse
  // them.
  return (
    <ButtonBase
      onClick={onContinue}
      aria-label="TIK OM VERDER TE GAAN"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: palette.navy,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        color: palette.mainText,
        '& .MuiTouchRipple-child': { backgroundColor: accentAlpha(0.12 / 0.3) },
        '&:hover, &.Mui-focusVisible': {
          backgroundColor: `color-mix(in srgb, ${palette.navy}, ${palette.accent} 6%)`,
        },
      }}
    >
      <Box
        data-testid="splash-emblem"
        sx={{
          width: 116,
          height: 142,
          bgcolor: palette.panel,
          borderRadius: '8px',
          border: `1.4px solid ${accentAlpha(0.8)}`,
          boxShadow: '0 10px 24px rgba(0, 0, 0, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <HistoryEduIcon sx={{ fontSize: 66, color: palette.accent }} />
      </Box>
      <Typography component="h1" sx={{ mt: 3, color: '#FFFFFF', fontSize: 27, letterSpacing: '3.2px' }}>
        VELMORA
      </Typography>
      <Box sx={{ width: 58, height: '1px', bgcolor: palette.accent, my: 1.5 }} />
      <Typography sx={{ fontSize: 11, letterSpacing: '2px' }}>DIGITAL RUDOVEVOV RESEARCH</Typography>
      <Typography sx={{ mt: 2, fontSize: 13, whiteSpace: 'pre' }}>
        {'Epigraphy  ·  Sign recognition  ·  Dictionary'}
      </Typography>
      <Box sx={{ mt: 4, display: 'flex', alignItems: 'center', gap: 1, color: palette.accent }}>
        <TouchAppIcon fontSize="small" />
        <Typography sx={{ fontSize: 13, letterSpacing: '1.7px' }}>TIK OM VERDER TE GAAN</Typography>
      </Box>
      <Typography sx={{ mt: 4, fontSize: 11, color: palette.splashFooter }}>
        Een digitale werkruimte voor het spijkerschrift
      </Typography>
    </ButtonBase>
  );
}
