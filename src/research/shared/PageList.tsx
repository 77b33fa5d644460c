import { createContext, useContext } from 'react';
import { VirtualList, type VirtualListProps } from '../../ui/VirtualList.tsx';

/** Whether the workspace page around is the one shown: the others keep their state, not their cards. */
export const PageShownContext = createContext(true);

/**
 * A long list of a workspace page on the app's virtual list, drawn only while its page is shown:
 * a change of thousands of records then draws the cards of one page, not of seven.
 */
export function PageList<Item>(props: VirtualListProps<Item>) {
  return useContext(PageShownContext) ? <VirtualList {...props} /> : null;
}
