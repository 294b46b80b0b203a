import type { AppUser } from '../../../models/app_user';
import { WindowedList } from '../../../widgets/windowed_list';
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

const oneColumn = () => 1;

export function DirectoryList({ users, grid, onOpen, onOpenHistory }: DirectoryListProps) {
  const gap = grid ? kGridGap : kListGap;
  return (
    <WindowedList
      items={users}
      itemKey={(user) => user.uid}
      estimatedHeight={(grid ? kGridCardHeight : kListCardHeight) + gap}
      gap={gap}
      fixedHeight
      columns={grid ? gridColumns : oneColumn}
      scroller="nearest"
      label="Institutional directory"
      renderItem={(user) => (
        <DirectoryUserCard
          user={user}
          onOpen={onOpen}
          onOpenHistory={onOpenHistory}
          height={grid ? kGridCardHeight : kListCardHeight}
          stacked={!grid}
        />
      )}
    />
  );
}
