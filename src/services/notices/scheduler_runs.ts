// The run record of the four-hour defaulter cycle, and the gate that reads the newest one.
import {
  getDocs,
  limit,
  orderBy,
  query,
  serverTimestamp,
  Timestamp,
  where,
} from 'firebase/firestore';
import type { AppUser } from '../../models/app_user';
import { UserRole } from '../../models/user_role';
import { getAcademicSessionForDate, type KraWeekPeriod } from '../../utils/kra_definitions';
import { notificationsCollection } from '../firestore/collections';
import { debugLog } from '../firestore/debug_log';
import type { FirestoreService } from '../firestore_service';
import { addNotice, databaseOf, kNoticeWaitMs, NoticeType, readPromptly } from './notice_writes';

/** Writes the record of one defaulter cycle; yields its id, or nothing on failure. */
export async function recordDefaulterSchedulerRun(
  service: FirestoreService,
  admin: AppUser,
  notifiedCount: number,
  week: KraWeekPeriod,
): Promise<string | undefined> {
  try {
    // The await inside the try matters: without it a rejected write would leave through the
    // returned promise and miss the catch below. The record is stored as a notice to the
    // administrator, already flagged read and dispatched. Its createdAt comes from the server, and
    // the gate below sorts by that field.
    return await addNotice(
      databaseOf(service),
      {
        recipientUid: admin.uid,
        recipientEmail: admin.email,
        recipientPhone: admin.phone ?? '',
        recipientRole: UserRole.admin,
        department: admin.department,
        facultyId: admin.uid,
        facultyName: admin.name,
        academicYear: getAcademicSessionForDate(),
        weekId: week.weekId,
        weekPeriod: week.weekPeriod,
        title: '⏱️ 4-Hour Defaulter Reminder Cycle Executed',
        message:
          'Automated 4-hour KRA reminder cycle executed for ' +
          week.weekPeriod +
          '. Sent notifications to ' +
          String(notifiedCount) +
          ' defaulters.',
        type: NoticeType.defaulterSchedulerRun,
        read: true,
        emailDispatched: true,
        phoneDispatched: true,
        createdAt: serverTimestamp(),
      },
      kNoticeWaitMs,
      'Error recording defaulter scheduler run: ',
    );
  } catch (error) {
    // The cycle awaits this call but ignores the id, so a failed record leaves its result
    // unchanged.
    debugLog('Error recording defaulter scheduler run: ' + String(error));
    return undefined;
  }
}

/** When the newest run record of any administrator was written, or nothing. */
export async function getLastDefaulterSchedulerRun(
  service: FirestoreService,
): Promise<Date | undefined> {
  try {
    // The query has no administrator filter, so a run by one administrator holds back the others
    // too. Firestore leaves documents without createdAt out of an orderBy on that field, and
    // combining it with the type filter needs a composite index.
    const snapshot = await readPromptly(
      getDocs(
        query(
          notificationsCollection(databaseOf(service)),
          where('type', '==', NoticeType.defaulterSchedulerRun),
          orderBy('createdAt', 'desc'),
          limit(1),
        ),
      ),
      'The run-record query',
    );
    if (snapshot.empty) return undefined;
    const createdAt = snapshot.docs[0].data().createdAt;
    // Anything but a Timestamp yields undefined, so callers can use getTime on a defined result.
    return createdAt instanceof Timestamp ? createdAt.toDate() : undefined;
  } catch (error) {
    debugLog('Error getting last defaulter scheduler run: ' + String(error));
    // A failed read looks the same as no earlier run: the cycle skips its interval check and goes
    // ahead.
    return undefined;
  }
}
