import { useMemo, useState } from 'react';
import { useFirestoreService } from '../../../frame/services_context';
import { useStream } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import type { HodViews } from './hod_views';

interface OpenedFor {
  readonly department: string;
  readonly uid: string;
}

/**
 * Remembers who the views were opened for, and changes only when the profile's department does:
 * the root re-renders the home on every profile notice, and a new uid alone must not reopen the
 * views.
 */
export function useOpenedFor(user: AppUser): OpenedFor {
  const [opened, setOpened] = useState<OpenedFor>(() => ({
    department: user.department,
    uid: user.uid,
  }));
  if (opened.department !== user.department) {
    const next = { department: user.department, uid: user.uid };
    setOpened(next);
    return next;
  }
  return opened;
}

/**
 * The four views of the HOD/COD home, opened once per department of the signed-in profile (the
 * notifications too, for the uid the profile had then). A blank department opens them as well:
 * the service's department views read it as every department.
 */
export function useHodViews(user: AppUser): HodViews {
  const service = useFirestoreService();
  const opened = useOpenedFor(user);
  const pendingFaculty = useStream(
    () => service.streamPendingUsersForHod(opened.department),
    [service, opened],
  );
  const faculty = useStream(
    () => service.streamFacultyByDept(opened.department),
    [service, opened],
  );
  const departmentKra = useStream(
    () => service.streamKraByDepartment(opened.department),
    [service, opened],
  );
  const notifications = useStream(
    () => service.streamNotificationsForUser(opened.uid),
    [service, opened],
  );
  // Stable while nothing delivered changes, so the tabs that take the views can skip a render.
  return useMemo(
    () => ({ pendingFaculty, faculty, departmentKra, notifications }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      pendingFaculty.value,
      pendingFaculty.loading,
      pendingFaculty.error,
      faculty.value,
      faculty.loading,
      faculty.error,
      departmentKra.value,
      departmentKra.loading,
      departmentKra.error,
      notifications.value,
      notifications.loading,
      notifications.error,
    ],
  );
}
