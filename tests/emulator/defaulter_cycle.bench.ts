// The four-hour cycle over 1,000 defaulters against the emulator: every run records 1,000 new
// missed-week alerts (fresh users each run) and one run record. The same cycle runs twice, side
// by side: under firestore.rules, signed in as an administrator, and on a project whose rules
// allow everything, so the figures show what the rules cost.
import { initializeApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
} from 'firebase/firestore';
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import type { AppUser } from '../../src/models/app_user';
import { signInWithProfile, signOutOfApp, userRecord } from './notification_fixtures';
import { clearFirestoreData, disposeEmulatorAdmin, firestoreHost } from './support/emulator_admin';

const projectId = 'demo-defaulter-cycle-bench';
const openProjectId = 'demo-defaulter-cycle-bench-open';
configureFirebaseForTests({ projectId });

const kDefaulters = 1000;
const kOpenRules =
  "rules_version = '2'; service cloud.firestore { match /{document=**} { allow read, write: if true; } }";

let admin: AppUser;
let dispatch: NotificationDispatchService;
let openDispatch: NotificationDispatchService;
let openEnvironment: RulesTestEnvironment;
let run = 0;

function openFirestore() {
  const colon = firestoreHost().lastIndexOf(':');
  const app = initializeApp({ projectId: openProjectId, apiKey: 'demo' }, 'open-rules');
  const db = initializeFirestore(app, { localCache: memoryLocalCache() });
  connectFirestoreEmulator(
    db,
    firestoreHost().slice(0, colon),
    Number(firestoreHost().slice(colon + 1)),
  );
  return db;
}

beforeAll(async () => {
  // A thousand debug lines per run would measure the test runner's console, not the cycle.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await clearFirestoreData(projectId);
  await clearFirestoreData(openProjectId);
  ({ user: admin } = await signInWithProfile(projectId, {
    name: 'Aldric Varn',
    role: 'admin',
    department: 'Central Administration',
  }));
  dispatch = new NotificationDispatchService(new FirestoreService());
  const [host, port] = [firestoreHost().split(':')[0], Number(firestoreHost().split(':')[1])];
  openEnvironment = await initializeTestEnvironment({
    projectId: openProjectId,
    firestore: { host, port, rules: kOpenRules },
  });
  openDispatch = new NotificationDispatchService(new FirestoreService(openFirestore()));
});

afterAll(async () => {
  await signOutOfApp();
  await openEnvironment.cleanup();
  await disposeEmulatorAdmin();
});

async function cycle(service: NotificationDispatchService, prefix: string) {
  run += 1;
  const users = Array.from({ length: kDefaulters }, (_, i) =>
    userRecord(`${prefix}${run}-${i}`, { phone: i % 3 === 0 ? '' : '9000000001' }),
  );
  const result = await service.checkAndRunAutomated4HourDefaulterCycle(admin, [], users, {
    force: true,
  });
  if (!result.executed || result.notifiedCount !== kDefaulters) {
    throw new Error('The cycle did not notify every defaulter: ' + JSON.stringify(result));
  }
}

// The emulator's JVM compiles the rules evaluator on first use: the warm-up runs take that.
const kOptions = { iterations: 4, warmupIterations: 2, time: 0, warmupTime: 0 };

describe('defaulter cycle', () => {
  bench(
    `${kDefaulters} defaulters, forced, under firestore.rules`,
    () => cycle(dispatch, 'bench'),
    kOptions,
  );
  bench(`${kDefaulters} defaulters, forced, no rules`, () => cycle(openDispatch, 'open'), kOptions);
});
