import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { movedTo, offsetIn, rowsToDraw, WindowedRows } from '../../../widgets/windowed_list';

// The tiles of one directory card. A department of a few dozen is drawn whole; a longer one
// draws only the tiles near the window's view, so that typing in the search and switching a
// chip stay quick on a phone with hundreds of staff. The list scrolls with the page.

/** From this many tiles on, only those near the view are drawn. */
export const kWindowedFrom = 40;
const estimatedTileHeight = 170;
const tileGap = 10;

export interface TileListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A tile; `windowed` asks for one without a list item of its own and without a margin. */
  render: (item: T, windowed: boolean) => ReactNode;
}

export function TileList<T>(props: TileListProps<T>) {
  return props.items.length < kWindowedFrom ? (
    <ul style={{ margin: 0, padding: 0 }}>
      {props.items.map((item) => props.render(item, false))}
    </ul>
  ) : (
    <WindowedTileList {...props} />
  );
}

function WindowedTileList<T>({ items, keyOf, render }: TileListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  // The list's place on the page moves when what stands above it grows or shrinks (the cards
  // before it, the search's results): it is read again then, and set only when it moved.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      const margin = offsetIn(list, null);
      setScrollMargin(movedTo(margin));
    };
    measure();
    // Where the page is never laid out (no ResizeObserver) the first reading stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(document.body);
    return () => observer.disconnect();
  }, [items]);

  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => estimatedTileHeight + tileGap,
    overscan: 6,
    scrollMargin,
    getItemKey: (index) => keyOf(items[index]),
  });

  // Where nothing is laid out yet, the first tiles are drawn anyway: the card is never blank.
  const rows = rowsToDraw(
    virtualizer.getVirtualItems(),
    items.length,
    8,
    (index) => keyOf(items[index]),
    estimatedTileHeight + tileGap,
    scrollMargin,
  );

  return (
    <WindowedRows
      listRef={listRef}
      height={virtualizer.getTotalSize()}
      rows={rows}
      margin={scrollMargin}
      gap={tileGap}
      measure={virtualizer.measureElement}
      setSize={items.length}
      renderRow={(index) => render(items[index], true)}
    />
  );
}
