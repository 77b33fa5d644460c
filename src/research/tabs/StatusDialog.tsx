import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { statusConfirmation, attestationTexts as texts } from '../attestationTexts.ts';
import type { CloseDialog } from '../dialogHost.tsx';
import type { Tr } from '../translation.ts';

/** Asks to confirm one step of the verification workflow, naming the proposed status word. */
export function StatusDialog({
  tr,
  proposed,
  close,
}: {
  tr: Tr;
  proposed: string;
  close: CloseDialog<boolean>;
}) {
  return (
    <Dialog open onClose={() => close(undefined)}>
      <DialogTitle>{tr(...texts.statusTitle)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr(...statusConfirmation(proposed))}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr(...texts.cancel)}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {tr(...texts.confirm)}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
