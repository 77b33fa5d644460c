/*
 * Draws a single reference form as a tile and leaves the changes to its parent, through
 * `onPickImage` and `onDelete`. The stored image path is first checked for an existing file, and
 * that answer steers both the picture area and the wording of the image button. The remaining
 * texts are read from the form record at each render, so the tile holds no state of its own beyond
 * what the file check keeps.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import { useDocumentExists } from '../DocumentImage.tsx';
import { ImagePlaceholder } from '../ImagePlaceholder.tsx';
import { type ReferenceDetail, referenceDetails, referencePeriod } from '../referenceRecords.ts';
import { referenceTexts as texts } from '../referenceTexts.ts';
import { Detail, Pill } from '../researchBuilders.tsx';
import { type ResearchRecord, readText } from '../researchRecords.ts';
import type { TextPair, Tr } from '../translation.ts';
import { WideDocumentImage } from '../WideDocumentImage.tsx';

/**
 * Shared by the picture and its placeholder, so the tile keeps its height when the fallback takes
 * over.
 */
const imageHeight = 170;
/**
 * The `Record` type makes the compiler ask for a label as soon as `ReferenceDetail` gains another
 * member.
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
  tr,
  onPickImage,
  onDelete,
}: {
  form: ResearchRecord;
  attestations: readonly ResearchRecord[];
  tr: Tr;
  onPickImage: () => void;
  onDelete: () => void;
}) {
  const imagePath = readText(form, 'imagePath');
  // A hook, so it has to run on every render, before any branch on the path.
  const shown = useDocumentExists(imagePath);
  // Labels the picture and also the placeholder that stands in for it.
  const source = readText(form, 'source');
  // With no file, the tile shows the `noImage` text and the button offers to add one. With a file
  // that cannot be drawn, the placeholder appears but the button still says replace, because
  // `shown` tells of existence alone. The period falls back to `noPeriod` just for null or
  // undefined; an empty text would be shown as it is.
  return (
    <Box
      data-testid="reference-form"
      sx={{ p: '12px', mb: '8px', borderRadius: '12px', bgcolor: palette.navy }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {referencePeriod(form) ?? tr(...texts.noPeriod)}
        </Typography>
        <Pill text={readText(form, 'kind')} color={palette.accent} />
        <Tooltip title={tr(...texts.deleteTooltip)}>
          <IconButton size="small" aria-label={tr(...texts.deleteTooltip)} onClick={onDelete}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      {referenceDetails(form, attestations).map(({ detail, value }) => (
        <Detail key={detail} label={tr(...detailLabels[detail])} value={value} />
      ))}
      {shown ? (
        <Box sx={{ borderRadius: '8px', overflow: 'hidden' }}>
          <WideDocumentImage
            path={imagePath}
            height={imageHeight}
            label={source}
            fallback={<ImagePlaceholder height={imageHeight} label={source} />}
          />
        </Box>
      ) : (
        <Typography sx={smallText}>{tr(...texts.noImage)}</Typography>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button startIcon={<AddPhotoAlternateIcon />} onClick={onPickImage} sx={{ textTransform: 'none' }}>
          {shown ? tr(...texts.replaceImage) : tr(...texts.addImage)}
        </Button>
      </Box>
      <Typography sx={smallText}>{tr(...texts.footer)}</Typography>
    </Box>
  );
}
