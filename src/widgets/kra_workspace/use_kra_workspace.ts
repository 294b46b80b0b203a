import { useEffect, useMemo, useRef, useState } from 'react';
import { useFirestoreService } from '../../frame/services_context';
import { useKraByFaculty } from '../../frame/view_hooks';
import type { AppUser } from '../../models/app_user';
import { deriveKraDashboard, type KraDashboardView } from '../../utils/kra_dashboard';

export interface KraWorkspaceState {
  view: KraDashboardView;
  /** The stream has delivered nothing yet and no entry is known. */
  loading: boolean;
  yearFilter: string;
  setYearFilter: (year: string) => void;
}

const kStreamLimit = 500;

/**
 * One person's entries and everything worked out from them, for the faculty home and the "My
 * KRA" view. The stream follows the uid; the figures are derived once per delivery and filter.
 * The missed weeks are recorded once per uid, after the entries have arrived.
 */
export function useKraWorkspace(user: AppUser, joinedFallback: string): KraWorkspaceState {
  const service = useFirestoreService();
  const stream = useKraByFaculty(user.uid, kStreamLimit);
  const [yearFilter, setYearFilter] = useState('ALL');
  const delivered = stream.value;
  // Before the first delivery the entries already in memory stand in.
  const entries = stream.list;
  const loading = delivered === undefined && entries.length === 0;
  // A profile re-read brings a new Date of the same moment; the figures stay.
  const createdAtMs = user.createdAt?.getTime();
  const view = useMemo(
    () =>
      deriveKraDashboard({
        entries,
        createdAt: createdAtMs === undefined ? null : new Date(createdAtMs),
        yearFilter,
        joinedFallback,
      }),
    [entries, createdAtMs, yearFilter, joinedFallback],
  );

  const recordedFor = useRef<string | null>(null);
  useEffect(() => {
    if (loading || view.missedWeeks.length === 0 || recordedFor.current === user.uid) return;
    recordedFor.current = user.uid;
    void service.checkAndRecordMissedWeeks(view.session, user, view.entries);
  }, [loading, view, user, service]);

  return { view, loading, yearFilter, setYearFilter };
}
