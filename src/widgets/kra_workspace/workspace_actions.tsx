import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { getKraWeekPeriod, type KraWeekPeriod } from '../../utils/kra_definitions';
import { showFacultyCareerHistorySheet } from '../faculty_career_history_sheet';
import { showFacultyTaskReviewModal } from '../faculty_task_review_modal';

// Where the owner's views lead: the weekly form, the review sheet of one entry, the career sheet.
// The two sheets are reached through a context so a test can watch the calls without opening
// them. The form is a screen, and a widget imports no screen: the screen that embeds these views
// hands its opener down (`KraFormOpenerProvider`).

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

/** Opens the weekly form for a week: a new filing, or the correction of `existingEntry`. */
export type KraFormOpener = (
  existingEntry: KraEntry | null,
  performanceWeek: KraWeekPeriod,
) => void;

const FormOpenerContext = createContext<KraFormOpener | null>(null);

export function KraFormOpenerProvider({
  opener,
  children,
}: {
  opener: KraFormOpener;
  children: ReactNode;
}) {
  return <FormOpenerContext value={opener}>{children}</FormOpenerContext>;
}

export interface KraFormActions {
  /** A new filing always goes to the active week. */
  openNewKraForm: (activeWeek: KraWeekPeriod) => void;
  /** A rejected entry re-opens with the week of its own submission time. */
  openKraResubmission: (entry: KraEntry) => void;
}

function noFormOpener(): never {
  throw new Error('The weekly form opens only below a screen that provides its opener');
}

/** The ways into the weekly form, through the opener of the screen around. */
export function useKraFormActions(): KraFormActions {
  const opener = useContext(FormOpenerContext) ?? noFormOpener;
  return useMemo(
    () => ({
      openNewKraForm: (activeWeek) => opener(null, activeWeek),
      openKraResubmission: (entry) => opener(entry, getKraWeekPeriod(entry.submittedAt)),
    }),
    [opener],
  );
}
