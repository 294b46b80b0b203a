import {
  getDocsFromServer,
  query,
  where,
  writeBatch,
  type DocumentReference,
  type Firestore,
  type Query,
} from 'firebase/firestore';
import { StateError } from '../state_error';
import {
  kKpiEntriesCollection,
  kKraEntriesCollection,
  notificationsCollection,
  userFieldsRef,
} from './collections';
import { allEntries, userEntries } from './entry_collections';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';

// A batch holds at most 500 writes.
const batchSize = 500;

async function deleteAll(db: Firestore, references: readonly DocumentReference[]): Promise<void> {
  const unique = [...new Map(references.map((reference) => [reference.path, reference])).values()];
  for (let start = 0; start < unique.length; start += batchSize) {
    const batch = writeBatch(db);
    for (const reference of unique.slice(start, start + batchSize)) batch.delete(reference);
    await batch.commit();
  }
}

// From the server only: offline, the device cache would answer with whatever it happens to hold,
// and a delete of that partial copy would report success while the rest stayed behind. Only the
// references are wanted: the documents are read as stored, never converted, so a damaged one is
// deleted like any other.
async function referencesOf<T>(source: Query<T>): Promise<DocumentReference[]> {
  return (await getDocsFromServer(source.withConverter(null))).docs.map((document) => document.ref);
}

/**
 * Deletes a user's profile and everything that belongs to it, in batches. Every step is tried;
 * the profile itself goes only once its own entries are gone, so a failed run can be repeated.
 * When any step failed the caller is told which, instead of being told that all went well. The
 * sign-in account is not touched.
 */
export async function deleteUserDoc(db: Firestore, uid: string): Promise<void> {
  const failed: string[] = [];
  let ownEntriesGone = true;

  const step = async (
    name: string,
    logPrefix: string,
    run: () => Promise<void>,
    ownEntries = false,
  ): Promise<void> => {
    try {
      await run();
    } catch (error) {
      debugLog(logPrefix + errorText(error));
      failed.push(name);
      if (ownEntries) ownEntriesGone = false;
    }
  };
  const cascadeLine = `Error cascade-deleting user doc ${uid}: `;

  await step(
    'KRA entries',
    cascadeLine,
    async () => deleteAll(db, await referencesOf(userEntries(db, uid, kKraEntriesCollection))),
    true,
  );
  await step('KRA entries filed elsewhere', 'Kra group cleanup notice: ', async () =>
    deleteAll(
      db,
      await referencesOf(
        query(allEntries(db, kKraEntriesCollection), where('facultyId', '==', uid)),
      ),
    ),
  );
  await step(
    'KPI entries',
    cascadeLine,
    async () => deleteAll(db, await referencesOf(userEntries(db, uid, kKpiEntriesCollection))),
    true,
  );
  await step('KPI entries filed elsewhere', 'Kpi group cleanup notice: ', async () =>
    deleteAll(
      db,
      await referencesOf(
        query(allEntries(db, kKpiEntriesCollection), where('facultyId', '==', uid)),
      ),
    ),
  );
  await step('notifications', 'Notification cleanup error during user delete: ', async () => {
    const notifications = notificationsCollection(db);
    const about = await referencesOf(query(notifications, where('facultyId', '==', uid)));
    const addressedTo = await referencesOf(query(notifications, where('recipientUid', '==', uid)));
    await deleteAll(db, [...about, ...addressedTo]);
  });
  if (ownEntriesGone) {
    await step('user profile', cascadeLine, async () => {
      const batch = writeBatch(db);
      batch.delete(userFieldsRef(db, uid));
      await batch.commit();
    });
  } else {
    failed.push('user profile (kept until its entries are deleted)');
  }

  if (failed.length > 0) {
    throw new StateError(`The user was not fully deleted. Failed steps: ${failed.join(', ')}.`);
  }
}
