import { useCallback, useMemo, useState } from 'react';
import { filter } from 'rxjs';
import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';
import {
  FirestoreService,
  type CachedListName,
  type UsersWithSource,
  type WeekEntries,
} from '../services/firestore_service';
import type { NoticeMap } from '../services/notification_records';
import { kOfflineFallbackKra, kOfflineFallbackUsers } from '../services/offline_fallback_data';
import type { KraWeekPeriod } from '../utils/kra_definitions';
import { useFirestoreService } from './services_context';
import { useStream, type StreamState } from './use_stream';
import {
  departmentFaculty,
  entriesOf,
  entriesUnderHoi,
  pendingOnly,
  staffUnderHoi,
} from './view_fallbacks';

// The one way from the database to a screen: a hook per view, each the FirestoreService view it
// names, followed while the caller is mounted. A blank key follows the view all the same (the
// view's own rule says what a blank department or code selects); only the views of one person
// follow nothing while the uid is blank.

/** A view over one of the service's cached lists. */
export interface CachedView<T> extends StreamState<T> {
  /**
   * What the screens list: the delivered list while the stream stands; before its first delivery,
   * and after an error, the view's own selection from the list the run holds in memory, else
   * from the built-in rows. A new array whenever it changed, and whenever the service changed the
   * cached list beneath it where it lies: what is worked out from it keys on it and nothing else.
   */
  readonly list: T;
  /**
   * How often the service has changed the cached list beneath the view in place, as of this
   * rebuild (the service updates that list where it lies, so its identity alone cannot say).
   */
  readonly version: number;
}

function isBlank(key: string | null | undefined): boolean {
  return !key || key.trim() === '';
}

/** The same object while the state's parts stay the same, so a tab given it can skip a render. */
function useSteady<T>(state: StreamState<T>): StreamState<T> {
  const { value, loading, error } = state;
  return useMemo(() => ({ value, loading, error }), [value, loading, error]);
}

/**
 * A view with its stand-in: `select` picks the view's records from the cached list (when the
 * run holds one), else from `builtIn`. A list the service has changed in place since it came is
 * handed on as a new array of the same records, so memoised work sees the change at the next
 * rebuild.
 */
function useCachedView<T extends readonly unknown[], R>(
  state: StreamState<T>,
  cache: { name: CachedListName; list: readonly R[] | null; builtIn: readonly R[] },
  select: (source: readonly R[], key: string) => T,
  key = '',
): CachedView<T> {
  const { value, loading, error } = state;
  const { list: cached, builtIn } = cache;
  const version = FirestoreService.cachedListVersion(cache.name);
  const base = useMemo(() => {
    if (value !== undefined && error === undefined) return value;
    if (cached !== null) return select(cached, key);
    return value ?? select(builtIn, key);
    // The version stands for changes made to `cached` where it lies.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value, error, cached, builtIn, select, key, version]);
  // The version the list came with; a change in place after that makes a new array of it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const arrived = useMemo(() => ({ base, version }), [base]);
  const list = useMemo(
    () => (arrived.version === version ? base : (base.slice() as unknown as T)),
    [arrived, base, version],
  );
  return useMemo(
    () => ({ value, loading, error, list, version }),
    [value, loading, error, list, version],
  );
}

const usersCache = () => ({
  name: 'users' as const,
  list: FirestoreService.cachedUsers,
  builtIn: kOfflineFallbackUsers,
});

const noEntries: readonly never[] = [];

const everything = <R>(source: readonly R[]): readonly R[] => source;

/** Every user over the built-in directory: the shared stream's list itself. */
export function useAllUsers(): CachedView<readonly AppUser[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamAllUsers(), [service]);
  return useCachedView(state, usersCache(), everything);
}

/**
 * The same list with where it stands: from the server yet, or none to be had for now (the
 * device offline, the quota spent).
 */
export function useAllUsersWithSource(): StreamState<UsersWithSource> {
  const service = useFirestoreService();
  return useStream(() => service.streamAllUsersWithSource(), [service]);
}

/** Every pending registration, of every role. */
export function usePendingUsersForAdmin(): CachedView<readonly AppUser[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamPendingUsersForAdmin(), [service]);
  return useCachedView(state, usersCache(), pendingOnly);
}

/** The staff of every role under the HOI's institute code. */
export function useUsersForHoi(hoiDepartment: string): CachedView<readonly AppUser[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamUsersForHoi(hoiDepartment), [service, hoiDepartment]);
  return useCachedView(state, usersCache(), staffUnderHoi, hoiDepartment);
}

/** The pending HODs, CODs and faculty under the code; a blank code: every one of them. */
export function usePendingUsersForHoi(hoiDepartment: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useSteady(
    useStream(() => service.streamPendingUsersForHoi(hoiDepartment), [service, hoiDepartment]),
  );
}

/** The pending faculty of the department and its institute; a blank department: all of them. */
export function usePendingUsersForHod(department: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useSteady(
    useStream(() => service.streamPendingUsersForHod(department), [service, department]),
  );
}

