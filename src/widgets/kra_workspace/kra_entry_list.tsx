import {
  defaultRangeExtractor,
  useVirtualizer,
  useWindowVirtualizer,
  type Range,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import type { KraDashboardView } from '../../utils/kra_dashboard';
import { movedTo, offsetIn, rowsToDraw, WindowedRows } from '../windowed_list';
import { KraEntryCard } from './kra_entry_card';
import type { WorkspaceVariant } from './workspace_variant';

export interface KraEntryListProps {
  entries: readonly KraEntry[];
  doneIndicators: KraDashboardView['doneIndicators'];
  user: AppUser;
  variant: WorkspaceVariant;
}

// Years of weekly entries make a list of hundreds of cards; only those near the view are drawn,
// so the home opens and a session chip answers quickly on a phone. The list scrolls with its
// page (the window, or the nearest scrolling box around it), never in a box of its own. Every
// card keeps its place in the list for assistive technology (set size and position).
const estimatedCardHeight = 300;
const cardGap = 12;
const kNoDone: readonly number[] = [];

/**
 * The rows to draw for the visible range, and always the row that holds the keyboard focus with
 * the two after it: a Tab pressed before the list has followed the scroll it caused still finds
 * the next card instead of leaving the list.
 */
function withFocusedRows(range: Range, focused: number | null): number[] {
  const rows = defaultRangeExtractor(range);
  if (focused === null) return rows;
  const wanted = new Set(rows);
  for (let index = focused - 1; index <= focused + 2; index += 1) {
    if (index >= 0 && index < range.count) wanted.add(index);
  }
  return [...wanted].sort((a, b) => a - b);
}

/** The index of the row an element lies in, by its place in the list; null outside a row. */
function rowIndexOf(element: EventTarget | null): number | null {
  if (!(element instanceof Element)) return null;
  const position = Number(element.closest('li[aria-posinset]')?.getAttribute('aria-posinset'));
  return Number.isInteger(position) && position > 0 ? position - 1 : null;
}

function scrollingBoxAround(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The history's cards, drawn only near the view. */
export function KraEntryList({ entries, doneIndicators, user, variant }: KraEntryListProps) {
  const listRef = useRef<HTMLElement | null>(null);
  // undefined until laid out; null when the window scrolls the page.
  const [box, setBox] = useState<HTMLElement | null | undefined>(undefined);
  const [scrollMargin, setScrollMargin] = useState(0);
  // A screen pushed above this one hides it (display: none): its cards would then measure 0 and
  // the pushed screen's scrolling would move the list, so the list follows nothing meanwhile.
  const [displayed, setDisplayed] = useState(true);
  const [focusedRow, setFocusedRow] = useState<number | null>(null);

  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const follow = (event: FocusEvent) => setFocusedRow(rowIndexOf(event.target));
    list.addEventListener('focusin', follow);
    return () => list.removeEventListener('focusin', follow);
  }, []);

  useLayoutEffect(() => {
    if (listRef.current) setBox(scrollingBoxAround(listRef.current));
  }, []);

  const readOffset = useCallback(() => {
    const list = listRef.current;
    if (!list || box === undefined || list.getClientRects().length === 0) return;
    const margin = offsetIn(list, box);
    setScrollMargin(movedTo(margin));
  }, [box]);

  // What stands above the list (banners, cards, chips) can change height at any time.
  useLayoutEffect(readOffset);
  useEffect(() => {
    const list = listRef.current;
    if (!list || box === undefined || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setDisplayed(list.getClientRects().length > 0);
      readOffset();
    });
    observer.observe(list);
    observer.observe(box ?? document.body);
    return () => observer.disconnect();
  }, [box, readOffset]);

  const shared = {
    count: entries.length,
    estimateSize: () => estimatedCardHeight + cardGap,
    overscan: 3,
    scrollMargin,
    getItemKey: (index: number) => entries[index].id || index,
    rangeExtractor: (range: Range) => withFocusedRows(range, focusedRow),
  };
  // Both are called on every render (hooks cannot be chosen); only one follows a scroller. The
  // virtualizer's functions change with every scroll; this component is not memoised.
  const inWindow = useWindowVirtualizer({
    ...shared,
    enabled: displayed && box === null,
  });
  // eslint-disable-next-line react-hooks/incompatible-library
  const inBox = useVirtualizer({
    ...shared,
    getScrollElement: () => box ?? null,
    enabled: displayed && box !== null && box !== undefined,
  });
  const virtualizer = box ? inBox : inWindow;

  // Before the page is laid out (or where nothing is), the first cards are drawn anyway, so the
  // list is never blank while it has entries.
  const items = rowsToDraw(
    virtualizer.getVirtualItems(),
    entries.length,
    6,
    (index) => entries[index].id || index,
    estimatedCardHeight + cardGap,
    scrollMargin,
  );
  const totalSize = Math.max(
    virtualizer.getTotalSize(),
    items.length * (estimatedCardHeight + cardGap),
  );

  return (
    <WindowedRows
      listRef={listRef}
      label="Submissions"
      height={totalSize}
      rows={items}
      margin={scrollMargin}
      gap={cardGap}
      measure={virtualizer.measureElement}
      setSize={entries.length}
      renderRow={(index) => {
        const entry = entries[index];
        return (
          <KraEntryCard
            entry={entry}
            user={user}
            done={doneIndicators.get(entry) ?? kNoDone}
            variant={variant}
          />
        );
      }}
    />
  );
}
