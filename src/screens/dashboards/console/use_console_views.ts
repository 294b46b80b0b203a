import { useMemo } from 'react';
import type { StreamState } from '../../../frame/use_stream';
import {
  useAllKpi,
  useAllKra,
  useAllUsers,
  usePendingUsersForAdmin,
} from '../../../frame/view_hooks';
import type { ConsoleViews } from './console_views';

/** The console keeps 500 entries of every tier. */
export const kConsoleKraCount = 500;

// The same object for as long as the stream's state stays the same, so a tab drawn from the
// views redraws only when one of them delivers, not whenever the console does.
function useSteady<T>(state: StreamState<T>): StreamState<T> {
  const { value, loading, error } = state;
  return useMemo(() => ({ value, loading, error }), [value, loading, error]);
}

/**
 * The console's four views, opened once by the console itself; its tabs, sheets and badges read
 * these instead of opening their own, so one listener per view serves the whole screen.
 */
export function useConsoleViews(): ConsoleViews {
  const pendingUsers = useSteady(usePendingUsersForAdmin());
  const allUsers = useSteady(useAllUsers());
  const allKra = useSteady(useAllKra(kConsoleKraCount));
  const allKpi = useSteady(useAllKpi());
  return useMemo(
    () => ({ pendingUsers, allUsers, allKra, allKpi }),
    [pendingUsers, allUsers, allKra, allKpi],
  );
}
