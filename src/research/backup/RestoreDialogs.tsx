import DialogContentText from '@mui/material/DialogContentText';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CloseDialog } from '../shared/dialogHost.tsx';
import { FormDialog } from '../shared/FormDialog.tsx';
import type { Tr } from '../shared/translation.ts';
import { pasteHint, backupTexts as texts } from './backupTexts.ts';

const lineHeight = 20;

/**
 * The paste dialog: the instruction and an editable field filled with `initialText`, 8 to 14 lines
 * high. The field grows with its text by the browser's own sizing (`field-sizing`), not by
 * measuring a copy of the text on every change: a backup of a megabyte would freeze the screen.
 */
export function PasteBackupDialog({
  tr,
  initialText,
  close,
}: {
  tr: Tr;
  initialText: string;
  close: CloseDialog<string>;
}) {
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
        rows={8}
        placeholder={pasteHint}
        value={text}
        onChange={(event) => setText(event.target.value)}
        slotProps={{ htmlInput: { 'aria-label': tr(...texts.pasteTitle), spellCheck: false, wrap: 'off' } }}
        sx={{
          '& textarea': {
            fontFamily: 'monospace',
            fontSize: 13,
            lineHeight: `${lineHeight}px`,
            fieldSizing: 'content',
            minHeight: 8 * lineHeight,
            maxHeight: 14 * lineHeight,
            overflow: 'auto',
          },
        }}
      />
    </FormDialog>
  );
}
