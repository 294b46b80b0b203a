import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import type { KraDashboardView } from '../../utils/kra_dashboard';
import { WindowedList } from '../windowed_list';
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
// card keeps its place in the list for assistive technology (set size and position). What
// stands above the list (banners, cards, chips) can change height at any time, and a screen
// pushed above this one hides it: the list then follows nothing.
const estimatedCardHeight = 300;
const cardGap = 12;
const kNoDone: readonly number[] = [];

/** The history's cards, drawn only near the view. */
export function KraEntryList({ entries, doneIndicators, user, variant }: KraEntryListProps) {
  return (
    <WindowedList
      items={entries}
      itemKey={(entry, index) => entry.id || String(index)}
      estimatedHeight={estimatedCardHeight + cardGap}
      gap={cardGap}
      scroller="nearest"
      restWhileHidden
      overscan={3}
      firstCards={6}
      label="Submissions"
      renderItem={(entry) => (
        <KraEntryCard
          entry={entry}
          user={user}
          done={doneIndicators.get(entry) ?? kNoDone}
          variant={variant}
        />
      )}
    />
  );
}
