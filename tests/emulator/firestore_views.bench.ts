// From a database snapshot to every role-scoped view, with 2,000 users and 5,000 KRA entries in
// the database. The snapshots are read from the emulator once; each iteration then does what a
// live snapshot does: convert the documents, refill the cache, and deliver every view.
import { getDocs, type QueryDocumentSnapshot } from 'firebase/firestore';
import { Subject, map } from 'rxjs';
import { bench, describe } from 'vitest';
import type { AppUser } from '../../src/models/app_user';
import type { KraEntry } from '../../src/models/kra_entry';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import * as views from '../../src/services/firestore/role_views';
import { usersCollection } from '../../src/services/firestore/collections';
import { LiveRecords, type ChangedDocuments } from '../../src/services/firestore/live_records';
import {
  kraEntriesFromSnapshot,
  newestKraQuery,
  usersFromSnapshot,
} from '../../src/services/firestore/shared_streams';
import { kInstituteDepartments } from '../../src/utils/kra_definitions';
import {
  accountWithProfile,
  clearDocuments,
  kraDocument,
  seedManyDocuments,
  signInAs,
} from './firestore_service_fixtures';

const projectId = 'demo-firestore-views-bench';
// Runs before the service and the collections are first used, so that seeding, reading and the
// views all work on the project named here.
configureFirebaseForTests({ projectId });

const departments = Object.values(kInstituteDepartments).flat();
/**
 * Indexed by i % 8, this gives 1,500 faculty, 250 HODs and 250 HOIs among the 2,000 users. The
 * statuses below repeat every four, so pending_hod falls on i % 8 = 3 and 7: 250 faculty and all
 * 250 HOIs, while the HODs come out approved.
 */
const roles = ['faculty', 'faculty', 'faculty', 'faculty', 'faculty', 'faculty', 'hod', 'hoi'];
const statuses = ['approved', 'approved', 'approved', 'pending_hod'];

async function seed(): Promise<void> {
  await clearDocuments(projectId);
  const admin = await accountWithProfile(projectId, {
    name: 'Bench Admin',
    role: 'admin',
    department: 'Central Administration',
  });
  await signInAs(admin);
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < 2000; i += 1) {
    documents[`users/user${i}`] = {
      name: `Staff ${String(i).padStart(4, '0')}`,
      email: `staff${i}@qvgroup.edu.in`,
      role: roles[i % roles.length],
      department: departments[i % departments.length],
      employeeId: String(1000 + i),
      phone: String(9000000000 + i),
      active: true,
      approvalStatus: statuses[i % statuses.length],
    };
  }
  const start = Date.parse('2026-06-01T00:00:00Z');
  for (let i = 0; i < 5000; i += 1) {
    // Owners repeat after 2,000 entries, so user0 to user999 get three entries each and user1000
    // to user1999 get two: entry4321 belongs to user321. The department uses the same i % 2000 as
    // the owner, since plain i would part from the user's own department wherever the list length
    // does not divide 2,000. Entries lie one hour apart, so no two tie for newest.
    const owner = `user${i % 2000}`;
    documents[`users/${owner}/kra_entries/entry${i}`] = kraDocument(owner, {
      department: departments[(i % 2000) % departments.length],
      totalScore: 300 + (i % 600),
      submittedAt: new Date(start + i * 3_600_000),
    });
  }
  await seedManyDocuments(projectId, documents);
}

// The awaits at module level finish before describe() is reached, because the titles use the
// snapshot sizes and the live records need the documents.
await seed();
const db = new FirestoreService().firestore;
const usersSnapshot = await getDocs(usersCollection(db));
const kraSnapshot = await getDocs(newestKraQuery(db));

