/*
 * Shows the research workspace's manuscripts as a list of cards that open and close, under a
 * heading with an add button. Records come in through the state property and are only read here;
 * adding, editing, deleting and image picking go to operations that work on the shared services. A
 * card's callbacks carry the record's place in the list, while its open state is kept under the
 * list's key. The card itself holds no state and gets its linked readings already filtered.
 */
import AddIcon from '@mui/icons-material/Add';
import TabletIcon from '@mui/icons-material/Tablet';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { palette } from '../../ui/palette.ts';
import type { Attestation } from '../attestations/attestationRecord.ts';
import { ReadingList } from '../readings/ReadingList.tsx';
import { type ReadingActions, readingActions } from '../readings/readingActions.ts';
import type { SavedReading } from '../readings/readingRecord.ts';
import { readingTexts } from '../readings/readingTexts.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { RecordActions } from '../shared/RecordActions.tsx';
import { RecordCard } from '../shared/RecordCard.tsx';
import { RecordList } from '../shared/RecordList.tsx';
import { RecordSummary } from '../shared/RecordSummary.tsx';
import { Detail, Empty, StatusPill } from '../shared/researchBuilders.tsx';
import type { ShownDocuments } from '../shared/StoredImage.tsx';
import type { Tr } from '../shared/translation.ts';
import { useOpenCards } from '../shared/useOpenCards.tsx';
import { ManuscriptImageSection } from './ManuscriptImages.tsx';
import { deleteManuscript, editManuscript } from './manuscriptEditing.ts';
import { pickManuscriptImage, registerManuscript } from './manuscriptOperations.ts';
import {
  linkedAttestationsText,
  type Manuscript,
  type ManuscriptImageField,
  manuscriptShortName,
  manuscriptStatus,
  manuscriptSubtitle,
} from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

/**
 * Lays out one record: a summary row with title and status, then the details, images and linked
 * readings as the card's content. It decides nothing about storage; a change leaves through one of
 * the callbacks.
 */
function ManuscriptCard({
  manuscript,
  attestations,
  readings,
  actions,
  documents,
  tr,
  open,
  onOpen,
  onPick,
  onEdit,
  onDelete,
}: {
  manuscript: Manuscript;
  /**
   * The whole list, not a filtered one: the manuscript's own links are picked out when their text
   * is built.
   */
  attestations: readonly Attestation[];
  /** The saved readings linked to it. */
  readings: readonly SavedReading[];
  /**
   * Built once per render of the tab and shared by its cards, for the reading list below the
   * images.
   */
  actions: ReadingActions;
  documents: ShownDocuments;
  tr: Tr;
  open: boolean;
  /**
   * Gets the wanted state, not a bare toggle signal, and the tab records it under this card's key.
   */
  onOpen: (open: boolean) => void;
  /**
   * Gets only the image field; the tab adds the place of the manuscript.
   */
  onPick: (field: ManuscriptImageField) => void;
  onEdit: () => void;
  /**
   * Starts the deletion, which asks for confirmation before it removes anything.
   */
  onDelete: () => void;
}) {
  // Empty when there is nothing to name, in which case the detail row shows the no-links text
  // instead of a blank value.
  const linked = linkedAttestationsText(manuscript, attestations);
  return (
    <RecordCard
      testId="manuscript-card"
      open={open}
      onOpen={onOpen}
      summary={
        <RecordSummary
          leading={<TabletIcon sx={{ color: palette.accent, flexShrink: 0 }} />}
          title={manuscript.shortName}
          subtitle={manuscriptSubtitle(manuscript)}
          trailing={<StatusPill status={manuscriptStatus(manuscript)} tr={tr} />}
        />
      }
      actions={
        <RecordActions name={manuscriptShortName(manuscript)} tr={tr} onEdit={onEdit} onDelete={onDelete} />
      }
    >
      <Detail label={tr(...texts.museumNumbers)} value={manuscript.museumNumber} />
      <Detail label={tr(...texts.collection)} value={manuscript.collection} />
      <Detail label={tr(...texts.text)} value={manuscript.text} />
      <Detail label={tr(...texts.linkedAttestations)} value={linked === '' ? tr(...texts.noLinks) : linked} />
      <Detail label={tr(...texts.researchNote)} value={manuscript.note} />
      <Box sx={{ height: 8 }} />
      <ManuscriptImageSection manuscript={manuscript} documents={documents} tr={tr} onPick={onPick} />
      {readings.length > 0 && (
        <Box sx={{ px: '16px', pb: '8px' }}>
          <Typography sx={{ fontWeight: 700, my: '8px' }}>
            {tr(...readingTexts.manuscriptReadings)}
          </Typography>
          <ReadingList readings={readings} tr={tr} actions={actions} />
        </Box>
      )}
    </RecordCard>
  );
}

/** The registered manuscripts, oldest first, each with its details and images. */
export function ManuscriptsTab({ services, state, tr, documents, openReading }: ResearchTabProps) {
  // Lives above the list, so whether a card is open does not depend on that card staying mounted.
  const cards = useOpenCards();
  const actions = readingActions(services, openReading);
  return (
    <Box sx={{ p: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700 }}>
          {tr(...texts.listTitle)}
        </Typography>
        <Tooltip title={tr(...texts.addTooltip)}>
          <IconButton aria-label={tr(...texts.addTooltip)} onClick={() => void registerManuscript(services)}>
            <AddIcon sx={{ color: palette.accent }} />
          </IconButton>
        </Tooltip>
      </Box>
      {state.manuscripts.length === 0 && <Empty text={tr(...texts.empty)} />}
      <RecordList
        records={state.manuscripts}
        estimatedHeight={80}
        renderRecord={(manuscript, place, key) => (
          <ManuscriptCard
            manuscript={manuscript}
            attestations={state.attestations}
            readings={state.readings.filter((reading) => reading.manuscriptId === manuscript.id)}
            actions={actions}
            documents={documents}
            tr={tr}
            open={cards.isOpen(key)}
            onOpen={(open) => cards.toggle(key, open)}
            onPick={(field) => void pickManuscriptImage(services, place, field)}
            onEdit={() => void editManuscript(services, place)}
            onDelete={() => void deleteManuscript(services, place)}
          />
        )}
      />
    </Box>
  );
}
