import { useState } from 'react';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { FormDialog } from '../shared/FormDialog.tsx';
import { FormField } from '../shared/researchBuilders.tsx';
import type { TextPair, Tr } from '../shared/translation.ts';
import { blankManuscriptInput, type ManuscriptInput } from './manuscriptRecord.ts';
import { manuscriptTexts as texts } from './manuscriptTexts.ts';

const fields: readonly { key: keyof ManuscriptInput; label: TextPair; lines?: number }[] = [
  { key: 'shortName', label: texts.shortNameField },
  { key: 'museumNumber', label: texts.museumNumbersField },
  { key: 'site', label: texts.provenanceField },
  { key: 'collection', label: texts.collectionField },
  { key: 'period', label: texts.periodField },
  { key: 'text', label: texts.textField },
  { key: 'note', label: texts.noteField, lines: 3 },
];

/** The registration dialog: seven fields, empty or `filled` for a correction; saving answers with them as typed. */
export function ManuscriptDialog({
  tr,
  filled,
  close,
}: {
  tr: Tr;
  filled?: ManuscriptInput;
  close: CloseDialog<ManuscriptInput>;
}) {
  const [input, setInput] = useState(filled ?? blankManuscriptInput);
  return (
    <FormDialog
      title={filled ? tr(...texts.editTitle) : tr(...texts.dialogTitle)}
      width={440}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.save)}
      answer={() => input}
      close={close}
    >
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
    </FormDialog>
  );
}
