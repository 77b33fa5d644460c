import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { CloseDialog } from './dialogHost.tsx';
import type { EditAnswer, EditStart } from './editAnswer.ts';
import { editNotice, type FormFields, mergeEdit } from './editMerge.ts';
import { recordActionTexts as texts } from './recordActionTexts.ts';
import type { Tr } from './translation.ts';

/** What a record's form dialog is for: a new record, or correcting a stored one. */
export type FormMode<Fields extends FormFields<Fields>> =
  | { readonly kind: 'new'; readonly blank: Fields; readonly close: CloseDialog<Fields> }
  | {
      readonly kind: 'edit';
      readonly start: EditStart<Fields>;
      readonly close: CloseDialog<EditAnswer<Fields>>;
    };

const noChanges = () => () => {};
const actionLook = { color: 'inherit', size: 'small', sx: { textTransform: 'none', px: '4px' } } as const;
const nothingStored = () => undefined;

/**
 * A record form's state and what its `FormDialog` is given. For a correction it follows the record
 * in storage: once another window changes it, a notice says so and offers their version or to keep
 * the user's (fields only one side changed merge either way, and saving merges them too); once
 * another window deletes it, a notice offers to make it again. Saving waits while both changed a
 * field, or while `complete` says the fields are not complete. The dialog's answer is what to do
 * on closing.
 */
export function useRecordForm<Fields extends FormFields<Fields>>(
  tr: Tr,
  mode: FormMode<Fields>,
  complete: (fields: Fields) => boolean = () => true,
) {
  const start = mode.kind === 'edit' ? mode.start : undefined;
  const [fields, setInput] = useState(mode.kind === 'edit' ? mode.start.typed : mode.blank);
  const [base, setBase] = useState(start?.opened);
  const stored = useSyncExternalStore(
    start?.stored.subscribe ?? noChanges,
    start?.stored.now ?? nothingStored,
  );
  const notice = base && editNotice(base, stored);
  const merged = base && stored ? mergeEdit(base, stored, fields) : undefined;
  const take = (next: Fields, against: Fields) => {
    setInput(next);
    setBase(against);
  };
  const actions: ReactNode =
    notice === 'deleted' && mode.kind === 'edit' ? (
      <Button
        {...actionLook}
        disabled={!complete(fields)}
        onClick={() => mode.close({ kind: 'recreate', fields })}
      >
        {tr(...texts.createAgain)}
      </Button>
    ) : (
      stored &&
      merged && (
        <>
          <Button {...actionLook} onClick={() => take(stored, stored)}>
            {tr(...texts.loadTheirs)}
          </Button>
          <Button {...actionLook} onClick={() => take(merged.fields, stored)}>
            {tr(...texts.keepMine)}
          </Button>
        </>
      )
    );
  const shownNotice = notice && (
    <Alert severity="warning" sx={{ mx: '24px', mb: '8px', py: 0 }}>
      {notice === 'deleted' ? tr(...texts.deletedElsewhere) : tr(...texts.changedElsewhere)}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8 }}>{actions}</div>
    </Alert>
  );
  const blocked = notice === 'deleted' || (merged?.conflicts.length ?? 0) > 0 || !complete(fields);
  const answer = (): (() => void) | undefined => {
    if (blocked) return undefined;
    if (mode.kind === 'new') return () => mode.close(fields);
    const against = stored ?? (base as Fields);
    return () => mode.close({ kind: 'save', opened: against, fields: merged?.fields ?? fields });
  };
  return {
    input: fields,
    setInput,
    /** What the form's `FormDialog` is given. */
    dialog: {
      notice: shownNotice,
      confirmDisabled: blocked,
      answer,
      close: ((act) => (act ? act() : mode.close(undefined))) as CloseDialog<() => void>,
    },
  };
}
