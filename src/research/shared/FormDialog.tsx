import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { DialogButtons } from './DialogButtons.tsx';
import type { CloseDialog } from './dialogHost.tsx';
import { ownTextDirection } from './ownTextDirection.ts';

/**
 * A form in a dialog up to `width` wide: the title, `notice` below it (it stays in view while the
 * fields scroll), the fields, and the two actions. Confirming closes with what `answer` gives then,
 * or leaves the dialog open when it gives nothing; cancelling or dismissing closes with nothing.
 */
export function FormDialog<Answer>({
  title,
  width,
  cancel,
  confirm,
  answer,
  close,
  notice,
  confirmDisabled = false,
  children,
}: {
  title: string;
  width: number;
  cancel: string;
  confirm: string;
  answer: () => Answer | undefined;
  close: CloseDialog<Answer>;
  notice?: ReactNode;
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
      {notice}
      <DialogContent>{children}</DialogContent>
      <DialogButtons
        cancel={cancel}
        confirm={confirm}
        confirmDisabled={confirmDisabled}
        onCancel={() => close(undefined)}
        onConfirm={() => {
          const answered = answer();
          if (answered !== undefined) close(answered);
        }}
      />
    </Dialog>
  );
}
