import type { KraEntry } from '../../models/kra_entry';
import { WindowedList, type CardMeasure, type ListVirtualizer } from '../windowed_list';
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
const measureCard: CardMeasure = (
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: ListVirtualizer,
): number => {
  const box = entry?.borderBoxSize[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
};

export function SubmissionList({
  entries,
  isReviewerMode,
  onOpen,
  onWhatsApp,
}: SubmissionListProps) {
  // What stands above the list (banner, cards, filter) changes with the data; the list reads its
  // offset in the scrolling area again when they change size.
  return (
    <WindowedList
      items={entries}
      itemKey={(entry) => entry.id}
      estimatedHeight={estimatedCardHeight + cardGap}
      gap={cardGap}
      scroller="sheet"
      label="Submissions"
      overscan={overscan}
      firstCards={firstCards}
      measureCard={measureCard}
      renderItem={(entry) => (
        <SubmissionCard
          entry={entry}
          isReviewerMode={isReviewerMode}
          onOpen={onOpen}
          onWhatsApp={onWhatsApp}
        />
      )}
    />
  );
}
