import { useCallback, useEffect, useRef, useState } from 'react';
import type { SignEntry } from '../dictionary/signEntry.ts';
import type { LanguageFlags } from '../text/language.ts';

export interface OpenedSign {
  readonly entry: SignEntry;
  readonly flags: LanguageFlags;
}

const historyKey = 'velmoraSignDetail';

function detailMark(state: unknown): unknown {
  return (state as Record<string, unknown> | null)?.[historyKey];
}

/** Tells this page's history entries apart from those of an earlier load of the app. */
let openings = 0;
const newMark = () => `${performance.timeOrigin}:${++openings}`;

/**
 * The sign detail page as a page over the home screen: opening it adds a history entry,
 * so the phone's or browser's Back closes it and the home screen is just as it was. Closing
 * gives the focus back to whatever opened the page (the card or the result's button).
 */
export function useSignDetail(): {
  opened: OpenedSign | null;
  open: (entry: SignEntry, flags: LanguageFlags) => void;
  /** Closes the page the way Back does, so the history stays in step. */
  close: () => void;
} {
  const [opened, setOpened] = useState<OpenedSign | null>(null);
  const mark = useRef<unknown>(undefined);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    // A reload while the page was open leaves its entry current, but the page is gone: forget it,
    // so the next page's Back lands on an entry without a page and closes it in one press.
    if (detailMark(window.history.state) !== undefined) window.history.replaceState(null, '');
    const onPopState = (event: PopStateEvent) => {
      // Any entry but the open page's own (an older page's, reached by Forward) means no page.
      if (detailMark(event.state) !== mark.current) {
        mark.current = undefined;
        setOpened(null);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);

  useEffect(() => {
    if (opened !== null || opener.current === null) return;
    if (opener.current.isConnected) opener.current.focus({ preventScroll: true });
    opener.current = null;
  }, [opened]);

  const open = useCallback((entry: SignEntry, flags: LanguageFlags) => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    mark.current = newMark();
    window.history.pushState({ [historyKey]: mark.current }, '');
    setOpened({ entry, flags });
  }, []);

  const close = useCallback(() => window.history.back(), []);

  return { opened, open, close };
}
