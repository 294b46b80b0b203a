// What every notice writer shares: the collection, the types, and bounded waits. A write's
// promise settles only when the server confirms it; offline, nothing a person waits on may hang
// on that, so waits are bounded and a pending write stays queued on the device.
import { doc, setDoc, type DocumentData, type Firestore } from 'firebase/firestore';
import { notificationsCollection } from '../firestore/collections';
import { debugLog } from '../firestore/debug_log';
import type { FirestoreService } from '../firestore_service';

export { kNotificationsCollection, type NoticeMap } from '../firestore/collections';

export const NoticeType = {
  kraSubmission: 'kra_submission',
  kraRejection: 'kra_rejection',
  missedWeekAlert: 'missed_week_alert',
  defaulterSchedulerRun: 'defaulter_scheduler_run',
} as const;

/** How long a person may be kept waiting on notice writes before they are left queued. */
export const kNoticeWaitMs = 5_000;
/** Alerts one transaction of the defaulter cycle checks and writes together. */
export const kAlertsPerTransaction = 50;
/** Transactions of the defaulter cycle under way at the same time. */
export const kParallelAlertTransactions = 20;
/** How long one such transaction may take before its alerts count as not recorded. */
export const kAlertTransactionWaitMs = 30_000;
/** How long a read that a person waits on may take before the device cache answers. */
export const kReadWaitMs = 2_500;

export function databaseOf(service: FirestoreService): Firestore {
  return service.firestore;
}

export class WaitTimeout extends Error {
  constructor(what: string) {
    super(what + ' did not answer in time');
    this.name = 'WaitTimeout';
  }
}

/** Resolves true when the promise settled (either way) within `ms`, false while it is pending. */
export async function settledWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  if (ms <= 0) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = promise.then(
    () => true as const,
    () => true as const,
  );
  try {
    return await Promise.race([settled, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Waits for a write at most `ms`. A failure within that time is raised; a write still pending
 * then stays queued on the device, and its later failure is logged under `failureLine`.
 */
export async function awaitWriteWithin(
  write: Promise<unknown>,
  ms: number,
  failureLine: string,
): Promise<void> {
  if (await settledWithin(write, ms)) {
    await write;
    return;
  }
  write.catch((error: unknown) => debugLog(failureLine + String(error)));
}

/** The read's result, or a WaitTimeout when it has not answered within the read wait. */
export async function readPromptly<T>(read: Promise<T>, what: string): Promise<T> {
  if (!(await settledWithin(read, kReadWaitMs))) throw new WaitTimeout(what);
  return read;
}

/** Adds a notice under a fresh id and yields the id (see awaitWriteWithin for the wait). */
export async function addNotice(
  db: Firestore,
  data: DocumentData,
  waitMs: number,
  failureLine: string,
): Promise<string> {
  const ref = doc(notificationsCollection(db).withConverter(null));
  await awaitWriteWithin(setDoc(ref, data), waitMs, failureLine);
  return ref.id;
}

export function normalised(text: string): string {
  return text.trim().toLowerCase();
}

/** Runs `task` over `items` with at most `width` under way at a time. */
export async function forEachBounded<T>(
  items: readonly T[],
  width: number,
  task: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
}
