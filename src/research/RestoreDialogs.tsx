/*
 * Supplies the questions a workspace puts to the user around a restore: one dialog collects the
 * backup text, the other asks for consent to replace the data. Each call opens its dialog on the
 * shared `host`, which hands it the `close` function that carries the answer back. Nothing is
 * parsed or replaced here.
 */
import DialogContentText from '@mui/material/DialogContentText';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CloseDialog, DialogHost } from './dialogHost.tsx';
import { ConfirmDialog } from './tabs/ConfirmDialog.tsx';
import { FormDialog } from './tabs/FormDialog.tsx';
import type { Tr } from './translation.ts';
import { translator } from './translation.ts';
import type { WorkspaceDialogs } from './workspaceServices.ts';
import { pasteHint, restoreSummary, workspaceTexts as texts } from './workspaceTexts.ts';

function PasteBackupDialog({
  tr,
  initialText,
  close,
}: {
  tr: Tr;
  initialText: string;
  close: CloseDialog<string>;
}) {
  // `initialText` only seeds the state at mount, so a later change of the prop would not overwrite
  // what the user has typed. The current text goes to the form as its answer unchanged, neither
  // trimmed nor checked, and may be empty.
  const [text, setText] = useState(initialText);
  return (
    <FormDialog
      title={tr(...texts.pasteTitle)}
      width={620}
      cancel={tr(...texts.cancel)}
      confirm={tr(...texts.validateAndRestore)}
      answer={text}
      close={close}
    >
      <DialogContentText sx={{ mb: '10px' }}>{tr(...texts.pasteInstruction)}</DialogContentText>
      <TextField
        variant="outlined"
        fullWidth
        multiline
        minRows={8}
        maxRows={14}
        placeholder={pasteHint}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': tr(...texts.pasteTitle), spellCheck: false } }}
        sx={{ '& textarea': { fontFamily: 'monospace', fontSize: 13 } }}
      />
    </FormDialog>
  );
}

/** The workspace's dialogs shown by `host`, in the interface language of the moment they open. */
export function workspaceDialogs(host: DialogHost, isEnglish: () => boolean): WorkspaceDialogs {
  // `isEnglish` is a function because this object outlives language changes; a plain boolean would
  // fix the language at creation.
  return {
    pasteBackup: (clipboardText) =>
      host.open<string>((close) => (
        <PasteBackupDialog tr={translator(isEnglish())} initialText={clipboardText} close={close} />
      )),
    confirmRestore: (counts) =>
      host.open<boolean>((close) => {
        // One translator serves the title, body and both buttons, so they cannot differ in
        // language.
        const tr = translator(isEnglish());
        return (
          <ConfirmDialog
            title={tr(...texts.confirmTitle)}
            body={tr(...restoreSummary(counts))}
            cancel={tr(...texts.cancel)}
            confirm={tr(...texts.replaceData)}
            close={close}
          />
        );
      }),
  };
}
