import {
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type DependencyList,
  type ReactNode,
  type RefObject,
} from 'react';

// The long lists of the app (years of notices and weekly entries, a campus of submissions, the
// staff directories) draw only the rows near the view, so a filter tap, a keystroke or a delivery
// redraws a screenful rather than hundreds of cards. Every row stays reachable by scrolling: the
// list keeps the height of all of them. A list scrolls with what already scrolls: the page, or a
// sheet's own scrolling list, never in a box of its own.

/** A row to draw: one the virtualizer placed, or one of the first rows drawn before layout. */
export interface WindowedRow {
  readonly key: string | number | bigint;
  readonly index: number;
  readonly start: number;
}

/** Where the list starts in its scrolling area (the window when null), in that area's terms. */
export function offsetIn(list: HTMLElement, scroller: HTMLElement | null): number {
  const top = list.getBoundingClientRect().top;
  if (scroller === null) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The state update for a freshly read offset: it keeps the old one unless the list moved by a
 * pixel or more, so an offset read again on every render settles instead of redrawing forever.
 */
export function movedTo(margin: number): (previous: number) => number {
  return (previous) => (Math.abs(previous - margin) < 1 ? previous : margin);
}

/**
 * The rows to draw. Before the scrolling area has a size (or where nothing is laid out) the first
 * `first` rows are drawn anyway, at their estimated places, so a list with rows is never blank.
 */
export function rowsToDraw(
  virtual: readonly VirtualItem[],
  count: number,
  first: number,
  keyOf: (index: number) => string | number,
  rowSize: number,
  margin: number,
): readonly WindowedRow[] {
  if (virtual.length > 0 || count === 0) return virtual;
  return Array.from({ length: Math.min(count, first) }, (_, index) => ({
    key: keyOf(index),
    index,
    start: margin + index * rowSize,
  }));
}

/** The scrolling list of the draggable sheet around the list, once the list is in the page. */
export function useSheetScroller(listRef: RefObject<HTMLElement | null>): HTMLElement | null {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    setScroller(listRef.current?.closest<HTMLElement>('[data-testid="sheet-list"]') ?? null);
  }, [listRef]);
  return scroller;
}

export interface WindowedRowsProps {
  readonly listRef: RefObject<HTMLElement | null>;
  readonly label?: string;
  /** The height of all the rows, so the scrollbar and every row's place stay true. */
  readonly height: number;
  readonly rows: readonly WindowedRow[];
  /** The list's offset in its scrolling area: the rows' places are counted from it. */
  readonly margin: number;
  /** Space under each row, in pixels. */
  readonly gap?: number;
  /** The virtualizer's `measureElement`, where rows are measured rather than of fixed height. */
  readonly measure?: (element: Element | null) => void;
  /** Where given, each row tells assistive technology its place in a list of this many. */
  readonly setSize?: number;
  /**
   * Rows of several items (a grid row) are boxes inside a `role="list"` box; their items carry
   * `role="listitem"` themselves. Otherwise the list is a `ul` of `li` rows.
   */
  readonly grouped?: boolean;
  readonly rowStyle?: CSSProperties;
  readonly renderRow: (index: number) => ReactNode;
}

const rowPlace: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%' };

/**
 * The drawn rows of a windowed list, each moved to its place. Plain elements with inline styles:
 * the rows are redrawn on every scroll step, and nothing here needs the theme.
 */
export function WindowedRows({
  listRef,
  label,
  height,
  rows,
  margin,
  gap,
  measure,
  setSize,
  grouped,
  rowStyle,
  renderRow,
}: WindowedRowsProps) {
  const Row = grouped ? 'div' : 'li';
  const drawn = rows.map((row) => (
    <Row
      key={String(row.key)}
      data-index={row.index}
      ref={measure}
      aria-setsize={setSize}
      aria-posinset={setSize === undefined ? undefined : row.index + 1}
      style={{
        ...(grouped ? null : { listStyle: 'none' }),
        ...rowPlace,
        ...(gap === undefined ? null : { paddingBottom: gap }),
        ...rowStyle,
        transform: `translateY(${row.start - margin}px)`,
      }}
    >
      {renderRow(row.index)}
    </Row>
  ));
  const listStyle: CSSProperties = { position: 'relative', height };
  return grouped ? (
    <div
      ref={listRef as RefObject<HTMLDivElement | null>}
      role="list"
      aria-label={label}
      style={listStyle}
    >
      {drawn}
    </div>
  ) : (
    <ul
      ref={listRef as RefObject<HTMLUListElement | null>}
      aria-label={label}
      style={{ margin: 0, padding: 0, ...listStyle }}
    >
      {drawn}
    </ul>
  );
}

