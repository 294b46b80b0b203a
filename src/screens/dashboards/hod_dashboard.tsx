/*
 * Shows a progress page until a profile is present, then a four-tab home with a notification bell
 * and, on the last tab, a floating button. The outer component handles the missing profile, so the
 * inner one can call its hooks with a real user. One views object feeds the bell, the pending
 * badge and the first three panels, which keeps their figures on the same data.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import GroupsIcon from '@mui/icons-material/Groups';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import PersonIcon from '@mui/icons-material/Person';
import { useState } from 'react';
import { useAuth } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { MyKraTabView } from '../../widgets/my_kra_tab_view';
import { hodBellCount } from './badges';
import { DashboardBell } from './dashboard_bell';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';
import { DashboardTabs } from './dashboard_tabs';
import { hodDashboardTitle } from './department/directory_filters';
import { FacultyDirectoryTab } from './department/faculty_directory_tab';
import { showHodNotificationsModal } from './department/hod_notifications_sheet';
import { HodPendingTab } from './department/hod_pending_tab';
import { HodSubmissionsTab } from './department/hod_submissions_tab';
import { hodTabLabels, kHodReviewerLabel } from './department/page_texts';
import { useHodViews } from './department/use_hod_views';
import { OwnKraFab } from './own_kra_fab';

const accentColor = appColors.teal800;
/**
 * Zero-based position of the own-KRA entry in the tabs array below. Moving or inserting a tab
 * means changing this number, or the floating button appears on the wrong tab.
 */
const kMyKraTab = 3;

function HodHome({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  const views = useHodViews(user);
  // The chosen tab is held here rather than inside the tab strip because the floating button,
  // drawn outside the strip, depends on it too.
  const [tab, setTab] = useState(0);
  // May be absent before a delivery: the badge then shows 0 and the sheet opens with empty lists,
  // while the bell count receives the raw values.
  const pending = views.pendingFaculty.value;
  const notifications = views.notifications.value;
  // Read by position, so the label order must match the order of the tabs array.
  const labels = hodTabLabels(user.department);
  const props = { user, views };
  return (
    <DashboardFrame
      title={hodDashboardTitle(user)}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={onSignOut}
      actions={
        <DashboardBell
          tooltip="Action Reminders & Notifications"
          count={hodBellCount(notifications, pending)}
          onClick={() =>
            showHodNotificationsModal(user, notifications ?? [], { pendingFaculty: pending ?? [] })
          }
        />
      }
    >
      <DashboardTabs
        idPrefix="hod"
        accentColor={accentColor}
        index={tab}
        onChange={setTab}
        tabs={[
          {
            label: labels[0],
            icon: <GroupsIcon />,
            panel: () => <FacultyDirectoryTab {...props} />,
          },
          {
            label: labels[1],
            icon: <AssignmentIcon />,
            panel: () => <HodSubmissionsTab {...props} />,
          },
          {
            label: labels[2],
            icon: <HowToRegIcon />,
            badge: pending?.length ?? 0,
            panel: () => <HodPendingTab {...props} />,
          },
          {
            label: labels[3],
            icon: <PersonIcon />,
            panel: () => (
              <MyKraTabView
                user={user}
                accentColor={accentColor}
                reviewerLabel={kHodReviewerLabel}
              />
            ),
          },
        ]}
      />
      {tab === kMyKraTab ? <OwnKraFab user={user} accentColor={accentColor} /> : null}
    </DashboardFrame>
  );
}

/** The home of HODs and CODs. Reads the signed-in profile on every notice; keeps no copy. */
export function HodDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  if (user === null) return <DashboardProgressPage />;
  // Losing the profile unmounts the home, so the next sign-in starts on tab 0 again.
  return <HodHome user={user} onSignOut={() => void auth.signOut()} />;
}
