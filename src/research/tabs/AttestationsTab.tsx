/*
 * Draws the attestations in `state` as expandable cards and starts the three actions on them:
 * linking, collating and advancing the status. Each action hands an operation a callback that
 * opens the matching dialog, so the operation supplies what the dialog shows and receives what the
 * callback returns. The cards hold no workflow logic and report clicks to the tab. What is drawn
 * comes from `state`, so a change appears here once the tab is given a new state.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import CompareIcon from '@mui/icons-material/Compare';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LinkIcon from '@mui/icons-material/Link';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../../ui/palette.ts';
import { advanceStatus, linkAttestation } from '../attestationOperations.ts';
import {
  attestationBadge,
  attestationDetails,
  attestationSubtitle,
  attestationTitle,
  hasManuscript,
} from '../attestationRecords.ts';
import { detailLabels, statusConfirmation, attestationTexts as texts } from '../attestationTexts.ts';
import { openCollation } from '../collationOperations.ts';
import { Detail, Empty, StatusPill } from '../researchBuilders.tsx';
import { manuscriptName, type ResearchRecord, readText } from '../researchRecords.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { AttestationDialog } from './AttestationDialog.tsx';
import { CollationDialog } from './CollationDialog.tsx';
import { ConfirmDialog } from './ConfirmDialog.tsx';
import { RenderInSteps } from './RenderInSteps.tsx';
import { recordKey } from './recordKey.ts';
import { useSameList } from './useSameList.tsx';

/**
 * Step size for `RenderInSteps`, whose child function draws just the cards it is handed, not the
 * full list.
 */
const cardsPerStep = 40;

/**
 * One collapsible card, with a summary that stays visible and details below it. It has neither the
 * workspace nor the dialogs, so both buttons call back to the tab, which binds them to this
 * attestation.
 */
function AttestationCard({
  attestation,
  manuscripts,
  tr,
  onCollate,
  onAdvance,
}: {
  attestation: ResearchRecord;
  /**
   * Needed to turn the value of the `manuscript` detail into a name; the other details are shown
   * as they come.
   */
  manuscripts: readonly ResearchRecord[];
  tr: ResearchTabProps['tr'];
  /**
   * Like `onAdvance`, this can be reached only when `hasManuscript` holds for the attestation,
   * because the two buttons are drawn together under that condition.
   */
  onCollate: () => void;
  onAdvance: () => void;
}) {
  // With `unmountOnExit` the details are not in the DOM while the card is collapsed, which keeps a
  // long list light; component state placed inside them would be lost on collapsing. Hiding
  // `::before` removes the divider line that Material UI draws between accordions, and `minWidth:
  // 0` in the summary lets long titles shrink within the flex row instead of pushing the status
  // pill out.
  return (
    <Accordion
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ mb: '8px', bgcolor: palette.panel, borderRadius: '12px', '&::before': { display: 'none' } }}
      data-testid="attestation-card"
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              borderRadius: '50%',
              flexShrink: 0,
              bgcolor: palette.navy,
              color: palette.accent,
              fontSize: 24,
              display: 'grid',
              placeItems: 'center',
            }}
            data-testid="attestation-badge"
          >
            {attestationBadge(attestation)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{attestationTitle(attestation)}</Typography>
            <Typography sx={{ fontSize: 13, color: palette.secondaryText }}>
              {attestationSubtitle(attestation)}
            </Typography>
          </Box>
          <StatusPill status={readText(attestation, 'status')} tr={tr} />
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        {attestationDetails(attestation).map(({ detail, value }) => (
          <Detail
            key={detail}
            label={tr(...detailLabels[detail])}
            value={detail === 'manuscript' ? manuscriptName(manuscripts, value) : value}
          />
        ))}
        {hasManuscript(attestation) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
            <Button startIcon={<CompareIcon />} onClick={onCollate} sx={{ textTransform: 'none' }}>
              {tr(...texts.openCollation)}
            </Button>
            <Button startIcon={<ChecklistIcon />} onClick={onAdvance} sx={{ textTransform: 'none' }}>
              {tr(...texts.changeStatus)}
            </Button>
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/** The historical attestations, oldest first: link a new one, collate one, move one along the workflow. */
export function AttestationsTab({ workspace, state, tr, signs, dialogs }: ResearchTabProps) {
  // Feeds the stepped card list below, while the empty notice tests `state.attestations` itself.
  const attestations = useSameList(state.attestations);
  // The operation decides when to call back and with which `first`, which goes to the dialog
  // unchanged. The dialog offers the manuscripts of the render whose button was clicked. `void`
  // marks the promise as not awaited, as in the two handlers below.
  const link = () =>
    void linkAttestation(workspace, signs, (first) =>
      dialogs.open((close) => (
        <AttestationDialog
          tr={tr}
          signs={signs}
          manuscripts={state.manuscripts}
          first={first}
          close={close}
        />
      )),
    );
  // The operation makes the `request`, while the manuscript's name is looked up here from the
  // attestation's `manuscriptId`, so the dialog needs no manuscript list of its own.
  const collate = (attestation: ResearchRecord) =>
    void openCollation(workspace, attestation, (request) =>
      dialogs.open((close) => (
        <CollationDialog
          tr={tr}
          request={request}
          manuscriptName={manuscriptName(state.manuscripts, readText(attestation, 'manuscriptId'))}
          close={close}
        />
      )),
    );
  // The next status is not worked out here: the operation passes it as `proposed`, and the
  // confirmation text is built from that same value, so the question names the step the operation
  // has in mind.
  const advance = (attestation: ResearchRecord) =>
    void advanceStatus(workspace, attestation, (proposed) =>
      dialogs.open((close) => (
        <ConfirmDialog
          title={tr(...texts.statusTitle)}
          body={tr(...statusConfirmation(proposed))}
          cancel={tr(...texts.cancel)}
          confirm={tr(...texts.confirm)}
          close={close}
        />
      )),
    );
  // Linking is disabled while there are no manuscripts, since the dialog would have none to offer.
  // With no attestations the notice is shown and `RenderInSteps` still gets the empty list. Each
  // card's callbacks close over its own attestation, so collating or advancing acts on the record
  // whose card was clicked.
  return (
    <Box sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr(...texts.listTitle)}
        </Typography>
        <Button
          variant="contained"
          disableElevation
          startIcon={<LinkIcon />}
          disabled={state.manuscripts.length === 0}
          onClick={link}
          sx={{
            textTransform: 'none',
            bgcolor: accentAlpha(0.24),
            color: palette.accent,
            '&:hover': { bgcolor: accentAlpha(0.34) },
          }}
        >
          {tr(...texts.link)}
        </Button>
      </Box>
      {state.attestations.length === 0 && <Empty text={tr(...texts.empty)} />}
      <RenderInSteps items={attestations} step={cardsPerStep}>
        {(rendered) =>
          rendered.map((attestation) => (
            <AttestationCard
              key={recordKey(attestation)}
              attestation={attestation}
              manuscripts={state.manuscripts}
              tr={tr}
              onCollate={() => collate(attestation)}
              onAdvance={() => advance(attestation)}
            />
          ))
        }
      </RenderInSteps>
    </Box>
  );
}