/** The department's faculty; a blank department: every faculty member. */
export function useFacultyByDept(department: string): CachedView<readonly AppUser[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamFacultyByDept(department), [service, department]);
  return useCachedView(state, usersCache(), departmentFaculty, department);
}

/**
 * The newest `count` KRA entries of everyone. Before it delivers, the entries the run holds,
 * else none: the console's submissions list shows no built-in entry. `withBuiltIn` stands the
 * built-in entries in instead of none, as the consolidated report does.
 */
export function useAllKra(
  count: number,
  { withBuiltIn = false }: { withBuiltIn?: boolean } = {},
): CachedView<readonly KraEntry[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamAllKra(count), [service, count]);
  return useCachedView(
    state,
    {
      name: 'kra',
      list: FirestoreService.cachedKraEntries,
      builtIn: withBuiltIn ? kOfflineFallbackKra : noEntries,
    },
    everything,
  );
}

/**
 * The department's newest entries; a blank department: every department's. Before it delivers,
 * every entry the run holds: the submissions tab keeps those of its faculty.
 */
export function useKraByDepartment(department: string): CachedView<readonly KraEntry[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamKraByDepartment(department), [service, department]);
  return useCachedView(
    state,
    { name: 'kra', list: FirestoreService.cachedKraEntries, builtIn: noEntries },
    everything,
  );
}

/** The entries under the HOI's institute code among the newest of everyone. */
export function useKraForHoi(hoiDepartment: string): CachedView<readonly KraEntry[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamKraForHoi(hoiDepartment), [service, hoiDepartment]);
  return useCachedView(
    state,
    { name: 'kra', list: FirestoreService.cachedKraEntries, builtIn: noEntries },
    entriesUnderHoi,
    hoiDepartment,
  );
}

export function useAllKpi(): CachedView<readonly KpiEntry[]> {
  const service = useFirestoreService();
  const state = useStream(() => service.streamAllKpi(), [service]);
  return useCachedView(
    state,
    { name: 'kpi', list: FirestoreService.cachedKpiEntries, builtIn: noEntries },
    everything,
  );
}

/**
 * One person's KRA entries, newest first (a live query of its own, `[]` for none); before it
 * delivers, the person's entries the run holds. A blank uid follows nothing.
 */
export function useKraByFaculty(
  uid: string | null | undefined,
  count: number,
): CachedView<readonly KraEntry[]> {
  const service = useFirestoreService();
  const state = useStream<readonly KraEntry[]>(
    () => (isBlank(uid) ? null : service.streamKraByFaculty(uid!, count)),
    [service, uid, count],
  );
  return useCachedView(
    state,
    { name: 'kra', list: FirestoreService.cachedKraEntries, builtIn: noEntries },
    entriesOf,
    uid ?? '',
  );
}

/**
 * One person's profile document, live, from the first profile known of them; a document that
 * is gone again leaves the last one delivered. A blank uid follows nothing.
 */
export function useUserProfile(uid: string | null | undefined): StreamState<AppUser> {
  const service = useFirestoreService();
  return useStream(
    () =>
      isBlank(uid)
        ? null
        : service
            .streamUserProfile(uid!)
            .pipe(filter((profile): profile is AppUser => profile !== null)),
    [service, uid],
  );
}

/** The notices addressed to one user; the one stream whose errors reach the caller. */
export function useNotificationsForUser(uid: string | null | undefined): StreamState<NoticeMap[]> {
  const service = useFirestoreService();
  return useSteady(
    useStream(
      () => (isBlank(uid) ? null : service.streamNotificationsForUser(uid!)),
      [service, uid],
    ),
  );
}

/**
 * The entries that file one week, whatever their session, status or place among the newest
 * 500, each list marked with whether the server confirmed it. Follows the week by its id.
 */
export function useKraForWeek(week: KraWeekPeriod): StreamState<WeekEntries> {
  const service = useFirestoreService();
  return useStream(() => service.streamKraForWeek(week), [service, week.weekId]);
}

/** The built-in directory, for a list that is laid over it when it holds fewer people. */
export function useBuiltInDirectory(): readonly AppUser[] {
  return kOfflineFallbackUsers;
}

/** Whether the database has reported its quota spent this run (read at each rebuild). */
export function useQuotaExhausted(): boolean {
  return FirestoreService.quotaExhausted;
}

/**
 * A dashboard's rebuild, handed to the sheets it opens as their `onStatusChanged`: the
 * dashboard draws again, with the versions of the cached lists taken afresh, when the service
 * has changed one of them in place since; when nothing changed there is nothing to draw.
 */
export function useRebuild(): () => void {
  const [, setStamp] = useState(cachedListsStamp);
  return useCallback(() => setStamp(cachedListsStamp()), []);
}

/** The three versions as one text, which changes whenever any of them does. */
function cachedListsStamp(): string {
  const version = FirestoreService.cachedListVersion;
  return `${version('users')}|${version('kra')}|${version('kpi')}`;
}
