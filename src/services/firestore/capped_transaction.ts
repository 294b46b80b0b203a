import { runTransaction, type Firestore, type Transaction } from 'firebase/firestore';
import { firestoreWriteAcknowledgementWaitMs } from '../../config/settings';
import { StateError } from '../state_error';

export const kUnreachableMessage =
  'The database could not be reached, so nothing was changed. Please try again when online.';

/**
 * A transaction that fails instead of waiting for ever: offline, its first read never returns
 * and the SDK keeps retrying. Once the wait is over the transaction is abandoned: should the
 * read still arrive later, its body refuses to go on, so nothing is committed behind the
 * person's back.
 */
export async function runCappedTransaction<T>(
  db: Firestore,
  body: (transaction: Transaction, abandoned: () => boolean) => Promise<T>,
  waitMs: number = firestoreWriteAcknowledgementWaitMs,
): Promise<T> {
  let isAbandoned = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      isAbandoned = true;
      reject(new StateError(kUnreachableMessage));
    }, waitMs);
  });
  const run = runTransaction(db, (transaction) => body(transaction, () => isAbandoned));
  // A late settlement of an abandoned run has nobody left to tell.
  run.catch(() => undefined);
  try {
    return await Promise.race([run, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
