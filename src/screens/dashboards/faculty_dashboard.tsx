import { useAuth } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';

const accentColor = appColors.navy;

/** The faculty home. Reads the signed-in profile on every notification; keeps no copy of it. */
export function FacultyDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  if (user === null) return <DashboardProgressPage />;
  return (
    <DashboardFrame
      title={`Faculty Dashboard — ${user.department}`}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Logout"
      onSignOut={() => void auth.signOut()}
    />
  );
}
