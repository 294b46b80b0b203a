import Box from '@mui/material/Box';
import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { movedTo, offsetIn, rowsToDraw, WindowedRows } from '../../../widgets/windowed_list';
import { useTabShown } from '../shared/tab_panels';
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
  const shown = useTabShown();
  const listRef = useRef<HTMLElement | null>(null);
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
    setScrollMargin(movedTo(offsetIn(list, null)));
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
  const rows = rowsToDraw(
    virtualizer.getVirtualItems(),
    rowCount,
    6,
    (index) => entries[index * columns].id,
    kEstimatedRowHeight + gap,
    scrollMargin,
  );

  return (
    // ARIA roles rather than ul/li: a row of two cards stands between the list and its items.
    <WindowedRows
      listRef={listRef}
      grouped
      label="KRA submissions"
      height={virtualizer.getTotalSize()}
      rows={rows}
      margin={scrollMargin}
      measure={virtualizer.measureElement}
      rowStyle={{
        display: 'grid',
        gridTemplateColumns: columns === 2 ? '1fr 1fr' : '1fr',
        gap: `${gap}px`,
        alignItems: 'start',
      }}
      renderRow={(index) =>
        entries.slice(index * columns, index * columns + columns).map((entry) => (
          <Box role="listitem" key={entry.id} sx={{ minWidth: 0 }}>
            <SubmissionCard entry={entry} owner={owners.get(entry.facultyId)} actions={actions} />
          </Box>
        ))
      }
    />
  );
}
