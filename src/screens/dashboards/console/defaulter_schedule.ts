import { useEffect, useRef } from 'react';

/** The console's defaulter cycle runs every four hours while the console is open. */
export const defaulterCycleIntervalMs = 14_400 * 1000;

/**
 * Starts the periodic timer when the console opens and cancels it when it closes. The first tick
 * comes one interval after opening; nothing runs at opening. The latest `tick` is the one called,
 * so it always sees the console's current state.
 */
export function useDefaulterSchedule(tick: () => void): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  });
  useEffect(() => {
    const timer = setInterval(() => latest.current(), defaulterCycleIntervalMs);
    return () => clearInterval(timer);
  }, []);
}

export interface DefaulterCycleResult {
  executed: boolean;
  notifiedCount?: number;
  /** Why a cycle was held back ("Next automated cycle in 3.5 hours"). */
  reason?: string;
}

export interface PeriodicDefaulterRun<User, Entry> {
  /** The signed-in profile at the moment of the tick. */
  currentUser: () => (User & { role: string }) | null;
  isShown: () => boolean;
  firstUsers: () => Promise<readonly User[]>;
  firstEntries: () => Promise<readonly Entry[]>;
  runCycle: (
    admin: User,
    entries: readonly Entry[],
    users: readonly User[],
  ) => Promise<DefaulterCycleResult>;
  announce: (text: string) => void;
}

/** One tick of the console's timer: the cycle for the signed-in administrator, not forced. */
export async function runPeriodicDefaulterScheduler<User, Entry>(
  run: PeriodicDefaulterRun<User, Entry>,
): Promise<void> {
  try {
    if (!run.isShown()) {
      console.debug('Automated defaulter scheduler notice: the console is no longer shown');
      return;
    }
    const admin = run.currentUser();
    if (admin === null || admin.role !== 'admin') return;
    const [users, entries] = await Promise.all([run.firstUsers(), run.firstEntries()]);
    const result = await run.runCycle(admin, entries, users);
    // A held-back cycle is normal; its reason goes to the debug log only.
    if (!result.executed) {
      console.debug('Automated defaulter scheduler notice: ' + (result.reason ?? 'held back'));
      return;
    }
    if (run.isShown()) {
      run.announce(
        `⏱️ Automated 4-Hour KRA Reminder Dispatched to ${result.notifiedCount ?? 0} Defaulters!`,
      );
    }
  } catch (error) {
    console.debug('Automated defaulter scheduler notice: ' + String(error));
  }
}
