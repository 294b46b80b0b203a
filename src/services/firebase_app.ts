import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  type Auth,
  type Persistence,
} from 'firebase/auth';
import { emulators, firebaseOptions } from '../config/settings';

export interface EmulatorHosts {
  /** "host:port" of the Firestore emulator, or empty. */
  firestore: string;
  /** "host:port" of the Auth emulator, or empty. */
  auth: string;
}

let projectIdOverride: string | null = null;
let testTenantId: string | null = null;
let authOfDefaultApp: Auth | null = null;

function nodeEnv(name: string): string {
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  return proc?.env?.[name] ?? '';
}

/**
 * Gives this run its own project id. Emulator test files call it before first use so that each
 * file works in its own `demo-…` project and never sees another file's data. The Auth emulator
 * files every client request under the one project it was started for, so the accounts are kept
 * apart by a tenant of the same name instead.
 */
export function configureFirebaseForTests(options: { projectId: string }): void {
  if (getApps().length > 0 && getApp().options.projectId !== options.projectId) {
    throw new Error('configureFirebaseForTests must run before the Firebase app is first used');
  }
  projectIdOverride = options.projectId;
  testTenantId = options.projectId;
}

/** The project id the app runs against (the test override, else the deployment's). */
export function currentProjectId(): string {
  return projectIdOverride ?? firebaseOptions.projectId;
}

/**
 * Emulator addresses: the build-time settings, or in node the standard variables the emulator
 * runner exports.
 */
export function emulatorHosts(): EmulatorHosts {
  return {
    firestore: emulators.firestore || nodeEnv('FIRESTORE_EMULATOR_HOST'),
    auth: emulators.auth || nodeEnv('FIREBASE_AUTH_EMULATOR_HOST'),
  };
}

/** The default Firebase application, initialised once from the deployment's options. */
export function getFirebaseApp(): FirebaseApp {
  const existing = getApps().find((app) => app.name === '[DEFAULT]');
  if (existing) return existing;
  return initializeApp({ ...firebaseOptions, projectId: currentProjectId() });
}

function hasIndexedDb(): boolean {
  return typeof indexedDB !== 'undefined' && typeof window !== 'undefined';
}

// A browser keeps the sign-in on the device so that an installed app starts signed in offline;
// node and jsdom have nowhere to keep it.
function signInPersistence(): Persistence[] {
  return hasIndexedDb()
    ? [indexedDBLocalPersistence, browserLocalPersistence]
    : [inMemoryPersistence];
}

function connectToAuthEmulator(auth: Auth): void {
  const host = emulatorHosts().auth;
  if (host) connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  if (testTenantId !== null) auth.tenantId = testTenantId;
}

/** The one Auth of the default application. */
export function getAppAuth(): Auth {
  if (authOfDefaultApp) return authOfDefaultApp;
  // No popup resolver: the app signs in with address and password only.
  const auth = initializeAuth(getFirebaseApp(), { persistence: signInPersistence() });
  connectToAuthEmulator(auth);
  authOfDefaultApp = auth;
  return auth;
}

export interface SecondaryAuthApp {
  app: FirebaseApp;
  auth: Auth;
  /** Signs out and deletes the application; never throws. */
  dispose(): Promise<void>;
}

/**
 * A short-lived second application, so that accounts can be created without touching the
 * administrator's own sign-in. Its sign-in lives in memory only.
 */
export function createSecondaryAuthApp(name: string): SecondaryAuthApp {
  const app = initializeApp(getFirebaseApp().options, name);
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectToAuthEmulator(auth);
  return {
    app,
    auth,
    async dispose() {
      try {
        await auth.signOut();
      } catch {
        // The application is removed below whatever its sign-in state.
      }
      try {
        await deleteApp(app);
      } catch (error) {
        console.debug('Secondary app deletion failed: ' + String(error));
      }
    },
  };
}
