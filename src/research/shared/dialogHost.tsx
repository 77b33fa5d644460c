import { Fragment, type ReactNode, useEffect, useState } from 'react';

/** Closes a dialog with its answer; nothing is the answer of a dismissed dialog. */
export type CloseDialog<Answer> = (answer: Answer | undefined) => void;

type Shown = readonly { readonly id: number; readonly dialog: ReactNode }[];

/**
 * Shows modal dialogs for operations that wait for their answer, in its `DialogOutlet`: only the
 * outlet draws when a dialog opens or closes, not the screen around it with its long lists.
 */
export class DialogHost {
  private shown: Shown = [];
  private lastId = 0;
  private readonly listeners = new Set<(dialogs: Shown) => void>();

  /** Shows the dialog `render` builds and resolves with the answer it closes with. */
  open<Answer>(render: (close: CloseDialog<Answer>) => ReactNode): Promise<Answer | undefined> {
    return new Promise((resolve) => {
      const id = ++this.lastId;
      const close: CloseDialog<Answer> = (answer) => {
        this.set(this.shown.filter((entry) => entry.id !== id));
        resolve(answer);
      };
      this.set([...this.shown, { id, dialog: render(close) }]);
    });
  }

  private set(next: Shown): void {
    this.shown = next;
    for (const listener of this.listeners) listener(next);
  }

  /** Calls `listener` with the dialogs shown now and after every change; returns the unsubscriber. */
  watch(listener: (dialogs: Shown) => void): () => void {
    this.listeners.add(listener);
    listener(this.shown);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Where the host's dialogs show. */
export function DialogOutlet({ host }: { host: DialogHost }) {
  const [dialogs, setDialogs] = useState<Shown>([]);
  useEffect(() => host.watch(setDialogs), [host]);
  return dialogs.map((entry) => <Fragment key={entry.id}>{entry.dialog}</Fragment>);
}
