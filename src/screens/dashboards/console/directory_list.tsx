import { useVirtualizer, useWindowVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { AppUser } from '../../../models/app_user';
import { movedTo, offsetIn, rowsToDraw, WindowedRows } from '../../../widgets/windowed_list';
import { DirectoryUserCard } from './directory_card';

// The directory's cards, drawn only where they can be seen: at 2,000 staff a full list costs
// seconds of the phone's time on every search keystroke. Each row is one card on a phone and a
// row of the grid on a desktop; scrolling reaches every card. Cards have one fixed height per
// layout, so no row is measured and a jump to any position lands where it should.

const kGridMaxCardWidth = 520;
const kGridCardHeight = 145;
const kGridGap = 14;
const kListGap = 10;
// The list's card is stacked (see DirectoryUserCard): four lines of text over the pill's line.
const kListCardHeight = 144;

export interface DirectoryListProps {
  users: readonly AppUser[];
  grid: boolean;
  onOpen: (user: AppUser) => void;
  onOpenHistory: (user: AppUser) => void;
}

/** Columns of the grid: as many as fit with no card wider than 520. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (kGridMaxCardWidth + kGridGap)));
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node !== document.body) return node;
  }
  return null;
}

/** The list's width, and its offset in the scrolling area, read again when they change. */
function useListGeometry(listRef: RefObject<HTMLDivElement | null>, scroller: HTMLElement | null) {
  const [width, setWidth] = useState(0);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const measure = () => {
      setWidth(movedTo(list.getBoundingClientRect().width));
      setMargin(movedTo(offsetIn(list, scroller)));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(list);
    if (list.parentElement) observer.observe(list.parentElement);
    return () => observer.disconnect();
  });
  return { width, margin };
}

export function DirectoryList(props: DirectoryListProps) {
  const probe = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(undefined);
  useLayoutEffect(() => {
    if (probe.current) setScroller(scrollParentOf(probe.current));
  }, []);
  if (scroller === undefined) return <div ref={probe} />;
  return scroller === null ? (
    <WindowRows {...props} />
  ) : (
    <ElementRows {...props} scroller={scroller} />
  );
}

/** A row is known by its first person, so a search that moves people keeps their cards. */
function rowKey(users: readonly AppUser[], row: number, columns: number): string | number {
  return users[row * columns]?.uid ?? row;
}

function rowSize(grid: boolean): number {
  return grid ? kGridCardHeight + kGridGap : kListCardHeight + kListGap;
}

function WindowRows(props: DirectoryListProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const { width, margin } = useListGeometry(listRef, null);
  const columns = props.grid ? gridColumns(width) : 1;
  const virtualizer = useWindowVirtualizer({
    count: Math.ceil(props.users.length / columns),
    estimateSize: () => rowSize(props.grid),
    overscan: 4,
    scrollMargin: margin,
    getItemKey: (row) => rowKey(props.users, row, columns),
  });
  return <Rows {...props} listRef={listRef} columns={columns} virtualizer={virtualizer} />;
}

function ElementRows(props: DirectoryListProps & { scroller: HTMLElement }) {
  const listRef = useRef<HTMLDivElement>(null);
  const { width, margin } = useListGeometry(listRef, props.scroller);
  const columns = props.grid ? gridColumns(width) : 1;
  // The virtualizer's functions change with every scroll; these rows are not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: Math.ceil(props.users.length / columns),
    getScrollElement: () => props.scroller,
    estimateSize: () => rowSize(props.grid),
    overscan: 4,
    scrollMargin: margin,
    getItemKey: (row) => rowKey(props.users, row, columns),
  });
  return <Rows {...props} listRef={listRef} columns={columns} virtualizer={virtualizer} />;
}

interface RowsProps extends DirectoryListProps {
  listRef: RefObject<HTMLDivElement | null>;
  columns: number;
  virtualizer: Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;
}

function Rows({ users, grid, onOpen, onOpenHistory, listRef, columns, virtualizer }: RowsProps) {
  const rowCount = Math.ceil(users.length / columns);
  const margin = virtualizer.options.scrollMargin;
  // Before the scrolling area has a size the first rows are drawn anyway, so the list is never
  // blank while it has people.
  const items = rowsToDraw(
    virtualizer.getVirtualItems(),
    rowCount,
    8,
    (index) => index,
    rowSize(grid),
    margin,
  );
  const gap = grid ? kGridGap : kListGap;
  return (
    <WindowedRows
      listRef={listRef}
      grouped
      label="Institutional directory"
      height={virtualizer.getTotalSize()}
      rows={items}
      margin={margin}
      gap={gap}
      rowStyle={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: `${gap}px`,
      }}
      renderRow={(index) =>
        users.slice(index * columns, index * columns + columns).map((user) => (
          <div role="listitem" key={user.uid}>
            <DirectoryUserCard
              user={user}
              onOpen={onOpen}
              onOpenHistory={onOpenHistory}
              height={grid ? kGridCardHeight : kListCardHeight}
              stacked={!grid}
            />
          </div>
        ))
      }
    />
  );
}
