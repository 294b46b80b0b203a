import {
  useVirtualizer,
  useWindowVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useCallback,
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
// list keeps the height of all of them, and every card tells assistive technology its place in
// the whole list (set size and position). A list scrolls with what already scrolls: the page, a
// sheet's own scrolling list or the nearest scrolling box around it, never in a box of its own.

/** A row to draw: one the virtualizer placed, or one of the first rows drawn before layout. */
interface WindowedRow {
  readonly key: string | number | bigint;
  readonly index: number;
  readonly start: number;
}

/** Where the list starts in its scrolling area (the window when null), in that area's terms. */
function offsetIn(list: HTMLElement, scroller: HTMLElement | null): number {
  const top = list.getBoundingClientRect().top;
  if (scroller === null) return top + window.scrollY;
  return top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * The state update for a freshly read offset: it keeps the old one unless the list moved by a
 * pixel or more, so an offset read again on every render settles instead of redrawing forever.
 */
function movedTo(margin: number): (previous: number) => number {
  return (previous) => (Math.abs(previous - margin) < 1 ? previous : margin);
}

/**
 * The rows to draw. Before the scrolling area has a size (or where nothing is laid out) the first
 * `first` rows are drawn anyway, at their estimated places, so a list with rows is never blank.
 */
function rowsToDraw(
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

interface WindowedRowsProps {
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
function WindowedRows({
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
  /** A row's height before it is measured (with `fixedHeight`, always), gap included. */
  readonly estimatedHeight: number;
  /** Space under each row, in pixels; with `columns`, also between the cards of a row. */
  readonly gap: number | ((columns: number) => number);
  /**
   * What the list scrolls with: "page", the window; "sheet", the list of the draggable sheet
   * around it; "nearest", the nearest scrolling box around it, else the window.
   */
  readonly scroller: 'page' | 'sheet' | 'nearest';
  readonly label?: string;
  /** Rows drawn beyond each end of the view; 4 unless given. */
  readonly overscan?: number;
  /** Rows drawn before the scrolling area has a size; 8 unless given. */
  readonly firstCards?: number;
  /** How a drawn row is measured, where the virtualizer's own reading does not suit. */
  readonly measureCard?: CardMeasure;
  /** Every row keeps its estimated height: nothing is measured, so a jump lands where it should. */
  readonly fixedHeight?: boolean;
  /**
   * How many cards stand side by side at the list's width; a row of several is a grid row inside
   * a `role="list"` box, each card its own list item. One card a row (a `ul` of `li`) unless given.
   */
  readonly columns?: (width: number) => number;
  /**
   * Where given, the list's offset is read again only when these change (and when its scroller
   * is found or its width changes); otherwise on every render, scrolling included.
   */
  readonly offsetDeps?: DependencyList;
  /** The offset is read again, too, when the list, its parent or the scrolling area changes size. */
  readonly watchLayout?: boolean;
  /** False while the list is out of sight (a hidden tab): it then follows no scrolling. */
  readonly follows?: boolean;
  /**
   * The list follows no scrolling while it is not displayed (a screen pushed above hides it):
   * its cards would measure 0 and another screen's scrolling would move it.
   */
  readonly restWhileHidden?: boolean;
}

/** The list's offset in its scrolling area; a hidden list (no layout) keeps its last one. */
function shownOffsetIn(list: HTMLElement, scroller: HTMLElement | null): number | null {
  const top = offsetIn(list, scroller);
  return list.offsetParent === null ? null : top;
}

/** The scrolling box around `element` below the page itself, if any. */
function scrollingBoxAround(element: HTMLElement): HTMLElement | null {
  for (
    let node = element.parentElement;
    node && node !== document.body;
    node = node.parentElement
  ) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * What the list scrolls with, once it is in the page: an element, the window (`null`), or
 * `undefined` while not known (a sheet's list outside a sheet stays so).
 */
function useScrollRoot(
  listRef: RefObject<HTMLElement | null>,
  kind: WindowedListProps<unknown>['scroller'],
): HTMLElement | null | undefined {
  const [root, setRoot] = useState<HTMLElement | null | undefined>(
    kind === 'page' ? null : undefined,
  );
  useLayoutEffect(() => {
    const list = listRef.current;
    if (kind === 'page' || !list) return;
    setRoot(
      kind === 'sheet'
        ? (list.closest<HTMLElement>('[data-testid="sheet-list"]') ?? undefined)
        : scrollingBoxAround(list),
    );
  }, [listRef, kind]);
  return root;
}

export function WindowedList<T>(props: WindowedListProps<T>) {
  const listRef = useRef<HTMLElement | null>(null);
  const root = useScrollRoot(listRef, props.scroller);
  // A sheet's list follows the sheet from the start, so finding it draws no row anew.
  return root || props.scroller === 'sheet' ? (
    <ElementList {...props} listRef={listRef} root={root ?? null} />
  ) : (
    <PageList {...props} listRef={listRef} known={root === null} />
  );
}

interface ListProps<T> extends WindowedListProps<T> {
  readonly listRef: RefObject<HTMLElement | null>;
}

interface Geometry {
  readonly columns: number;
  readonly margin: number;
  /** Whether the virtualizer follows the scrolling area. */
  readonly enabled: boolean;
}

/**
 * The list's width (for its columns), whether it is displayed, and its offset in the scrolling
 * area (`null`: the window), read after every render or when the deps change, and set only when
 * they moved, so they settle.
 */
function useGeometry<T>(props: ListProps<T>, root: HTMLElement | null, known: boolean): Geometry {
  const { listRef, columns: columnsAt, offsetDeps: deps } = props;
  const [width, setWidth] = useState(0);
  const [displayed, setDisplayed] = useState(true);
  const [margin, setMargin] = useState(0);
  const follows = known && (props.follows ?? true);
  const readOffset = useCallback(() => {
    const list = listRef.current;
    const offset = list && follows ? shownOffsetIn(list, root) : null;
    if (offset !== null) setMargin(movedTo(offset));
  }, [listRef, follows, root]);
  useLayoutEffect(
    () => readOffset(),
    // What stands above the list changes with the data; a list with no dependencies of its own
    // reads its offset on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    deps === undefined ? undefined : [readOffset, width, ...deps],
  );

  const measuresWidth = columnsAt !== undefined;
  const watches = props.watchLayout === true;
  const rests = props.restWhileHidden === true;
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const readWidth = () => setWidth(movedTo(list.getBoundingClientRect().width));
    if (measuresWidth) readWidth();
    if (!(measuresWidth || watches || rests) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (measuresWidth) readWidth();
      if (rests) setDisplayed(list.getClientRects().length > 0);
      if (watches) readOffset();
    });
    observer.observe(list);
    if ((measuresWidth || watches) && list.parentElement) observer.observe(list.parentElement);
    if (watches) observer.observe(root ?? document.body);
    return () => observer.disconnect();
  }, [listRef, root, measuresWidth, watches, rests, readOffset]);

  return {
    columns: columnsAt ? Math.max(1, columnsAt(width)) : 1,
    margin,
    enabled: follows && displayed,
  };
}

function virtualOptions<T>(props: WindowedListProps<T>, geometry: Geometry) {
  const { items, itemKey } = props;
  const { columns } = geometry;
  return {
    count: Math.ceil(items.length / columns),
    estimateSize: () => props.estimatedHeight,
    overscan: props.overscan ?? 4,
    scrollMargin: geometry.margin,
    enabled: geometry.enabled,
    // A row is known by its first card, so a filter that moves cards keeps theirs.
    getItemKey: (row: number) => itemKey(items[row * columns], row * columns),
    ...(props.measureCard ? { measureElement: props.measureCard } : null),
  };
}

function PageList<T>(props: ListProps<T> & { known: boolean }) {
  const geometry = useGeometry(props, null, props.known);
  const virtualizer = useWindowVirtualizer(virtualOptions(props, geometry));
  return <Cards {...props} geometry={geometry} virtualizer={virtualizer} />;
}

function ElementList<T>(props: ListProps<T> & { root: HTMLElement | null }) {
  const geometry = useGeometry(props, props.root, props.root !== null);
  // The virtualizer's functions change with every scroll; this list is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    ...virtualOptions(props, geometry),
    getScrollElement: () => props.root,
  });
  return <Cards {...props} geometry={geometry} virtualizer={virtualizer} />;
}

interface CardsProps<T> extends ListProps<T> {
  readonly geometry: Geometry;
  readonly virtualizer: ListVirtualizer;
}

function Cards<T>({ listRef, geometry, virtualizer, ...props }: CardsProps<T>) {
  const { items, itemKey, renderItem, estimatedHeight } = props;
  const { columns, margin } = geometry;
  const count = Math.ceil(items.length / columns);
  const gap = typeof props.gap === 'number' ? props.gap : props.gap(columns);
  const placed = virtualizer.getVirtualItems();
  const rows = rowsToDraw(
    placed,
    count,
    props.firstCards ?? 8,
    (row) => itemKey(items[row * columns], row * columns),
    estimatedHeight,
    margin,
  );
  // A list that follows nothing yet still holds the rows it draws.
  const drawnHeight =
    rows.length === 0 ? 0 : rows[rows.length - 1].start - margin + estimatedHeight;
  const height =
    placed.length > 0
      ? virtualizer.getTotalSize()
      : Math.max(virtualizer.getTotalSize(), drawnHeight);
  const measure = props.fixedHeight ? undefined : virtualizer.measureElement;
  const grouped = props.columns !== undefined;
  // A grid row holds several cards, each a list item that tells its place in the whole list.
  const gridRow = (row: number) =>
    items.slice(row * columns, row * columns + columns).map((item, i) => {
      const index = row * columns + i;
      return (
        <div
          role="listitem"
          key={itemKey(item, index)}
          aria-setsize={items.length}
          aria-posinset={index + 1}
          style={{ minWidth: 0 }}
        >
          {renderItem(item)}
        </div>
      );
    });
  return (
    <WindowedRows
      listRef={listRef}
      grouped={grouped}
      label={props.label}
      height={height}
      rows={rows}
      margin={margin}
      gap={gap}
      measure={measure}
      setSize={grouped ? undefined : items.length}
      rowStyle={
        grouped
          ? {
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              columnGap: `${gap}px`,
              alignItems: 'start',
            }
          : undefined
      }
      renderRow={grouped ? gridRow : (index) => renderItem(items[index])}
    />
  );
}
