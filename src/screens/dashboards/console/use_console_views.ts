import { useMemo } from 'react';
import {
  useAllKpi,
  useAllKra,
  useAllUsers,
  usePendingUsersForAdmin,
} from '../../../frame/view_hooks';
import type { ConsoleViews } from './console_views';

/** The console keeps 500 entries of every tier. */
export const kConsoleKraCount = 500;

/**
 * The console's views, opened once by the console itself; its tabs, sheets and badges read
 * these instead of opening their own, so one listener per view serves the whole screen. The
 * record stays the same object while no view changes, so a tab drawn from it redraws only when
 * one of them delivers, not whenever the console does.
 */
export function useConsoleViews(): ConsoleViews {
  const pendingUsers = usePendingUsersForAdmin();
  const allUsers = useAllUsers();
  const allKra = useAllKra(kConsoleKraCount);
  // The same shared stream, with the report's stand-in: the built-in entries while the run holds
  // none.
  const reportKra = useAllKra(kConsoleKraCount, { withBuiltIn: true });
  const allKpi = useAllKpi();
  return useMemo(
    () => ({ pendingUsers, allUsers, allKra, reportKra, allKpi }),
    [pendingUsers, allUsers, allKra, reportKra, allKpi],
  );
}
