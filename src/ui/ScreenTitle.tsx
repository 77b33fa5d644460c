import Typography from '@mui/material/Typography';

/** The heading a tab shows at its top. */
export function ScreenTitle({ children }: { children: string }) {
  return (
    <Typography component="h1" variant="h5" sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
      {children}
    </Typography>
  );
}
