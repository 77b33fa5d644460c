import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * Renders a long list a step at a time: the first `step` items, and `step` more whenever the end
 * of what is rendered comes near the screen. Thousands of cards at once would freeze every
 * keystroke; the list starts over at its first step whenever `items` is a new list.
 */
export function RenderInSteps<T>({
  items,
  step,
  children,
}: {
  items: readonly T[];
  step: number;
  children: (rendered: readonly T[]) => ReactNode;
}) {
  const [shown, setShown] = useState({ items, count: step });
  const count = shown.items === items ? shown.count : step;
  if (shown.items !== items) setShown({ items, count: step });
  const end = useRef<HTMLDivElement>(null);
  const more = count < items.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: observed anew after each step (count), so an end still in view asks for the next step at once
  useEffect(() => {
    const target = end.current;
    if (!more || !target) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setShown((current) => ({ items: current.items, count: current.count + step }));
        }
      },
      { rootMargin: '600px 0px' },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, step, count]);

  return (
    <>
      {children(items.slice(0, count))}
      {more && <div ref={end} data-testid="render-more" style={{ height: 1 }} />}
    </>
  );
}
