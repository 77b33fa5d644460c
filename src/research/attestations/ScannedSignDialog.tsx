/*
 * Wraps the ordinary link dialog for a sign that a scan found, adding a choice about the scanned
 * picture below the manuscript drop-down. The sign form keeps its own fields; only the picture
 * choice lives here, and the two are joined into one answer on closing.
 */
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { palette } from '../../ui/palette.ts';
import { findManuscript, type Manuscript } from '../manuscripts/manuscriptRecord.ts';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import type { SignSummary } from '../shared/signSummary.ts';
import type { Tr } from '../shared/translation.ts';
import { AttestationDialog, blankAttestation } from './AttestationDialog.tsx';
import type { ScannedSignAnswer, ScannedSignOffer } from './scannedSign.ts';
import { scannedSignTexts as texts } from './scannedSignTexts.ts';

/**
 * The link dialog for a sign found by a scan: under the manuscript, whether the scanned picture
 * becomes its tablet photo, or that it already is.
 */
export function ScannedSignDialog({
  tr,
  signs,
  manuscripts,
  offer,
  close,
}: {
  tr: Tr;
  signs: readonly SignSummary[];
  manuscripts: readonly Manuscript[];
  offer: ScannedSignOffer;
  close: CloseDialog<ScannedSignAnswer>;
}) {
  // One flag for the whole dialog, so it keeps its value when another manuscript is chosen. It
  // starts unticked: storing the picture has to be asked for.
  const [storePicture, setStorePicture] = useState(false);
  const note = (manuscriptId: string) => {
    if (offer.holders.has(manuscriptId))
      return (
        <Typography data-testid="scan-picture-held" sx={{ mb: '10px', color: palette.secondaryText }}>
          {tr(...texts.heldPicture)}
        </Typography>
      );
    // An unknown manuscript and one without a photo path both come out as '', so the line about
    // replacing a photo appears only when there is a path to replace.
    const replaces = (findManuscript(manuscripts, manuscriptId)?.tabletPhotoPath ?? '') !== '';
    return (
      <Box sx={{ mb: '10px' }}>
        <FormControlLabel
          control={
            <Checkbox checked={storePicture} onChange={(event) => setStorePicture(event.target.checked)} />
          }
          label={tr(...texts.storePicture)}
        />
        {replaces && (
          <Typography sx={{ fontSize: 13, color: palette.secondaryText, ps: '32px' }}>
            {tr(...texts.replacesPhoto)}
          </Typography>
        )}
      </Box>
    );
  };
  return (
    <AttestationDialog
      tr={tr}
      signs={signs}
      manuscripts={manuscripts}
      mode={{
        kind: 'new',
        blank: blankAttestation(offer.first),
        // Closing without input passes that undefined on, so a cancelled dialog gives no answer
        // even when the box was ticked.
        close: (input) => close(input && { input, storePicture }),
      }}
      manuscriptNote={note}
    />
  );
}
