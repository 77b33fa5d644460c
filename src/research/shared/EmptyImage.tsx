import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { Size } from '../../platform/documentsFolderThumbnail.ts';

/** A rounded box of `size` in place of a picture, `icon` in its middle, named `label` for screen readers. */
export function EmptyImage({
  label,
  size,
  background,
  testId,
  icon,
}: {
  label: string;
  size: Size;
  background: string;
  testId: string;
  icon: ReactNode;
}) {
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid={testId}
      sx={{
        ...size,
        borderRadius: '8px',
        bgcolor: background,
        display: 'grid',
        placeItems: 'center',
        color: 'rgba(255, 255, 255, 0.54)',
      }}
    >
      {icon}
    </Box>
  );
}
