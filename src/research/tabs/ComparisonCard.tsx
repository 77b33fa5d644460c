/*
 * Draws one attestation as a narrow card for setting beside others. The manuscript it is linked to
 * is looked up in the given list and supplies the name and both image paths, while the passage,
 * details and status come from the attestation itself. A card without a linked manuscript keeps
 * the same layout, with a notice in place of the name.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../../ui/palette.ts';
import { attestationTitle } from '../attestationRecords.ts';
import { comparisonTexts as texts } from '../comparisonTexts.ts';
import { type ComparisonDetail, comparisonDetails, linkedManuscript } from '../comparisonView.ts';
import { Detail, StatusPill } from '../researchBuilders.tsx';
import { manuscriptName, type ResearchRecord, readText } from '../researchRecords.ts';
import type { TextPair, Tr } from '../translation.ts';
import { ComparisonImage } from './ComparisonImage.tsx';

/**
 * The `Record` type makes the compiler demand a label for each kind of detail, so a new kind
 * cannot be drawn unlabelled.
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
  tr,
}: {
  attestation: ResearchRecord;
  manuscripts: readonly ResearchRecord[];
  tr: Tr;
}) {
  // Undefined when no manuscript is found; the name line and `path` both branch on this one
  // result.
  const manuscript = linkedManuscript(attestation, manuscripts);
  // Gives an empty path without a manuscript, so both image slots are still drawn and cards stay
  // comparable row by row.
  const path = (field: string) => (manuscript ? readText(manuscript, field) : '');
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
        <Typography sx={{ fontSize: 28, color: palette.accent }}>
          {readText(attestation, 'unicode')}
        </Typography>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {attestationTitle(attestation)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 12, color: palette.secondaryText }}>
        {manuscript
          ? manuscriptName(manuscripts, readText(attestation, 'manuscriptId'))
          : tr(...texts.noManuscriptLinked)}
      </Typography>
      <ComparisonImage path={path('tabletPhotoPath')} label={tr(...texts.tabletPhotograph)} />
      <ComparisonImage path={path('handcopyPath')} label={tr(...texts.handcopy)} />
      <Box sx={{ mt: '10px' }}>
        {comparisonDetails(attestation).map(({ detail, value }) => (
          <Detail key={detail} label={tr(...detailLabels[detail])} value={value} />
        ))}
      </Box>
      <StatusPill status={readText(attestation, 'status')} tr={tr} />
    </Box>
  );
}
