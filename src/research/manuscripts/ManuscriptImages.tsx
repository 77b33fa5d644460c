/*
 * Renders a manuscript's image area. Two buttons report which image field the user wants to fill,
 * and the caller does the picking and storing; the section itself holds no state. The two stored
 * paths then decide which thumbnails appear, each loaded through the documents handed down, with
 * one dark placeholder for both a missing file and one that cannot be decoded. A newly picked
 * image appears when the caller renders again with the changed manuscript.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import DrawIcon from '@mui/icons-material/Draw';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import { EmptyImage } from '../shared/EmptyImage.tsx';
import { type ShownDocuments, StoredImage } from '../shared/StoredImage.tsx';
import type { Tr } from '../shared/translation.ts';
import type { Manuscript, ManuscriptImageField } from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

/**
 * Shared by the picture and its placeholder, so a card keeps its layout when an image fails; the
 * width also sets the preview's column.
 */
const thumbnail = { width: 132, height: 100 };

/** The thumbnail shown when an image cannot be shown; dark, to stand out on its card. */
function MissingImage({ label }: { label: string }) {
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
function ImagePreview({
  documents,
  path,
  label,
}: {
  documents: ShownDocuments;
  /**
   * A non-empty path: the section leaves out the preview for a field whose path is empty.
   */
  path: string;
  label: string;
}) {
  return (
    <Box sx={{ width: thumbnail.width }} data-testid="image-preview">
      <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)', mb: '4px' }}>{label}</Typography>
      <StoredImage
        documents={documents}
        path={path}
        {...thumbnail}
        fit="cover"
        label={label}
        missing={<MissingImage label={label} />}
        undecodable={<MissingImage label={label} />}
      />
    </Box>
  );
}

/** The image part of a manuscript card: the two pick buttons, the thumbnails and the storage note. */
export function ManuscriptImageSection({
  manuscript,
  documents,
  tr,
  onPick,
}: {
  manuscript: Manuscript;
  documents: ShownDocuments;
  tr: Tr;
  /**
   * Receives the record's field name, tabletPhotoPath or handcopyPath, so one callback serves both
   * buttons.
   */
  onPick: (field: ManuscriptImageField) => void;
}) {
  // An empty string means no image for that field. With only a handcopy set, the row holds one
  // thumbnail; with neither, the row is left out together with its top margin.
  const { tabletPhotoPath: tabletPhoto, handcopyPath: handcopy } = manuscript;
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
          {tabletPhoto !== '' && (
            <ImagePreview documents={documents} path={tabletPhoto} label={tr(...texts.tabletPhoto)} />
          )}
          {handcopy !== '' && (
            <ImagePreview documents={documents} path={handcopy} label={tr(...texts.handcopy)} />
          )}
        </Box>
      )}
      <Typography sx={{ mt: '4px', fontSize: 12, color: 'rgba(255, 255, 255, 0.54)' }}>
        {tr(...texts.storageNote)}
      </Typography>
    </Box>
  );
}
