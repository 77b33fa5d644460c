/*
 * Draws the tab that lists the stored reference forms as collapsible groups, one per sign, under
 * an add button, an introduction and two counters. It keeps no state of its own: forms,
 * attestations and signs arrive as props, and a click passes the services on to one of the
 * reference operations. Grouping reorders the forms, so each form's place in the stored list is
 * worked out from the ungrouped list and carried to its tile. There it serves both as the React
 * key and as the address for picking an image or deleting.
 */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../../ui/palette.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { InfoBox, Metric } from '../shared/researchBuilders.tsx';
import { placeKey, placesOf, type RecordPlace } from '../store/recordLists.ts';
import { ReferenceFormTile } from './ReferenceFormTile.tsx';
import { referenceGroupGlyph, referenceGroups } from './referenceGroups.ts';
import { deleteReferenceForm, pickReferenceImage, registerReferenceForm } from './referenceOperations.ts';
import { referenceGroupSubtitle, referenceTexts as texts } from './referenceTexts.ts';

/** The palaeographic reference library: source-linked sign forms grouped by sign. */
export function ReferencesTab({ services, state, tr, signs, documents }: ResearchTabProps) {
  const groups = referenceGroups(state.referenceForms);
  // A place is an id plus an occurrence number, because ids can repeat in restored data: with
  // ref_1 stored twice, the second form is ref_1 at occurrence 1. The result runs parallel to the
  // forms, which the index below relies on.
  const formPlaces = placesOf(state.referenceForms);
  // Keyed by the form object and not by its id, so two forms sharing an id keep separate places.
  // This holds because referenceGroups puts the same objects into its groups; a grouping that
  // copied them would make the lookups miss.
  const places = new Map(state.referenceForms.map((form, index) => [form, formPlaces[index]]));
  return (
    <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr(...texts.title)}
        </Typography>
        <Tooltip title={tr(...texts.addTooltip)}>
          {/* A disabled button takes no pointer events; the tooltip listens on the span. */}
          <span>
            <IconButton
              aria-label={tr(...texts.addTooltip)}
              disabled={signs.length === 0}
              onClick={() => void registerReferenceForm(services, signs)}
            >
              <AddCircleOutlineIcon sx={{ color: signs.length === 0 ? undefined : palette.accent }} />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Typography sx={{ color: palette.secondaryText }}>{tr(...texts.introduction)}</Typography>
      <Box sx={{ display: 'flex', gap: '8px' }} role="group" aria-label={tr(...texts.title)}>
        <Metric label={tr(...texts.referencesCounter)} value={String(state.referenceForms.length)} />
        <Metric label={tr(...texts.signsCounter)} value={String(groups.length)} />
      </Box>
      {state.referenceForms.length === 0 && <InfoBox text={tr(...texts.empty)} />}
      {groups.map((group) => (
        <Accordion
          key={group.sign}
          disableGutters
          slotProps={{ transition: { unmountOnExit: true } }}
          sx={{ bgcolor: palette.panel, borderRadius: '12px', '&::before': { display: 'none' } }}
          data-testid="reference-group"
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
              <Avatar sx={{ bgcolor: accentAlpha(0.2), color: palette.accent, fontSize: 22 }}>
                {referenceGroupGlyph(group, signs)}
              </Avatar>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>{group.sign}</Typography>
                <Typography sx={{ fontSize: 13, color: palette.secondaryText }}>
                  {referenceGroupSubtitle(group.forms.length, tr)}
                </Typography>
              </Box>
            </Box>
          </AccordionSummary>
          <AccordionDetails>
            {group.forms.map((form) => {
              // The cast drops undefined from the lookup's type: the groups and the map are built
              // from the same state.referenceForms in one render, so a form shown here has an
              // entry.
              const place = places.get(form) as RecordPlace;
              return (
                <ReferenceFormTile
                  key={placeKey(place)}
                  form={form}
                  attestations={state.attestations}
                  documents={documents}
                  tr={tr}
                  onPickImage={() => void pickReferenceImage(services, place)}
                  onDelete={() => void deleteReferenceForm(services, place)}
                />
              );
            })}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}
