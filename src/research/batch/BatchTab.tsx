/*
 * Draws the tab where signs are searched, picked as chips and saved as a batch, above the cards of
 * the batches already saved. The search text, the selection and the saving flag are local state,
 * while the sign list and the saved batches come in as props. The search narrows the signs, which
 * are cut into rows for the paged list; a chip tap asks `toggleBatchSign` for the next selection,
 * and Save hands that selection to `saveBatch`, whose answer decides whether it is emptied. The
 * selection holds ids, not positions, so signs hidden by a new search stay selected and are saved
 * too.
 */
import Inventory2Icon from '@mui/icons-material/Inventory2';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { palette } from '../../ui/palette.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { PageList } from '../shared/PageList.tsx';
import { Empty, InfoBox } from '../shared/researchBuilders.tsx';
import { SearchField } from '../shared/SearchField.tsx';
import type { SignSummary } from '../shared/signSummary.ts';
import { TabPage } from '../shared/TabPage.tsx';
import { canSaveBatch, filteredSigns } from './batchInventory.ts';
import { saveBatch, toggleBatchSign } from './batchOperations.ts';
import { type Batch, batchTimeText } from './batchRecord.ts';
import { batchTitle, recordCount, selectedCount, batchTexts as texts } from './batchTexts.ts';

/** Chips in a row of the list: a long dictionary is drawn a few rows at a time. */
const chipsPerRow = 4;

/** The signs in rows of `chipsPerRow`. */
function chipRows(signs: readonly SignSummary[]): SignSummary[][] {
  const rows: SignSummary[][] = [];
  // Ten signs give starts 0, 4 and 8, so rows of 4, 4 and 2: `slice` stops at the end of the list.
  // No signs give no rows.
  for (let start = 0; start < signs.length; start += chipsPerRow)
    rows.push(signs.slice(start, start + chipsPerRow));
  return rows;
}

/** Up to 25 dictionary signs picked with a search and saved as a dated batch; saved batches below. */
export function BatchTab({ services, state, tr, signs }: ResearchTabProps) {
  const [search, setSearch] = useState('');
  // The set is replaced, never changed in place, because React compares state by reference. A tap
  // refused at the limit gets the same set back, so the state does not change.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // True while a save runs. It disables the Save button, so a second tap cannot append the same
  // selection again.
  const [saving, setSaving] = useState(false);
  // A chip tap changes only the selection, so both memos keep their value and the dictionary is
  // not filtered again on each tap.
  const shown = useMemo(() => filteredSigns(signs, search), [signs, search]);
  const rows = useMemo(() => chipRows(shown), [shown]);

  const save = async () => {
    setSaving(true);
    const saved = await saveBatch(services, selection);
    // The workspace may have gone while the write ran; its state is then left alone.
    if (!services.store.isShown) return;
    // Reached after a failed append too: `saveBatch` turns that failure into a notice and answers
    // false, so the button works again.
    setSaving(false);
    // Emptied only after a successful save; after a failure the selection stays for another try.
    if (saved) setSelection(new Set());
  };

  // The first count covers the whole selection, including signs the search hides, and the second
  // is the full list's length, so neither changes while the user types.
  return (
    <TabPage title={tr(...texts.title)} introduction={tr(...texts.introduction)} titleSize={18}>
      <SearchField
        value={search}
        onChange={setSearch}
        hint={tr(...texts.searchHint)}
        clearText={tr(...texts.clear)}
      />
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography data-testid="batch-selected" sx={{ flex: 1, fontWeight: 600 }}>
          {tr(...selectedCount(selection.size))}
        </Typography>
        <Typography sx={{ fontSize: 12, color: palette.secondaryText }}>
          {tr(...recordCount(signs.length))}
        </Typography>
      </Box>
      {shown.length === 0 ? (
        <Empty text={tr(...texts.noMatch)} />
      ) : (
        <PageList
          items={rows}
          itemKey={(_row, index) => index}
          estimatedRowHeight={40}
          renderItem={(row) => (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pb: '8px' }}>
              {row.map((sign, index) => {
                // Looked up by id: entries that share an id light up together and count once
                // towards the limit.
                const selected = selection.has(sign.id);
                return (
                  <Chip
                    // biome-ignore lint/suspicious/noArrayIndexKey: a row's chips are its place in the list; sign ids may repeat
                    key={index}
                    data-testid="batch-chip"
                    label={`${sign.unicode}  ${sign.id}`}
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => setSelection(toggleBatchSign(services, selection, sign.id, !selected))}
                    sx={{ '& .MuiChip-label': { whiteSpace: 'pre' } }}
                  />
                );
              })}
            </Box>
          )}
        />
      )}
      <Button
        variant="contained"
        startIcon={<PlaylistAddCheckIcon />}
        disabled={!canSaveBatch(selection) || saving}
        onClick={() => void save()}
        sx={{ textTransform: 'none' }}
      >
        {tr(...texts.save)}
      </Button>
      <Button variant="outlined" onClick={() => setSelection(new Set())} sx={{ textTransform: 'none' }}>
        {tr(...texts.clearSelection)}
      </Button>
      <InfoBox text={tr(...texts.note)} />
      <Typography component="h3" sx={{ fontWeight: 700 }}>
        {tr(...texts.savedHeading)}
      </Typography>
      {state.batches.length === 0 ? (
        <Empty text={tr(...texts.noBatches)} />
      ) : (
        <PageList
          items={state.batches}
          // Batches are only ever added in front: counted from the oldest, a batch keeps its key.
          itemKey={(_batch, index) => state.batches.length - index}
          estimatedRowHeight={100}
          renderItem={(batch) => <BatchCard batch={batch} title={(n) => tr(...batchTitle(n))} />}
        />
      )}
    </TabPage>
  );
}

/**
 * One saved batch as a card. The title comes in as a function of the count, so the card needs no
 * translator. Each stored entry counts, even a null one, which reads as empty text: "LA", null,
 * "TU" is titled as 3 signs and listed as "LA, , TU".
 */
function BatchCard({ batch, title }: { batch: Batch; title: (signs: number) => string }) {
  const ids = batch.signs;
  return (
    <Card data-testid="batch-card" sx={{ bgcolor: palette.panel, mb: '12px' }}>
      <ListItem alignItems="flex-start">
        <ListItemIcon sx={{ minWidth: 40, mt: '6px' }}>
          <Inventory2Icon sx={{ color: palette.accent }} />
        </ListItemIcon>
        <ListItemText
          primary={title(ids.length)}
          secondary={
            <>
              {batchTimeText(batch)}
              <br />
              {ids.join(', ')}
            </>
          }
          slotProps={{ secondary: { sx: { color: palette.secondaryText, overflowWrap: 'anywhere' } } }}
        />
      </ListItem>
    </Card>
  );
}
