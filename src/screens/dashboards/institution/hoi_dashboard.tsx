/*
 * Renders the home page of a signed-in HOI. The auth context supplies the user, one `useHoiViews`
 * call turns that user into live views, and the same views object goes to the directory,
 * submissions and pending tabs. The pending staff list feeds the bell's count, the bell's sheet
 * and the pending tab's count, so within one render they agree.
 */
import SchoolIcon from '@mui/icons-material/School';
import { useTheme } from '@mui/material/styles';
import { useAuth } from '../../../frame/auth_context';
import type { AppUser } from '../../../models/app_user';
import { DashboardBell } from '../shared/dashboard_bell';
import { DashboardProgressPage } from '../shared/dashboard_shell';
import { DepartmentDirectoryTab } from './department_directory_tab';
import { showHoiNotificationsModal } from './hoi_notifications_sheet';
import { HoiPendingHodsTab } from './hoi_pending_tab';
import { HoiSubmissionsTab } from './hoi_submissions_tab';
import { hoiDashboardTitle, hoiTabLabels, kHoiReviewerLabel } from './page_texts';
import { useHoiViews } from './use_hoi_views';
import { ReviewerHome } from '../shared/reviewer_home';

function HoiHome({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  const accentColor = useTheme().palette.role.hoi.main;
  const views = useHoiViews(user);
  // Undefined until the view delivers, which both counts show as 0, the same as for an empty list.
  const pending = views.pendingStaff.value;
  const props = { user, views };
  return (
    <ReviewerHome
      user={user}
      title={hoiDashboardTitle(user)}
      accentColor={accentColor}
      idPrefix="hoi"
      onSignOut={onSignOut}
      bell={
        <DashboardBell
          tooltip="Action Reminders"
          count={pending?.length ?? 0}
          onClick={() => showHoiNotificationsModal(pending ?? [], user.department, user)}
        />
      }
      labels={hoiTabLabels(user.department)}
      directoryIcon={<SchoolIcon />}
      directory={() => <DepartmentDirectoryTab {...props} />}
      submissions={() => <HoiSubmissionsTab {...props} />}
      pending={() => <HoiPendingHodsTab {...props} />}
      pendingCount={pending?.length ?? 0}
      reviewerLabel={kHoiReviewerLabel}
    />
  );
}

/** The home of an HOI, whose department is an institute code. Keeps no copy of the profile. */
export function HoiDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  // The null check sits outside `HoiHome` because that component calls hooks that need a user, and
  // hooks may not follow a conditional return.
  if (user === null) return <DashboardProgressPage />;
  return <HoiHome user={user} onSignOut={() => void auth.signOut()} />;
}
