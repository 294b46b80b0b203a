// Accounts, profiles and read-backs shared by the notice and reminder tests.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { AppUser } from '../../src/models/app_user';
import { KraEntry } from '../../src/models/kra_entry';
import { getAppAuth } from '../../src/services/firebase_app';
import {
  createAuthAccount,
  listDocumentIds,
  readDocument,
  seedDocuments,
  uniqueAddress,
} from './support/emulator_admin';

type Data = Record<string, unknown>;

export const kPassword = 'Secret#12';

export function profile(data: Data): Data {
  return {
    name: 'Mira Tallow',
    role: 'faculty',
    department: 'CSE',
    employeeId: '4101',
    phone: '9000000001',
    active: true,
    approvalStatus: 'approved',
    ...data,
  };
}

/** A new account with an approved profile, signed in on the app's Auth. */
export async function signInWithProfile(
  projectId: string,
  data: Data,
): Promise<{ uid: string; user: AppUser }> {
  const email = uniqueAddress(String(data.role ?? 'faculty'));
  const uid = await createAuthAccount(projectId, email, kPassword);
  const stored = profile({ email, ...data });
  await seedDocuments(projectId, { [`users/${uid}`]: stored });
  await signInWithEmailAndPassword(getAppAuth(), email, kPassword);
  return { uid, user: AppUser.fromMap(uid, stored) };
}

export async function signOutOfApp(): Promise<void> {
  await signOut(getAppAuth());
}

/** A profile in the database and as a record (the account itself is not needed). */
export async function seedUser(projectId: string, uid: string, data: Data): Promise<AppUser> {
  const stored = profile(data);
  await seedDocuments(projectId, { [`users/${uid}`]: stored });
  return AppUser.fromMap(uid, stored);
}

export function userRecord(uid: string, data: Data): AppUser {
  return AppUser.fromMap(uid, profile(data));
}

export function entryRecord(id: string, data: Data): KraEntry {
  return KraEntry.fromMap(id, {
    facultyName: 'Mira Tallow',
    department: 'CSE',
    academicYear: '2026-27',
    totalScore: 733,
    status: 'pending',
    values: {},
    ...data,
  });
}

export type StoredNotice = Data & { id: string };

/** Every notice in the database, rules switched off, in id order. */
export async function storedNotices(projectId: string): Promise<StoredNotice[]> {
  const ids = (await listDocumentIds(projectId, 'notifications')).sort();
  const notices = await Promise.all(
    ids.map(async (id) => ({ ...(await readDocument(projectId, `notifications/${id}`)), id })),
  );
  return notices;
}

/** A stored timestamp (of either SDK) as a date. */
export function storedDate(value: unknown): Date {
  return (value as { toDate(): Date }).toDate();
}

/** Waits until the condition holds, checking every few milliseconds (for writes left queued). */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean) {
  for (let attempt = 0; attempt < 200; attempt++) {
    const value = await read();
    if (accept(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error('The expected state was not reached');
}
