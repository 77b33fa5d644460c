/*
 * Shows one reference form and passes its two actions, picking an image and deleting, to the
 * caller; it changes nothing in the record itself. The texts come from `referencePeriod` and
 * `referenceDetails`, the picture from the documents folder by the form's stored path.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import type { Attestation } from '../attestations/attestationRecord.ts';
import { ImagePlaceholder } from '../shared/ImagePlaceholder.tsx';
import { Detail, Pill } from '../shared/researchBuilders.tsx';
import { type ShownDocuments, StoredImage, useDocumentExists } from '../shared/StoredImage.tsx';
import type { TextPair, Tr } from '../shared/translation.ts';
import {
  type ReferenceDetail,
  type ReferenceForm,
  referenceDetails,
  referencePeriod,
} from './referenceRecord.ts';
import { referenceTexts as texts } from './referenceTexts.ts';

/**
 * Shared by the picture and its placeholder, so an image that can't be decoded takes the same
 * height as one that can.
 */
const imageHeight = 170;
/**
 * Typed as a full `Record`, so a new `ReferenceDetail` won't compile until it has a label here.
 */
const detailLabels: Record<ReferenceDetail, TextPair> = {
  source: texts.source,
  locator: texts.locator,
  attestation: texts.attestation,
  notes: texts.notes,
};
const smallText = { fontSize: 12, color: 'rgba(255, 255, 255, 0.6)' } as const;

/**
 * One reference form: period, type and delete button, its source details, its picture (chosen
 * by whether the file exists; an undecodable one keeps the slot) and the image button.
 */
export function ReferenceFormTile({
  form,
  attestations,
  documents,
  tr,
  onPickImage,
  onDelete,
}: {
  /**
   * When `referencePeriod` gives `undefined` the tile shows the `noPeriod` text; an empty period
   * is shown as it is, because `??` lets an empty string through.
   */
  form: ReferenceForm;
  attestations: readonly Attestation[];
  documents: ShownDocuments;
  tr: Tr;
  /**
   * Serves both adding and replacing; the button differs only in its wording.
   */
  onPickImage: () => void;
  /**
   * Called straight from the click: the tile asks for no confirmation, so that is up to the
   * caller.
   */
  onDelete: () => void;
}) {
  const { imagePath, source } = form;
  // Decides only the button's wording. A form whose path is set but whose file is gone offers to
  // add an image, while a file that exists but can't be decoded still offers to replace it.
  const shown = useDocumentExists(documents, imagePath);
  return (
    <Box
      data-testid="reference-form"
      sx={{ p: '12px', mb: '8px', borderRadius: '12px', bgcolor: palette.navy }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {referencePeriod(form) ?? tr(...texts.noPeriod)}
        </Typography>
        <Pill text={form.kind} color={palette.accent} />
        <Tooltip title={tr(...texts.deleteTooltip)}>
          <IconButton size="small" aria-label={tr(...texts.deleteTooltip)} onClick={onDelete}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      {referenceDetails(form, attestations).map(({ detail, value }) => (
        <Detail key={detail} label={tr(...detailLabels[detail])} value={value} />
      ))}
      <StoredImage
        documents={documents}
        path={imagePath}
        width="full"
        height={imageHeight}
        fit="contain"
        label={source}
        missing={<Typography sx={smallText}>{tr(...texts.noImage)}</Typography>}
        undecodable={
          <Box sx={{ borderRadius: '8px', overflow: 'hidden' }}>
            <ImagePlaceholder height={imageHeight} label={source} />
          </Box>
        }
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button startIcon={<AddPhotoAlternateIcon />} onClick={onPickImage} sx={{ textTransform: 'none' }}>
          {shown ? tr(...texts.replaceImage) : tr(...texts.addImage)}
        </Button>
      </Box>
      <Typography sx={smallText}>{tr(...texts.footer)}</Typography>
    </Box>
  );
}
