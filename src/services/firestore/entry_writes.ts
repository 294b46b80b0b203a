import {
  deleteField,
  doc,
  getDocs,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  type DocumentReference,
  type Firestore,
} from 'firebase/firestore';
import type { KraEntry } from '../../models/kra_entry';
import type { EntryStatus } from '../../models/record_status';
import { StateError } from '../state_error';
import { kUnreachableMessage, runCappedTransaction } from './capped_transaction';
import { firestoreWriteAcknowledgementWaitMs } from '../../config/settings';
import { awaitAcknowledgement } from './acknowledged_write';
import {
  kKpiEntriesCollection,
  kKraEntriesCollection,
  type EntryCollectionName,
} from './collections';
import { allEntries, userEntries, userEntryRef } from './entry_collections';
import { sharedState, builtInKraEntries, noteCacheChanged } from './shared_state';

/**
 * Looks up the reviewers of a new or corrected submission and yields what queues their notices
 * (waiting for the server at most the given time); never fails.
 */
export type ReviewerNotifier = (
  entry: KraEntry,
  entryId: string,
  isUpdate: boolean,
) => Promise<(confirmWithinMs: number) => Promise<void>>;

// The person filing waits for the entry's own write, never longer for the notices: the
// reviewers are looked up while the entry's write is on its way, and the notices wait for the
// server only within what is left of the entry's wait (online a moment; offline nothing, they
// stay queued and go when the connection returns).
function noticeWaitLeft(started: number, waitMs: number | undefined): number {
  const wait = waitMs ?? firestoreWriteAcknowledgementWaitMs;
  return Math.max(0, started + wait - Date.now());
}

type EntryKind = EntryCollectionName;

const kindLabel: Record<EntryKind, string> = {
  [kKraEntriesCollection]: 'KRA',
  [kKpiEntriesCollection]: 'KPI',
};

/**
 * The entry's document: under its owner when the owner is known, else found by id in the whole
 * collection group (a full read, which is why callers pass the owner whenever they have it).
 * Its fields are read as stored: the locks below test the stored text itself.
 */
export async function locateEntry(
  db: Firestore,
  kind: EntryKind,
  ownerUid: string,
  entryId: string,
  quotedId: string,
): Promise<DocumentReference> {
  const uid = ownerUid.trim();
  const id = entryId.trim();
  if (uid !== '') return userEntryRef(db, uid, kind, id).withConverter(null);
  const all = await getDocs(allEntries(db, kind).withConverter(null));
  const found = all.docs.find((document) => document.id === id);
  if (!found) throw new StateError(`${kindLabel[kind]} entry "${quotedId}" does not exist.`);
  return found.ref;
}

function lowerTrimmed(text: unknown): string | undefined {
  return typeof text === 'string' ? text.trim().toLowerCase() : undefined;
}

export interface KraDecisionOptions {
  reviewerScore?: number;
  finalScore?: number;
  appraisalRatio?: string;
  isDirectorOverride?: boolean;
}

/** The lock test and the decision run in one transaction: an approval cannot be overwritten. */
export async function updateKraStatus(
  db: Firestore,
  ownerUid: string,
  entryId: string,
  status: EntryStatus,
  remarks: string,
  options: KraDecisionOptions = {},
): Promise<void> {
  const reference = await locateEntry(db, kKraEntriesCollection, ownerUid, entryId, entryId);
  await runCappedTransaction(db, async (transaction, abandoned) => {
    const snapshot = await transaction.get(reference);
    if (abandoned()) throw new StateError(kUnreachableMessage);
    if (!snapshot.exists()) {
      throw new StateError(`KRA entry "${entryId}" was not found in the database.`);
    }
    if (
      lowerTrimmed(snapshot.data().status) === 'approved' &&
      options.isDirectorOverride !== true
    ) {
      throw new StateError(
        'KRA entry has already been approved and finalized, and cannot be modified.',
      );
    }
    const changes: Record<string, unknown> = {
      status: status.trim().toLowerCase(),
      updatedAt: serverTimestamp(),
      hodRemarks: remarks,
      hodReviewedAt: serverTimestamp(),
    };
    if (options.reviewerScore !== undefined) changes.reviewerScore = options.reviewerScore;
    if (options.finalScore !== undefined) changes.finalScore = options.finalScore;
    if (options.appraisalRatio !== undefined) changes.appraisalRatio = options.appraisalRatio;
    transaction.update(reference, changes);
  });
}

