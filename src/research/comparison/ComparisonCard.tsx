/*
 * Draws one attestation of the side-by-side view from its props alone, without state of its own.
 * The attestation's manuscript is looked up once and supplies both image paths; passage, details
 * and status come from the attestation itself. comparisonDetails decides which details appear and
 * in what order, and this code only adds their labels in the current language.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../../ui/palette.ts';
import type { Attestation } from '../attestations/attestationRecord.ts';
import { attestationTitle } from '../attestations/attestationRecord.ts';
import { type Manuscript, manuscriptName } from '../manuscripts/manuscriptRecord.ts';
import { Detail, StatusPill } from '../shared/researchBuilders.tsx';
import type { ShownDocuments } from '../shared/StoredImage.tsx';
import type { TextPair, Tr } from '../shared/translation.ts';
import { ComparisonImage } from './ComparisonImage.tsx';
import { comparisonTexts as texts } from './comparisonTexts.ts';
import { type ComparisonDetail, comparisonDetails, linkedManuscript } from './comparisonView.ts';

/**
 * Typed as a full Record, so a detail added to ComparisonDetail without a label here fails to
 * compile.
 */
const detailLabels: Record<ComparisonDetail, TextPair> = {
  spelling: texts.spelling,
  fragment: texts.fragment,
  side: texts.side,
  position: texts.position,
};

/** One compared attestation: passage, manuscript, its two manuscript images, position and status. */
export function ComparisonCard({
  attestation,
  manuscripts,
  documents,
  tr,
}: {
  attestation: Attestation;
  /**
   * The whole list is needed, not just one manuscript: both the lookup and manuscriptName work on
   * it.
   */
  manuscripts: readonly Manuscript[];
  documents: ShownDocuments;
  tr: Tr;
}) {
  const manuscript = linkedManuscript(attestation, manuscripts);
  // Without a linked manuscript, or without a path on it, the result is the empty path. Both image
  // slots are still drawn then, so the card keeps the same layout as its neighbours.
  const path = (field: 'tabletPhotoPath' | 'handcopyPath') => manuscript?.[field] ?? '';
  return (
    <Box
      data-testid="comparison-card"
      sx={{
        width: 300,
        maxWidth: '100%',
        p: '12px',
        borderRadius: '12px',
        bgcolor: palette.panel,
        border: `1px solid ${accentAlpha(0.25)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ fontSize: 28, color: palette.accent }}>{attestation.unicode}</Typography>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {attestationTitle(attestation)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: palette.secondaryText }}>
        {manuscript ? manuscriptName(manuscripts, attestation.manuscriptId) : tr(...texts.noManuscriptLinked)}
      </Typography>
      <ComparisonImage
        documents={documents}
        path={path('tabletPhotoPath')}
        label={tr(...texts.tabletPhotograph)}
      />
      <ComparisonImage documents={documents} path={path('handcopyPath')} label={tr(...texts.handcopy)} />
      <Box sx={{ mt: '10px' }}>
        {comparisonDetails(attestation).map(({ detail, value }) => (
          <Detail key={detail} label={tr(...detailLabels[detail])} value={value} />
        ))}
      </Box>
      <StatusPill status={attestation.status} tr={tr} />
    </Box>
  );
}
