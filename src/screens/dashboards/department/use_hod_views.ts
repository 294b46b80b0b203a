import { useMemo } from 'react';
import {
  useFacultyByDept,
  useKraByDepartment,
  useNotificationsForUser,
  usePendingUsersForHod,
  useRebuild,
} from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import { useOpenedFor } from '../shared/reviewer_views';
import type { HodViews } from './hod_views';

/**
 * The four views of the HOD/COD home, opened once per department of the signed-in profile (the
 * notifications too, for the uid the profile had then). A blank department opens them as well:
 * the department views read it as every department. The record stays the same object while
 * nothing delivered changes, so the tabs that take it can skip a render.
 */
export function useHodViews(user: AppUser): HodViews {
  const opened = useOpenedFor(user);
  const pendingFaculty = usePendingUsersForHod(opened.department);
  const faculty = useFacultyByDept(opened.department);
  const departmentKra = useKraByDepartment(opened.department);
  const notifications = useNotificationsForUser(opened.uid);
  const rebuild = useRebuild();
  return useMemo(
    () => ({ pendingFaculty, faculty, departmentKra, notifications, rebuild }),
    [pendingFaculty, faculty, departmentKra, notifications, rebuild],
  );
}
