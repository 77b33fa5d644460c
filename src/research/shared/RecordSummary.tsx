import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../ui/palette.ts';

/**
 * A record card's summary row: the leading mark, the title over its subtitle, and the trailing
 * pill. The title keeps most of the row (more than half the card on a phone); a pill that does
 * not fit beside it moves below, at the end.
 */
export function RecordSummary({
  leading,
  title,
  subtitle,
  trailing,
}: {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing: ReactNode;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        columnGap: '12px',
        rowGap: '6px',
        width: '100%',
        minWidth: 0,
      }}
    >
      {leading}
      <Box sx={{ flex: '1 1 0', minWidth: '60%', overflowWrap: 'anywhere' }}>
        <Typography sx={{ fontWeight: 700 }} data-testid="record-title">
          {title}
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.secondaryText }}>{subtitle}</Typography>
      </Box>
      <Box sx={{ marginInlineStart: 'auto' }}>{trailing}</Box>
    </Box>
  );
}
