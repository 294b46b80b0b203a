/*
 * Draws the administrators' page as a shared dashboard frame with a title, drawer and sign-out.
 * Without a profile it shows a progress page, and a retired default account is signed out behind a
 * notice. The hooks run before these early returns, as React needs the same hooks on every render.
 */
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { retiredDefaultAdminEmail } from '../../config/settings';
import { useAuth, useAuthService } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { isRetiredDefaultAdmin } from '../../utils/default_admins';
import { useConsoleDefaulterTimer } from './console/defaulter_timer';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';

const accentColor = appColors.navy;

/** The administrators' console. */
export function AdminDashboard() {
  const auth = useAuth();
  const authOnce = useAuthService();
  useConsoleDefaulterTimer();

  const user = auth.currentUser;
  const isRetired = user !== null && isRetiredDefaultAdmin(user.email);

  useEffect(() => {
    // Signing out is a side effect and so waits for the effect. When the profile becomes null,
    // isRetired turns false and the call is not repeated.
    if (isRetired) void auth.signOut();
  }, [isRetired, auth]);

  if (user === null) return <DashboardProgressPage />;
  if (isRetired) {
    return (
      <DashboardProgressPage>
        <Typography sx={{ fontWeight: 700 }}>
          {`Deprecated ${retiredDefaultAdminEmail} account detected.`}
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>Switching to Login Screen...</Typography>
      </DashboardProgressPage>
    );
  }
  return (
    <DashboardFrame
      title="Central Admin & Director Console"
      subtitle="Institutional KRA & KPI Management System"
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Sign Out"
      onSignOut={() => void authOnce.signOut()}
    />
  );
}
