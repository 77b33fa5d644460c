/*
 * Shows the pictures recorded for a manuscript and offers buttons for picking them. The section
 * reads two path fields from the record and draws a thumbnail for each one that is filled. A
 * thumbnail falls back to a box of the same size when its picture cannot be shown. Picking is left
 * to the caller, which is told just the field concerned.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import DrawIcon from '@mui/icons-material/Draw';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import { DocumentImage, useDocumentExists } from '../DocumentImage.tsx';
import type { ManuscriptImageField } from '../imagePath.ts';
import { manuscriptTexts as texts } from '../manuscriptTexts.ts';
import { type ResearchRecord, readText } from '../researchRecords.ts';
import type { Tr } from '../translation.ts';
import { EmptyImage } from './EmptyImage.tsx';

/**
 * Shared by the picture and the box that replaces it, so a failed image does not shift the row;
 * its width also sets that of the labelled column.
 */
const thumbnail = { width: 132, height: 100 };

/** The thumbnail shown when an image cannot be shown; dark, to stand out on its card. */
function MissingImage({ label }: { label: string }) {
  // The label is repeated inside the box, which so still says which picture it stands for.
  return (
    <EmptyImage
      label={label}
      size={thumbnail}
      background={palette.navy}
      testId="missing-image"
      icon={<BrokenImageIcon />}
    />
  );
}

/** One labelled thumbnail: the stored picture, or the missing-image box when it is gone or undecodable. */
function ImagePreview({ path, label }: { path: string; label: string }) {
  // The box is reached in two ways: directly when the file is not found, and as the `fallback` of
  // `DocumentImage` when the file is there but cannot be drawn.
  const exists = useDocumentExists(path);
  return (
    <Box sx={{ width: thumbnail.width }} data-testid="image-preview">
      <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', mb: '4px' }}>{label}</Typography>
      {exists ? (
        <DocumentImage
          path={path}
          size={thumbnail}
          fit="cover"
          label={label}
          fallback={<MissingImage label={label} />}
        />
      ) : (
        <MissingImage label={label} />
      )}
    </Box>
  );
}

/** The image part of a manuscript card: the two pick buttons, the thumbnails and the storage note. */
export function ManuscriptImageSection({
  manuscript,
  tr,
  onPick,
}: {
  manuscript: ResearchRecord;
  tr: Tr;
  /**
   * Receives the name of the record field to fill, the same name that is read below for the
   * preview.
   */
  onPick: (field: ManuscriptImageField) => void;
}) {
  // An empty text means no picture was recorded and draws nothing, unlike a recorded path whose
  // file is gone, which draws the missing-image box.
  const tabletPhoto = readText(manuscript, 'tabletPhotoPath');
  const handcopy = readText(manuscript, 'handcopyPath');
  // With a photo path and an empty handcopy path the row holds one thumbnail; with both empty the
  // whole row is left out, so its top margin leaves no gap. The buttons stay in either case, so a
  // recorded picture can be picked again.
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>{tr(...texts.imageHeading)}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        <Button
          variant="outlined"
          startIcon={<PhotoCameraIcon />}
          onClick={() => onPick('tabletPhotoPath')}
          sx={{ textTransform: 'none' }}
        >
          {tr(...texts.addTabletPhoto)}
        </Button>
        <Button
          variant="outlined"
          startIcon={<DrawIcon />}
          onClick={() => onPick('handcopyPath')}
          sx={{ textTransform: 'none' }}
        >
          {tr(...texts.addHandcopy)}
        </Button>
      </Box>
      {(tabletPhoto !== '' || handcopy !== '') && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', mt: '8px' }}>
          {tabletPhoto !== '' && <ImagePreview path={tabletPhoto} label={tr(...texts.tabletPhoto)} />}
          {handcopy !== '' && <ImagePreview path={handcopy} label={tr(...texts.handcopy)} />}
        </Box>
      )}
      <Typography sx={{ mt: '4px', fontSize: 12, color: 'rgba(255, 255, 255, 0.54)' }}>
        {tr(...texts.storageNote)}
      </Typography>
    </Box>
  );
}
