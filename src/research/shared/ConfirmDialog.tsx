import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import { DialogButtons } from './DialogButtons.tsx';
import type { CloseDialog } from './dialogHost.tsx';
import { ownTextDirection } from './ownTextDirection.ts';

/** A question with a cancel and a filled confirm button; only the confirm button answers true. */
export function ConfirmDialog({
  title,
  body,
  cancel,
  confirm,
  close,
}: {
  title: string;
  body: string;
  cancel: string;
  confirm: string;
  close: CloseDialog<boolean>;
}) {
  // Dialogs open outside the screen's element, so they take its direction themselves.
  const { direction } = useTheme();
  return (
    <Dialog
      open
      dir={direction}
      onClose={() => close(undefined)}
      slotProps={{ paper: { sx: ownTextDirection } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{body}</DialogContentText>
      </DialogContent>
      <DialogButtons
        cancel={cancel}
        confirm={confirm}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    </Dialog>
  );
}
