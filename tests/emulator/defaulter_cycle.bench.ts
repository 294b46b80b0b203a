// The four-hour cycle over 1,000 defaulters against the emulator: every run records 1,000 new
// missed-week alerts (fresh users each run) and one run record.
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import type { AppUser } from '../../src/models/app_user';
import { signInWithProfile, signOutOfApp, userRecord } from './notification_fixtures';
import { clearFirestoreData, disposeEmulatorAdmin } from './support/emulator_admin';

const projectId = 'demo-defaulter-cycle-bench';
configureFirebaseForTests({ projectId });

const kDefaulters = 1000;

let admin: AppUser;
let dispatch: NotificationDispatchService;
let run = 0;

beforeAll(async () => {
  // A thousand debug lines per run would measure the test runner's console, not the cycle.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await clearFirestoreData(projectId);
  ({ user: admin } = await signInWithProfile(projectId, {
    name: 'Aldric Varn',
    role: 'admin',
    department: 'Central Administration',
  }));
  dispatch = new NotificationDispatchService(new FirestoreService());
});

afterAll(async () => {
  await signOutOfApp();
  await disposeEmulatorAdmin();
});

describe('defaulter cycle', () => {
  bench(
    `${kDefaulters} defaulters, forced`,
    async () => {
      run += 1;
      const users = Array.from({ length: kDefaulters }, (_, i) =>
        userRecord(`bench${run}-${i}`, { phone: i % 3 === 0 ? '' : '9000000001' }),
      );
      const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], users, {
        force: true,
      });
      if (!result.executed || result.notifiedCount !== kDefaulters) {
        throw new Error('The cycle did not notify every defaulter: ' + JSON.stringify(result));
      }
    },
    { iterations: 3, warmupIterations: 1, time: 0, warmupTime: 0 },
  );
});
