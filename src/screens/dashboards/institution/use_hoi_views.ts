import { useMemo } from 'react';
import {
  useKraForHoi,
  usePendingUsersForHoi,
  useRebuild,
  useUsersForHoi,
} from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import { useOpenedFor } from '../shared/reviewer_views';
import type { HoiViews } from './hoi_views';

/**
 * The three views of the HOI home, opened once per institute code of the signed-in profile. The
 * record stays the same object while nothing delivered changes.
 */
export function useHoiViews(user: AppUser): HoiViews {
  const opened = useOpenedFor(user);
  const pendingStaff = usePendingUsersForHoi(opened.department);
  const staff = useUsersForHoi(opened.department);
  const institutionKra = useKraForHoi(opened.department);
  const rebuild = useRebuild();
  return useMemo(
    () => ({ pendingStaff, staff, institutionKra, rebuild }),
    [pendingStaff, staff, institutionKra, rebuild],
  );
}
