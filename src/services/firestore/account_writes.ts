import {
  getDocFromServer,
  serverTimestamp,
  updateDoc,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore';
import { StateError } from '../state_error';
import { kUnreachableMessage, runCappedTransaction } from './capped_transaction';
import { awaitAcknowledgement } from './acknowledged_write';
import { userFieldsRef } from './collections';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import { builtInUsers } from './shared_state';

function normalisedStatus(data: DocumentData | undefined): string | undefined {
  const status = data?.approvalStatus;
  return typeof status === 'string' ? status.trim().toLowerCase() : undefined;
}

function isFinal(status: string | undefined): status is 'approved' | 'rejected' {
  return status === 'approved' || status === 'rejected';
}

function finalizedError(status: string): StateError {
  return new StateError(
    `User registration has already been finalized as "${status}" and cannot be modified.`,
  );
}

type Decision = 'approve' | 'reject';

/**
 * A registration with no stored document. The built-in directory's rows are listed beside the
 * stored ones but are no accounts; any other missing one was deleted while it was listed.
 */
function missingRegistrationError(uid: string, decision: Decision): StateError {
  if (builtInUsers().some((user) => user.uid === uid)) {
    return new StateError(
      `This person is part of the built-in directory and has no account to ${decision}.`,
    );
  }
  return new StateError(
    `There is no stored registration for this person, so there is nothing to ${decision}.`,
  );
}

function isPermissionDenied(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'permission-denied';
}

/**
 * A registration is decided once. The stored status is read and the decision written in one
 * transaction, so two approvers deciding at the same moment cannot both succeed. A built-in row
 * is still read first: a stored account may carry its uid, and then it is decided as any other.
 */
async function decideRegistration(
  db: Firestore,
  uid: string,
  decision: Decision,
  changes: Record<string, unknown>,
): Promise<void> {
  const reference = userFieldsRef(db, uid);
  try {
    await runCappedTransaction(db, async (transaction, abandoned) => {
      const snapshot = await transaction.get(reference);
      if (abandoned()) throw new StateError(kUnreachableMessage);
      if (!snapshot.exists()) throw missingRegistrationError(uid, decision);
      const status = normalisedStatus(snapshot.data());
      if (isFinal(status)) throw finalizedError(status);
      transaction.update(reference, { ...changes, updatedAt: serverTimestamp() });
    });
  } catch (error) {
    // The losing one of two decisions at once is refused by the security rules (a decided
    // registration stays decided) before the transaction could retry and read the decision:
    // the stored status says what happened.
    if (!isPermissionDenied(error)) throw error;
    let status: string | undefined;
    try {
      status = normalisedStatus((await getDocFromServer(reference)).data());
    } catch (readError) {
      debugLog('Reading the decided registration failed: ' + errorText(readError));
    }
    if (isFinal(status)) throw finalizedError(status);
    throw error;
  }
}

export function approveUser(db: Firestore, uid: string, approverLabel: string): Promise<void> {
  return decideRegistration(db, uid, 'approve', {
    approvalStatus: 'approved',
    approvedBy: approverLabel,
    approvedAt: serverTimestamp(),
    rejectionReason: null,
  });
}

export function rejectUser(
  db: Firestore,
  uid: string,
  reason: string,
  rejecterLabel: string,
): Promise<void> {
  return decideRegistration(db, uid, 'reject', {
    approvalStatus: 'rejected',
    rejectionReason: reason,
    approvedBy: rejecterLabel,
  });
}

const approvalKeys = ['approvalStatus', 'approvedBy', 'approvedAt', 'rejectionReason'] as const;

/** An edit never overturns a final registration decision; the other edited keys still apply. */
export async function updateUser(
  db: Firestore,
  uid: string,
  changes: Readonly<Record<string, unknown>>,
): Promise<void> {
  const reference = userFieldsRef(db, uid);
  const copy: Record<string, unknown> = { ...changes };
  if (!Object.hasOwn(copy, 'approvalStatus')) {
    await awaitAcknowledgement(
      updateDoc(reference, { ...copy, updatedAt: serverTimestamp() }),
      'updating user',
    );
    return;
  }
  await runCappedTransaction(db, async (transaction, abandoned) => {
    const snapshot = await transaction.get(reference);
    if (abandoned()) throw new StateError(kUnreachableMessage);
    const stored = normalisedStatus(snapshot.data());
    const edited = { ...copy };
    if (isFinal(stored) && edited.approvalStatus !== stored) {
      for (const key of approvalKeys) delete edited[key];
    }
    transaction.update(reference, { ...edited, updatedAt: serverTimestamp() });
  });
}

export async function toggleUserActive(
  db: Firestore,
  uid: string,
  currentlyActive: boolean,
): Promise<void> {
  await awaitAcknowledgement(
    updateDoc(userFieldsRef(db, uid), { active: !currentlyActive, updatedAt: serverTimestamp() }),
    'toggling user active',
  );
}

export async function updateUserPhone(db: Firestore, uid: string, phone: string): Promise<void> {
  try {
    await awaitAcknowledgement(
      updateDoc(userFieldsRef(db, uid), {
        phone: phone.replace(/[^0-9]/g, ''),
        updatedAt: serverTimestamp(),
      }),
      'updating user phone',
    );
  } catch (error) {
    debugLog('Error updating user phone: ' + errorText(error));
  }
}
