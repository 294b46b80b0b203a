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

/**
 * The rows to draw. Before the list's layout has been read nothing is drawn: that render and the
 * one after the reading come before the page is painted, and a card drawn in the first would be
 * drawn for nothing. Where the virtualizer places no row (the scrolling area has no size yet, or
 * the list follows no scrolling) the first `first` rows are drawn at their estimated places, so a
 * list with rows is never blank.
 */
function rowsToDraw(
  virtual: readonly VirtualItem[],
  read: boolean,
  count: number,
  first: number,
  keyOf: (index: number) => string | number,
  rowSize: number,
  margin: number,
): readonly WindowedRow[] {
  if (!read) return [];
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
  /** Rows drawn while the virtualizer places none (no scrolling area yet); 8 unless given. */
  readonly firstCards?: number;
  /**
   * How a drawn row is measured, where the list's own way (the resize observer's report, and
   * until it comes the last height known) does not suit.
   */
  readonly measureCard?: CardMeasure;
  /** Every row keeps its estimated height: nothing is measured, so a jump lands where it should. */
  readonly fixedHeight?: boolean;
  /**
   * How many cards stand side by side at the list's width; a row of several is a grid row inside
   * a `role="list"` box, each card its own list item. One card a row (a `ul` of `li`) unless given.
   */
  readonly columns?: (width: number) => number;
  /** False while the list is out of sight (a hidden tab): it then follows no scrolling. */
  readonly follows?: boolean;
  /**
   * The list follows no scrolling while it is not displayed (a screen pushed above hides it):
   * its cards would measure 0 and another screen's scrolling would move it.
   */
  readonly restWhileHidden?: boolean;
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

/** Where the list stands: its width (`null` until first read), offset, and whether it shows. */
interface ListLayout {
  readonly width: number | null;
  /** The list's offset in its scrolling area (the window's page when that is the window). */
  readonly margin: number;
  readonly displayed: boolean;
}

// Where the browser lays nothing out (a test's document), there is nothing to read or wait for.
const canObserve = () => typeof ResizeObserver !== 'undefined';
const kUnread: ListLayout = { width: null, margin: 0, displayed: true };
const kNoLayout: ListLayout = { width: 0, margin: 0, displayed: true };

/**
 * The list's layout as it stands, against the one known: a list that is not displayed keeps its
 * last place (whether it shows is followed only where `watchesDisplay` asks), and a width or
 * offset that moved by less than a pixel stays as it was, so the readings settle.
 */
function readLayout(
  list: HTMLElement,
  root: HTMLElement | null,
  known: ListLayout,
  watchesDisplay: boolean,
): ListLayout {
  if (list.getClientRects().length === 0) {
    if (known.width === null) return { width: 0, margin: known.margin, displayed: !watchesDisplay };
    return watchesDisplay && known.displayed ? { ...known, displayed: false } : known;
  }
  const box = list.getBoundingClientRect();
  const top =
    root === null
      ? box.top + window.scrollY
      : box.top - root.getBoundingClientRect().top + root.scrollTop;
  const width =
    known.width !== null && Math.abs(known.width - box.width) < 1 ? known.width : box.width;
  const margin = Math.abs(known.margin - top) < 1 ? known.margin : top;
  return width === known.width && margin === known.margin && known.displayed
    ? known
    : { width, margin, displayed: true };
}

/**
 * The boxes whose size can move the list in its scrolling area or change its width: the list,
 * every box around it up to that area, and the area's own children (the area itself keeps its
 * size while what it holds grows).
 */
function boxesAround(list: HTMLElement, root: HTMLElement | null): Element[] {
  const boxes: Element[] = [];
  const top = root ?? document.documentElement;
  for (let node: Element | null = list; node && node !== top; node = node.parentElement) {
    boxes.push(node);
  }
  if (root) boxes.push(...[...root.children].filter((child) => !boxes.includes(child)));
  return boxes;
}

/**
 * The list's layout, read once when the list is put in the page (or moves to another scrolling
 * area), then only when the resize observer reports that the list or a box around it changed
 * size. Its reports come right after the browser laid the page out, so a reading then forces no
 * layout of its own: a keystroke or a delivery that redraws the list reads nothing itself.
 */
function useListLayout(
  listRef: RefObject<HTMLElement | null>,
  root: HTMLElement | null,
  watchesDisplay: boolean,
): ListLayout {
  const [layout, setLayout] = useState<ListLayout>(() => (canObserve() ? kUnread : kNoLayout));
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !canObserve()) return;
    // The first reading: the rows drawn next are the ones the view needs, before the paint.
    let known = readLayout(list, root, kUnread, watchesDisplay);
    setLayout(known);
    const observer = new ResizeObserver(() => {
      const next = readLayout(list, root, known, watchesDisplay);
      if (next === known) return;
      known = next;
      setLayout(next);
    });
    for (const box of boxesAround(list, root)) observer.observe(box);
    return () => observer.disconnect();
  }, [listRef, root, watchesDisplay]);
  return layout;
}

interface Geometry {
  readonly columns: number;
  readonly margin: number;
  /** Whether the list's layout has been read: before, no row is drawn. */
  readonly read: boolean;
  /** Whether the virtualizer follows the scrolling area. */
  readonly enabled: boolean;
}

function useGeometry<T>(props: ListProps<T>, root: HTMLElement | null, known: boolean): Geometry {
  const rests = props.restWhileHidden === true;
  const { width, margin, displayed } = useListLayout(props.listRef, root, rests);
  const read = width !== null;
  const shown = !rests || displayed;
  return {
    columns: props.columns ? Math.max(1, props.columns(width ?? 0)) : 1,
    margin,
    read,
    enabled: read && known && (props.follows ?? true) && shown,
  };
}

/**
 * The list's own way of measuring a drawn row: the resize observer's report. A row just put into
 * the page has no report yet, and reading its height then would make the browser lay the page out
 * in the middle of the redraw; its last known height stands in, else the last height reported
 * (the rows of a list are mostly alike), else the estimate, until the report comes.
 */
function rowMeasure(): CardMeasure {
  let lastReported: number | undefined;
  return (element, entry, instance) => {
    const box = entry?.borderBoxSize[0];
    if (box) {
      lastReported = Math.round(box.blockSize);
      return lastReported;
    }
    const index = instance.indexFromElement(element);
    const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
    return known ?? lastReported ?? instance.options.estimateSize(index);
  };
}

function virtualOptions<T>(props: WindowedListProps<T>, geometry: Geometry, measure: CardMeasure) {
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
    measureElement: props.measureCard ?? measure,
  };
}

function PageList<T>(props: ListProps<T> & { known: boolean }) {
  const geometry = useGeometry(props, null, props.known);
  const [measure] = useState(rowMeasure);
  const virtualizer = useWindowVirtualizer(virtualOptions(props, geometry, measure));
  return <Cards {...props} geometry={geometry} virtualizer={virtualizer} />;
}

function ElementList<T>(props: ListProps<T> & { root: HTMLElement | null }) {
  const geometry = useGeometry(props, props.root, props.root !== null);
  const [measure] = useState(rowMeasure);
  // The virtualizer's functions change with every scroll; this list is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    ...virtualOptions(props, geometry, measure),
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
    geometry.read,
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
