import { useCallback, type RefObject } from 'react';
import { useFirestoreService } from '../../../frame/services_context';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { showFacultyCareerHistorySheet } from '../../../widgets/faculty_career_history_sheet';

/**
 * A submissions tab's "history" tap: reads the entry's owner, then opens their career sheet with
 * the reviewer's rights, only if the owner is still there and the tab still shows.
 */
export function useEntryHistory(
  user: AppUser,
  mounted: RefObject<boolean>,
  onStatusChanged?: () => void,
): (entry: KraEntry) => void {
  const service = useFirestoreService();
  return useCallback(
    (entry: KraEntry) => {
      void service.getUserProfile(entry.facultyId).then((profile: AppUser | null) => {
        if (profile === null || !mounted.current) return;
        showFacultyCareerHistorySheet(user, profile, { isReviewerMode: true, onStatusChanged });
      });
    },
    [service, user, mounted, onStatusChanged],
  );
}
