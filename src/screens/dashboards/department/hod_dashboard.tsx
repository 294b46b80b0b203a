/*
 * Puts together the home page of a department's reviewer: a bell, the faculty directory, the
 * submissions and the pending registrations. The signed-in user comes from the auth context, and
 * one set of live views feeds the bell and all three tabs. Without a user a progress page stands
 * in, and the views are not opened.
 */
import GroupsIcon from '@mui/icons-material/Groups';
import { useTheme } from '@mui/material/styles';
import { useAuth } from '../../../frame/auth_context';
import type { AppUser } from '../../../models/app_user';
import { hodBellCount } from '../shared/badges';
import { DashboardBell } from '../shared/dashboard_bell';
import { DashboardProgressPage } from '../shared/dashboard_shell';
import { hodDashboardTitle } from './directory_filters';
import { FacultyDirectoryTab } from './faculty_directory_tab';
import { showHodNotificationsModal } from './hod_notifications_sheet';
import { HodPendingTab } from './hod_pending_tab';
import { HodSubmissionsTab } from './hod_submissions_tab';
import { hodTabLabels, kHodReviewerLabel } from './page_texts';
import { useHodViews } from './use_hod_views';
import { ReviewerHome } from '../shared/reviewer_home';

/**
 * A component of its own because its hooks need a user: it is mounted only once the profile is
 * there, so `useHodViews` never has to deal with null.
 */
function HodHome({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  const accentColor = useTheme().palette.role.hod.main;
  const views = useHodViews(user);
  // Undefined until the first delivery; below, that counts as an empty list and a pending count of
  // 0.
  const pending = views.pendingFaculty.value;
  const notifications = views.notifications.value;
  // The three tabs share this one `views` object, so they and the bell work from the same
  // deliveries.
  const props = { user, views };
  return (
    <ReviewerHome
      user={user}
      title={hodDashboardTitle(user)}
      accentColor={accentColor}
      idPrefix="hod"
      onSignOut={onSignOut}
      bell={
        <DashboardBell
          tooltip="Action Reminders & Notifications"
          count={hodBellCount(notifications, pending)}
          onClick={() =>
            showHodNotificationsModal(user, notifications ?? [], {
              pendingFaculty: pending ?? [],
              onStatusChanged: views.rebuild,
            })
          }
        />
      }
      labels={hodTabLabels(user.department)}
      directoryIcon={<GroupsIcon />}
      directory={() => <FacultyDirectoryTab {...props} />}
      submissions={() => <HodSubmissionsTab {...props} />}
      pending={() => <HodPendingTab {...props} />}
      pendingCount={pending?.length ?? 0}
      reviewerLabel={kHodReviewerLabel}
    />
  );
}

/** The home of HODs and CODs. Reads the signed-in profile on every notice; keeps no copy. */
export function HodDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  // Must stay after the hook above, since hooks have to run in the same order on each render.
  if (user === null) return <DashboardProgressPage />;
  return <HodHome user={user} onSignOut={() => void auth.signOut()} />;
}
