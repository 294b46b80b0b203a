import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { retiredDefaultAdminEmail } from '../../config/settings';
import { useAuth, useAuthService } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { showColoredMessage } from '../../frame/messages';
import { useDispatchService, useFirestoreService } from '../../frame/services_context';
import { useMountedRef } from '../../frame/use_mounted';
import { isRetiredDefaultAdmin } from '../../utils/default_admins';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';
import { runPeriodicDefaulterScheduler, useDefaulterSchedule } from './defaulter_schedule';

const accentColor = appColors.navy;
const teal = appColors.teal;

/** The administrators' console. */
export function AdminDashboard() {
  const auth = useAuth();
  const authOnce = useAuthService();
  const mounted = useMountedRef();
  const firestoreService = useFirestoreService();
  const dispatchService = useDispatchService();

  // Opened once with the console; the shared streams underneath live for the whole run.
  const [streams] = useState(() => ({
    allUsers: firestoreService.streamAllUsers(),
    allKra: firestoreService.streamAllKra(500),
  }));

  useDefaulterSchedule(() => {
    void runPeriodicDefaulterScheduler({
      currentUser: () => authOnce.currentUser,
      isShown: () => mounted.current,
      firstUsers: () => firstValueFrom(streams.allUsers),
      firstEntries: () => firstValueFrom(streams.allKra),
      runCycle: (admin, entries, users) =>
        dispatchService.checkAndRunAutomated4HourDefaulterCycle(admin, entries, users),
      announce: (text) => showColoredMessage(text, teal),
    });
  });

  const user = auth.currentUser;
  const isRetired = user !== null && isRetiredDefaultAdmin(user.email);

  useEffect(() => {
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
