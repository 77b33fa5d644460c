import HideImageOutlinedIcon from '@mui/icons-material/HideImageOutlined';
import Box from '@mui/material/Box';

/** An empty image slot as wide as its parent: dark blue-grey with a crossed-out picture. */
export function ImagePlaceholder({ height, label }: { height: number; label: string }) {
  return (
    <Box
      role="img"
      aria-label={label}
      data-testid="image-placeholder"
      sx={{ width: '100%', height, bgcolor: '#172D43', display: 'grid', placeItems: 'center' }}
    >
      <HideImageOutlinedIcon sx={{ fontSize: 30, color: 'rgba(255, 255, 255, 0.38)' }} />
    </Box>
  );
}
