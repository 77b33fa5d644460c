/*
 * Lets the user pick dictionary signs as chips, narrowed by a search, and save the picked ids as a
 * batch; the saved batches in `state` are listed underneath. The search and the selection are
 * independent, so a picked sign hidden by a later search stays selected, counted and part of what
 * is saved. `toggleBatchSign` yields the next selection for each click, `canSaveBatch` governs the
 * save button, and `saveBatch` does the storing.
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
import { batchSignIds, batchTimeText, canSaveBatch, filteredSigns } from '../batchInventory.ts';
import { saveBatch, toggleBatchSign } from '../batchOperations.ts';
import { batchTitle, recordCount, selectedCount, batchTexts as texts } from '../batchTexts.ts';
import { Empty, InfoBox } from '../researchBuilders.tsx';
import type { ResearchRecord } from '../researchRecords.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { RenderInSteps } from './RenderInSteps.tsx';
import { recordKey } from './recordKey.ts';
import { SearchField } from './SearchField.tsx';
import { TabPage } from './TabPage.tsx';

/** The whole shipped dictionary at once; a far larger list comes in steps. */
const chipsPerStep = 300;

/** Up to 25 dictionary signs picked with a search and saved as a dated batch; saved batches below. */
export function BatchTab({ workspace, state, tr, signs }: ResearchTabProps) {
  // Affects just which chips are shown; neither saving nor clearing the selection resets it.
  const [search, setSearch] = useState('');
  // Ids of the picked signs. Treat the set as immutable and replace it on change: React compares
  // references, so adding to it in place would not redraw the chips or the count.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // True while a save is under way; it disables the button so that a second click cannot store the
  // same selection twice.
  const [saving, setSaving] = useState(false);
  // Memoised so that toggling a chip does not filter the dictionary again and `RenderInSteps`
  // keeps receiving the same array until the signs or the search change.
  const shown = useMemo(() => filteredSigns(signs, search), [signs, search]);

  const save = async () => {
    // Set before the first `await`, so the button is disabled while the store is still working.
    setSaving(true);
    const saved = await saveBatch(workspace, selection);
    // The page may have gone away during the wait, in which case the component's state is left
    // alone.
    if (!workspace.isShown) return;
    setSaving(false);
    // A save that did not succeed keeps the selection, so the user can try again without picking
    // the signs anew.
    if (saved) setSelection(new Set());
  };

  // The two counts differ in kind: the left one is the size of the selection, the right one the
  // whole dictionary, not the matches of the search.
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
        <RenderInSteps items={shown} step={chipsPerStep}>
          {(rendered) => (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {rendered.map((sign) => {
                // The click passes the wanted state, the opposite of this one: a selected chip
                // asks for `false`, an unselected one for `true`.
                const selected = selection.has(sign.id);
                // `aria-pressed` tells assistive technology what the colour shows. `whiteSpace:
                // 'pre'` keeps both spaces between the sign and its id, which HTML would otherwise
                // collapse into one.
                return (
                  <Chip
                    key={recordKey(sign)}
                    data-testid="batch-chip"
                    label={`${sign.unicode}  ${sign.id}`}
                    aria-pressed={selected}
                    color={selected ? 'primary' : 'default'}
                    variant={selected ? 'filled' : 'outlined'}
                    onClick={() => setSelection(toggleBatchSign(workspace, selection, sign.id, !selected))}
                    sx={{ '& .MuiChip-label': { whiteSpace: 'pre' } }}
                  />
                );
              })}
            </Box>
          )}
        </RenderInSteps>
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
        state.batches.map((batch) => (
          <BatchCard key={recordKey(batch)} batch={batch} title={(n) => tr(...batchTitle(n))} />
        ))
      )}
    </TabPage>
  );
}

/**
 * One saved batch. The heading comes in as a function of the sign count, so the card needs no
 * translator of its own.
 */
function BatchCard({ batch, title }: { batch: ResearchRecord; title: (signs: number) => string }) {
  // Read once for both the heading and the list: ids `LA` and `BA` would give `title(2)` and the
  // text "LA, BA".
  const ids = batchSignIds(batch);
  return (
    <Card data-testid="batch-card" sx={{ bgcolor: palette.panel }}>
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
