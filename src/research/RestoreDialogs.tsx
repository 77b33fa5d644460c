import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CloseDialog, DialogHost } from './dialogHost.tsx';
import type { Tr } from './translation.ts';
import { translator } from './translation.ts';
import type { WorkspaceDialogs } from './workspaceServices.ts';
import { pasteHint, type RestoreCounts, restoreSummary, workspaceTexts as texts } from './workspaceTexts.ts';

function PasteBackupDialog({
  tr,
  initialText,
  close,
}: {
  tr: Tr;
  initialText: string;
  close: CloseDialog<string>;
}) {
  const [text, setText] = useState(initialText);
  const { direction } = useTheme();
  return (
    <Dialog
      open
      dir={direction}
      onClose={() => close(undefined)}
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 620 } } }}
    >
      <DialogTitle>{tr(...texts.pasteTitle)}</DialogTitle>
      <DialogContent>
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
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={() => close(undefined)}>
          {tr(...texts.cancel)}
        </Button>
        <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => close(text)}>
          {tr(...texts.validateAndRestore)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

function ConfirmRestoreDialog({
  tr,
  counts,
  close,
}: {
  tr: Tr;
  counts: RestoreCounts;
  close: CloseDialog<boolean>;
}) {
  const { direction } = useTheme();
  return (
    <Dialog open dir={direction} onClose={() => close(undefined)}>
      <DialogTitle>{tr(...texts.confirmTitle)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr(...restoreSummary(counts))}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={() => close(false)}>
          {tr(...texts.cancel)}
        </Button>
        <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => close(true)}>
          {tr(...texts.replaceData)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The workspace's dialogs shown by `host`, in the interface language of the moment they open. */
export function workspaceDialogs(host: DialogHost, isEnglish: () => boolean): WorkspaceDialogs {
  return {
    pasteBackup: (clipboardText) =>
      host.open<string>((close) => (
        <PasteBackupDialog tr={translator(isEnglish())} initialText={clipboardText} close={close} />
      )),
    confirmRestore: (counts) =>
      host.open<boolean>((close) => (
        <ConfirmRestoreDialog tr={translator(isEnglish())} counts={counts} close={close} />
      )),
  };
}
