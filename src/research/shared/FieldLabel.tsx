import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';

/**
 * A form field's label standing above it, wrapping over as many lines as it needs: for labels
 * that hold guidance, which a floating label would cut off on a phone. `id` is the label's own,
 * for a drop-down to be named by; `htmlFor` the text field it names.
 */
export function FieldLabel({ id, htmlFor, text }: { id?: string; htmlFor?: string; text: string }) {
  return (
    <Typography
      component="label"
      id={id}
      htmlFor={htmlFor}
      sx={{ display: 'block', mb: '6px', fontSize: 13, lineHeight: 1.35, color: palette.secondaryText }}
    >
      {text}
    </Typography>
  );
}
