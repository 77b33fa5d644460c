import { createTheme, type Direction, type Theme } from '@mui/material/styles';
import { accentAlpha, palette } from './palette.ts';

/**
 * The bundled cuneiform face first: a system font listed before it (system-ui, Noto Sans) would
 * take the signs and draw empty boxes on a phone without a cuneiform font. Its unicode-range
 * keeps it to the cuneiform blocks, so every other script, Arabic included, gets the phone's fonts.
 */
export const fontStack =
  '"Noto Sans Cuneiform", system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", sans-serif';

/** The dark theme; the home screen's body gets a right-to-left copy in Arabic. */
export function velmoraTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: {
      mode: 'dark',
      primary: { main: palette.accent, contrastText: palette.navy },
      secondary: { main: palette.accent, contrastText: palette.navy },
      background: { default: palette.navy, paper: palette.panel },
      text: { primary: palette.mainText, secondary: palette.secondaryText },
      divider: accentAlpha(0.22),
    },
    typography: { fontFamily: fontStack },
    transitions: { duration: { standard: 200 } },
    components: {
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: { root: { backgroundColor: palette.bars, color: '#FFFFFF' } },
      },
      MuiCard: {
        defaultProps: { elevation: 1 },
        styleOverrides: {
          root: {
            backgroundColor: palette.panel,
            backgroundImage: 'none',
            borderRadius: 16,
            border: `1px solid ${accentAlpha(0.18)}`,
            marginTop: 6,
            marginBottom: 6,
          },
        },
      },
      MuiFilledInput: {
        styleOverrides: {
          root: {
            backgroundColor: palette.panel,
            borderRadius: 12,
            border: `1px solid ${accentAlpha(0.35)}`,
            '&.Mui-focused': { border: `1.5px solid ${palette.accent}` },
            '&::before, &::after': { display: 'none' },
          },
          input: { '&::placeholder': { color: palette.hint, opacity: 1 } },
        },
      },
      MuiTextField: { defaultProps: { variant: 'filled' } },
      MuiInputLabel: { styleOverrides: { root: { color: palette.secondaryText } } },
      MuiInputAdornment: { styleOverrides: { root: { color: palette.accent } } },
      MuiDivider: { styleOverrides: { root: { borderColor: accentAlpha(0.22) } } },
      MuiCircularProgress: { defaultProps: { color: 'primary' } },
      MuiBottomNavigation: { styleOverrides: { root: { backgroundColor: palette.bars } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: palette.secondaryText,
            '&.Mui-selected': { color: palette.accent },
          },
          label: { fontSize: 12, fontWeight: 600, '&.Mui-selected': { fontSize: 12 } },
        },
      },
    },
  });
}
