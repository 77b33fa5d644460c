/*
 * Collects the data of a new manuscript in a form and hands it to `close`. The typed values live
 * in one state object, and the form rows are generated from a table whose keys name that object's
 * members. Nothing is stored, trimmed or checked here, so that is left to whoever receives the
 * answer.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import type { CloseDialog } from '../dialogHost.tsx';
import type { ManuscriptInput } from '../manuscriptRecords.ts';
import { manuscriptTexts as texts } from '../manuscriptTexts.ts';
import { FormField } from '../researchBuilders.tsx';
import type { TextPair, Tr } from '../translation.ts';
import { DialogButtons } from './DialogButtons.tsx';

/**
 * Table order is the order on screen. A new member of `ManuscriptInput` needs a row here as well
 * as a start value in `blank`.
 */
const fields: readonly { key: keyof ManuscriptInput; label: TextPair; lines?: number }[] = [
  { key: 'shortName', label: texts.shortNameField },
  { key: 'museumNumber', label: texts.museumNumbersField },
  { key: 'site', label: texts.provenanceField },
  { key: 'collection', label: texts.collectionField },
  { key: 'period', label: texts.periodField },
  { key: 'text', label: texts.textField },
  { key: 'note', label: texts.noteField, lines: 3 },
];

/**
 * Shared by every opening of the dialog, so it must not be changed in place; typing copies it
 * instead.
 */
const blank: ManuscriptInput = {
  shortName: '',
  museumNumber: '',
  site: '',
  collection: '',
  period: '',
  text: '',
  note: '',
};

/** The registration dialog: seven fields; saving answers with them as typed. */
export function ManuscriptDialog({ tr, close }: { tr: Tr; close: CloseDialog<ManuscriptInput> }) {
  // Each edit spreads the latest state and replaces one key, so the other six values survive.
  const [input, setInput] = useState(blank);
  // Cancel and Material UI's own closing, by Escape or a click outside, both answer `undefined`.
  // Saving an untouched form answers an object of seven empty strings, which is how the two can be
  // told apart.
  return (
    <Dialog
      open
      onClose={() => close(undefined)}
      fullWidth
      maxWidth={false}
      scroll="paper"
      slotProps={{ paper: { sx: { maxWidth: 440 } } }}
    >
      <DialogTitle>{tr(...texts.dialogTitle)}</DialogTitle>
      <DialogContent>
        <div style={{ height: 6 }} />
        {fields.map(({ key, label, lines }) => (
          <FormField
            key={key}
            label={tr(...label)}
            value={input[key]}
            maxLines={lines}
            onChange={(value) => setInput((typed) => ({ ...typed, [key]: value }))}
          />
        ))}
      </DialogContent>
      <DialogButtons
        cancel={tr(...texts.cancel)}
        confirm={tr(...texts.save)}
        onCancel={() => close(undefined)}
        onConfirm={() => close(input)}
      />
    </Dialog>
  );
}
