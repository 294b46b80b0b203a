// The "kra_submission" notices to the reviewers of an entry, and the "kra_rejection" notice to
// its owner.
import {
  getDoc,
  getDocFromCache,
  getDocs,
  getDocsFromCache,
  query,
  serverTimestamp,
  where,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from 'firebase/firestore';
import { roleMailboxes } from '../../config/settings';
import { AppUser } from '../../models/app_user';
import type { KraEntry } from '../../models/kra_entry';
import { UserRole } from '../../models/user_role';
import { isDepartmentUnderHoi } from '../../utils/kra_definitions';
import { oneDecimalText } from '../../utils/number_text';
import { userFieldsRef, userRef, usersCollection } from '../firestore/collections';
import { debugLog } from '../firestore/debug_log';
import { sharedState } from '../firestore/shared_state';
import type { FirestoreService } from '../firestore_service';
import { kOfflineFallbackUsers } from '../offline_fallback_data';
import {
  addNotice,
  databaseOf,
  kNoticeWaitMs,
  kReadWaitMs,
  NoticeType,
  normalised,
  readPromptly,
  settledWithin,
  WaitTimeout,
} from './notice_writes';

// ---- Reviewers of a submission -----------------------------------------------------------------

function reviewerRolesFor(applicantRole: UserRole): readonly UserRole[] {
  if (applicantRole === UserRole.hoi) return [UserRole.admin];
  if (applicantRole === UserRole.hod || applicantRole === UserRole.cod) return [UserRole.hoi];
  return [UserRole.hod, UserRole.cod];
}

/** The reviewers of an entry among `users`, in their order. */
export function chooseReviewers(
  users: readonly AppUser[],
  applicantRole: UserRole,
  entryDepartment: string,
): AppUser[] {
  if (applicantRole === UserRole.hoi) return users.filter((u) => u.role === UserRole.admin);
  if (applicantRole === UserRole.hod || applicantRole === UserRole.cod) {
    return users.filter(
      (u) => u.role === UserRole.hoi && isDepartmentUnderHoi(u.department, entryDepartment),
    );
  }
  const department = normalised(entryDepartment);
  return users.filter(
    (u) =>
      (u.role === UserRole.hod || u.role === UserRole.cod) &&
      (normalised(u.department) === department ||
        isDepartmentUnderHoi(u.department, entryDepartment)),
  );
}

function reviewerTitle(role: UserRole): string {
  switch (role) {
    case UserRole.admin:
      return 'Campus Director';
    case UserRole.hoi:
      return 'Head of Institution';
    case UserRole.cod:
      return 'Department COD';
    default:
      return 'Department HOD';
  }
}

function roleMailbox(role: UserRole): string {
  switch (role) {
    case UserRole.admin:
      return roleMailboxes.admin;
    case UserRole.hoi:
      return roleMailboxes.hoi;
    case UserRole.cod:
      return roleMailboxes.cod;
    default:
      return roleMailboxes.hod;
  }
}

function applicantLabel(role: UserRole): string {
  if (role === UserRole.hoi) return 'HOI';
  if (role === UserRole.hod || role === UserRole.cod) return 'HOD';
  return 'Faculty';
}

function usersFromDocuments(docs: readonly DocumentSnapshot<AppUser>[]): AppUser[] {
  const users: AppUser[] = [];
  for (const document of docs) {
    try {
      users.push(document.data()!);
    } catch (error) {
      debugLog('Skipping unreadable user ' + document.id + ': ' + String(error));
    }
  }
  return users;
}

async function readApplicantRole(db: Firestore, entry: KraEntry): Promise<UserRole> {
  const uid = entry.facultyId;
  const inMemory = (sharedState.cachedUsers ?? []).find((u) => u.uid === uid);
  if (inMemory) return inMemory.role;
  if (uid.trim() !== '') {
    try {
      const snapshot = await readPromptly(getDoc(userRef(db, uid)), 'The applicant read');
      if (snapshot.exists()) return usersFromDocuments([snapshot])[0]?.role ?? UserRole.faculty;
    } catch (error) {
      debugLog('Applicant profile read for reviewer notices failed: ' + String(error));
      // Offline, the device's copy of the profile (read at sign-in) still knows the role.
      try {
        const cached = await getDocFromCache(userRef(db, uid));
        if (cached.exists()) return usersFromDocuments([cached])[0]?.role ?? UserRole.faculty;
      } catch {
        // Not on the device either: unknown, so the built-in rows decide below.
      }
    }
  }
  return kOfflineFallbackUsers.find((u) => u.uid === uid)?.role ?? UserRole.faculty;
}

/**
 * The reviewers to notify: those in the live directory held in memory; where memory holds none
 * (a faculty phone never opens the directory), the reviewer-role users read from the database,
 * or, when the server does not answer in time, the device's copies of them (an earlier filing
 * read them); only when that yields none either, the built-in directory.
 */
async function findReviewers(
  db: Firestore,
  entry: KraEntry,
): Promise<{ reviewers: AppUser[]; applicantRole: UserRole }> {
  const applicantRole = await readApplicantRole(db, entry);
  const memory = sharedState.usersCachedAt ? sharedState.cachedUsers : null;
  if (memory) {
    const reviewers = chooseReviewers(memory, applicantRole, entry.department);
    if (reviewers.length > 0) return { reviewers, applicantRole };
  }
  const reviewerQuery = query(
    usersCollection(db),
    where('role', 'in', [...reviewerRolesFor(applicantRole)]),
  );
  const ofSnapshot = (docs: readonly DocumentSnapshot<AppUser>[]) =>
    chooseReviewers(usersFromDocuments(docs), applicantRole, entry.department);
  try {
    const snapshot = await readPromptly(getDocs(reviewerQuery), 'The reviewer directory read');
    const reviewers = ofSnapshot(snapshot.docs);
    if (reviewers.length > 0) return { reviewers, applicantRole };
  } catch (error) {
    debugLog('Reviewer directory read failed: ' + String(error));
    try {
      const reviewers = ofSnapshot((await getDocsFromCache(reviewerQuery)).docs);
      if (reviewers.length > 0) return { reviewers, applicantRole };
    } catch (cacheError) {
      debugLog('Reviewer directory on the device unreadable: ' + String(cacheError));
    }
  }
  return {
    reviewers: chooseReviewers(kOfflineFallbackUsers, applicantRole, entry.department),
    applicantRole,
  };
}

/** Queues the notices of a looked-up entry; waits for the server at most the given time. */
export type QueueReviewerNotices = (confirmWithinMs: number) => Promise<void>;

/**
 * Looks up the reviewers of a new or corrected entry now (while its own write is on its way) and
 * yields what queues their "kra_submission" notices. Never fails.
 */
export async function prepareReviewerNotices(
  service: FirestoreService,
  entry: KraEntry,
  entryId: string,
  isResubmission: boolean,
): Promise<QueueReviewerNotices> {
  try {
    const db = databaseOf(service);
    const found = await findReviewers(db, entry);
    return (confirmWithinMs) =>
      writeReviewerNotices(db, entry, entryId, isResubmission, found, confirmWithinMs);
  } catch (error) {
    debugLog('Error triggering reviewer notification: ' + String(error));
    return () => Promise.resolve();
  }
}

/** One "kra_submission" notice to each reviewer of a new or corrected entry. Never fails. */
export async function _notifyReviewersOnKraSubmission(
  service: FirestoreService,
  entry: KraEntry,
  entryId: string,
  isResubmission: boolean,
): Promise<void> {
  const queue = await prepareReviewerNotices(service, entry, entryId, isResubmission);
  await queue(kNoticeWaitMs);
}

async function writeReviewerNotices(
  db: Firestore,
  entry: KraEntry,
  entryId: string,
  isResubmission: boolean,
  { reviewers, applicantRole }: { reviewers: AppUser[]; applicantRole: UserRole },
  confirmWithinMs: number,
): Promise<void> {
  try {
    const label = applicantLabel(applicantRole);
    const score = oneDecimalText(entry.totalScore / 10);
    const verb = isResubmission ? 'updated' : 'submitted';
    const title =
      (isResubmission ? 'KRA Updated: ' : 'New KRA Submitted: ') +
      entry.facultyName +
      ' (' +
      label +
      ')';
    const deadline = Date.now() + confirmWithinMs;
    for (const reviewer of reviewers) {
      const reviewerName = reviewerTitle(reviewer.role);
      const address = reviewer.email !== '' ? reviewer.email : roleMailbox(reviewer.role);
      const message =
        entry.facultyName +
        ' (' +
        label +
        ') has ' +
        verb +
        ' KRA self-assessment for AY ' +
        entry.academicYear +
        ' (' +
        score +
        ' / 100). Forwarded to registered ' +
        reviewerName +
        ' (' +
        address +
        ').';
      await addNotice(
        db,
        {
          recipientUid: reviewer.uid,
          recipientEmail: address,
          recipientRole: reviewer.role,
          department: entry.department,
          facultyId: entry.facultyId,
          facultyName: entry.facultyName,
          academicYear: entry.academicYear,
          entryId,
          totalScore: entry.totalScore,
          overallScore: entry.totalScore / 10,
          title,
          message,
          type: NoticeType.kraSubmission,
          read: false,
          createdAt: serverTimestamp(),
        },
        deadline - Date.now(),
        'Error triggering reviewer notification: ',
      );
      debugLog(
        '🔔 [NOTIFICATION] ' +
          reviewerName +
          ' ' +
          (reviewer.name !== '' ? reviewer.name : reviewerName) +
          ' (' +
          address +
          ') alerted for KRA ' +
          verb +
          ' by ' +
          label +
          ' ' +
          entry.facultyName +
          ' (Score: ' +
          score +
          '/100, Session: ' +
          entry.academicYear +
          ')',
      );
    }
  } catch (error) {
    debugLog('Error triggering reviewer notification: ' + String(error));
  }
}

// ---- Rejection ---------------------------------------------------------------------------------

/** Reads a document from the server, or from the device cache when the server is slow. */
async function readDocumentPromptly(ref: DocumentReference): Promise<DocumentSnapshot> {
  const fromServer = getDoc(ref);
  if (await settledWithin(fromServer, kReadWaitMs)) return fromServer;
  try {
    return await getDocFromCache(ref);
  } catch {
    // Not in the device cache: unknown, not missing.
    throw new WaitTimeout('The read of ' + ref.path);
  }
}

function optionalText(data: DocumentData | undefined, key: string): string | undefined {
  const value = data?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError('"' + key + '" is not a text: ' + String(value));
  }
  return value;
}

