import Box from '@mui/material/Box';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { useConsoleTabShown } from './console_tab_shown';
import { SubmissionCard, type SubmissionCardActions } from './submission_card';

// The console holds up to 500 entries of the whole campus. Drawing every card made the first
// visit take seconds on a phone and every search keystroke redraw hundreds of cards, so only
// the rows near the window's view are drawn; the page scrolls as before.

/** From this width of the list the cards stand in two columns. */
export const kTwoColumnWidth = 900;
const kEstimatedRowHeight = 300;

export interface SubmissionListProps {
  readonly entries: readonly KraEntry[];
  readonly owners: ReadonlyMap<string, AppUser>;
  readonly actions: SubmissionCardActions;
}

export function SubmissionList({ entries, owners, actions }: SubmissionListProps) {
  const shown = useConsoleTabShown();
  const listRef = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(list.clientWidth));
    observer.observe(list);
    setWidth(list.clientWidth);
    return () => observer.disconnect();
  }, []);

  // What stands above the list (the hierarchy card, the filters) changes with the data; the
  // list's offset in the page is read again when the list changes and set only when it moved.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !shown) return;
    const margin = list.getBoundingClientRect().top + window.scrollY;
    setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
  }, [shown, entries, width]);

  const columns = width >= kTwoColumnWidth ? 2 : 1;
  const gap = columns === 2 ? 16 : 12;
  const rowCount = Math.ceil(entries.length / columns);

  const virtualizer = useWindowVirtualizer({
    count: rowCount,
    estimateSize: () => kEstimatedRowHeight,
    overscan: 3,
    gap,
    scrollMargin,
    enabled: shown,
    getItemKey: (row) => entries[row * columns]?.id ?? row,
  });

  // Before the page is laid out (or where nothing is) the first rows are drawn anyway, so the
  // list is never blank while it has entries.
  const virtualRows = virtualizer.getVirtualItems();
  const rows =
    virtualRows.length > 0 || rowCount === 0
      ? virtualRows
      : Array.from({ length: Math.min(rowCount, 6) }, (_, index) => ({
          key: entries[index * columns].id,
          index,
          start: scrollMargin + index * (kEstimatedRowHeight + gap),
        }));

  return (
    // ARIA roles rather than ul/li: a row of two cards stands between the list and its items.
    <Box
      ref={listRef}
      role="list"
      aria-label="KRA submissions"
      sx={{ position: 'relative' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => (
        <Box
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            display: 'grid',
            gridTemplateColumns: columns === 2 ? '1fr 1fr' : '1fr',
            gap: `${gap}px`,
            alignItems: 'start',
          }}
          style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
        >
          {entries.slice(row.index * columns, row.index * columns + columns).map((entry) => (
            <Box role="listitem" key={entry.id} sx={{ minWidth: 0 }}>
              <SubmissionCard entry={entry} owner={owners.get(entry.facultyId)} actions={actions} />
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
