import {
  collection,
  collectionGroup,
  getDocsFromCache,
  limit,
  onSnapshot,
  orderBy,
  query,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  Observable,
  Subject,
  catchError,
  concat,
  defer,
  from,
  map,
  of,
  shareReplay,
  takeUntil,
} from 'rxjs';
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { debugLog, errorText } from './debug_log';
import { LiveRecords } from './live_records';
import {
  appUserFromDocument,
  convertDocuments,
  kpiEntryFromDocument,
  kraEntryFromDocument,
} from './document_reading';
import {
  builtInKraEntries,
  getBestUsersList,
  newestFirst,
  noteDatabaseError,
  overBuiltInUsers,
  sharedState,
} from './shared_state';

/** How many entries the shared KRA and KPI lists carry: the newest ones. */
export const sharedEntryLimit = 500;

export type SharedUsers = readonly AppUser[];
export type SharedKraEntries = readonly KraEntry[];
export type SharedKpiEntries = readonly KpiEntry[];

interface ReplayStreams {
  users: Observable<SharedUsers> | null;
  kra: Observable<SharedKraEntries> | null;
  kpi: Observable<SharedKpiEntries> | null;
}

const replayStreams: ReplayStreams = { users: null, kra: null, kpi: null };
let closeSignal = new Subject<void>();

/**
 * The snapshots of one live query. A listener error is logged and tested for the quota text and
 * ends the stream quietly: the database has dropped the listener, and nobody re-subscribes. An
 * exception while opening the listener reaches the caller as an error, for its fallback.
 */
function liveSnapshots(source: Query, noticePrefix: string): Observable<QuerySnapshot> {
  return new Observable<QuerySnapshot>((subscriber) =>
    onSnapshot(
      source,
      (snapshot) => subscriber.next(snapshot),
      (error) => {
        debugLog(noticePrefix + errorText(error));
        noteDatabaseError(error);
        subscriber.complete();
      },
    ),
  );
}

/**
 * Subscribes to its source once, at the first listener, and replays the latest list to every
 * later listener. The listener beneath lives for the rest of the run (until the test reset).
 */
function replayBroadcast<T>(source: Observable<T>): Observable<T> {
  return source.pipe(takeUntil(closeSignal), shareReplay({ bufferSize: 1, refCount: false }));
}

export function newestKraQuery(db: Firestore): Query {
  return query(
    collectionGroup(db, 'kra_entries'),
    orderBy('submittedAt', 'desc'),
    limit(sharedEntryLimit),
  );
}

export function newestKpiQuery(db: Firestore): Query {
  return query(
    collectionGroup(db, 'kpi_entries'),
    orderBy('submittedAt', 'desc'),
    limit(sharedEntryLimit),
  );
}

// ---- users ----

/** Turns the live users into the shared directory and makes it the users cache. */
export function usersFromSnapshot(liveUsers: readonly AppUser[]): AppUser[] {
  const list = overBuiltInUsers(liveUsers);
  sharedState.cachedUsers = list;
  sharedState.usersCachedAt = new Date();
  return list;
}

async function usersAfterException(db: Firestore, error: unknown): Promise<AppUser[]> {
  debugLog('streamAllUsers caught exception: ' + errorText(error));
  noteDatabaseError(error);
  try {
    const snapshot = await getDocsFromCache(collection(db, 'users'));
    if (!snapshot.empty) {
      const list = overBuiltInUsers(convertDocuments(snapshot.docs, appUserFromDocument));
      sharedState.cachedUsers = list;
      return list;
    }
  } catch {
    // Nothing usable on the device either: the best-known list below.
  }
  return getBestUsersList();
}

function usersSource(db: Firestore): Observable<SharedUsers> {
  return defer(() => {
    const first = of<SharedUsers>(getBestUsersList());
    if (sharedState.quotaExhausted) return first;
    const records = new LiveRecords(appUserFromDocument);
    const live = liveSnapshots(collection(db, 'users'), 'Firestore streamAllUsers notice: ').pipe(
      map((snapshot): SharedUsers => usersFromSnapshot(records.apply(snapshot))),
      catchError((error: unknown) => from(usersAfterException(db, error))),
    );
    return concat(first, live);
  });
}

export function sharedUsersStream(db: Firestore): Observable<SharedUsers> {
  replayStreams.users ??= replayBroadcast(usersSource(db));
  return replayStreams.users;
}

// ---- KRA entries ----

