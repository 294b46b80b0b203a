// In-app notices: documents of the top-level "notifications" collection. These are the bodies of
// the notice operations of FirestoreService; the service's methods delegate here.
//
// No operation here raises to its caller: each logs one line and completes. Writes are bounded:
// a write's promise settles only when the server confirms it, and a reviewer's submission or a
// rejection must not hang on that while the device is offline (the write stays queued).
import { onSnapshot, query, Timestamp, updateDoc, where } from 'firebase/firestore';
import { Observable } from 'rxjs';
import { notificationRef, notificationsCollection } from './firestore/collections';
import type { FirestoreService } from './firestore_service';
import { debugLog } from './firestore/debug_log';
import {
  awaitWriteWithin,
  databaseOf,
  kNoticeWaitMs,
  type NoticeMap,
} from './notices/notice_writes';

export { kNotificationsCollection, NoticeType, type NoticeMap } from './notices/notice_writes';
export {
  _notifyReviewersOnKraSubmission,
  chooseReviewers,
  notifyApplicantOnKraRejection,
  prepareReviewerNotices,
  type QueueReviewerNotices,
} from './notices/reviewer_notices';
export {
  checkAndRecordMissedWeeks,
  logMissedWeekNotification,
  missedWeekAlertId,
  recordMissedWeekAlerts,
  recordMissedWeekAlertsReachable,
} from './notices/missed_week_alerts';
export {
  getLastDefaulterSchedulerRun,
  recordDefaulterSchedulerRun,
} from './notices/scheduler_runs';

function createdAtMillis(notice: NoticeMap): number | undefined {
  const value = notice.createdAt;
  return value instanceof Timestamp ? value.toMillis() : undefined;
}

/** Newest first; a notice without a timestamp keeps no defined place against another. */
export function compareNoticesNewestFirst(a: NoticeMap, b: NoticeMap): number {
  const left = createdAtMillis(a);
  const right = createdAtMillis(b);
  if (left === undefined || right === undefined) return 0;
  return right - left;
}

/**
 * Every notice addressed to the user, live, newest first. A pending server timestamp reads as
 * the device's estimate, so a fresh notice sorts at the top at once. Errors reach the subscriber.
 */
export function streamNotificationsForUser(
  service: FirestoreService,
  uid: string,
): Observable<NoticeMap[]> {
  return new Observable<NoticeMap[]>((subscriber) => {
    try {
      return onSnapshot(
        query(notificationsCollection(databaseOf(service)), where('recipientUid', '==', uid)),
        (snapshot) => {
          const notices = snapshot.docs.map((document) => document.data());
          subscriber.next(notices.sort(compareNoticesNewestFirst));
        },
        (error) => subscriber.error(error),
      );
    } catch (error) {
      debugLog('streamNotificationsForUser caught exception: ' + String(error));
      subscriber.error(error);
      return undefined;
    }
  });
}

/** Marks one notice read. Never fails. */
export async function markNotificationRead(
  service: FirestoreService,
  noticeId: string,
): Promise<void> {
  try {
    await awaitWriteWithin(
      updateDoc(notificationRef(databaseOf(service), noticeId), { read: true }),
      kNoticeWaitMs,
      'Error marking notification read: ',
    );
  } catch (error) {
    debugLog('Error marking notification read: ' + String(error));
  }
}
