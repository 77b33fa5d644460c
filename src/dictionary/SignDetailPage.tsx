import Typography from '@mui/material/Typography';
import type { SignDetailPageProps } from '../app/tabProps.ts';

export function SignDetailPage({ entry, isArabic, isEnglish }: SignDetailPageProps) {
  return (
    <Typography component="h1" variant="h5" sx={{ p: 2 }}>
      {entry.displayName(isArabic, isEnglish)}
    </Typography>
  );
}
