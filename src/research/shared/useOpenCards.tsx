import { useState } from 'react';

/**
 * Which cards of a long list are open, by record key: a card keeps its state while it scrolls out
 * of the drawn part of the list and back, and while the records change around it.
 */
export function useOpenCards(): { isOpen(key: string): boolean; toggle(key: string, open: boolean): void } {
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  return {
    isOpen: (key) => open.has(key),
    toggle: (key, opened) =>
      setOpen((current) => {
        const next = new Set(current);
        if (opened) next.add(key);
        else next.delete(key);
        return next;
      }),
  };
}
