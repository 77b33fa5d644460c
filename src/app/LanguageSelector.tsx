/*
 * A controlled row of toggle buttons that keeps no state of its own. The button whose value equals
 * languageCode shows as pressed, and a press only reports the new code upwards, so the highlight
 * moves once the parent passes that code back down.
 */
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { LanguageCode } from '../text/language.ts';
import { palette } from '../ui/palette.ts';

const segments: readonly { value: LanguageCode; label: string }[] = [
  { value: 'nl', label: 'NL' },
  { value: 'en', label: 'EN' },
  { value: 'ar', label: 'عربي' },
];

/** One segment always selected; choosing the selected one again changes nothing. */
export function LanguageSelector({
  languageCode,
  onLanguageChanged,
  label,
}: {
  languageCode: LanguageCode;
  onLanguageChanged: (code: LanguageCode) => void;
  /** Names the selector for screen readers. */
  label: string;
}) {
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      value={languageCode}
      aria-label={label}
      onChange={(_event, value: LanguageCode | null) => {
        // An exclusive group reports null when the pressed button is pressed again. With 'nl'
        // selected, NL gives null and stops here, while EN gives 'en' and goes on; without the
        // check, null would reach the parent as a language.
        if (value) onLanguageChanged(value);
      }}
      sx={{ mr: 1 }}
    >
      {segments.map(({ value, label }) => (
        <ToggleButton
          key={value}
          value={value}
          sx={{
            px: 1.25,
            py: 0.25,
            fontWeight: 700,
            fontSize: 14,
            textTransform: 'none',
            color: '#FFFFFF',
            bgcolor: palette.navy,
            border: `1.2px solid ${palette.selectorOutline}`,
            '&.Mui-selected, &.Mui-selected:hover': { bgcolor: palette.accent, color: palette.navy },
          }}
        >
          {label}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
