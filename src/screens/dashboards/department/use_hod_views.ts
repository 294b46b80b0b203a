import { useFirestoreService } from '../../../frame/services_context';
import { useStream } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import { useOpenedFor, useSteadyViews } from '../shared/reviewer_views';
import type { HodViews } from './hod_views';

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
  return useSteadyViews({ pendingFaculty, faculty, departmentKra, notifications });
}
