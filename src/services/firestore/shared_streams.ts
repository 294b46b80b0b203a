import {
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
  combineLatest,
  concat,
  defer,
  distinctUntilChanged,
  from,
  map,
  of,
  shareReplay,
  takeUntil,
  tap,
} from 'rxjs';
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { kKpiEntriesCollection, kKraEntriesCollection, usersCollection } from './collections';
import { allEntries } from './entry_collections';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import { convertDocuments } from './document_reading';
import { deviceOnline, ListSource } from './list_source';
import { LiveRecords } from './live_records';
import { sameRecords } from './steady_list';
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

let closeSignal = new Subject<void>();

/** The memory cache of each shared list: the list itself and when the database last filled it. */
const caches = {
  users: {
    get: () => sharedState.cachedUsers,
    set: (list: AppUser[]) => (sharedState.cachedUsers = list),
    stamp: () => (sharedState.usersCachedAt = new Date()),
  },
  kra: {
    get: () => sharedState.cachedKraEntries,
    set: (list: KraEntry[]) => (sharedState.cachedKraEntries = list),
    stamp: () => (sharedState.kraCachedAt = new Date()),
  },
  kpi: {
    get: () => sharedState.cachedKpiEntries,
    set: (list: KpiEntry[]) => (sharedState.cachedKpiEntries = list),
    stamp: () => (sharedState.kpiCachedAt = new Date()),
  },
};

type CacheKey = keyof typeof caches;
type CachedRecord<K extends CacheKey> = NonNullable<ReturnType<(typeof caches)[K]['get']>>[number];

export interface SharedCollectionOptions<K extends CacheKey> {
  /** The live query, also asked of the device cache after an exception; typed by its converter. */
  query: Query<CachedRecord<K>>;
  /** The live records to the shared list (merged, sorted); called with a list it may keep. */
  convert: (records: CachedRecord<K>[]) => CachedRecord<K>[];
  /** The memory cache the list fills. */
  cacheKey: K;
  /**
   * The list shown when nothing better is known: first, before the database speaks
   * (`initial`), and after an exception with nothing on the device (`afterFailure`).
   */
  fallback: {
    initial: () => readonly CachedRecord<K>[];
    afterFailure: () => readonly CachedRecord<K>[];
  };
  /** The openings of its log lines: a listener error, an exception. */
  log: { notice: string; exception: string };
  /**
   * Told of every list with whether the server delivered it, and of the listener's end. With it
   * the listener also hears the server confirm what the device's copy answered first.
   */
  source?: ListSource;
}

/**
 * The snapshots of one live query. A listener error is logged and tested for the quota text and
 * ends the stream quietly: the database has dropped the listener, and nobody re-subscribes. An
 * exception while opening the listener reaches the caller as an error, for its fallback.
 */
