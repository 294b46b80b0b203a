/*
 * Shows a progress page while no profile is present, then the institution head's home with four
 * tabs. The views object is obtained once in the inner component and shared by the first three
 * panels, the bell and the pending badge. The bell counts the pending staff and nothing else, so
 * its number equals the badge on the third tab.
 */
import AssignmentIcon from '@mui/icons-material/Assignment';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import PersonIcon from '@mui/icons-material/Person';
import SchoolIcon from '@mui/icons-material/School';
import { useState } from 'react';
import { useAuth } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import type { AppUser } from '../../models/app_user';
import { MyKraTabView } from '../../widgets/my_kra_tab_view';
import { DashboardBell } from './dashboard_bell';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';
import { DashboardTabs } from './dashboard_tabs';
import { DepartmentDirectoryTab } from './institution/department_directory_tab';
import { showHoiNotificationsModal } from './institution/hoi_notifications_sheet';
import { HoiPendingHodsTab } from './institution/hoi_pending_tab';
import { HoiSubmissionsTab } from './institution/hoi_submissions_tab';
import { hoiDashboardTitle, hoiTabLabels, kHoiReviewerLabel } from './institution/page_texts';
import { useHoiViews } from './institution/use_hoi_views';
import { OwnKraFab } from './own_kra_fab';

const accentColor = appColors.purple800;
/**
 * Must equal the index of the last entry in the tabs array, since the floating button is drawn by
 * comparing the selected index with it.
 */
const kMyKraTab = 3;

/**
 * Kept apart from the exported component so that its hooks run with a profile that is known to
 * exist; an early return placed above them would change the hook order between renders.
 */
function HoiHome({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  const views = useHoiViews(user);
  const [tab, setTab] = useState(0);
  // Undefined or null until staff are delivered. Each use falls back separately: two pending
  // people give 2 on bell and badge, and no value gives 0 and an empty sheet.
  const pending = views.pendingStaff.value;
  const labels = hoiTabLabels(user.department);
  const props = { user, views };
  return (
    <DashboardFrame
      title={hoiDashboardTitle(user)}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={onSignOut}
      actions={
        <DashboardBell
          tooltip="Action Reminders"
          count={pending?.length ?? 0}
          onClick={() => showHoiNotificationsModal(pending ?? [], user.department, user)}
        />
      }
    >
      <DashboardTabs
        idPrefix="hoi"
        accentColor={accentColor}
        index={tab}
        onChange={setTab}
        tabs={[
          {
            label: labels[0],
            icon: <SchoolIcon />,
            // Panels are functions, so building the tabs array creates no panel element; that
            // happens when the tab strip calls one.
            panel: () => <DepartmentDirectoryTab {...props} />,
          },
          {
            label: labels[1],
            icon: <AssignmentIcon />,
            panel: () => <HoiSubmissionsTab {...props} />,
          },
          {
            label: labels[2],
            icon: <HowToRegIcon />,
            badge: pending?.length ?? 0,
            panel: () => <HoiPendingHodsTab {...props} />,
          },
          {
            label: labels[3],
            icon: <PersonIcon />,
            panel: () => (
              <MyKraTabView
                user={user}
                accentColor={accentColor}
                reviewerLabel={kHoiReviewerLabel}
              />
            ),
          },
        ]}
      />
      {tab === kMyKraTab ? <OwnKraFab user={user} accentColor={accentColor} /> : null}
    </DashboardFrame>
  );
}

/** The home of an HOI, whose department is an institute code. Keeps no copy of the profile. */
export function HoiDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  // Also the state after signing out: the home unmounts and its selected tab is forgotten.
  if (user === null) return <DashboardProgressPage />;
  return <HoiHome user={user} onSignOut={() => void auth.signOut()} />;
}
