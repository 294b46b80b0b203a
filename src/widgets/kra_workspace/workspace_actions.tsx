import { createContext, useContext, type ReactNode } from 'react';
import { pushScreen } from '../../frame/navigator';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { FacultyKraForm } from '../../screens/faculty_kra_form';
import { getKraWeekPeriod, type KraWeekPeriod } from '../../utils/kra_definitions';
import { showFacultyCareerHistorySheet } from '../faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../faculty_task_review_modal';

// Where the owner's views lead: the weekly form, the review sheet of one entry, the career sheet.
// The two sheets are reached through a context so a test can watch the calls without opening
// them.

export interface KraSheetOpeners {
  openReview: (currentUser: AppUser, entry: KraEntry, ownerRole: string) => void;
  openCareerHistory: (currentUser: AppUser, person: AppUser) => void;
}

const kSheetOpeners: KraSheetOpeners = {
  openReview: (currentUser, entry, ownerRole) =>
    showFacultyTaskReviewModal(currentUser, entry, ownerRole),
  openCareerHistory: (currentUser, person) => showFacultyCareerHistorySheet(currentUser, person),
};

const SheetOpenersContext = createContext<KraSheetOpeners>(kSheetOpeners);

export function KraSheetOpenersProvider({
  openers,
  children,
}: {
  openers: KraSheetOpeners;
  children: ReactNode;
}) {
  return <SheetOpenersContext value={openers}>{children}</SheetOpenersContext>;
}

export function useKraSheetOpeners(): KraSheetOpeners {
  return useContext(SheetOpenersContext);
}

/** A new filing always goes to the active week. */
export function openNewKraForm(activeWeek: KraWeekPeriod): void {
  void pushScreen(<FacultyKraForm existingEntry={null} performanceWeek={activeWeek} />);
}

/** A rejected entry re-opens with the week of its own submission time. */
export function openKraResubmission(entry: KraEntry): void {
  void pushScreen(
    <FacultyKraForm existingEntry={entry} performanceWeek={getKraWeekPeriod(entry.submittedAt)} />,
  );
}
