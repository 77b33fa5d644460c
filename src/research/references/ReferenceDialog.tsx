/*
 * Collects a `ReferenceInput` and hands it to `close` through `FormDialog`. What is typed lives in
 * `input`, while the chosen link is kept apart as a place in the list of attestations for the
 * current sign. The two are joined only when the dialog answers, so `input.attestationId` stays
 * empty until then.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { Attestation } from '../attestations/attestationRecord.ts';
import { ChoiceField } from '../shared/ChoiceField.tsx';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { FormDialog } from '../shared/FormDialog.tsx';
import { FormField, InfoBox } from '../shared/researchBuilders.tsx';
import { SignPicker } from '../shared/SignPicker.tsx';
import type { SignSummary } from '../shared/signSummary.ts';
import type { Tr } from '../shared/translation.ts';
import { blankReferenceInput, linkChoices, type ReferenceInput, referenceKinds } from './referenceRecord.ts';
import { referenceTexts as texts } from './referenceTexts.ts';

// The link drop-down's values are places in its list, so "No link" and repeated ids stay apart.
const noLink = 'none';

/**
 * The registration dialog: sign, type, period, source, locator, an optional link to one of the
 * sign's attestations (offered only when it has some, cleared when the sign changes) and notes.
 */
export function ReferenceDialog({
  tr,
  signs,
  attestations,
  close,
}: {
  tr: Tr;
  signs: readonly SignSummary[];
  attestations: readonly Attestation[];
  close: CloseDialog<ReferenceInput>;
}) {
  // The initializer runs on the first render only, so a later change of `signs` doesn't wipe what
  // has been typed.
  const [input, setInput] = useState(() => blankReferenceInput(signs));
  const [link, setLink] = useState(noLink);
  // Returns the change handler for one key. It builds on the latest state rather than this
  // render's `input`, so several changes in one event don't overwrite each other.
  const set = (key: keyof ReferenceInput) => (value: string) =>
    setInput((typed) => ({ ...typed, [key]: value }));
  // Worked out anew on each render from the current sign, so a place stored in `link` only has
  // meaning for that sign.
  const links = linkChoices(attestations, input.sign);
  // With `link` at `'1'` this is the id of the second choice; `noLink`, or a place the list
  // doesn't have, gives the empty id that means no link.
  const chosen = link === noLink ? '' : (links[Number(link)]?.value ?? '');
  return (
    <FormDialog
      title={tr(...texts.dialogTitle)}
      width={520}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.save)}
      answer={() => ({ ...input, attestationId: chosen })}
      close={close}
    >
      <Box sx={{ height: 6 }} />
      <SignPicker
        label={tr(...texts.signField)}
        value={input.sign}
        signs={signs}
        tr={tr}
        onChange={(sign) => {
          set('sign')(sign);
          // Without this, a kept `'1'` would silently point to the second attestation of the newly
          // chosen sign.
          setLink(noLink);
        }}
      />
      <ChoiceField
        wrapLabel
        label={tr(...texts.kindField)}
        value={input.kind}
        items={referenceKinds}
        onChange={set('kind')}
      />
      <FormField wrapLabel label={tr(...texts.periodField)} value={input.period} onChange={set('period')} />
      <FormField wrapLabel label={tr(...texts.sourceField)} value={input.source} onChange={set('source')} />
      <FormField
        wrapLabel
        label={tr(...texts.locatorField)}
        value={input.locator}
        onChange={set('locator')}
      />
      {links.length > 0 && (
        <ChoiceField
          wrapLabel
          label={tr(...texts.linkField)}
          value={link}
          items={[
            { value: noLink, label: tr(...texts.noLink) },
            ...links.map((choice, index) => ({ value: String(index), label: choice.label })),
          ]}
          onChange={setLink}
        />
      )}
      <FormField
        wrapLabel
        label={tr(...texts.notesField)}
        value={input.notes}
        onChange={set('notes')}
        maxLines={3}
      />
      <InfoBox text={tr(...texts.dialogHint)} />
    </FormDialog>
  );
}
