/*
 * Shows the attestations as a list of cards that a search text and a status narrow down. The tab
 * holds both filters; concordanceRows turns them and the stored lists into rows, and those rows
 * feed the count, the CSV copy and the cards alike. Each row gets a key from its place in the
 * unfiltered list, and a card's open state is looked up under that key. The cards keep no state of
 * their own and hand opening and closing back to the tab.
 */
import TableChartIcon from '@mui/icons-material/TableChart';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { accentAlpha, palette } from '../../ui/palette.ts';
import { attestationBadge, attestationTitle } from '../attestations/attestationRecord.ts';
import { manuscriptName } from '../manuscripts/manuscriptRecord.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { PageList } from '../shared/PageList.tsx';
import { RecordCard } from '../shared/RecordCard.tsx';
import { Detail, Empty, StatusPill } from '../shared/researchBuilders.tsx';
import { SearchField } from '../shared/SearchField.tsx';
import { statusLabel } from '../shared/statusWords.ts';
import { TabPage } from '../shared/TabPage.tsx';
import type { Tr } from '../shared/translation.ts';
import { useOpenCards } from '../shared/useOpenCards.tsx';
import { placeKey, placesOf } from '../store/recordLists.ts';
import {
  type ConcordanceRow,
  concordanceDetails,
  concordanceRows,
  concordanceStatuses,
} from './concordance.ts';
import { copyConcordanceCsv } from './concordanceOperations.ts';
import { countLine, detailLabels, concordanceTexts as texts } from './concordanceTexts.ts';

/** Every attestation joined with its manuscript, narrowed by status and text, copied as CSV. */
export function ConcordanceTab({ services, state, tr }: ResearchTabProps) {
  const cards = useOpenCards();
  const [search, setSearch] = useState('');
  // The select offers only concordanceStatuses, so an attestation with another status, such as
  // new_word, shows up under "all" alone, where concordanceRows skips the status test.
  const [status, setStatus] = useState<string>('all');
  const { attestations, manuscripts } = state;
  // The raw search text goes in, since concordanceRows trims and lower-cases it itself. The memo
  // compares both lists by identity, so a changed record is noticed only when it arrives in a new
  // array.
  const rows = useMemo(
    () => concordanceRows(attestations, manuscripts, search, status),
    [attestations, manuscripts, search, status],
  );
  // A row is known by its attestation's place in the whole list, whatever the filter shows.
  const keys = useMemo(() => {
    const all = placesOf(attestations);
    // Looks places up by object identity, not by id, so two records that share an id keep separate
    // entries. This works because concordanceRows puts the very same attestation objects into its
    // rows.
    const places = new Map(attestations.map((attestation, index) => [attestation, all[index]]));
    // The result runs parallel to `rows`: keys[i] belongs to rows[i], and the list below reads it
    // by index, so the order must not change here.
    return rows.map((row) =>
      placeKey(places.get(row.attestation) ?? { id: row.attestation.id, occurrence: 0 }),
    );
  }, [attestations, rows]);
  // The copy button hands over the filtered `rows`, not the whole list, and is disabled when there
  // are none. The count line sets the same rows against the full number of attestations.
  return (
    <TabPage title={tr(...texts.title)} introduction={tr(...texts.introduction)} titleSize={20}>
      <SearchField
        value={search}
        onChange={setSearch}
        label={tr(...texts.searchLabel)}
        clearText={tr(...texts.clear)}
        clearTooltip
      />
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <TextField
          select
          variant="outlined"
          label={tr(...texts.statusLabel)}
          value={status}
          onChange={(event) => setStatus(event.target.value)}
          sx={{ flex: 1, minWidth: 0 }}
        >
          {concordanceStatuses.map((value) => (
            <MenuItem key={value} value={value}>
              {value === 'all' ? tr(...texts.allStatuses) : statusLabel(value, tr)}
            </MenuItem>
          ))}
        </TextField>
        <Tooltip title={tr(...texts.copyCsv)}>
          {/* A disabled button fires no events, so the tooltip listens on its wrapper. */}
          <span>
            <IconButton
              aria-label={tr(...texts.copyCsv)}
              disabled={rows.length === 0}
              onClick={() => void copyConcordanceCsv(services, rows)}
              sx={{ bgcolor: accentAlpha(0.2), '&:hover': { bgcolor: accentAlpha(0.3) } }}
            >
              <TableChartIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Typography data-testid="concordance-count" sx={{ color: palette.secondaryText }}>
        {tr(...countLine(rows.length, attestations.length))}
      </Typography>
      {rows.length === 0 ? (
        <Empty text={tr(...texts.noRows)} />
      ) : (
        <PageList
          items={rows}
          itemKey={(_row, index) => keys[index] as string}
          estimatedRowHeight={84}
          renderItem={(row, index) => {
            // The open state is asked for by key rather than by index: when a filter moves an
            // attestation from row 5 to row 0, its index changes but its key does not.
            const key = keys[index] as string;
            return (
              <ConcordanceCard
                row={row}
                tr={tr}
                open={cards.isOpen(key)}
                onOpen={(open) => cards.toggle(key, open)}
              />
            );
          }}
        />
      )}
    </TabPage>
  );
}

function ConcordanceCard({
  row,
  tr,
  open,
  onOpen,
}: {
  row: ConcordanceRow;
  tr: Tr;
  open: boolean;
  onOpen: (open: boolean) => void;
}) {
  // `manuscript` is undefined both when the attestation has no manuscriptId and when no manuscript
  // has that id; the card shows the same text for either.
  const { attestation, manuscript } = row;
  // `minWidth: 0` lets the flex text column shrink below its content's width, so a long title
  // wraps instead of pushing the status pill out. Detail names differ within a card and can
  // therefore serve as React keys. Source and note come even when empty, so the card body has at
  // least two lines.
  return (
    // The status pill stands where the expand arrow would: the whole row opens the card.
    <RecordCard
      testId="concordance-card"
      open={open}
      onOpen={onOpen}
      gap={12}
      expandIcon={false}
      summary={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0, flex: 1 }}>
          <Avatar sx={{ bgcolor: accentAlpha(0.2), color: palette.mainText, fontFamily: 'inherit' }}>
            {attestationBadge(attestation)}
          </Avatar>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {attestationTitle(attestation)}
            </Typography>
            <Typography sx={{ fontSize: 13, color: palette.secondaryText, overflowWrap: 'anywhere' }}>
              {manuscript
                ? // The row already holds the first manuscript of that id, so naming it needs no search.
                  manuscriptName([manuscript], attestation.manuscriptId)
                : tr(...texts.noManuscript)}
            </Typography>
          </Box>
          <StatusPill status={attestation.status} tr={tr} />
        </Box>
      }
    >
      {concordanceDetails(attestation).map(({ detail, value }) => (
        <Detail key={detail} label={tr(...detailLabels[detail])} value={value} />
      ))}
    </RecordCard>
  );
}
