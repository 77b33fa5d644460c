import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, but first `before` until the screen has been painted once with it: work that a large
 * value costs (a dictionary of 20,000 signs to index) waits until the user already sees the screen,
 * and then runs as a transition.
 */
export function useValueAfterPaint<T>(value: T, before: T): T {
  const [shown, setShown] = useState(before);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the paint; the timer's task comes after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return shown;
}
