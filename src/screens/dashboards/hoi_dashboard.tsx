import { useAuth } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';

const accentColor = appColors.purple800;

/** The home of an HOI, whose department is an institute code. */
export function HoiDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  if (user === null) return <DashboardProgressPage />;
  return (
    <DashboardFrame
      title={`HOI Dashboard — ${user.department}`}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={() => void auth.signOut()}
    />
  );
}
