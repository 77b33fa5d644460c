/*
 * Renders the stored attestations as a list of cards that open to show their details, under a
 * button that links a new one. Records and manuscripts come in through `state`, and the card gets
 * one record with its callbacks as props, so neither component writes anything itself. A click
 * goes to an operation function with `services` and, for an existing record, the `place` that
 * `RecordList` hands out. What the operation changes then reaches the screen as a new `state`.
 */
import ChecklistIcon from '@mui/icons-material/Checklist';
import CompareIcon from '@mui/icons-material/Compare';
import LinkIcon from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { accentAlpha, palette } from '../../ui/palette.ts';
import { openCollation } from '../collation/collationOperations.ts';
import { type Manuscript, manuscriptName } from '../manuscripts/manuscriptRecord.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { RecordActions } from '../shared/RecordActions.tsx';
import { RecordCard } from '../shared/RecordCard.tsx';
import { RecordList } from '../shared/RecordList.tsx';
import { RecordSummary } from '../shared/RecordSummary.tsx';
import { Detail, Empty, StatusPill } from '../shared/researchBuilders.tsx';
import type { Tr } from '../shared/translation.ts';
import { useOpenCards } from '../shared/useOpenCards.tsx';
import { deleteAttestation, editAttestation } from './attestationEditing.ts';
import { advanceStatus, linkAttestation } from './attestationOperations.ts';
import {
  type Attestation,
  attestationBadge,
  attestationDetails,
  attestationSubtitle,
  attestationTitle,
  hasManuscript,
} from './attestationRecord.ts';
import { detailLabels, attestationTexts as texts } from './attestationTexts.ts';

/**
 * One attestation as a card, with the badge, title, subtitle and status pill in its summary.
 * `attestationDetails` decides which detail lines there are and in what order; since the detail
 * doubles as the React key, it must not occur twice in one card. The buttons for collation and
 * status appear only when `hasManuscript` holds, whereas edit and delete are offered for any
 * record.
 */
function AttestationCard({
  attestation,
  manuscripts,
  tr,
  open,
  onOpen,
  onCollate,
  onAdvance,
  onEdit,
  onDelete,
}: {
  attestation: Attestation;
  /**
   * Used only to turn the value of the manuscript detail into a name; the other details show their
   * value as it comes.
   */
  manuscripts: readonly Manuscript[];
  tr: Tr;
  /**
   * The card has no open state of its own: unless `onOpen` reaches whoever owns `open`, a click
   * changes nothing.
   */
  open: boolean;
  onOpen: (open: boolean) => void;
  onCollate: () => void;
  onAdvance: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  return (
    <RecordCard
      testId="attestation-card"
      open={open}
      onOpen={onOpen}
      summary={
        <RecordSummary
          leading={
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
          }
          title={attestationTitle(attestation)}
          subtitle={attestationSubtitle(attestation)}
          trailing={<StatusPill status={attestation.status} tr={tr} />}
        />
      }
      actions={
        <RecordActions name={attestationTitle(attestation)} tr={tr} onEdit={onEdit} onDelete={onDelete} />
      }
    >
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
    </RecordCard>
  );
}

/** The historical attestations, oldest first: link a new one, collate one, move one along the workflow. */
export function AttestationsTab({ services, state, tr, signs }: ResearchTabProps) {
  // Looked up by the `key` that `RecordList` passes for each record, not by the record's id,
  // because two stored attestations may share an id.
  const cards = useOpenCards();
  // Linking is disabled while there are no manuscripts, as a new link has to point at one. The
  // operations get `place`, which tells records with the same id apart, and `advanceStatus` also
  // gets the status shown on the card, from which the next step is worked out. `void` drops the
  // returned promises, since a click handler has nothing to wait for.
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
          onClick={() => void linkAttestation(services, signs)}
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
      <RecordList
        records={state.attestations}
        estimatedHeight={84}
        renderRecord={(attestation, place, key) => (
          <AttestationCard
            attestation={attestation}
            manuscripts={state.manuscripts}
            tr={tr}
            open={cards.isOpen(key)}
            onOpen={(open) => cards.toggle(key, open)}
            onCollate={() => void openCollation(services, place, attestation)}
            onAdvance={() => void advanceStatus(services, place, attestation.status)}
            onEdit={() => void editAttestation(services, place, signs)}
            onDelete={() => void deleteAttestation(services, place)}
          />
        )}
      />
    </Box>
  );
}
