import DialogContentText from '@mui/material/DialogContentText';
import { lazy, Suspense, useRef } from 'react';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { FormDialog } from '../shared/FormDialog.tsx';
import type { Tr } from '../shared/translation.ts';
import { pasteHint, backupTexts as texts } from './backupTexts.ts';

// The editor comes with the first restore, not with the app's start.
const BackupTextEditor = lazy(() => import('./BackupTextEditor.tsx'));

/** The paste dialog: the instruction and an editable field filled with `initialText`. */
export function PasteBackupDialog({
  tr,
  initialText,
  close,
}: {
  tr: Tr;
  initialText: string;
  close: CloseDialog<string>;
}) {
  const read = useRef<() => string>(() => initialText);
  return (
    <FormDialog
      title={tr(...texts.pasteTitle)}
      width={620}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.validateAndRestore)}
      answer={() => read.current()}
      close={close}
    >
      <DialogContentText sx={{ mb: '10px' }}>{tr(...texts.pasteInstruction)}</DialogContentText>
      <Suspense>
        <BackupTextEditor
          initialText={initialText}
          hint={pasteHint}
          label={tr(...texts.pasteTitle)}
          onChange={(reader) => {
            read.current = reader;
          }}
        />
      </Suspense>
    </FormDialog>
  );
}
