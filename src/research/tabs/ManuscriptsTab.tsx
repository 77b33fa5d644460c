/*
 * Lists the registered manuscripts as collapsible cards and starts the two operations available
 * here, registering a manuscript and picking an image for one. Records come in through `state`.
 * The operations get `workspace` and are expected to bring changes back as a new `state`, since
 * the tab keeps no copy of its own. A pick travels upward: the image section names a field, the
 * card passes it on, and the tab adds the manuscript and the image services before calling
 * `pickManuscriptImage`.
 */
import AddIcon from '@mui/icons-material/Add';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import TabletIcon from '@mui/icons-material/Tablet';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { palette } from '../../ui/palette.ts';
import { useServices } from '../../ui/services.tsx';
import { researchImageServices } from '../browser/researchImages.ts';
import type { ManuscriptImageField } from '../imagePath.ts';
import { pickManuscriptImage, registerManuscript } from '../manuscriptOperations.ts';
import { linkedAttestationsText, manuscriptStatus, manuscriptSubtitle } from '../manuscriptRecords.ts';
import { manuscriptTexts as texts } from '../manuscriptTexts.ts';
import { recordKey } from '../recordKey.ts';
import { Detail, Empty, StatusPill } from '../researchBuilders.tsx';
import { type ResearchRecord, readText } from '../researchRecords.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { ManuscriptDialog } from './ManuscriptDialog.tsx';
import { ManuscriptImageSection } from './ManuscriptImages.tsx';

/**
 * With `unmountOnExit` the details exist in the page just while the card is open. A collapsed card
 * therefore mounts no image section, and state held inside the details is lost when the card
 * closes.
 */
function ManuscriptCard({
  manuscript,
  attestations,
  tr,
  onPick,
}: {
  manuscript: ResearchRecord;
  /**
   * The whole list from the workspace state, not narrowed to this manuscript;
   * `linkedAttestationsText` gets both and works out the links.
   */
  attestations: readonly ResearchRecord[];
  tr: ResearchTabProps['tr'];
  /**
   * Gets the field alone, because the tab has already bound the manuscript in the callback it
   * passes.
   */
  onPick: (field: ManuscriptImageField) => void;
}) {
  // An empty result means that there is nothing to list, and the card then shows the `noLinks`
  // text in its place.
  const linked = linkedAttestationsText(manuscript, attestations);
  return (
    <Accordion
      disableGutters
      slotProps={{ transition: { unmountOnExit: true } }}
      sx={{ mb: '8px', bgcolor: palette.panel, borderRadius: '12px', '&::before': { display: 'none' } }}
      data-testid="manuscript-card"
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon />}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
          <TabletIcon sx={{ color: palette.accent, flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{readText(manuscript, 'shortName')}</Typography>
            <Typography sx={{ fontSize: 13, color: palette.secondaryText }}>
              {manuscriptSubtitle(manuscript)}
            </Typography>
          </Box>
          <StatusPill status={manuscriptStatus(manuscript)} tr={tr} />
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Detail label={tr(...texts.museumNumbers)} value={readText(manuscript, 'museumNumber')} />
        <Detail label={tr(...texts.collection)} value={readText(manuscript, 'collection')} />
        <Detail label={tr(...texts.text)} value={readText(manuscript, 'text')} />
        <Detail
          label={tr(...texts.linkedAttestations)}
          value={linked === '' ? tr(...texts.noLinks) : linked}
        />
        <Detail label={tr(...texts.researchNote)} value={readText(manuscript, 'note')} />
        <Box sx={{ height: 8 }} />
        <ManuscriptImageSection manuscript={manuscript} tr={tr} onPick={onPick} />
      </AccordionDetails>
    </Accordion>
  );
}

/** The registered manuscripts, oldest first, each with its details and images. */
export function ManuscriptsTab({ workspace, state, tr, dialogs }: ResearchTabProps) {
  const services = useServices();
  // Built again when the `services` object changes, not on each render, so the pick callbacks of
  // all cards share one set of image services.
  const images = useMemo(
    () => researchImageServices(services.imagePicker, services.documentsFolder),
    [services],
  );
  // The operation decides when to open the dialog; the tab just supplies the function that renders
  // it with the current `tr`. The click does not wait for the returned promise.
  const register = () =>
    void registerManuscript(workspace, () =>
      dialogs.open((close) => <ManuscriptDialog tr={tr} close={close} />),
    );
  // Cards follow the order of `state.manuscripts` with no sorting here. Their keys come from
  // `recordKey`, so an open card stays with its record as long as that key does.
  return (
    <Box sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr(...texts.listTitle)}
        </Typography>
        <Tooltip title={tr(...texts.addTooltip)}>
          <IconButton aria-label={tr(...texts.addTooltip)} onClick={register}>
            <AddIcon sx={{ color: palette.accent }} />
          </IconButton>
        </Tooltip>
      </Box>
      {state.manuscripts.length === 0 && <Empty text={tr(...texts.empty)} />}
      {state.manuscripts.map((manuscript) => (
        <ManuscriptCard
          key={recordKey(manuscript)}
          manuscript={manuscript}
          attestations={state.attestations}
          tr={tr}
          onPick={(field) => void pickManuscriptImage(workspace, images, manuscript, field)}
        />
      ))}
    </Box>
  );
}
