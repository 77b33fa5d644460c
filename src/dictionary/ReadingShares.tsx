import Typography, { type TypographyProps } from '@mui/material/Typography';

/**
 * A sign's most frequent readings with their shares: one run left to right in every language,
 * aligned as the text around it.
 */
export function ReadingShares({
  line,
  sx,
  variant,
}: {
  line: string;
  sx?: TypographyProps['sx'];
  variant?: TypographyProps['variant'];
}) {
  return (
    <Typography data-testid="reading-shares" variant={variant} sx={sx}>
      <span dir="ltr">{line}</span>
    </Typography>
  );
}
