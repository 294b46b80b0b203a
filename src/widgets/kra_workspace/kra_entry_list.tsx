import Box from '@mui/material/Box';
import { useVirtualizer, useWindowVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import type { KraDashboardView } from '../../utils/kra_dashboard';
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

function scrollingBoxAround(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** Where the list starts in its scrolling area, in that area's own coordinates. */
function offsetIn(list: HTMLElement, box: HTMLElement | null): number {
  const top = list.getBoundingClientRect().top;
  if (box === null) return top + window.scrollY;
  return top - box.getBoundingClientRect().top + box.scrollTop;
}

/** The history's cards, drawn only near the view. */
export function KraEntryList({ entries, doneIndicators, user, variant }: KraEntryListProps) {
  const listRef = useRef<HTMLUListElement | null>(null);
  // undefined until laid out; null when the window scrolls the page.
  const [box, setBox] = useState<HTMLElement | null | undefined>(undefined);
  const [scrollMargin, setScrollMargin] = useState(0);
  // A screen pushed above this one hides it (display: none): its cards would then measure 0 and
  // the pushed screen's scrolling would move the list, so the list follows nothing meanwhile.
  const [displayed, setDisplayed] = useState(true);

  useLayoutEffect(() => {
    if (listRef.current) setBox(scrollingBoxAround(listRef.current));
  }, []);

  const readOffset = useCallback(() => {
    const list = listRef.current;
    if (!list || box === undefined || list.getClientRects().length === 0) return;
    const margin = offsetIn(list, box);
    setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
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
  };
  // Both are called on every render (hooks cannot be chosen); only one follows a scroller. The
  // virtualizer's functions change with every scroll; this component is not memoised.
  const inWindow = useWindowVirtualizer<HTMLLIElement>({
    ...shared,
    enabled: displayed && box === null,
  });
  // eslint-disable-next-line react-hooks/incompatible-library
  const inBox = useVirtualizer<HTMLElement, HTMLLIElement>({
    ...shared,
    getScrollElement: () => box ?? null,
    enabled: displayed && box !== null && box !== undefined,
  });
  const virtualizer = box ? inBox : inWindow;

  // Before the page is laid out (or where nothing is), the first cards are drawn anyway, so the
  // list is never blank while it has entries.
  const virtualItems = virtualizer.getVirtualItems();
  const items =
    virtualItems.length > 0
      ? virtualItems
      : entries.slice(0, 6).map((entry, index) => ({
          key: entry.id || index,
          index,
          start: scrollMargin + index * (estimatedCardHeight + cardGap),
        }));
  const totalSize = Math.max(
    virtualizer.getTotalSize(),
    items.length * (estimatedCardHeight + cardGap),
  );

  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label="Submissions"
      sx={{ p: 0, m: 0, position: 'relative' }}
      style={{ height: totalSize }}
    >
      {items.map((item) => {
        const entry = entries[item.index];
        return (
          <Box
            component="li"
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            aria-setsize={entries.length}
            aria-posinset={item.index + 1}
            sx={{
              listStyle: 'none',
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              pb: `${cardGap}px`,
            }}
            style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
          >
            <KraEntryCard
              entry={entry}
              user={user}
              done={doneIndicators.get(entry) ?? kNoDone}
              variant={variant}
            />
          </Box>
        );
      })}
    </Box>
  );
}
