import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { accentAlpha, palette } from '../../ui/palette.ts';
import type { Tr } from '../shared/translation.ts';
import { FieldLabel } from './FieldLabel.tsx';
import { statusColor, statusLabel } from './statusWords.ts';

/** A counter tile taking an equal share of its row: the value large in the accent colour, the label below. */
export function Metric({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '10px',
        borderRadius: '12px',
        bgcolor: palette.panel,
        border: `1px solid ${accentAlpha(0.25)}`,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: 22, fontWeight: 700, color: palette.accent, lineHeight: 1.2 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: palette.secondaryText }}>{label}</Typography>
    </Box>
  );
}

/** The placeholder of an empty list. */
export function Empty({ text }: { text: string }) {
  return (
    <Typography sx={{ p: '20px', textAlign: 'center', color: 'rgba(255, 255, 255, 0.6)' }}>{text}</Typography>
  );
}

/** One line of running text: the label and ": " in bold, then the value. */
export function Detail({ label, value }: { label: string; value: string }) {
  return (
    <Typography sx={{ mb: '7px', textAlign: 'left' }}>
      <Box component="span" sx={{ fontWeight: 700 }}>{`${label}: `}</Box>
      {value}
    </Typography>
  );
}

/** The colour `hex` (#RRGGBB) at an opacity from 0 to 1. */
function withOpacity(hex: string, opacity: number): string {
  const channel = (start: number) => Number.parseInt(hex.slice(start, start + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${opacity})`;
}

/** A small fully rounded label in `color`, on that colour faintly, with a border of it. */
export function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        fontSize: 12,
        fontWeight: 600,
        color,
        bgcolor: withOpacity(color, 0.15),
        border: `1px solid ${withOpacity(color, 0.6)}`,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </Box>
  );
}

/** A status word as it is always shown: its label on a pill of its colour. */
export function StatusPill({ status, tr }: { status: string; tr: Tr }) {
  return <Pill text={statusLabel(status, tr)} color={statusColor(status)} />;
}

/** An explanatory note in a rounded box. */
export function InfoBox({ text }: { text: string }) {
  return (
    <Box sx={{ p: '12px', borderRadius: '12px', bgcolor: palette.panel }}>
      <Typography sx={{ color: 'rgba(255, 255, 255, 0.7)' }}>{text}</Typography>
    </Box>
  );
}

/**
 * An outlined text field, `maxLines` lines high (one when not given), with a floating label; or,
 * with `wrapLabel`, its label above it, wrapped (for a label that holds guidance).
 */
export function FormField({
  value,
  onChange,
  label,
  maxLines = 1,
  wrapLabel = false,
  helperText,
}: {
  value: string;
  onChange: (value: string) => void;
  label: string;
  maxLines?: number;
  wrapLabel?: boolean;
  helperText?: string;
}) {
  const id = useId();
  const field = (
    <TextField
      id={id}
      variant="outlined"
      fullWidth
      label={wrapLabel ? undefined : label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      multiline={maxLines > 1}
      rows={maxLines > 1 ? maxLines : undefined}
      helperText={helperText}
      sx={{ mb: wrapLabel ? 0 : '10px' }}
    />
  );
  if (!wrapLabel) return field;
  return (
    <Box sx={{ mb: '10px' }}>
      <FieldLabel htmlFor={id} text={label} />
      {field}
    </Box>
  );
}
