import Box from '@mui/material/Box';
import { useVirtualizer, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

// The long lists of the department homes (an institute's submissions, an alert sheet's missed
// weeks, years of notices) draw only the cards near the view, so a filter tap or a delivery
// redraws a screenful rather than hundreds of cards. Every card stays reachable by scrolling:
// the list keeps the height of all of them. It scrolls with what already scrolls: the page, or
// the sheet's own scrolling list.

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T) => ReactNode;
  /** A card's height before it is measured, gap included. */
  readonly estimatedHeight: number;
  readonly gap: number;
  /** "page" for a tab's list, "sheet" for a list inside a draggable sheet. */
  readonly scroller: 'page' | 'sheet';
  readonly label: string;
}

interface Row {
  key: string | number | bigint;
  index: number;
  start: number;
}

/** The list's offset in its scrolling area; a hidden tab (no layout) keeps its last one. */
function offsetIn(list: HTMLElement, scroller: HTMLElement | null): number | null {
  const top = list.getBoundingClientRect().top;
  if (list.offsetParent === null) return null;
  if (scroller === null) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  return props.scroller === 'page' ? <PageList {...props} /> : <SheetList {...props} />;
}

function PageList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  // What stands above the list changes with the data; the offset is read again on every render
  // (scrolling renders too) and set only when it moved, so it settles.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const margin = listRef.current ? offsetIn(listRef.current, null) : null;
    if (margin !== null) {
      setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
    }
  });
  const virtualizer = useWindowVirtualizer({
    count: props.items.length,
    estimateSize: () => props.estimatedHeight,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => props.itemKey(props.items[index], index),
  });
  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={props.label}
      sx={{ p: 0, m: 0, position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rowsOf(props, virtualizer.getVirtualItems(), scrollMargin).map((row) => (
        <Box
          component="li"
          key={String(row.key)}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ ...rowSx, pb: `${props.gap}px` }}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {props.renderItem(props.items[row.index])}
        </Box>
      ))}
    </Box>
  );
}

function SheetList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    setScrollElement(listRef.current?.closest<HTMLElement>('[data-testid="sheet-list"]') ?? null);
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    const margin = list && scrollElement ? offsetIn(list, scrollElement) : null;
    if (margin !== null) {
      setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
    }
  });
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => props.estimatedHeight,
    overscan: 4,
    scrollMargin,
    getItemKey: (index) => props.itemKey(props.items[index], index),
  });
  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={props.label}
      sx={{ p: 0, m: 0, position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rowsOf(props, virtualizer.getVirtualItems(), scrollMargin).map((row) => (
        <Box
          component="li"
          key={String(row.key)}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{ ...rowSx, pb: `${props.gap}px` }}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {props.renderItem(props.items[row.index])}
        </Box>
      ))}
    </Box>
  );
}

const rowSx = {
  listStyle: 'none',
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
} as const;

/**
 * Before the scrolling area has a size (or where nothing is laid out) the first cards are drawn
 * anyway, so a list with entries is never blank.
 */
function rowsOf<T>(props: WindowedListProps<T>, virtual: readonly Row[], margin: number): Row[] {
  if (virtual.length > 0 || props.items.length === 0) return [...virtual];
  return props.items.slice(0, 8).map((item, index) => ({
    key: props.itemKey(item, index),
    index,
    start: margin + index * props.estimatedHeight,
  }));
}