// Every view a set of open dashboards holds: an HOD's, an HOI's and the console's.
const usersShared = new Subject<readonly AppUser[]>();
const kraShared = new Subject<readonly KraEntry[]>();
let delivered = 0;
const count = () => {
  delivered += 1;
};
// Subscribed once, ahead of the benches, because a Subject does not replay to late subscribers.
// Its next() runs them synchronously, so the six projections finish inside the measured call.
for (const view of [
  map(views.firstUsers),
  map(views.pendingUsersForAdmin),
  map((u: readonly AppUser[]) => views.usersForHoi(u, 'ZORERE')),
  map((u: readonly AppUser[]) => views.pendingUsersForHoi(u, 'ZORERE')),
  map((u: readonly AppUser[]) => views.pendingUsersForHod(u, 'CSE')),
  map((u: readonly AppUser[]) => views.facultyOfDepartment(u, 'CSE')),
]) {
  usersShared.pipe(view).subscribe(count);
}
for (const view of [
  map((k: readonly KraEntry[]) => views.kraForDepartment(k, 500)),
  map((k: readonly KraEntry[]) => views.kraForDepartment(k, 50, 'CSE')),
  map((k: readonly KraEntry[]) => views.kraForHoi(k, 'ZORERE')),
  map((k: readonly KraEntry[]) => views.kraForHoi(k, 'QVIHS')),
]) {
  kraShared.pipe(view).subscribe(count);
}

// As the shared streams read them: each document through its collection's converter.
const userOf = (document: QueryDocumentSnapshot<AppUser>) => document.data();
const kraEntryOf = (document: QueryDocumentSnapshot<KraEntry>) => document.data();

// A live snapshot after one write reports one modified document.
function oneChange<T>(document: QueryDocumentSnapshot<T>): ChangedDocuments<T> {
  return { docChanges: () => [{ type: 'modified', doc: document }] };
}
/**
 * Filled once outside the measurement, so that applying one change later converts one document and
 * keeps the other records.
 */
const liveUsers = new LiveRecords(userOf);
liveUsers.apply(usersSnapshot);
const liveKra = new LiveRecords(kraEntryOf);
liveKra.apply(kraSnapshot);
/**
 * These are positions in the snapshots read above, so docs[42] needs at least 43 entries. The same
 * document is applied in each iteration, which keeps the number of records steady.
 */
const changedUser = oneChange(usersSnapshot.docs[1234]);
const changedEntry = oneChange(kraSnapshot.docs[42]);

function deliverUsers(
  records: LiveRecords<AppUser, AppUser>,
  snapshot: ChangedDocuments<AppUser>,
): void {
  usersShared.next(usersFromSnapshot(records.apply(snapshot)));
}

function deliverKra(
  records: LiveRecords<KraEntry, KraEntry>,
  snapshot: ChangedDocuments<KraEntry>,
): void {
  kraShared.next(kraEntriesFromSnapshot(records.apply(snapshot)));
}

const title = `${usersSnapshot.size} users, the newest ${kraSnapshot.size} of 5,000 KRA entries`;

describe(`a snapshot after one change to every view (${title})`, () => {
  bench('users: one document converted, merged, sorted, six views', () => {
    deliverUsers(liveUsers, changedUser);
  });

  bench('KRA: one document converted, sorted, four views', () => {
    deliverKra(liveKra, changedEntry);
  });

  bench('both, all ten views', () => {
    deliverUsers(liveUsers, changedUser);
    deliverKra(liveKra, changedEntry);
    // The counter runs on across the benches without a reset, so this asks whether a view has
    // emitted at any time since the module loaded.
    if (delivered === 0) throw new Error('no view delivered');
  });
});

describe(`the first snapshot to every view (${title})`, () => {
  bench('users: every document converted, merged, sorted, six views', () => {
    // A new LiveRecords per iteration holds nothing yet, so the whole snapshot has to be converted
    // again; reusing liveUsers would carry records over from the iteration before.
    deliverUsers(new LiveRecords(userOf), usersSnapshot);
  });

  bench('KRA: every document converted, sorted, four views', () => {
    deliverKra(new LiveRecords(kraEntryOf), kraSnapshot);
  });
});
