import { useRef } from 'react';

/**
 * The list as last given while it holds the same records in the same places. Every change of
 * the workspace copies its lists; a page that renders a step at a time must not start over when
 * only a record changed in place, or a card being worked on would vanish from under the finger.
 */
export function useSameList<T>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  const previous = kept.current;
  const same = previous.length === list.length && previous.every((item, index) => item === list[index]);
  if (!same) kept.current = list;
  return kept.current;
}
