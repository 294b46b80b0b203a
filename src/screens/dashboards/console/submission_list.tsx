import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { WindowedList } from '../../../widgets/windowed_list';
import { useTabShown } from '../shared/tab_panels';
import { SubmissionCard, type SubmissionCardActions } from './submission_card';

// The console holds up to 500 entries of the whole campus. Drawing every card made the first
// visit take seconds on a phone and every search keystroke redraw hundreds of cards, so only
// the rows near the window's view are drawn; the page scrolls as before.

/** From this width of the list the cards stand in two columns. */
export const kTwoColumnWidth = 900;
const kEstimatedRowHeight = 312;

export interface SubmissionListProps {
  readonly entries: readonly KraEntry[];
  readonly owners: ReadonlyMap<string, AppUser>;
  readonly actions: SubmissionCardActions;
}

const columnsAt = (width: number) => (width >= kTwoColumnWidth ? 2 : 1);
const gapOf = (columns: number) => (columns === 2 ? 16 : 12);

export function SubmissionList({ entries, owners, actions }: SubmissionListProps) {
  // A hidden tab's list rests.
  const shown = useTabShown();
  return (
    <WindowedList
      items={entries}
      itemKey={(entry) => entry.id}
      estimatedHeight={kEstimatedRowHeight}
      gap={gapOf}
      columns={columnsAt}
      scroller="page"
      follows={shown}
      overscan={3}
      firstCards={6}
      label="KRA submissions"
      renderItem={(entry) => (
        <SubmissionCard entry={entry} owner={owners.get(entry.facultyId)} actions={actions} />
      )}
    />
  );
}
