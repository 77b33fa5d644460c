import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useDocumentExists } from '../DocumentImage.tsx';
import { ImagePlaceholder } from '../ImagePlaceholder.tsx';
import { WideDocumentImage } from '../WideDocumentImage.tsx';

const slotHeight = 145;

/**
 * One labelled image slot of a comparison card: the picture when its file exists and decodes,
 * the placeholder otherwise.
 */
export function ComparisonImage({ path, label }: { path: string; label: string }) {
  const exists = useDocumentExists(path);
  const placeholder = <ImagePlaceholder height={slotHeight} label={label} />;
  return (
    <Box sx={{ mt: '8px' }} data-testid="comparison-image">
      <Typography sx={{ fontSize: 12, fontWeight: 600, mb: '4px' }}>{label}</Typography>
      <Box sx={{ borderRadius: '7px', overflow: 'hidden' }}>
        {exists ? (
          <WideDocumentImage path={path} height={slotHeight} label={label} fallback={placeholder} />
        ) : (
          placeholder
        )}
      </Box>
    </Box>
  );
}
