import { useAuthService } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import { showColoredMessage } from '../../../frame/messages';
import { useDispatchService, useFirestoreService } from '../../../frame/services_context';
import { useMountedRef } from '../../../frame/use_mounted';
import { runPeriodicDefaulterScheduler, useDefaulterSchedule } from './defaulter_schedule';
import { defaulterWeek } from './defaulters';

/**
 * The console's four-hour defaulter cycle, running while the console is shown. A tick decides
 * only on what the server holds: the stored users (never the built-in rows) and the week's
 * entries as the server confirms them. Without a server the tick ends with its debug notice, so
 * no alert reaches someone without an account and no run record silences the real cycle.
 */
export function useConsoleDefaulterTimer(): void {
  const authOnce = useAuthService();
  const mounted = useMountedRef();
  const firestoreService = useFirestoreService();
  const dispatchService = useDispatchService();

  useDefaulterSchedule(() => {
    void runPeriodicDefaulterScheduler({
      currentUser: () => authOnce.currentUser,
      isShown: () => mounted.current,
      firstUsers: () => firestoreService.getUsersFromServer(),
      firstEntries: () => firestoreService.getKraForWeekFromServer(defaulterWeek(new Date())),
      runCycle: (admin, entries, users) =>
        dispatchService.checkAndRunAutomated4HourDefaulterCycle(admin, entries, users),
      announce: (text) => showColoredMessage(text, appColors.teal),
    });
  });
}
