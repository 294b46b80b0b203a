// What the authentication service asks of the database: the signed-in person's profile and the
// documents of the listed administrators. A module of its own, loaded on the first step that
// needs it (a remembered session, a sign-in, a registration), so that the login screen shows and
// takes its typing before any of the database code has arrived.
import { getDoc, getDocFromCache, serverTimestamp, setDoc, updateDoc } from 'firebase/firestore';
import type { AppUser } from '../../models/app_user';
import type { UserRole } from '../../models/user_role';
import { AppFirestore } from '../app_firestore';
import { newUserDocument, userRef } from '../firestore/collections';
import { errorDescription } from './auth_errors';
import { withTimeout } from './with_timeout';

const kProfileServerWaitMs = 2500;

function debug(line: string): void {
  console.debug(line);
}

/**
 * The stored profile of `uid`: the server's answer within 2,500 ms, else the device cache's;
 * undefined when neither has the document. Throws only when a document cannot be read as a
 * profile.
 */
export async function readProfile(uid: string): Promise<AppUser | undefined> {
  const ref = userRef(AppFirestore.instance, uid);
  let snapshot;
  try {
    snapshot = await withTimeout(getDoc(ref), kProfileServerWaitMs);
  } catch (error) {
    debug('Server fetch timed out/failed, falling back to cache: ' + errorDescription(error));
    snapshot = await getDocFromCache(ref).catch(() => null);
  }
  return snapshot?.exists() ? snapshot.data() : undefined;
}

/** The profile of `uid` as the server (or the cache offline) has it now; throws when unreadable. */
export async function readProfileAgain(uid: string): Promise<AppUser | undefined> {
  const again = await getDoc(userRef(AppFirestore.instance, uid));
  return again.exists() ? again.data() : undefined;
}

/** Brings a listed administrator's document in line with its row; a failure is let go. */
export function upgradeDefaultAdminDocument(
  uid: string,
  fields: { name: string; role: UserRole; approvalStatus: 'approved'; approvedBy: string },
): void {
  updateDoc(userRef(AppFirestore.instance, uid), {
    ...fields,
    updatedAt: serverTimestamp(),
  }).catch(() => undefined);
}

/** Writes the whole document of a listed administrator that has none yet, without waiting. */
export function provisionDefaultAdminDocument(profile: AppUser): void {
  setDoc(
    userRef(AppFirestore.instance, profile.uid).withConverter(null),
    newUserDocument(profile),
  ).catch((error: unknown) => debug('Error provisioning admin: ' + errorDescription(error)));
}