export type ListVirtualizer = Virtualizer<Window, Element> | Virtualizer<HTMLElement, Element>;

/** A drawn card's height, from the resize observer's report where there is one. */
export type CardMeasure = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
) => number;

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
  /** Cards drawn beyond each end of the view; 4 unless given. */
  readonly overscan?: number;
  /** Cards drawn before the scrolling area has a size; 8 unless given. */
  readonly firstCards?: number;
  /** How a drawn card is measured, where the virtualizer's own reading does not suit. */
  readonly measureCard?: CardMeasure;
  /**
   * Where given, the list's offset is read again only when these change (and when its scroller is
   * found); otherwise on every render, scrolling included.
   */
  readonly offsetDeps?: DependencyList;
}

/** The list's offset in its scrolling area; a hidden list (no layout) keeps its last one. */
function shownOffsetIn(list: HTMLElement, scroller: HTMLElement | null): number | null {
  const top = offsetIn(list, scroller);
  return list.offsetParent === null ? null : top;
}

/**
 * The offset of the list in its scrolling area (`null`: the window), read after every render or
 * when `deps` change, and set only when it moved, so it settles.
 */
function useOffset(
  listRef: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
  follows: boolean,
  deps: DependencyList | undefined,
): number {
  const [margin, setMargin] = useState(0);
  useLayoutEffect(
    () => {
      const list = listRef.current;
      const offset = list && follows ? shownOffsetIn(list, scroller) : null;
      if (offset !== null) setMargin(movedTo(offset));
    },
    // What stands above the list changes with the data; a list with no dependencies of its own
    // reads its offset on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps === undefined ? undefined : [scroller, follows, ...deps],
  );
  return margin;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  return props.scroller === 'page' ? <PageList {...props} /> : <SheetList {...props} />;
}

function virtualOptions<T>(props: WindowedListProps<T>, scrollMargin: number) {
  return {
    count: props.items.length,
    estimateSize: () => props.estimatedHeight,
    overscan: props.overscan ?? 4,
    scrollMargin,
    getItemKey: (index: number) => props.itemKey(props.items[index], index),
    ...(props.measureCard ? { measureElement: props.measureCard } : null),
  };
}

function PageList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const margin = useOffset(listRef, null, true, props.offsetDeps);
  const virtualizer = useWindowVirtualizer(virtualOptions(props, margin));
  return <Cards {...props} listRef={listRef} margin={margin} virtualizer={virtualizer} />;
}

function SheetList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const scrollElement = useSheetScroller(listRef);
  const margin = useOffset(listRef, scrollElement, scrollElement !== null, props.offsetDeps);
  // The virtualizer's functions change with every scroll; this list is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    ...virtualOptions(props, margin),
    getScrollElement: () => scrollElement,
  });
  return <Cards {...props} listRef={listRef} margin={margin} virtualizer={virtualizer} />;
}

interface CardsProps<T> extends WindowedListProps<T> {
  readonly listRef: RefObject<HTMLElement | null>;
  readonly margin: number;
  readonly virtualizer: ListVirtualizer;
}

function Cards<T>({ listRef, margin, virtualizer, ...props }: CardsProps<T>) {
  const rows = rowsToDraw(
    virtualizer.getVirtualItems(),
    props.items.length,
    props.firstCards ?? 8,
    (index) => props.itemKey(props.items[index], index),
    props.estimatedHeight,
    margin,
  );
  return (
    <WindowedRows
      listRef={listRef}
      label={props.label}
      height={virtualizer.getTotalSize()}
      rows={rows}
      margin={margin}
      gap={props.gap}
      measure={virtualizer.measureElement}
      renderRow={(index) => props.renderItem(props.items[index])}
    />
  );
}
