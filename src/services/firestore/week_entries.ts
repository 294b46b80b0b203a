// The reads the defaulter sheet and the four-hour cycle decide on: the entries of one week, live
// and whatever their position in the newest-500 list, and the users as the server holds them.
// Both cycles record lasting alerts, so neither may decide on the built-in rows or on what only
// the device's cache believes.
import {
  getDocsFromServer,
  onSnapshot,
  or,
  query,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import type { KraWeekPeriod } from '../../utils/kra_definitions';
import { withTimeout } from '../auth/with_timeout';
import { StateError } from '../state_error';
import { kKraEntriesCollection, usersCollection } from './collections';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import { convertDocuments } from './document_reading';
import { allEntries } from './entry_collections';
import { noteDatabaseError } from './shared_state';

/** A week's entries and whether the server has confirmed the list (not the device's cache). */
export interface WeekEntries {
  readonly entries: KraEntry[];
  readonly fromServer: boolean;
}

/** How long a cycle waits on the server before it gives up on this run. */
export const kServerConfirmWaitMs = 8_000;

/**
 * Every entry that files the week for the defaulter rules: by week id, by week label or by the
 * window's label (older entries carry it); any session and any status.
 */
export function weekEntriesQuery(db: Firestore, week: KraWeekPeriod): Query<KraEntry> {
  return query(
    allEntries(db, kKraEntriesCollection),
    or(
      where('weekId', '==', week.weekId),
      where('weekPeriod', 'in', [week.weekPeriod, week.windowLabel]),
    ),
  );
}

/**
 * The week's entries, live. Metadata changes are followed too, so a list first answered by the
 * device's cache is delivered again once the server confirms it. A listener error ends the
 * stream with that error.
 */
export function streamKraForWeek(db: Firestore, week: KraWeekPeriod): Observable<WeekEntries> {
  return new Observable<WeekEntries>((subscriber) => {
    try {
      return onSnapshot(
        weekEntriesQuery(db, week),
        { includeMetadataChanges: true },
        (snapshot) =>
          subscriber.next({
            entries: convertDocuments(snapshot.docs, (document) => document.data()),
            fromServer: !snapshot.metadata.fromCache,
          }),
        (error) => {
          debugLog('Week entries stream notice: ' + errorText(error));
          noteDatabaseError(error);
          subscriber.error(error);
        },
      );
    } catch (error) {
      subscriber.error(error);
      return undefined;
    }
  });
}

async function fromServer<T>(read: Promise<T>, failure: string): Promise<T> {
  try {
    return await withTimeout(read, kServerConfirmWaitMs);
  } catch (error) {
    debugLog(failure + ' ' + errorText(error));
    noteDatabaseError(error);
    throw new StateError(failure);
  }
}

/** The week's entries as the server holds them now; raises when the server cannot answer. */
export async function getKraForWeekFromServer(
  db: Firestore,
  week: KraWeekPeriod,
): Promise<KraEntry[]> {
  const snapshot = await fromServer(
    getDocsFromServer(weekEntriesQuery(db, week)),
    "The week's submissions could not be confirmed by the server.",
  );
  return convertDocuments(snapshot.docs, (document) => document.data());
}

/** Every stored user as the server holds them now, no built-in rows; raises without a server. */
export async function getUsersFromServer(db: Firestore): Promise<AppUser[]> {
  const snapshot = await fromServer(
    getDocsFromServer(usersCollection(db)),
    'The staff list could not be read from the server.',
  );
  return convertDocuments(snapshot.docs, (document) => document.data());
}
