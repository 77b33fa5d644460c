/*
 * Lists the manuscript's text fields in a table and renders one form field per entry, so an
 * entry's key picks both the value shown and the value replaced by typing. The shared record form
 * owns the typed input and supplies the dialog's remaining properties. Here the mode only chooses
 * between the edit and the registration title; otherwise it is handed on to that form.
 */
import { FormDialog } from '../shared/FormDialog.tsx';
import { recordActionTexts as actionTexts } from '../shared/recordActionTexts.ts';
import { FormField } from '../shared/researchBuilders.tsx';
import type { TextPair, Tr } from '../shared/translation.ts';
import { type FormMode, useRecordForm } from '../shared/useRecordForm.tsx';
import type { ManuscriptInput } from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

/**
 * The order here is the order on screen. Only the note sets a line count; the other fields pass
 * undefined.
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

/** Nothing is registered without a short name, so saving waits for one. */
const named = (input: ManuscriptInput) => input.shortName.trim() !== '';

/** The registration dialog: seven fields, empty or filled for a correction; saving answers with them as typed. */
export function ManuscriptDialog({ tr, mode }: { tr: Tr; mode: FormMode<ManuscriptInput> }) {
  const form = useRecordForm(tr, mode, named);
  // setInput is given an updater function, so typing in one field replaces that key in the latest
  // input and keeps the others.
  const { input, setInput } = form;
  return (
    <FormDialog
      title={mode.kind === 'edit' ? tr(...texts.editTitle) : tr(...texts.dialogTitle)}
      width={440}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.save)}
      {...form.dialog}
    >
      <div style={{ height: 6 }} />
      {fields.map(({ key, label, lines }) => (
        <FormField
          key={key}
          label={tr(...label)}
          value={input[key]}
          maxLines={lines}
          helperText={key === 'shortName' ? tr(...actionTexts.required) : undefined}
          onChange={(value) => setInput((typed) => ({ ...typed, [key]: value }))}
        />
      ))}
    </FormDialog>
  );
}
