import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { palette } from '../../ui/palette.ts';

/** A tab's page in one column: its heading (at `titleSize`, the body size when not given), its introduction, then the rest. */
export function TabPage({
  title,
  introduction,
  titleSize,
  gap = 12,
  children,
}: {
  title: string;
  introduction: string;
  titleSize?: number;
  gap?: number;
  children: ReactNode;
}) {
  return (
    <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      <Typography component="h2" sx={{ fontSize: titleSize, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ color: palette.secondaryText }}>{introduction}</Typography>
      {children}
    </Box>
  );
}
