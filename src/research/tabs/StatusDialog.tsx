/*
 * Puts a yes-or-no question in a modal dialog and hands the answer to `close`; it changes no
 * record itself.
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { statusConfirmation, attestationTexts as texts } from '../attestationTexts.ts';
import type { CloseDialog } from '../dialogHost.tsx';
import type { Tr } from '../translation.ts';
import { DialogButtons } from './DialogButtons.tsx';

/** Asks to confirm one step of the verification workflow, naming the proposed status word. */
export function StatusDialog({
  tr,
  proposed,
  close,
}: {
  tr: Tr;
  proposed: string;
  /**
   * Gets true for confirm, false for the cancel button and undefined when the dialog is dismissed
   * by Escape or a click outside, so a caller should go ahead on true alone.
   */
  close: CloseDialog<boolean>;
}) {
  return (
    <Dialog open onClose={() => close(undefined)}>
      <DialogTitle>{tr(...texts.statusTitle)}</DialogTitle>
      <DialogContent>
        <DialogContentText>{tr(...statusConfirmation(proposed))}</DialogContentText>
      </DialogContent>
      <DialogButtons
        cancel={tr(...texts.cancel)}
        confirm={tr(...texts.confirm)}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </Dialog>
  );
}
