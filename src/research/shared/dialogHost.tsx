import { Fragment, type ReactNode, useState } from 'react';

/** Closes a dialog with its answer; nothing is the answer of a dismissed dialog. */
export type CloseDialog<Answer> = (answer: Answer | undefined) => void;

/** Shows modal dialogs for operations that wait for their answer. */
export interface DialogHost {
  /** Shows the dialog `render` builds and resolves with the answer it closes with. */
  open<Answer>(render: (close: CloseDialog<Answer>) => ReactNode): Promise<Answer | undefined>;
}

/** A dialog host and the element that shows its open dialogs, to be placed in the screen. */
export function useDialogHost(): readonly [DialogHost, ReactNode] {
  const [open, setOpen] = useState<readonly { id: number; dialog: ReactNode }[]>([]);
  const [host] = useState<DialogHost>(() => {
    let lastId = 0;
    return {
      open: <Answer,>(render: (close: CloseDialog<Answer>) => ReactNode) =>
        new Promise<Answer | undefined>((resolve) => {
          const id = ++lastId;
          const close: CloseDialog<Answer> = (answer) => {
            setOpen((shown) => shown.filter((entry) => entry.id !== id));
            resolve(answer);
          };
          setOpen((shown) => [...shown, { id, dialog: render(close) }]);
        }),
    };
  });
  return [host, open.map((entry) => <Fragment key={entry.id}>{entry.dialog}</Fragment>)];
}
