import type { ReactNode } from 'react';
import { WindowedList } from '../../../widgets/windowed_list';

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
  // The list's place on the page moves when what stands above it grows or shrinks (the cards
  // before it, the search's results): it is read again then.
  return (
    <WindowedList
      items={items}
      itemKey={keyOf}
      estimatedHeight={estimatedTileHeight + tileGap}
      gap={tileGap}
      scroller="page"
      overscan={6}
      renderItem={(item) => render(item, true)}
    />
  );
}
