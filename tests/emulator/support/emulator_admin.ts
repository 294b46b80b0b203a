// Test-side access to the emulators that bypasses the security rules: seeding, reading back,
// clearing, and the Auth emulator's out-of-band codes.
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';

type Data = Record<string, unknown>;

const environments = new Map<string, Promise<RulesTestEnvironment>>();

function requiredHost(name: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST'): string {
  const host = process.env[name];
  if (!host) throw new Error(`${name} is not set: run the tests through scripts/emulators.mjs`);
  return host;
}

export function firestoreHost(): string {
  return requiredHost('FIRESTORE_EMULATOR_HOST');
}

export function authHost(): string {
  return requiredHost('FIREBASE_AUTH_EMULATOR_HOST');
}

function splitHost(hostAndPort: string): { host: string; port: number } {
  const colon = hostAndPort.lastIndexOf(':');
  return { host: hostAndPort.slice(0, colon), port: Number(hostAndPort.slice(colon + 1)) };
}

function testEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  let environment = environments.get(projectId);
  if (!environment) {
    // No rules are passed: the runner has loaded ./firestore.rules already and they must stay.
    environment = initializeTestEnvironment({
      projectId,
      firestore: splitHost(firestoreHost()),
    });
    environments.set(projectId, environment);
  }
  return environment;
}

async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) {
    throw new Error(`${what} failed: ${response.status} ${await response.text()}`);
  }
  return response;
}

/** Deletes every document of the project's default database. */
export async function clearFirestoreData(projectId: string): Promise<void> {
  const url = `http://${firestoreHost()}/emulator/v1/projects/${projectId}/databases/(default)/documents`;
  await expectOk(await fetch(url, { method: 'DELETE' }), 'Clearing Firestore');
}

/**
 * The project that holds the accounts. The Auth emulator files every request that comes with an
 * API key (all of the client SDK's) under the project it was started for; the app keeps each
 * test file's accounts apart in a tenant named after the file's project id
 * (configureFirebaseForTests), and these helpers address that tenant.
 */
export function authProjectId(): string {
  return process.env.GCLOUD_PROJECT || 'demo-meritline';
}

function tenantPath(projectId: string): string {
  return `projects/${authProjectId()}/tenants/${encodeURIComponent(projectId)}`;
}

/** Deletes every account of the test file's project. */
export async function clearAuthAccounts(projectId: string): Promise<void> {
  const url = `http://${authHost()}/emulator/v1/${tenantPath(projectId)}/accounts`;
  await expectOk(await fetch(url, { method: 'DELETE' }), 'Clearing Auth');
}

/** Clears the documents and the accounts of the test file's project. */
export async function clearEmulatorData(projectId: string): Promise<void> {
  await Promise.all([clearFirestoreData(projectId), clearAuthAccounts(projectId)]);
}

let addressCounter = 0;

/** An address on the institution's domain that no other test (or test file) uses. */
export function uniqueAddress(prefix: string): string {
  addressCounter += 1;
  const salt = `${process.pid}${Date.now().toString(36)}${addressCounter}`;
  return `${prefix}.${salt}@qvgroup.edu.in`;
}

/** The most writes one commit of the emulator takes. */
const kWritesPerCommit = 500;

/**
 * Writes documents with the rules switched off, keyed by their path ("users/u1",
 * "users/u1/kra_entries/k1"). Dates become timestamps.
 *
 * In commits of up to 500, not one write each: a browser that listens to the collection (or did,
 * from a page since closed: the emulator keeps its channel) is sent far more than the documents
 * when they arrive in many commits at once (400 at once sent one page some 127,000 messages),
 * and past 10,000 waiting messages the emulator logs three warnings for each further one.
 */
export async function seedDocuments(
  projectId: string,
  documents: Record<string, Data>,
): Promise<void> {
  const environment = await testEnvironment(projectId);
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const entries = Object.entries(documents);
    for (let start = 0; start < entries.length; start += kWritesPerCommit) {
      const batch = db.batch();
      for (const [path, data] of entries.slice(start, start + kWritesPerCommit)) {
        batch.set(db.doc(path), data);
      }
      await batch.commit();
    }
  });
}