/** A KPI entry is final once approved or rejected, unless the Director overrides. */
export async function updateKpiStatus(
  db: Firestore,
  ownerUid: string,
  entryId: string,
  status: EntryStatus,
  remarks: string,
  reviewerLabel: string,
  options: { isDirectorOverride?: boolean } = {},
): Promise<void> {
  const reference = await locateEntry(db, kKpiEntriesCollection, ownerUid, entryId, entryId);
  await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(reference);
    if (!snapshot.exists()) {
      throw new StateError(`KPI entry "${entryId}" was not found in the database.`);
    }
    const stored = lowerTrimmed(snapshot.data().status);
    if ((stored === 'approved' || stored === 'rejected') && options.isDirectorOverride !== true) {
      throw new StateError(
        `KPI entry has already been finalized as "${stored}" and cannot be modified.`,
      );
    }
    transaction.update(reference, {
      status: status.trim().toLowerCase(),
      updatedAt: serverTimestamp(),
      remarks,
      reviewedBy: reviewerLabel,
      reviewedAt: serverTimestamp(),
    });
  });
}

function kraCacheForUpdate(): KraEntry[] {
  sharedState.cachedKraEntries ??= [...builtInKraEntries()];
  return sharedState.cachedKraEntries;
}

/**
 * Stores a new weekly entry under the signed-in account, whatever owner the record names, and
 * returns its id. The id is made on the device, so an offline submission still has one.
 */
export async function saveKraEntry(
  db: Firestore,
  signedInUid: string | null | undefined,
  entry: KraEntry,
  notifyReviewers: ReviewerNotifier,
  waitMs?: number,
): Promise<string> {
  if (!signedInUid) throw new StateError('Please sign in again to submit your KRA entry.');
  const reference = doc(userEntries(db, signedInUid, kKraEntriesCollection).withConverter(null));
  const started = Date.now();
  const now = serverTimestamp();
  const write = setDoc(reference, {
    ...entry.toMap(),
    facultyId: signedInUid,
    submittedAt: now,
    updatedAt: now,
  });
  const saved = entry.copyWith({
    id: reference.id,
    facultyId: signedInUid,
    submittedAt: new Date(),
  });
  const notices = notifyReviewers(saved, reference.id, false);
  await awaitAcknowledgement(write, 'saving KRA entry', waitMs);
  kraCacheForUpdate().unshift(saved);
  noteCacheChanged('kra');
  const queueNotices = await notices;
  await queueNotices(noticeWaitLeft(started, waitMs));
  return reference.id;
}

/** Returns a corrected entry to review; the form decides which entries may be re-submitted. */
export async function resubmitKraEntry(
  db: Firestore,
  entry: KraEntry,
  ownerUid: string,
  notifyReviewers: ReviewerNotifier,
  waitMs?: number,
): Promise<void> {
  const owner = ownerUid.trim() || entry.facultyId.trim();
  const id = entry.id.trim();
  const reference = await locateEntry(db, kKraEntriesCollection, owner, id, id);
  const changes: Record<string, unknown> = {
    values: { ...entry.values },
    totalScore: entry.totalScore,
    status: 'submitted',
    updatedAt: serverTimestamp(),
    reviewerScore: deleteField(),
    finalScore: deleteField(),
    appraisalRatio: deleteField(),
    rejectionReason: deleteField(),
    rejectedBy: deleteField(),
  };
  if (owner !== '') changes.facultyId = owner;
  const started = Date.now();
  const write = updateDoc(reference, changes);
  const notices = notifyReviewers(entry, id, true);
  await awaitAcknowledgement(write, 'resubmitting KRA entry', waitMs);

  const cache = sharedState.cachedKraEntries;
  const index = cache ? cache.findIndex((cached) => cached.id === id) : -1;
  if (cache && index >= 0) {
    cache[index] = entry.copyWith({ status: 'submitted', updatedAt: new Date() });
    noteCacheChanged('kra');
  }
  const queueNotices = await notices;
  await queueNotices(noticeWaitLeft(started, waitMs));
}
