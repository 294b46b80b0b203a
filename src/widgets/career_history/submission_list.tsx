import Box from '@mui/material/Box';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState } from 'react';
import type { KraEntry } from '../../models/kra_entry';
import { SubmissionCard } from './submission_card';

export interface SubmissionListProps {
  entries: readonly KraEntry[];
  isReviewerMode: boolean;
  onOpen: (entry: KraEntry) => void;
  onWhatsApp: (entry: KraEntry) => void;
}

// A long-serving member has hundreds of weeks on record; only the cards near the sheet's view
// are drawn, so opening the sheet and switching sessions stay quick on a phone. The list scrolls
// with the sheet's own scrolling list (the drag handle's sheet), not in a box of its own.
const estimatedCardHeight = 360;
const cardGap = 12;
// Cards drawn beyond each end of the view, so a fling does not show blank space at once.
const overscan = 2;
// Before the scrolling area is known: enough cards to fill a tall sheet below its header.
const firstCards = 3;

/**
 * A card's height as the resize observer reports it. When the card has only just been put into
 * the page there is no report yet: reading its height then would make the browser lay out the
 * sheet once per new card, so the last known height (or the estimate) stands in until the report
 * arrives, before the frame is painted.
 */
function measureCard(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

export function SubmissionList({
  entries,
  isReviewerMode,
  onOpen,
  onWhatsApp,
}: SubmissionListProps) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  useLayoutEffect(() => {
    setScrollElement(listRef.current?.closest<HTMLElement>('[data-testid="sheet-list"]') ?? null);
  }, []);

  // What stands above the list (banner, cards, filter) changes with the data; the list's offset
  // in the scrolling area is read again when the list changes, and set only when it moved.
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollElement;
    if (list && scroller) {
      const margin =
        list.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      setScrollMargin((previous) => (Math.abs(previous - margin) < 1 ? previous : margin));
    }
  }, [scrollElement, entries]);

  // The virtualizer's functions change with every scroll; this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: entries.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedCardHeight + cardGap,
    overscan,
    scrollMargin,
    measureElement: measureCard,
    getItemKey: (index) => entries[index].id,
  });

  // Before the scrolling area has a size (or where nothing is laid out) the first cards are
  // drawn anyway, so the list is never blank while it has entries.
  const virtualItems = virtualizer.getVirtualItems();
  const items =
    virtualItems.length > 0 || entries.length === 0
      ? virtualItems
      : entries.slice(0, firstCards).map((entry, index) => ({
          key: entry.id,
          index,
          start: scrollMargin + index * (estimatedCardHeight + cardGap),
        }));

  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label="Submissions"
      sx={{ p: 0, m: 0, position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <Box
          component="li"
          key={item.key}
          data-index={item.index}
          ref={virtualizer.measureElement}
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
          <SubmissionCard
            entry={entries[item.index]}
            isReviewerMode={isReviewerMode}
            onOpen={onOpen}
            onWhatsApp={onWhatsApp}
          />
        </Box>
      ))}
    </Box>
  );
}
