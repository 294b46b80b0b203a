// The defaulter sheet's broadcast to 1,000 shown defaulters against the emulator, signed in as an
// administrator under firestore.rules: the server read of the users it checks the list against,
// then one missed-week alert recorded for each (fresh people each run, so every alert is new).
import { afterAll, beforeAll, bench, describe, vi } from 'vitest';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import { KraWeekPeriod } from '../../src/utils/kra_definitions';
import type { AppUser } from '../../src/models/app_user';
import { signInWithProfile, signOutOfApp, userRecord } from './notification_fixtures';
import { clearFirestoreData, disposeEmulatorAdmin } from './support/emulator_admin';
import { seedManyDocuments } from './firestore_service_fixtures';

const projectId = 'demo-defaulter-broadcast-bench';
configureFirebaseForTests({ projectId });

const kDefaulters = 1000;
const kSeededRuns = 8;
const week = new KraWeekPeriod(new Date(2026, 10, 9), false, new Date(2026, 10, 17));

let service: FirestoreService;
let dispatch: NotificationDispatchService;
let run = 0;

beforeAll(async () => {
  // A thousand debug lines per run would measure the test runner's console, not the broadcast.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await clearFirestoreData(projectId);
  await signInWithProfile(projectId, {
    name: 'Aldric Varn',
    role: 'admin',
    department: 'Central Administration',
  });
  // Every run's people are stored first, outside the measured time.
  for (let next = 1; next <= kSeededRuns; next++) await seedRun(next);
  service = new FirestoreService();
  dispatch = new NotificationDispatchService(service);
});

afterAll(async () => {
  await signOutOfApp();
  await disposeEmulatorAdmin();
});

async function broadcast(): Promise<void> {
  run += 1;
  const people: AppUser[] = Array.from({ length: kDefaulters }, (_, i) =>
    userRecord(`b${run}-${i}`, { phone: i % 3 === 0 ? '' : '9000000001' }),
  );
  const stored = await service.getUsersFromServer();
  const known = new Set(stored.map((user) => user.uid));
  const due = people.filter((person) => known.has(person.uid));
  const recorded = await dispatch.recordMissedWeekAlerts(week, due);
  if (recorded.size !== kDefaulters) {
    throw new Error(`The broadcast recorded ${recorded.size} of ${kDefaulters} alerts`);
  }
}

async function seedRun(next: number): Promise<void> {
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < kDefaulters; i++) {
    documents[`users/b${next}-${i}`] = {
      name: `Staff ${i}`,
      email: `b${next}-${i}@qvgroup.edu.in`,
      role: 'faculty',
      department: 'CSE',
      employeeId: `E${i}`,
      active: true,
      approvalStatus: 'approved',
    };
  }
  await seedManyDocuments(projectId, documents);
}

describe('defaulter broadcast', () => {
  bench(`${kDefaulters} shown defaulters, under firestore.rules`, broadcast, {
    iterations: 4,
    warmupIterations: 1,
    time: 0,
    warmupTime: 0,
  });
});
