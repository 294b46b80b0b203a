/*
 * Mounts the review and career history sheets in draggable overlays and wires their callbacks. A
 * record reached from a review is put in reviewer mode and gets the review's redraw callback as
 * its status listener, while a review reached from a record takes the options that the record
 * supplies. The same `currentUser` is passed along the whole chain.
 */
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { showDraggableSheet } from '../draggable_sheet';
import { FacultyTaskReviewSheet } from './review_sheet';
import { FacultyCareerHistoryModal } from '../career_history/career_history_modal';

// The review sheet opens the owner's record and the record opens the review of each entry, so
// both openers live here and hand each sheet the other as a callback.

export interface ReviewOpenOptions {
  /**
   * Counts as false when left out.
   */
  isHodReview?: boolean;
  /**
   * When left out, the shared empty list is used and the sheet hides its KPI section.
   */
  kpis?: readonly KpiEntry[];
  onStatusChanged?: () => void;
}

export interface HistoryOpenOptions {
  isReviewerMode?: boolean;
  onStatusChanged?: () => void;
}

/**
 * Kept outside the function so that redraws of a sheet without KPIs receive the same array and not
 * a new one.
 */
const noKpis: readonly KpiEntry[] = [];

/**
 * Returns at once; the promise of the overlay is dropped, so callers learn of changes through
 * `onStatusChanged`.
 */
export function openReviewSheet(
  currentUser: AppUser,
  entry: KraEntry,
  facultyRole: string,
  options: ReviewOpenOptions = {},
): void {
  void showDraggableSheet(
    {
      geometry: { initial: 0.88, min: 0.5, max: 0.98, maxWidth: 780 },
      label: `KRA review: ${entry.facultyName}`,
    },
    (control) => (
      <FacultyTaskReviewSheet
        currentUser={currentUser}
        entry={entry}
        facultyRole={facultyRole}
        isHodReview={options.isHodReview ?? false}
        kpis={options.kpis ?? noKpis}
        onStatusChanged={options.onStatusChanged}
        open={control.open}
        close={() => control.close()}
        openHistory={(owner, rebuild) =>
          openHistorySheet(currentUser, owner, { isReviewerMode: true, onStatusChanged: rebuild })
        }
      />
    ),
  );
}

/**
 * `person` is whose record is shown, `currentUser` who is looking at it.
 */
export function openHistorySheet(
  currentUser: AppUser,
  person: AppUser,
  options: HistoryOpenOptions = {},
): void {
  void showDraggableSheet(
    {
      geometry: { initial: 0.9, min: 0.5, max: 0.98, maxWidth: 820 },
      label: `Career history: ${person.name}`,
    },
    (control) => (
      <FacultyCareerHistoryModal
        faculty={person}
        currentUser={currentUser}
        isReviewerMode={options.isReviewerMode ?? false}
        onStatusChanged={options.onStatusChanged}
        open={control.open}
        close={() => control.close()}
        openReview={(entry, facultyRole, reviewOptions) =>
          openReviewSheet(currentUser, entry, facultyRole, reviewOptions)
        }
      />
    ),
  );
}
