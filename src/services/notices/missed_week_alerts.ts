// Missed-week alerts: one document per user and week, whoever writes it.
import {
  runTransaction,
  serverTimestamp,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import type { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import {
  getAcademicSessionForDate,
  getMissedWeeksForUser,
  type KraWeekPeriod,
} from '../../utils/kra_definitions';
import { notificationRef } from '../firestore/collections';
import { debugLog } from '../firestore/debug_log';
import type { FirestoreService } from '../firestore_service';
import {
  databaseOf,
  forEachBounded,
  kAlertsPerTransaction,
  kAlertTransactionWaitMs,
  kNoticeWaitMs,
  kParallelAlertTransactions,
  NoticeType,
  settledWithin,
  WaitTimeout,
} from './notice_writes';

/** The id of a user's alert for a week: one document per user and week, whoever writes it. */
export function missedWeekAlertId(uid: string, weekId: string): string {
  return 'missed_' + uid + '_' + weekId;
}

function missedWeekAlertData(
  week: KraWeekPeriod,
  phoneDispatched: boolean,
  user: AppUser,
): DocumentData {
  const phone = user.phone ?? '';
  return {
    recipientUid: user.uid,
    recipientEmail: user.email,
    recipientPhone: phone,
    recipientRole: user.role,
    department: user.department,
    facultyId: user.uid,
    facultyName: user.name,
    academicYear: getAcademicSessionForDate(),
    weekId: week.weekId,
    weekPeriod: week.weekPeriod,
    title: '⚠️ Missed Weekly KRA Submission: ' + week.weekPeriod,
    message:
      'You missed submitting your weekly KRA self-assessment for ' +
      week.weekPeriod +
      ' (Window closed on ' +
      week.windowLabel +
      '). Official reminders have been sent to your email (' +
      user.email +
      ')' +
      (phone !== '' ? ' and phone (' + phone + ')' : '') +
      '.',
    type: NoticeType.missedWeekAlert,
    read: false,
    emailDispatched: true,
    phoneDispatched,
    createdAt: serverTimestamp(),
  };
}

/**
 * Records the user's alert for the week unless it exists. The id is derived from user and week
 * and the existence test and the write are one transaction, so two devices recording the same
 * week at the same moment still leave one alert. Yields the alert's id, or nothing on failure.
 */
export async function logMissedWeekNotification(
  service: FirestoreService,
  week: KraWeekPeriod,
  phoneDispatched: boolean,
  user: AppUser,
): Promise<string | undefined> {
  try {
    const id = missedWeekAlertId(user.uid, week.weekId);
    const ref = notificationRef(databaseOf(service), id).withConverter(null);
    const recording = runTransaction(databaseOf(service), async (transaction) => {
      const existing = await transaction.get(ref);
      if (existing.exists()) return false;
      transaction.set(ref, missedWeekAlertData(week, phoneDispatched, user));
      return true;
    });
    if (!(await settledWithin(recording, kNoticeWaitMs))) {
      throw new WaitTimeout('Recording the missed week');
    }
    if (await recording) logAlertRecorded(user, week);
    return id;
  } catch (error) {
    debugLog('Error logging missed week notification: ' + String(error));
    return undefined;
  }
}

function logAlertRecorded(user: AppUser, week: KraWeekPeriod): void {
  debugLog(
    '⚠️ [MISSED WEEK ALERT RECORDED] User: ' +
      user.name +
      ' (' +
      user.role +
      '), Week: ' +
      week.weekPeriod +
      ', Email: ' +
      user.email +
      ', Phone: ' +
      (user.phone ?? ''),
  );
}

/** The SDK's word for a server it cannot reach (offline, or the connection failing). */
function isUnavailable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'unavailable';
}

/** One transaction over a group of users: the alerts that are absent are written. */
async function recordAlertGroup(
  db: Firestore,
  week: KraWeekPeriod,
  users: readonly AppUser[],
  phoneDispatched: (user: AppUser) => boolean,
): Promise<void> {
  const refs = users.map((user) =>
    notificationRef(db, missedWeekAlertId(user.uid, week.weekId)).withConverter(null),
  );
  const recording = runTransaction(db, async (transaction) => {
    const existing = await Promise.all(refs.map((ref) => transaction.get(ref)));
    const written: AppUser[] = [];
    existing.forEach((snapshot, index) => {
      if (snapshot.exists()) return;
      const user = users[index];
      transaction.set(refs[index], missedWeekAlertData(week, phoneDispatched(user), user));
      written.push(user);
    });
    return written;
  });
  if (!(await settledWithin(recording, kAlertTransactionWaitMs))) {
    throw new WaitTimeout('Recording ' + String(users.length) + ' missed weeks');
  }
  for (const user of await recording) logAlertRecorded(user, week);
}

/**
 * Records the week's alert of every given user unless it exists, many per transaction and a
 * few transactions at a time, so that a cycle over a thousand defaulters is not a thousand
 * round trips one after another. Yields the uids whose alert is stored (new or existing).
 */
export async function recordMissedWeekAlerts(
  service: FirestoreService,
  week: KraWeekPeriod,
  users: readonly AppUser[],
  phoneDispatched: (user: AppUser) => boolean,
): Promise<Set<string>> {
  return (await recordMissedWeekAlertsReachable(service, week, users, phoneDispatched)).recorded;
}

/**
 * As `recordMissedWeekAlerts`, telling also whether the server stopped answering. Once one group
 * waits out its time the groups not yet started are left: the server is out of reach, and each
 * would only wait as long again.
 */
export async function recordMissedWeekAlertsReachable(
  service: FirestoreService,
  week: KraWeekPeriod,
  users: readonly AppUser[],
  phoneDispatched: (user: AppUser) => boolean,
): Promise<{ recorded: Set<string>; unreachable: boolean }> {
  const db = databaseOf(service);
  const unique = [...new Map(users.map((user) => [user.uid, user])).values()];
  const groups: AppUser[][] = [];
  for (let start = 0; start < unique.length; start += kAlertsPerTransaction) {
    groups.push(unique.slice(start, start + kAlertsPerTransaction));
  }
  const recorded = new Set<string>();
  let unreachable = false;
  await forEachBounded(groups, kParallelAlertTransactions, async (group) => {
    if (unreachable) return;
    try {
      await recordAlertGroup(db, week, group, phoneDispatched);
      for (const user of group) recorded.add(user.uid);
    } catch (error) {
      debugLog('Error logging missed week notification: ' + String(error));
      if (error instanceof WaitTimeout || isUnavailable(error)) {
        unreachable = true;
        return;
      }
      // One refused alert fails its whole transaction: record the group's users one by one.
      await forEachBounded(group, kParallelAlertTransactions, async (user) => {
        const id = await logMissedWeekNotification(service, week, phoneDispatched(user), user);
        if (id !== undefined) recorded.add(user.uid);
      });
    }
  });
  return { recorded, unreachable };
}

/** Records an alert for each missed week of the user, newest first; returns the missed weeks. */
export async function checkAndRecordMissedWeeks(
  service: FirestoreService,
  session: string,
  user: AppUser,
  entries: readonly KraEntry[],
): Promise<KraWeekPeriod[]> {
  let missed: KraWeekPeriod[] = [];
  try {
    missed = getMissedWeeksForUser(session, entries, user.createdAt);
    const phoneDispatched = (user.phone ?? '') !== '';
    for (const week of missed) {
      await logMissedWeekNotification(service, week, phoneDispatched, user);
    }
  } catch (error) {
    debugLog('Error logging missed week notification: ' + String(error));
  }
  return missed;
}
