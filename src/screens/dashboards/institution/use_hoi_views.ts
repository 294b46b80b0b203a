import { useFirestoreService } from '../../../frame/services_context';
import { useStream } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import { useOpenedFor, useSteadyViews } from '../shared/reviewer_views';
import type { HoiViews } from './hoi_views';

/** The three views of the HOI home, opened once per institute code of the signed-in profile. */
export function useHoiViews(user: AppUser): HoiViews {
  const service = useFirestoreService();
  const opened = useOpenedFor(user);
  const pendingStaff = useStream(
    () => service.streamPendingUsersForHoi(opened.department),
    [service, opened],
  );
  const staff = useStream(() => service.streamUsersForHoi(opened.department), [service, opened]);
  const institutionKra = useStream(
    () => service.streamKraForHoi(opened.department),
    [service, opened],
  );
  return useSteadyViews({ pendingStaff, staff, institutionKra });
}