/** The "kra_rejection" notice to the owner of a rejected entry. Never fails. */
export async function notifyApplicantOnKraRejection(
  service: FirestoreService,
  academicYear: string,
  department: string,
  entryId: string,
  ownerUid: string,
  ownerName: string,
  reviewerLabel: string,
  remarks: string,
): Promise<void> {
  try {
    const db = databaseOf(service);
    // The stored texts themselves go into the notice, as the owner's document spells them.
    const owner = await readDocumentPromptly(userFieldsRef(db, ownerUid));
    const data = owner.data({ serverTimestamps: 'estimate' });
    const email = optionalText(data, 'email') ?? '';
    const role = optionalText(data, 'role') ?? 'faculty';
    await addNotice(
      db,
      {
        recipientUid: ownerUid,
        recipientEmail: email,
        recipientRole: role,
        department,
        facultyId: ownerUid,
        facultyName: ownerName,
        academicYear,
        entryId,
        title: 'KRA Returned for Revision',
        message:
          'Your KRA submission for AY ' +
          academicYear +
          ' has been reviewed and returned for revision by ' +
          reviewerLabel +
          '. Remarks: "' +
          remarks +
          '". The submission portal has been re-opened for editing.',
        type: NoticeType.kraRejection,
        read: false,
        createdAt: serverTimestamp(),
      },
      kNoticeWaitMs,
      'Warning sending rejection notification: ',
    );
  } catch (error) {
    debugLog('Warning sending rejection notification: ' + String(error));
  }
}
