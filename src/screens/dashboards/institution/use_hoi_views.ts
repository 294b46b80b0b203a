import { useMemo } from 'react';
import { useFirestoreService } from '../../../frame/services_context';
import { useStream } from '../../../frame/use_stream';
import type { AppUser } from '../../../models/app_user';
import { useOpenedFor } from '../department/use_hod_views';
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
  // Stable while nothing delivered changes, so the tabs that take the views can skip a render.
  return useMemo(
    () => ({ pendingStaff, staff, institutionKra }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      pendingStaff.value,
      pendingStaff.loading,
      pendingStaff.error,
      staff.value,
      staff.loading,
      staff.error,
      institutionKra.value,
      institutionKra.loading,
      institutionKra.error,
    ],
  );
}
