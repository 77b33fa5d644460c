import { createContext, useContext } from 'react';

/**
 * The element a tab scrolls in. Long lists inside a tab draw only the rows within it, so they
 * need to know which element that is.
 */
export const ScrollContainerContext = createContext<HTMLElement | null>(null);

export function useScrollContainer(): HTMLElement | null {
  return useContext(ScrollContainerContext);
}
