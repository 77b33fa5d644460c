import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type Manuscript, manuscriptShortName } from '../manuscripts/manuscriptRecord.ts';
import { ChoiceField } from '../shared/ChoiceField.tsx';
import { withHeldChoice } from '../shared/choiceItems.ts';
import { FormDialog } from '../shared/FormDialog.tsx';
import { recordActionTexts as actionTexts } from '../shared/recordActionTexts.ts';
import { FormField, InfoBox } from '../shared/researchBuilders.tsx';
import { SignPicker } from '../shared/SignPicker.tsx';
import type { SignSummary } from '../shared/signSummary.ts';
import type { TextPair, Tr } from '../shared/translation.ts';
import { type FormMode, useRecordForm } from '../shared/useRecordForm.tsx';
import type { LinkChoice } from './attestationOperations.ts';
import { type AttestationInput, tabletSides } from './attestationRecord.ts';
import { manuscriptLabel, attestationTexts as texts } from './attestationTexts.ts';

type TypedField = Exclude<keyof AttestationInput, keyof LinkChoice>;

const passageFields: readonly { key: TypedField; label: TextPair }[] = [
  { key: 'textReference', label: texts.textReferenceField },
  { key: 'spelling', label: texts.spellingField },
  { key: 'reading', label: texts.readingField },
  { key: 'source', label: texts.sourceField },
  { key: 'fragment', label: texts.fragmentField },
];

/** A drop-down's item for a value the record holds that the list lacks: the value itself. */
const heldItem = (value: string, tr: Tr) => ({
  value,
  label: value === '' ? tr(...actionTexts.notGiven) : value,
});

/** A new link's fields: the choices of `first` (with its line, when it knows one), nothing typed yet. */
export function blankAttestation(first: LinkChoice): AttestationInput {
  return {
    textReference: '',
    spelling: '',
    reading: '',
    source: '',
    fragment: '',
    column: '',
    line: '',
    note: '',
    ...first,
  };
}

/**
 * The link dialog: sign, manuscript and side drop-downs and the passage's fields, starting from
 * the choices of a new link, or filled with an attestation's own values for a correction;
 * `manuscriptNote` adds what concerns the chosen manuscript under its drop-down.
 */
export function AttestationDialog({
  tr,
  signs,
  manuscripts,
  mode,
  manuscriptNote,
}: {
  tr: Tr;
  signs: readonly SignSummary[];
  manuscripts: readonly Manuscript[];
  mode: FormMode<AttestationInput>;
  manuscriptNote?: (manuscriptId: string) => ReactNode;
}) {
  const isEdit = mode.kind === 'edit';
  // A new link needs its manuscript: one the dialog could not choose is the user's to choose.
  const form = useRecordForm(tr, mode, (fields) => isEdit || fields.manuscriptId !== '');
  const { input, setInput } = form;
  const set = (key: keyof AttestationInput) => (value: string) =>
    setInput((typed) => ({ ...typed, [key]: value }));
  const held = isEdit ? mode.start.opened : mode.blank;
  const manuscriptItems = withHeldChoice(
    manuscripts.map((manuscript) => ({
      value: manuscript.id,
      label: `${manuscriptShortName(manuscript)} · ${manuscript.site}`,
    })),
    (item) => item.value === held.manuscriptId,
    heldItem(held.manuscriptId, tr),
  );
  const sideItems = withHeldChoice(
    tabletSides.map((side) => ({ value: side.word, label: side.label })),
    (item) => item.value === held.side,
    heldItem(held.side, tr),
  );
  return (
    <FormDialog
      title={isEdit ? tr(...texts.editTitle) : tr(...texts.dialogTitle)}
      width={480}
      cancel={tr(...texts.cancel)}
      confirm={isEdit ? tr(...actionTexts.save) : tr(...texts.saveLink)}
      {...form.dialog}
    >
      <Box sx={{ height: 6 }} />
      <SignPicker
        label={tr(...texts.signField)}
        value={input.sign}
        signs={signs}
        tr={tr}
        onChange={set('sign')}
      />
      <ChoiceField
        label={manuscriptLabel}
        value={input.manuscriptId}
        items={manuscriptItems}
        onChange={set('manuscriptId')}
      />
      {manuscriptNote?.(input.manuscriptId)}
      {passageFields.map(({ key, label }) => (
        <FormField key={key} label={tr(...label)} value={input[key]} onChange={set(key)} />
      ))}
      <ChoiceField
        label={tr(...texts.sideField)}
        value={input.side}
        items={sideItems}
        onChange={set('side')}
      />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <FormField label={tr(...texts.columnField)} value={input.column} onChange={set('column')} />
        <FormField label={tr(...texts.lineField)} value={input.line} onChange={set('line')} />
      </Box>
      <FormField label={tr(...texts.noteField)} value={input.note} onChange={set('note')} maxLines={3} />
      <InfoBox text={tr(...texts.linkNote)} />
    </FormDialog>
  );
}
