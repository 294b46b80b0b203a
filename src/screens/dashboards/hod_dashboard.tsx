import { useAuth } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { UserRole } from '../../models/user_role';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';

const accentColor = appColors.teal800;

/** The home of HODs and CODs, titled by the profile's role. */
export function HodDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  if (user === null) return <DashboardProgressPage />;
  const heading =
    user.role === UserRole.cod ? 'Coordinator (COD) Dashboard — ' : 'HOD Dashboard — ';
  return (
    <DashboardFrame
      title={heading + user.department}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={() => void auth.signOut()}
    />
  );
}