function kraListFrom(documents: readonly QueryDocumentSnapshot[]): KraEntry[] {
  return convertDocuments(documents, (document) => kraEntryFromDocument(document)).sort(
    newestFirst,
  );
}

function kraEntryOf(document: QueryDocumentSnapshot): KraEntry {
  return kraEntryFromDocument(document);
}

/** Turns the live entries into the shared list, newest first, and makes it the KRA cache. */
export function kraEntriesFromSnapshot(liveEntries: KraEntry[]): KraEntry[] {
  const list = liveEntries.sort(newestFirst);
  sharedState.cachedKraEntries = list;
  sharedState.kraCachedAt = new Date();
  return list;
}

function firstKraList(): SharedKraEntries {
  const cached = sharedState.cachedKraEntries;
  return cached && cached.length > 0 ? cached : builtInKraEntries();
}

async function kraAfterException(db: Firestore, error: unknown): Promise<SharedKraEntries> {
  debugLog('streamAllKra caught exception: ' + errorText(error));
  noteDatabaseError(error);
  try {
    const snapshot = await getDocsFromCache(newestKraQuery(db));
    if (!snapshot.empty) {
      const list = kraListFrom(snapshot.docs);
      sharedState.cachedKraEntries = list;
      return list;
    }
  } catch {
    // Nothing usable on the device either: memory, else the built-in entries.
  }
  return sharedState.cachedKraEntries ?? builtInKraEntries();
}

function kraSource(db: Firestore): Observable<SharedKraEntries> {
  return defer(() => {
    const first = of(firstKraList());
    if (sharedState.quotaExhausted) return first;
    const records = new LiveRecords(kraEntryOf);
    const live = liveSnapshots(newestKraQuery(db), 'Shared KRA stream notice: ').pipe(
      map((snapshot): SharedKraEntries => kraEntriesFromSnapshot(records.apply(snapshot))),
      catchError((error: unknown) => from(kraAfterException(db, error))),
    );
    return concat(first, live);
  });
}

export function sharedKraStream(db: Firestore): Observable<SharedKraEntries> {
  replayStreams.kra ??= replayBroadcast(kraSource(db));
  return replayStreams.kra;
}

// ---- KPI entries ----

function kpiListFrom(documents: readonly QueryDocumentSnapshot[]): KpiEntry[] {
  return convertDocuments(documents, kpiEntryFromDocument).sort(newestFirst);
}

/** Turns the live entries into the shared list, newest first, and makes it the KPI cache. */
export function kpiEntriesFromSnapshot(liveEntries: KpiEntry[]): KpiEntry[] {
  const list = liveEntries.sort(newestFirst);
  sharedState.cachedKpiEntries = list;
  sharedState.kpiCachedAt = new Date();
  return list;
}

async function kpiAfterException(db: Firestore, error: unknown): Promise<SharedKpiEntries> {
  debugLog('streamAllKpi caught exception: ' + errorText(error));
  noteDatabaseError(error);
  try {
    const snapshot = await getDocsFromCache(newestKpiQuery(db));
    if (!snapshot.empty) {
      const list = kpiListFrom(snapshot.docs);
      sharedState.cachedKpiEntries = list;
      return list;
    }
  } catch {
    // Nothing usable on the device either: memory, else nothing.
  }
  return sharedState.cachedKpiEntries ?? [];
}

function kpiSource(db: Firestore): Observable<SharedKpiEntries> {
  return defer(() => {
    const first = of<SharedKpiEntries>(sharedState.cachedKpiEntries ?? []);
    if (sharedState.quotaExhausted) return first;
    const records = new LiveRecords(kpiEntryFromDocument);
    const live = liveSnapshots(newestKpiQuery(db), 'Shared KPI stream notice: ').pipe(
      map((snapshot): SharedKpiEntries => kpiEntriesFromSnapshot(records.apply(snapshot))),
      catchError((error: unknown) => from(kpiAfterException(db, error))),
    );
    return concat(first, live);
  });
}

export function sharedKpiStream(db: Firestore): Observable<SharedKpiEntries> {
  replayStreams.kpi ??= replayBroadcast(kpiSource(db));
  return replayStreams.kpi;
}

/** Closes the three shared listeners and forgets the streams; only the test reset calls it. */
export function closeSharedStreams(): void {
  closeSignal.next();
  closeSignal.complete();
  closeSignal = new Subject<void>();
  replayStreams.users = null;
  replayStreams.kra = null;
  replayStreams.kpi = null;
}