/** Reads one document with the rules switched off; null when it does not exist. */
export async function readDocument(projectId: string, path: string): Promise<Data | null> {
  const environment = await testEnvironment(projectId);
  let result: Data | null = null;
  await environment.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().doc(path).get();
    result = snapshot.exists ? (snapshot.data() as Data) : null;
  });
  return result;
}

/** The ids of the documents of a collection (or sub-collection), rules switched off. */
export async function listDocumentIds(
  projectId: string,
  collectionPath: string,
): Promise<string[]> {
  const environment = await testEnvironment(projectId);
  let ids: string[] = [];
  await environment.withSecurityRulesDisabled(async (context) => {
    const snapshot = await context.firestore().collection(collectionPath).get();
    ids = snapshot.docs.map((document) => document.id);
  });
  return ids;
}

/** Ends the test environments this file opened. */
export async function disposeEmulatorAdmin(): Promise<void> {
  const all = [...environments.values()];
  environments.clear();
  await Promise.all(all.map(async (environment) => (await environment).cleanup()));
}

function adminUrl(projectId: string, operation: string): string {
  return `http://${authHost()}/identitytoolkit.googleapis.com/v1/${tenantPath(projectId)}/${operation}`;
}

async function adminPost(
  projectId: string,
  operation: string,
  body: unknown,
  what: string,
): Promise<unknown> {
  const response = await expectOk(
    await fetch(adminUrl(projectId, operation), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify(body),
    }),
    what,
  );
  return response.json();
}

/** Creates an e-mail/password account directly in the Auth emulator; returns its uid. */
export async function createAuthAccount(
  projectId: string,
  email: string,
  password: string,
  options: { emailVerified?: boolean } = {},
): Promise<string> {
  const body = (await adminPost(
    projectId,
    'accounts',
    { email, password, emailVerified: options.emailVerified ?? false },
    'Creating an account',
  )) as { localId: string };
  return body.localId;
}

/** Changes an account as the project owner would (emailVerified, disableUser). */
export async function updateAuthAccount(
  projectId: string,
  uid: string,
  changes: { emailVerified?: boolean; disableUser?: boolean },
): Promise<void> {
  await adminPost(
    projectId,
    'accounts:update',
    { localId: uid, ...changes },
    'Updating an account',
  );
}

export interface AuthAccountRecord {
  localId: string;
  email?: string;
  emailVerified?: boolean;
}

/** The accounts of the given addresses (those that exist). */
export async function findAuthAccounts(
  projectId: string,
  emails: readonly string[],
): Promise<AuthAccountRecord[]> {
  const body = (await adminPost(
    projectId,
    'accounts:lookup',
    { email: emails.map((email) => email.toLowerCase()) },
    'Looking up accounts',
  )) as { users?: AuthAccountRecord[] };
  return body.users ?? [];
}

/** Deletes the accounts of the given addresses, where they exist. */
export async function deleteAuthAccounts(
  projectId: string,
  emails: readonly string[],
): Promise<void> {
  const accounts = await findAuthAccounts(projectId, emails);
  await Promise.all(
    accounts.map((account) =>
      adminPost(projectId, 'accounts:delete', { localId: account.localId }, 'Deleting an account'),
    ),
  );
}

export interface OobCode {
  email: string;
  requestType: string;
  oobCode: string;
  oobLink: string;
}

/** The out-of-band codes (verification and password-reset mails) the Auth emulator has sent. */
export async function listOobCodes(projectId: string): Promise<OobCode[]> {
  const url = `http://${authHost()}/emulator/v1/${tenantPath(projectId)}/oobCodes`;
  const response = await expectOk(await fetch(url), 'Reading out-of-band codes');
  const body = (await response.json()) as { oobCodes?: OobCode[] };
  return body.oobCodes ?? [];
}

/**
 * Follows the newest verification link sent to the address, as its owner clicking the mail
 * would. Throws when no such mail was sent.
 */
export async function followVerificationLink(projectId: string, email: string): Promise<void> {
  const codes = (await listOobCodes(projectId)).filter(
    (code) =>
      code.requestType === 'VERIFY_EMAIL' && code.email.toLowerCase() === email.toLowerCase(),
  );
  const newest = codes.at(-1);
  if (!newest) throw new Error(`No verification mail was sent to ${email}`);
  await expectOk(await fetch(newest.oobLink), 'Following the verification link');
}
