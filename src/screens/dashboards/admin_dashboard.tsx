import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { firstValueFrom } from 'rxjs';
import { retiredDefaultAdminEmail } from '../../config/settings';
import { useAuth, useAuthService } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import { showColoredMessage } from '../../frame/messages';
import { useMountedRef } from '../../frame/use_mounted';
import { AppFirestore } from '../../services/app_firestore';
import { FirestoreService } from '../../services/firestore_service';
import { NotificationDispatchService } from '../../services/notification_dispatch_service';
import { DashboardFrame, DashboardProgressPage } from './dashboard_shell';
import { runPeriodicDefaulterScheduler, useDefaulterSchedule } from './defaulter_schedule';

const accentColor = appColors.navy;
const teal = appColors.teal;

interface ConsoleServices {
  firestoreService: FirestoreService;
  dispatchService: NotificationDispatchService;
}

function createConsoleServices(): ConsoleServices {
  return {
    firestoreService: new FirestoreService(AppFirestore.instance),
    dispatchService: new NotificationDispatchService(new FirestoreService(AppFirestore.instance)),
  };
}

/** The administrators' console. */
export function AdminDashboard() {
  const auth = useAuth();
  const authOnce = useAuthService();
  const mounted = useMountedRef();
  const [{ firestoreService, dispatchService }] = useState(createConsoleServices);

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
  const isRetired = user !== null && user.email.trim().toLowerCase() === retiredDefaultAdminEmail;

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
