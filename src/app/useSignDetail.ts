import { useCallback, useEffect, useState } from 'react';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { LanguageFlags } from '../text/language.ts';

export interface OpenedSign {
  readonly entry: SignEntry;
  readonly flags: LanguageFlags;
}

const historyKey = 'velmoraSignDetail';

/**
 * The sign detail page as a page over the home screen: opening it adds a history entry,
 * so the phone's or browser's Back closes it and the home screen is just as it was.
 */
export function useSignDetail(): {
  opened: OpenedSign | null;
  open: (entry: SignEntry, flags: LanguageFlags) => void;
} {
  const [opened, setOpened] = useState<OpenedSign | null>(null);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (!(event.state as Record<string, unknown> | null)?.[historyKey]) setOpened(null);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  const open = useCallback((entry: SignEntry, flags: LanguageFlags) => {
    window.history.pushState({ [historyKey]: entry.id }, '');
    setOpened({ entry, flags });
  }, []);

  return { opened, open };
}
