/*
 * Lets the user pick a sign, tick attestations of it and see the ticked ones as cards. Two pieces
 * of state drive the page, the sign's id and the ticked ids; the tile list, the count and the
 * cards are derived from them and the workspace's records on every render. A tap goes through
 * toggleComparison, which either gives the next selection or refuses. Cards appear from two
 * compared attestations on; below that a hint takes their place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { palette } from '../../ui/palette.ts';
import type { ResearchTabProps } from '../researchTabProps.tsx';
import { RecordList } from '../shared/RecordList.tsx';
import { Empty, InfoBox } from '../shared/researchBuilders.tsx';
import { SignPicker } from '../shared/SignPicker.tsx';
import { useDocumentsVersion } from '../shared/StoredImage.tsx';
import { isSet } from '../shared/storedRecord.ts';
import { TabPage } from '../shared/TabPage.tsx';
import { placeKey, placesOf } from '../store/recordLists.ts';
import { ComparisonCard } from './ComparisonCard.tsx';
import { ticksStillHeld, toggleComparison } from './comparisonSelection.ts';
import { initialComparisonSignId } from './comparisonStart.ts';
import { comparisonCountText, comparisonTexts as texts } from './comparisonTexts.ts';
import { comparisonTileSubtitle, comparisonView } from './comparisonView.ts';

/**
 * The comparison of up to three attestations of one sign side by side. The sign and the ticks
 * live as long as the workspace screen (its pages stay mounted) and are never stored.
 */
export function ComparisonTab({ services, state, tr, signs, documents }: ResearchTabProps) {
  // Redrawn whenever the documents folder's files change: a tile says whether an image is here.
  useDocumentsVersion(documents);
  // The function form runs on the first render only, so a later change of the sign list does not
  // move the user's choice back to the starting sign.
  const [signId, setSignId] = useState(() => initialComparisonSignId(signs));
  // Holds ids in the order they were ticked, not records, so an edited attestation is shown with
  // its current fields.
  const [selection, setSelection] = useState<readonly string[]>([]);
  const view = comparisonView(state.attestations, signId, selection);
  // React keys come from places rather than bare ids, because a place also carries an occurrence
  // and so tells apart records that share an id. The array runs parallel to `view.compared`, which
  // is why the cards look it up by index.
  const comparedKeys = placesOf(view.compared).map(placeKey);
  // Keeps the picker's value among its options: a sign no longer in the list gives way to the
  // first one.
  const shownSign = signs.some((sign) => sign.id === signId) ? signId : (signs[0]?.id ?? '');
  const toggle = (id: string) => {
    // Ticks of deleted attestations are dropped before the limit is applied. With three ticks of
    // which one was deleted, two remain and a tap on another is accepted; without this step it
    // would be refused over a tick that no tile shows.
    const next = toggleComparison(ticksStillHeld(selection, state.attestations), id);
    // A refusal leaves the ticks untouched and only tells the user why.
    if (next.refused) services.notices.notify(services.language.tr(...texts.limitReached));
    else setSelection(next.selection);
  };
  return (
    <TabPage title={tr(...texts.title)} introduction={tr(...texts.introduction)} gap={10}>
      {signs.length > 0 ? (
        <SignPicker
          label={tr(...texts.signField)}
          value={shownSign}
          signs={signs}
          tr={tr}
          onChange={(id) => {
            // The ticks go together with the sign. Left in place, they would still count towards
            // the limit of three while their tiles are out of sight.
            setSignId(id);
            setSelection([]);
          }}
        />
      ) : (
        <Empty text={tr(...texts.noSigns)} />
      )}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600 }} data-testid="comparison-count">
          {comparisonCountText(view.attestations.length, view.compared.length, tr)}
        </Typography>
        <Button
          disabled={selection.length === 0}
          onClick={() => setSelection([])}
          sx={{ textTransform: 'none' }}
        >
          {tr(...texts.clear)}
        </Button>
      </Box>
      {view.attestations.length === 0 && <Empty text={tr(...texts.noAttestations)} />}
      <RecordList
        records={view.attestations}
        estimatedHeight={80}
        renderRecord={(attestation) => {
          // Ticks are kept by id, so tiles whose records share an id are ticked and unticked
          // together.
          const { id } = attestation;
          // The tile is a label around its checkbox, so a click anywhere on it toggles the tick
          // without a click handler of its own.
          return (
            <Box
              component="label"
              data-testid="comparison-tile"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                p: '8px',
                borderRadius: '12px',
                mb: '10px',
                bgcolor: palette.panel,
                cursor: 'pointer',
              }}
            >
              <Checkbox checked={selection.includes(id)} onChange={() => toggle(id)} />
              <Typography sx={{ fontSize: 28, color: palette.accent }}>{attestation.unicode}</Typography>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700 }}>
                  {isSet(attestation, 'textReference')
                    ? attestation.textReference
                    : tr(...texts.unknownPassage)}
                </Typography>
                <Typography sx={{ fontSize: 13, color: palette.secondaryText }}>
                  {comparisonTileSubtitle(
                    attestation,
                    state.manuscripts,
                    (path) => documents.exists(path),
                    tr,
                  )}
                </Typography>
              </Box>
            </Box>
          );
        }}
      />
      <Typography component="h3" sx={{ fontWeight: 700, mt: '6px' }}>
        {tr(...texts.viewHeading)}
      </Typography>
      {view.compared.length >= 2 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
          {view.compared.map((attestation, index) => (
            <ComparisonCard
              key={comparedKeys[index]}
              attestation={attestation}
              manuscripts={state.manuscripts}
              documents={documents}
              tr={tr}
            />
          ))}
        </Box>
      ) : (
        <InfoBox text={tr(...texts.fewerThanTwo)} />
      )}
      <InfoBox text={tr(...texts.limitation)} />
    </TabPage>
  );
}
