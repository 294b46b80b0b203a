import {
  getDocFromCache,
  getDocsFromCache,
  limit,
  onSnapshot,
  onSnapshotsInSync,
  orderBy,
  query,
  type Firestore,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import { kKraEntriesCollection } from './collections';
import { convertDocuments } from './document_reading';
import {
  firstEntries,
  followEntries,
  type EntriesFollowing,
  type EntriesSnapshot,
} from './entry_listeners';
import { builtInKraEntries, builtInUsers, noteDatabaseError, sharedState } from './shared_state';
import { userDocument, userSubCollection } from './point_reads';

// A subscription's database listener is closed when its last follower unsubscribes: a profile
// has one per subscription, one person's entries one for all their subscriptions (below).

/** One user's profile document, live. A missing document sends nothing and keeps waiting. */
export function streamUserProfile(db: Firestore, uid: string): Observable<AppUser | null> {
  return new Observable<AppUser | null>((subscriber) => {
    const first =
      sharedState.cachedUsers?.find((user) => user.uid === uid) ??
      builtInUsers().find((user) => user.uid === uid) ??
      null;
    if (first) subscriber.next(first);
    const reference = userDocument(db, uid);

    const fallBack = async (error: unknown): Promise<void> => {
      debugLog('streamUserProfile caught exception: ' + errorText(error));
      noteDatabaseError(error);
      try {
        if (reference === null) throw error;
        const cached = (await getDocFromCache(reference)).data();
        if (cached !== undefined) {
          subscriber.next(cached);
          subscriber.complete();
          return;
        }
      } catch {
        // Neither the server nor the device knows it: the first value again.
      }
      subscriber.next(first);
      subscriber.complete();
    };

    try {
      if (reference === null) throw new Error(`"${uid}" cannot name a users document`);
      return onSnapshot(
        reference,
        (snapshot) => {
          if (!snapshot.exists()) return;
          try {
            subscriber.next(snapshot.data());
          } catch (error) {
            void fallBack(error);
          }
        },
        (error) => {
          noteDatabaseError(error);
          subscriber.complete();
        },
      );
    } catch (error) {
      void fallBack(error);
      return undefined;
    }
  });
}

/**
 * One user's entries, newest first, live. A snapshot that becomes empty is delivered as an empty
 * list, so a user without entries is not left waiting; only an empty answer of the device cache
 * after entries were already shown is held back until the server speaks.
 *
 * Calls for the same user that differ only in their limit share one database listener while
 * the larger one is open (entry_listeners.ts); each gets the first `count` entries of its
 * snapshots, as its own query would.
 */
export function streamKraByFaculty(
  db: Firestore,
  uid: string,
  count: number,
): Observable<KraEntry[]> {
  return new Observable<KraEntry[]>((subscriber) => {
    const ownFrom = (list: readonly KraEntry[]): KraEntry[] =>
      list.filter((entry) => entry.facultyId === uid).slice(0, Math.max(0, count));
    let delivered = false;
    const deliver = (list: KraEntry[]): void => {
      delivered = true;
      subscriber.next(list);
    };
    // A listener joined may hold a snapshot from before a write this caller has just made; its
    // snapshots count only from the moment the SDK has raised every event of what was asked of
    // it before this subscription, as a listener of the caller's own would.
    let inStep = false;
    const receive = (snapshot: EntriesSnapshot): void => {
      if (!inStep) return;
      const list = firstEntries(snapshot, count);
      if (list.length === 0 && delivered && snapshot.fromCache) return;
      deliver(list);
    };

    const remembered = sharedState.cachedKraEntries ? ownFrom(sharedState.cachedKraEntries) : [];

    const ownCollection = userSubCollection(db, uid, kKraEntriesCollection);
    const entries =
      ownCollection === null
        ? null
        : query(ownCollection, orderBy('submittedAt', 'desc'), limit(count));

    const fallBack = async (error: unknown): Promise<void> => {
      debugLog('streamKraByFaculty caught exception: ' + errorText(error));
      noteDatabaseError(error);
      try {
        if (entries === null) throw error;
        const cached = await getDocsFromCache(entries);
        if (!cached.empty) {
          subscriber.next(convertDocuments(cached.docs, (document) => document.data()));
          subscriber.complete();
          return;
        }
      } catch {
        // Memory, else the built-in entries, below.
      }
      subscriber.next(ownFrom(sharedState.cachedKraEntries ?? builtInKraEntries()));
      subscriber.complete();
    };

    if (remembered.length > 0) deliver(remembered);
    let following: EntriesFollowing;
    try {
      if (entries === null) throw new Error(`"${uid}" cannot name a users document`);
      following = followEntries(db, uid, {
        count,
        query: entries,
        receive,
        end: () => subscriber.complete(),
      });
    } catch (error) {
      void fallBack(error);
      return undefined;
    }
    let waiting = true;
    let stopWaiting: () => void;
    try {
      stopWaiting = onSnapshotsInSync(db, () => {
        if (!waiting) return;
        waiting = false;
        stopWaiting();
        inStep = true;
        const latest = following.current();
        if (latest !== null) receive(latest);
      });
    } catch (error) {
      following.leave();
      void fallBack(error);
      return undefined;
    }
    return () => {
      if (waiting) {
        waiting = false;
        stopWaiting();
      }
      following.leave();
    };
  });
}
