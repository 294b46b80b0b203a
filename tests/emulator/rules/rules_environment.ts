// One rules test environment per test file, on its own demo- project with ./firestore.rules
// loaded, plus the seeding and the signed-in contexts the rules tables need.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';
import {
  kAccessProfiles,
  type AccessCaseProfile,
  type AccessProfileKey,
} from '../../support/access_cases';

type Data = Record<string, unknown>;

function emulatorAddress(): { host: string; port: number } {
  const hostAndPort = process.env.FIRESTORE_EMULATOR_HOST;
  if (!hostAndPort)
    throw new Error('FIRESTORE_EMULATOR_HOST is not set: run through scripts/emulators.mjs');
  const colon = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

export function openRulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  return initializeTestEnvironment({
    projectId,
    firestore: {
      rules: readFileSync(resolve(process.cwd(), 'firestore.rules'), 'utf8'),
      ...emulatorAddress(),
    },
  });
}

/** The stored users document of a profile of the shared table. */
export function userDocument(profile: AccessCaseProfile): Data {
  const data: Data = {
    name: profile.name,
    email: profile.email,
    role: profile.role,
    department: profile.department,
    employeeId: profile.employeeId,
    phone: '9876543210',
    active: profile.active,
    approvalStatus: profile.approvalStatus,
  };
  return data;
}

/** Writes documents with the rules switched off, keyed by path. */
export async function seed(environment: RulesTestEnvironment, documents: Record<string, Data>) {
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    for (const [path, data] of Object.entries(documents)) await db.doc(path).set(data);
  });
}

/** Every profile of the shared table as users/<uid>, except those that have no document. */
export function seedProfiles(environment: RulesTestEnvironment) {
  const documents: Record<string, Data> = {};
  for (const profile of Object.values(kAccessProfiles)) {
    if (profile.hasDocument) documents[`users/${profile.uid}`] = userDocument(profile);
  }
  return seed(environment, documents);
}

/** A signed-in context whose token carries the address and its verification flag. */
export function signedInAs(
  environment: RulesTestEnvironment,
  uid: string,
  email: string,
  emailVerified = false,
): RulesTestContext {
  return environment.authenticatedContext(uid, { email, email_verified: emailVerified });
}

export function dbOf(context: RulesTestContext): Firestore {
  return context.firestore() as unknown as Firestore;
}

/** Who makes a request: a profile of the shared table, nobody, or an account without a profile. */
export type Actor =
  AccessProfileKey | 'anonymous' | { uid: string; email: string; emailVerified?: boolean };

/** The Firestore of an actor, signed in as it (or not signed in at all). */
export function dbAs(environment: RulesTestEnvironment, actor: Actor): Firestore {
  if (actor === 'anonymous') return dbOf(environment.unauthenticatedContext());
  const account = typeof actor === 'string' ? kAccessProfiles[actor] : actor;
  return dbOf(signedInAs(environment, account.uid, account.email, account.emailVerified ?? false));
}