function liveSnapshots<T>(
  source: Query<T>,
  noticePrefix: string,
  includeMetadataChanges: boolean,
): Observable<QuerySnapshot<T>> {
  return new Observable<QuerySnapshot<T>>((subscriber) =>
    onSnapshot(
      source,
      { includeMetadataChanges },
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
 * Turns the live records into the shared list and makes it the cache, stamped now. When the list
 * holds the very records of `previous`, in its order, `previous` itself stays the list: a
 * snapshot that changed nothing then leaves every memoised consumer as it was.
 */
function listFromSnapshot<K extends CacheKey>(
  options: Pick<SharedCollectionOptions<K>, 'convert' | 'cacheKey'>,
  records: CachedRecord<K>[],
  previous?: readonly CachedRecord<K>[],
): CachedRecord<K>[] {
  const converted = options.convert(records);
  const list =
    previous !== undefined && sameRecords(previous, converted)
      ? (previous as CachedRecord<K>[])
      : converted;
  const cache = caches[options.cacheKey] as {
    set: (list: CachedRecord<K>[]) => void;
    stamp: () => void;
  };
  cache.set(list);
  cache.stamp();
  return list;
}

// The device cache answers after an exception; what it holds becomes the memory cache, but
// unstamped: it is not a fill from the database.
async function listAfterException<K extends CacheKey>(
  options: SharedCollectionOptions<K>,
  error: unknown,
): Promise<readonly CachedRecord<K>[]> {
  debugLog(options.log.exception + errorText(error));
  noteDatabaseError(error);
  try {
    const snapshot = await getDocsFromCache(options.query);
    if (!snapshot.empty) {
      const list = options.convert(convertDocuments(snapshot.docs, (document) => document.data()));
      (caches[options.cacheKey].set as (list: CachedRecord<K>[]) => void)(list);
      return list;
    }
  } catch {
    // Nothing usable on the device either: the fallback below.
  }
  return options.fallback.afterFailure();
}

/**
 * One collection shared by every screen: the fallback at once, then each live snapshot as the
 * shared list, with one unreadable document skipped rather than hiding the rest. Once the quota
 * is spent nothing is opened. It subscribes to the database at the first listener and replays the
 * latest list to every later one; that listener lives for the rest of the run (until the test
 * reset), the one exception to closing what is opened.
 */
export function sharedCollection<K extends CacheKey>(
  options: SharedCollectionOptions<K>,
): Observable<readonly CachedRecord<K>[]> {
  type Shared = readonly CachedRecord<K>[];
  const tracked = options.source;
  const source = defer(() => {
    const first = of<Shared>(options.fallback.initial());
    if (sharedState.quotaExhausted) {
      tracked?.noteEnded();
      return first;
    }
    const records = new LiveRecords((document: QueryDocumentSnapshot<CachedRecord<K>>) =>
      document.data(),
    );
    // The converted records are reused from snapshot to snapshot (LiveRecords); so is the list.
    let previous: readonly CachedRecord<K>[] | undefined;
    const live = liveSnapshots(options.query, options.log.notice, tracked !== undefined).pipe(
      map((snapshot): Shared => {
        // Followed for its source, a snapshot may only say that the server now confirms what
        // the device's copy answered: the list stays as it was.
        let list = previous;
        if (list === undefined || tracked === undefined || snapshot.docChanges().length > 0) {
          list = listFromSnapshot(options, records.apply(snapshot), previous);
        }
        previous = list;
        tracked?.noteList(list, !snapshot.metadata.fromCache);
        return list;
      }),
      catchError((error: unknown) => from(listAfterException(options, error))),
      tap({ complete: () => tracked?.noteEnded() }),
    );
    return concat(first, live);
  });
  return source.pipe(
    distinctUntilChanged(),
    takeUntil(closeSignal),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
}

export function newestKraQuery(db: Firestore): Query<KraEntry> {
  return query(
    allEntries(db, kKraEntriesCollection),
    orderBy('submittedAt', 'desc'),
    limit(sharedEntryLimit),
  );
}

export function newestKpiQuery(db: Firestore): Query<KpiEntry> {
  return query(
    allEntries(db, kKpiEntriesCollection),
    orderBy('submittedAt', 'desc'),
    limit(sharedEntryLimit),
  );
}

const sortedNewestFirst = <T extends { submittedAt: Date }>(records: T[]): T[] =>
  records.sort(newestFirst);

// Each collection's own query and fallbacks; the conversion and the caches are shared.

/** Where the shared users list stands: from the server yet, or none to be had. */
const usersSource = new ListSource();

/** All users in name order, laid over the built-in directory. */
const usersSpec = (db: Firestore): SharedCollectionOptions<'users'> => ({
  query: usersCollection(db),
  convert: overBuiltInUsers,
  cacheKey: 'users',
  fallback: { initial: getBestUsersList, afterFailure: getBestUsersList },
  log: {
    notice: 'Firestore streamAllUsers notice: ',
    exception: 'streamAllUsers caught exception: ',
  },
  source: usersSource,
});

/** The newest KRA entries, newest first; the built-in entries until the database speaks. */
const kraSpec = (db: Firestore): SharedCollectionOptions<'kra'> => ({
  query: newestKraQuery(db),
  convert: sortedNewestFirst,
  cacheKey: 'kra',
  fallback: {
    initial: () => {
      const cached = sharedState.cachedKraEntries;
      return cached && cached.length > 0 ? cached : builtInKraEntries();
    },
    afterFailure: () => sharedState.cachedKraEntries ?? builtInKraEntries(),
  },
  log: { notice: 'Shared KRA stream notice: ', exception: 'streamAllKra caught exception: ' },
});

/** The newest KPI entries, newest first; there are no built-in ones. */
const kpiSpec = (db: Firestore): SharedCollectionOptions<'kpi'> => ({
  query: newestKpiQuery(db),
  convert: sortedNewestFirst,
  cacheKey: 'kpi',
  fallback: {
    initial: () => sharedState.cachedKpiEntries ?? [],
    afterFailure: () => sharedState.cachedKpiEntries ?? [],
  },
  log: { notice: 'Shared KPI stream notice: ', exception: 'streamAllKpi caught exception: ' },
});

/** Turns the live users into the shared directory and makes it the users cache. */
export function usersFromSnapshot(liveUsers: AppUser[]): AppUser[] {
  return listFromSnapshot({ convert: overBuiltInUsers, cacheKey: 'users' }, liveUsers);
}

/** Turns the live entries into the shared list, newest first, and makes it the KRA cache. */
export function kraEntriesFromSnapshot(liveEntries: KraEntry[]): KraEntry[] {
  return listFromSnapshot({ convert: sortedNewestFirst, cacheKey: 'kra' }, liveEntries);
}

/** Turns the live entries into the shared list, newest first, and makes it the KPI cache. */
export function kpiEntriesFromSnapshot(liveEntries: KpiEntry[]): KpiEntry[] {
  return listFromSnapshot({ convert: sortedNewestFirst, cacheKey: 'kpi' }, liveEntries);
}

const replayStreams: {
  users: Observable<SharedUsers> | null;
  kra: Observable<SharedKraEntries> | null;
  kpi: Observable<SharedKpiEntries> | null;
} = { users: null, kra: null, kpi: null };

export function sharedUsersStream(db: Firestore): Observable<SharedUsers> {
  replayStreams.users ??= sharedCollection(usersSpec(db));
  return replayStreams.users;
}

/** The shared users list with where it stands. */
export interface UsersWithSource {
  readonly users: SharedUsers;
  /** The list stands on one the server delivered this run, not on the built-in rows or the device's copy alone. */
  readonly fromServer: boolean;
  /**
   * No list from the server is to be had for now (the device is offline, the quota is spent or
   * the listener has ended): the list held is the answer.
   */
  readonly offline: boolean;
}

const sameSource = (a: UsersWithSource, b: UsersWithSource) =>
  a.users === b.users && a.fromServer === b.fromServer && a.offline === b.offline;

/**
 * The shared users list, each delivery marked with where it stands. A list is marked only once
 * it has been delivered itself, so no earlier list ever passes for the server's.
 */
export function sharedUsersWithSource(db: Firestore): Observable<UsersWithSource> {
  return combineLatest([sharedUsersStream(db), usersSource.changes, deviceOnline()]).pipe(
    map(([users, , online]) => ({
      users,
      fromServer: usersSource.isFromServer(users),
      offline: !online || usersSource.ended || sharedState.quotaExhausted,
    })),
    distinctUntilChanged(sameSource),
  );
}

export function sharedKraStream(db: Firestore): Observable<SharedKraEntries> {
  replayStreams.kra ??= sharedCollection(kraSpec(db));
  return replayStreams.kra;
}

export function sharedKpiStream(db: Firestore): Observable<SharedKpiEntries> {
  replayStreams.kpi ??= sharedCollection(kpiSpec(db));
  return replayStreams.kpi;
}

/** Closes the three shared listeners and forgets the streams; only the test reset calls it. */
export function closeSharedStreams(): void {
  closeSignal.next();
  closeSignal.complete();
  closeSignal = new Subject<void>();
  usersSource.reset();
  replayStreams.users = null;
  replayStreams.kra = null;
  replayStreams.kpi = null;
}
