// Shared set-up of the document-database service tests: signed-in callers with profiles, seeded
// entries, and waiting for a stream's next value.
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { disableNetwork, enableNetwork, FirestoreError } from 'firebase/firestore';
import { AppFirestore } from '../../src/services/app_firestore';
import { firstValueFrom, filter, take, toArray, type Observable } from 'rxjs';
import { getAppAuth } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { createAuthAccount, firestoreHost, uniqueAddress } from './support/emulator_admin';

export const kPassword = 'Secret#12';

export interface Profile {
  name: string;
  role: 'admin' | 'hoi' | 'hod' | 'cod' | 'faculty';
  department: string;
  approvalStatus?: string;
  phone?: string;
  active?: boolean;
  employeeId?: string;
}

export interface Caller {
  uid: string;
  email: string;
}

/** An account with an approved profile (unless told otherwise), not signed in. */
export async function accountWithProfile(projectId: string, profile: Profile): Promise<Caller> {
  const email = uniqueAddress(profile.role);
  const uid = await createAuthAccount(projectId, email, kPassword);
  await seedManyDocuments(projectId, {
    [`users/${uid}`]: {
      email,
      employeeId: '1001',
      active: true,
      approvalStatus: 'approved',
      approvedBy: 'Aldric Varn (Director/Admin)',
      ...profile,
    },
  });
  return { uid, email };
}

/** The administrator the service tests read and write as. */
export const kAdminProfile: Profile = {
  name: 'Ilse Marrow',
  role: 'admin',
  department: 'Central Administration',
};

/** Signs the caller in on the app's own Auth, signing out whoever was signed in. */
export async function signInAs(caller: Caller): Promise<void> {
  const auth = getAppAuth();
  if (auth.currentUser) await signOut(auth);
  await signInWithEmailAndPassword(auth, caller.email, kPassword);
}

export async function signInWithNewProfile(projectId: string, profile: Profile): Promise<Caller> {
  const caller = await accountWithProfile(projectId, profile);
  await signInAs(caller);
  return caller;
}

/**
 * Clears the project's documents and signs a new administrator in: once per file, as clearing
 * under the client's open listen stream breaks that stream.
 */
export async function clearAndSignInAdmin(projectId: string): Promise<Caller> {
  await clearDocuments(projectId);
  return signInWithNewProfile(projectId, kAdminProfile);
}

export function kraDocument(
  facultyId: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    facultyId,
    facultyName: 'Staff ' + facultyId.slice(0, 4),
    department: 'CSE',
    academicYear: '2026-27',
    weekPeriod: '09 Nov – 13 Nov 2026',
    weekId: '2026-11-09_2026-11-13',
    values: { '1': true },
    totalScore: 500,
    status: 'pending',
    submittedAt: new Date('2026-11-14T06:00:00Z'),
    ...overrides,
  };
}

/** The first value of a stream that satisfies the test. */
export function valueWhere<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  return firstValueFrom(stream.pipe(filter(test)));
}

/** The first `count` values of a stream. */
export function firstValues<T>(stream: Observable<T>, count: number): Promise<T[]> {
  return firstValueFrom(stream.pipe(take(count), toArray()));
}

/** The SDK's own error class, whose constructor its types keep private. */
export function firestoreError(code: string, message: string): FirestoreError {
  const Constructor = FirestoreError as unknown as new (c: string, m: string) => FirestoreError;
  return new Constructor(code, message);
}

type RestValue = Record<string, unknown>;

function restValue(value: unknown): RestValue {
  if (value === null || value === undefined) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (value instanceof Date) return { timestampValue: value.toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as Record<string, unknown>) } };
}

function restFields(data: Record<string, unknown>): Record<string, RestValue> {
  return Object.fromEntries(Object.entries(data).map(([key, value]) => [key, restValue(value)]));
}

function documentsUrl(projectId: string): string {
  return `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents`;
}

/**
 * Writes documents past the rules through the emulator's REST door, 500 to a commit. A second
 * gRPC client in the test process (the rules-testing one) shares the app's connection to the
 * emulator and now and then corrupts its listen stream, so these tests seed without one.
 */
export async function seedManyDocuments(
  projectId: string,
  documents: Record<string, Record<string, unknown>>,
): Promise<void> {
  const entries = Object.entries(documents);
  const root = `projects/${projectId}/databases/(default)/documents`;
  for (let start = 0; start < entries.length; start += 500) {
    const writes = entries.slice(start, start + 500).map(([path, data]) => ({
      update: { name: `${root}/${path}`, fields: restFields(data) },
    }));
    const response = await fetch(`${documentsUrl(projectId)}:commit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({ writes }),
    });
    if (!response.ok)
      throw new Error(`Seeding failed: ${response.status} ${await response.text()}`);
  }
}

/** Whether a document exists, read past the rules. */
export async function documentExists(projectId: string, path: string): Promise<boolean> {
  const response = await fetch(`${documentsUrl(projectId)}/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return response.ok;
}

function plainValue(value: RestValue): unknown {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return value.doubleValue;
  if ('stringValue' in value) return value.stringValue;
  if ('timestampValue' in value) return new Date(String(value.timestampValue));
  if ('arrayValue' in value) {
    const values = (value.arrayValue as { values?: RestValue[] }).values ?? [];
    return values.map(plainValue);
  }
  if ('mapValue' in value) {
    return plainFields((value.mapValue as { fields?: Record<string, RestValue> }).fields ?? {});
  }
  return value;
}

function plainFields(fields: Record<string, RestValue>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plainValue(value)]));
}

/** One document's fields read past the rules (timestamps as dates), or null when missing. */
export async function readStoredDocument(
  projectId: string,
  path: string,
): Promise<Record<string, unknown> | null> {
  const response = await fetch(`${documentsUrl(projectId)}/${path}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`Reading failed: ${response.status} ${await response.text()}`);
  const body = (await response.json()) as { fields?: Record<string, RestValue> };
  return plainFields(body.fields ?? {});
}

/** Deletes every document of the project, past the rules. */
export async function clearDocuments(projectId: string): Promise<void> {
  const response = await fetch(documentsUrl(projectId).replace('/v1/', '/emulator/v1/'), {
    method: 'DELETE',
  });
  if (!response.ok) throw new Error(`Clearing failed: ${response.status}`);
}

/**
 * Starts the app's connection to the emulator afresh. The emulator here now and then sends a
 * long-lived listen stream that has seen many targets come and go a corrupt frame; a fresh
 * stream per test keeps one test's traffic from spoiling the next.
 */
export async function freshConnection(): Promise<void> {
  const db = AppFirestore.instance;
  await disableNetwork(db);
  await enableNetwork(db);
}

/** What each service test starts from: a service with nothing remembered, on a fresh stream. */
export async function freshService(): Promise<void> {
  FirestoreService.resetForTests();
  await freshConnection();
}
