import { firstValueFrom } from 'rxjs';
import { useAuthService } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import { showColoredMessage } from '../../../frame/messages';
import { useDispatchService, useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import { runPeriodicDefaulterScheduler, useDefaulterSchedule } from '../defaulter_schedule';

/** The console's four-hour defaulter cycle, running while the console is shown. */
export function useConsoleDefaulterTimer(): void {
  const authOnce = useAuthService();
  const mounted = useMountedRef();
  const firestoreService = useFirestoreService();
  const dispatchService = useDispatchService();

  useDefaulterSchedule(() => {
    void runPeriodicDefaulterScheduler({
      currentUser: () => authOnce.currentUser,
      isShown: () => mounted.current,
      firstUsers: () => firstValueFrom(firestoreService.streamAllUsers()),
      firstEntries: () => firstValueFrom(firestoreService.streamAllKra(500)),
      runCycle: (admin, entries, users) =>
        dispatchService.checkAndRunAutomated4HourDefaulterCycle(admin, entries, users),
      announce: (text) => showColoredMessage(text, appColors.teal),
    });
  });
}
