/*
 * Puts a caption above a stored image of fixed height and hands StoredImage one placeholder for
 * both ways a picture can fail to appear.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ImagePlaceholder } from '../shared/ImagePlaceholder.tsx';
import { type ShownDocuments, StoredImage } from '../shared/StoredImage.tsx';

/**
 * Shared by picture and placeholder, so a slot keeps its height whichever is shown and the rows of
 * neighbouring cards stay level.
 */
const slotHeight = 145;

/**
 * One labelled image slot of a comparison card: the picture when its file exists and decodes,
 * the placeholder otherwise.
 */
export function ComparisonImage({
  documents,
  path,
  label,
}: {
  documents: ShownDocuments;
  path: string;
  label: string;
}) {
  const placeholder = <ImagePlaceholder height={slotHeight} label={label} />;
  return (
    <Box sx={{ mt: '8px' }} data-testid="comparison-image">
      <Typography sx={{ fontSize: 12, fontWeight: 600, mb: '4px' }}>{label}</Typography>
      <Box sx={{ borderRadius: '7px', overflow: 'hidden' }}>
        <StoredImage
          documents={documents}
          path={path}
          width="full"
          height={slotHeight}
          fit="contain"
          label={label}
          missing={placeholder}
          undecodable={placeholder}
        />
      </Box>
    </Box>
  );
}
