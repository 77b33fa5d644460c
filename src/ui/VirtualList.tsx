import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useScrollContainer } from './scrollContainer.ts';

export interface VirtualListProps<Item> {
  readonly items: readonly Item[];
  /** Stays the same for the same item while the list changes around it. */
  readonly itemKey: (item: Item, index: number) => Key;
  /** A typical row's height in pixels; rows are measured once drawn. */
  readonly estimatedRowHeight: number;
  readonly renderItem: (item: Item, index: number) => ReactNode;
}

/** Rows drawn beyond each edge of the visible part, so a quick flick or a Tab key lands on drawn rows. */
const overscan = 6;

/**
 * A list inside the tab's scroll container that draws only the rows on screen (and a few around
 * them), so a dictionary of 20,000 signs costs no more per keystroke than one of 20. The rows are
 * absolutely placed in a box as tall as the whole list, so the scroll bar and the scroll position
 * behave as if every row were there.
 */
export function VirtualList<Item>({
  items,
  itemKey,
  estimatedRowHeight,
  renderItem,
}: VirtualListProps<Item>) {
  const scrollElement = useScrollContainer();
  const listRef = useRef<HTMLUListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // Whatever stands above the list (a picture, a message line) moves it down in the scroll container.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (list === null || scrollElement === null) return;
    const top =
      list.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top + scrollElement.scrollTop;
    if (Math.abs(top - scrollMargin) >= 1) setScrollMargin(top);
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => itemKey(items[index] as Item, index),
    overscan,
    scrollMargin,
  });

  return (
    <ul
      ref={listRef}
      style={{
        position: 'relative',
        height: virtualizer.getTotalSize(),
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          data-index={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {renderItem(items[row.index] as Item, row.index)}
        </li>
      ))}
    </ul>
  );
}
