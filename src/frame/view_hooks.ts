import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';
import type { UsersWithSource, WeekEntries } from '../services/firestore_service';
import type { NoticeMap } from '../services/notification_records';
import type { KraWeekPeriod } from '../utils/kra_definitions';
import { useFirestoreService } from './services_context';
import { useStream, type StreamState } from './use_stream';

// One hook per role view the screens read: each is the FirestoreService view it names, followed
// while the caller is mounted. A blank key (no department, no uid yet) follows nothing, except
// for the department views of an HOD or COD: there a blank department means every department.

function isBlank(key: string | null | undefined): boolean {
  return !key || key.trim() === '';
}

/** Every user over the built-in directory: the shared stream's list itself. */
export function useAllUsers(): StreamState<readonly AppUser[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamAllUsers(), [service]);
}

/**
 * The same list with where it stands: from the server yet, or none to be had for now (the
 * device offline, the quota spent).
 */
export function useAllUsersWithSource(): StreamState<UsersWithSource> {
  const service = useFirestoreService();
  return useStream(() => service.streamAllUsersWithSource(), [service]);
}

/** Every user, sorted by name. */
export function useUsers(): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamUsers(), [service]);
}

export function usePendingUsersForAdmin(): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamPendingUsersForAdmin(), [service]);
}

export function useUsersForHoi(hoiDepartment: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(
    () => (isBlank(hoiDepartment) ? null : service.streamUsersForHoi(hoiDepartment)),
    [service, hoiDepartment],
  );
}

export function usePendingUsersForHoi(hoiDepartment: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(
    () => (isBlank(hoiDepartment) ? null : service.streamPendingUsersForHoi(hoiDepartment)),
    [service, hoiDepartment],
  );
}

export function usePendingUsersForHod(department: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamPendingUsersForHod(department), [service, department]);
}

export function useFacultyByDept(department: string): StreamState<AppUser[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamFacultyByDept(department), [service, department]);
}

/** The newest `count` KRA entries of everyone. */
export function useAllKra(count: number): StreamState<KraEntry[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamAllKra(count), [service, count]);
}

export function useKraByDepartment(department: string): StreamState<KraEntry[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamKraByDepartment(department), [service, department]);
}

export function useKraForHoi(hoiDepartment: string): StreamState<KraEntry[]> {
  const service = useFirestoreService();
  return useStream(
    () => (isBlank(hoiDepartment) ? null : service.streamKraForHoi(hoiDepartment)),
    [service, hoiDepartment],
  );
}

export function useAllKpi(): StreamState<KpiEntry[]> {
  const service = useFirestoreService();
  return useStream(() => service.streamAllKpi(), [service]);
}

/** One person's KRA entries, newest first (a live query of its own, `[]` for none). */
export function useKraByFaculty(uid: string | null | undefined, count: number) {
  const service = useFirestoreService();
  return useStream<KraEntry[]>(
    () => (isBlank(uid) ? null : service.streamKraByFaculty(uid!, count)),
    [service, uid, count],
  );
}

/** One person's profile document, live (null while it does not exist). */
export function useUserProfile(uid: string | null | undefined): StreamState<AppUser | null> {
  const service = useFirestoreService();
  return useStream(() => (isBlank(uid) ? null : service.streamUserProfile(uid!)), [service, uid]);
}

/** The notices addressed to one user; the one stream whose errors reach the caller. */
export function useNotificationsForUser(uid: string | null | undefined): StreamState<NoticeMap[]> {
  const service = useFirestoreService();
  return useStream(
    () => (isBlank(uid) ? null : service.streamNotificationsForUser(uid!)),
    [service, uid],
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
