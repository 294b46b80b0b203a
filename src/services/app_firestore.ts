import {
  CACHE_SIZE_UNLIMITED,
  connectFirestoreEmulator,
  getFirestore,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  persistentSingleTabManager,
  type FirestoreLocalCache,
  type Firestore,
  type FirestoreSettings,
} from 'firebase/firestore';
import { firestoreDatabaseId } from '../config/settings';
import { emulatorHosts, getFirebaseApp } from './firebase_app';

// The deployment names its database "default"; in this SDK the project's default database is
// "(default)", and a database literally named "default" would be a different, empty one.
function resolvedDatabaseId(id: string): string {
  const trimmed = id.trim();
  return trimmed === '' || trimmed === 'default' ? '(default)' : trimmed;
}

function splitHost(hostAndPort: string): [string, number] {
  const colon = hostAndPort.lastIndexOf(':');
  return [hostAndPort.slice(0, colon), Number(hostAndPort.slice(colon + 1))];
}

function connectToFirestoreEmulator(handle: Firestore): void {
  const host = emulatorHosts().firestore;
  if (!host) return;
  try {
    const [name, port] = splitHost(host);
    connectFirestoreEmulator(handle, name, port);
  } catch (error) {
    // Already connected (the handle was configured by an earlier call).
    console.debug('AppFirestore: emulator connection: ' + String(error));
  }
}

function sharedPersistentCache(): FirestoreLocalCache {
  return persistentLocalCache({
    tabManager: persistentMultipleTabManager(),
    cacheSizeBytes: CACHE_SIZE_UNLIMITED,
  });
}

/**
 * The browser benches compare the cache's cost by naming another cache before the page loads
 * (`__benchLocalCache`); only the browser-test build reads it, the app's own build drops it.
 */
function benchLocalCache(): FirestoreLocalCache | null {
  if (import.meta.env.VITE_E2E_PAGES !== '1') return null;
  const choice = (globalThis as { __benchLocalCache?: string }).__benchLocalCache;
  if (choice === 'memory') return memoryLocalCache();
  if (choice === 'single')
    return persistentLocalCache({
      tabManager: persistentSingleTabManager({}),
      cacheSizeBytes: CACHE_SIZE_UNLIMITED,
    });
  return null;
}

/** The one handle on Cloud Firestore. */
export class AppFirestore {
  private static _instance: Firestore | null = null;

  static get instance(): Firestore {
    if (AppFirestore._instance) return AppFirestore._instance;
    const app = getFirebaseApp();
    let handle: Firestore;
    try {
      handle = initializeFirestore(
        app,
        AppFirestore._configureSettings(),
        resolvedDatabaseId(firestoreDatabaseId),
      );
    } catch (error) {
      console.debug(
        'AppFirestore: instanceFor default failed: ' +
          String(error) +
          ', falling back to default instance',
      );
      handle = getFirestore(app);
    }
    connectToFirestoreEmulator(handle);
    AppFirestore._instance = handle;
    return handle;
  }

  /**
   * A persistent cache without a size limit, shared between tabs, so that a user read before can
   * start without a connection. Node and jsdom have no IndexedDB and keep it in memory.
   */
  static _configureSettings(): FirestoreSettings {
    try {
      if (typeof indexedDB === 'undefined') return { localCache: memoryLocalCache() };
      return { localCache: benchLocalCache() ?? sharedPersistentCache() };
    } catch (error) {
      console.debug('AppFirestore: settings configuration: ' + String(error));
      return {};
    }
  }
}

export interface FirestoreLogEntry {
  at: Date;
  message: string;
}

/** A process-wide diagnostics record; nothing writes to it yet, the reads only bring it about. */
export class FirestoreDiagnostics {
  private static _instance: FirestoreDiagnostics | null = null;

  enabled = false;
  count = 0;
  readonly log: FirestoreLogEntry[] = [];

  private constructor() {}

  static get instance(): FirestoreDiagnostics {
    FirestoreDiagnostics._instance ??= new FirestoreDiagnostics();
    return FirestoreDiagnostics._instance;
  }
}
