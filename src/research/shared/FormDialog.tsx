import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DialogButtons } from './DialogButtons.tsx';
import type { CloseDialog } from './dialogHost.tsx';
import { ownTextDirection } from './ownTextDirection.ts';

/**
 * A form in a dialog up to `width` wide: the title, the fields scrolling between it and the two
 * actions. Confirming closes with what `answer` gives then; cancelling or dismissing closes with nothing.
 */
export function FormDialog<Answer>({
  title,
  width,
  cancel,
  confirm,
  answer,
  close,
  confirmDisabled = false,
  children,
}: {
  title: string;
  width: number;
  cancel: string;
  confirm: string;
  answer: () => Answer;
  close: CloseDialog<Answer>;
  confirmDisabled?: boolean;
  children: ReactNode;
}) {
  // Dialogs open outside the screen's element, so they take its direction themselves.
  const { direction } = useTheme();
  return (
    <Dialog
      open
      dir={direction}
      onClose={() => close(undefined)}
      fullWidth
      maxWidth={false}
      scroll="paper"
      slotProps={{ paper: { sx: { maxWidth: width, ...ownTextDirection } } }}
    >
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogButtons
        cancel={cancel}
        confirm={confirm}
        onCancel={() => close(undefined)}
        onConfirm={() => close(answer())}
        confirmDisabled={confirmDisabled}
      />
    </Dialog>
  );
}
