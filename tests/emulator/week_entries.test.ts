/*
 * Checks that a week's entries, the staff list and the missed-week alerts agree with what the
 * server stores, and that a lost connection shows as an unconfirmed value or an error. Documents
 * are cleared once, before the first test, so later tests run beside what earlier ones stored, and
 * `run` gives each test its own owner ids. Tests that go offline switch the shared client back in
 * `finally`. The alert tests pass users to the dispatcher, then look for the notification
 * documents themselves.
 */
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import { shareReplay } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppFirestore } from '../../src/services/app_firestore';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { replaceUrlOpener } from '../../src/services/launcher';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import { KraWeekPeriod } from '../../src/utils/kra_definitions';
import {
  accountWithProfile,
  documentExists,
  kraDocument,
  seedManyDocuments,
  valueWhere,
  type Caller,
  freshService,
  clearAndSignInAdmin,
} from './firestore_service_fixtures';

const projectId = 'demo-week-entries';
configureFirebaseForTests({ projectId });

// The week of 09–13 Nov 2026; its window label is "14 Nov – 16 Nov 2026".
const week = new KraWeekPeriod(new Date(2026, 10, 9), false, new Date(2026, 10, 17));
/**
 * Kept from `beforeAll` because the staff list test expects this account among the stored users.
 */
let admin: Caller;
let run = 0;

beforeAll(async () => {
  admin = await clearAndSignInAdmin(projectId);
});

beforeEach(async () => {
  // Raised before the test body runs, so the first test's owners are w1-a, w1-b and so on, and the
  // second's w2-a.
  run += 1;
  await freshService();
});

afterAll(async () => {
  await enableNetwork(AppFirestore.instance);
});

/** Entries filing the week in every way the defaulter rules accept, and two that do not. */
async function seedWeek(): Promise<Record<string, string>> {
  const id = (name: string) => `w${run}-${name}`;
  await seedManyDocuments(projectId, {
    [`users/${id('a')}/kra_entries/e1`]: kraDocument(id('a'), {
      weekPeriod: 'something else',
      status: 'rejected',
      academicYear: '2024-25',
    }),
    [`users/${id('b')}/kra_entries/e2`]: kraDocument(id('b'), {
      weekId: null,
      weekPeriod: '09 Nov – 13 Nov 2026',
    }),
    [`users/${id('c')}/kra_entries/e3`]: kraDocument(id('c'), {
      weekId: null,
      weekPeriod: '14 Nov – 16 Nov 2026',
    }),
    [`users/${id('d')}/kra_entries/e4`]: kraDocument(id('d'), {
      weekId: '2026-11-02_2026-11-06',
      weekPeriod: '02 Nov – 06 Nov 2026',
    }),
    [`users/${id('e')}/kra_entries/e5`]: kraDocument(id('e'), { weekId: null, weekPeriod: null }),
  });
  // Only the owners that must be found are returned: a matches by week id despite its odd label,
  // rejected status and other academic year, b by the week's label and c by the window label. The
  // owners d, filed for another week, and e, with neither id nor label, must stay out.
  return { a: id('a'), b: id('b'), c: id('c') };
}

describe("a week's entries", () => {
  it('stream every entry filing the week by id, label or window label, confirmed', async () => {
    const ids = await seedWeek();
    const service = new FirestoreService();
    // Deliveries that are not yet confirmed are passed over; the comparison needs the server's
    // answer.
    const confirmed = await valueWhere(service.streamKraForWeek(week), (v) => v.fromServer);
    // Only this test's people: the file's earlier tests leave their entries behind.
    const own = (entries: readonly { facultyId: string }[]) =>
      entries.map((entry) => entry.facultyId).filter((uid) => uid.startsWith(`w${run}-`));
    // One id is kept per entry, without removing repeats, so an entry delivered twice would fail
    // here just as a missing one would.
    expect(own(confirmed.entries).sort()).toEqual([ids.a, ids.b, ids.c].sort());
    expect(own(await service.getKraForWeekFromServer(week)).sort()).toEqual(
      [ids.a, ids.b, ids.c].sort(),
    );
  });

  it('follow a new filing live', async () => {
    const ids = await seedWeek();
    const later = `w${run}-late`;
    // One listener for the whole test, as the sheet holds it.
    const stream = new FirestoreService().streamKraForWeek(week).pipe(shareReplay(1));
    // This first subscription starts the listener. The later waits join it and are handed the
    // latest value at once, instead of opening listeners of their own.
    const hold = stream.subscribe();
    try {
      // The new entry is written after the server has confirmed the first list, so it has to
      // arrive as a live change and cannot be part of the initial answer.
      await valueWhere(stream, (v) => v.fromServer && v.entries.some((e) => e.facultyId === ids.a));
      await seedManyDocuments(projectId, { [`users/${later}/kra_entries/x`]: kraDocument(later) });
      // The condition does not ask for `fromServer`, which leaves the next assertion something to
      // prove: the first delivery holding the new entry is already confirmed.
      const seen = await valueWhere(stream, (v) => v.entries.some((e) => e.facultyId === later));
      expect(seen.fromServer).toBe(true);
    } finally {
      hold.unsubscribe();
    }
  });

  it('are delivered unconfirmed, and not read from the server, while offline', async () => {
    const service = new FirestoreService();
    await disableNetwork(AppFirestore.instance);
    try {
      // Takes the very first delivery, whatever it holds: offline, the stream still has to answer,
      // but without claiming the server.
      const offline = await valueWhere(service.streamKraForWeek(week), () => true);
      expect(offline.fromServer).toBe(false);
      await expect(service.getKraForWeekFromServer(week)).rejects.toThrow(
        "The week's submissions could not be confirmed by the server.",
      );
    } finally {
      // Runs even when an assertion fails, so the tests that follow do not start offline.
      await enableNetwork(AppFirestore.instance);
    }
  });
});

describe('the users read from the server', () => {
  it('hold the stored users and none of the built-in rows', async () => {
    const staff = await accountWithProfile(projectId, {
      name: 'Asha Verma',
      role: 'faculty',
      department: 'CSE',
    });
    const users = await new FirestoreService().getUsersFromServer();
    const uids = users.map((user) => user.uid);
    // `arrayContaining` allows further users, so the test does not depend on which accounts the
    // others created.
    expect(uids).toEqual(expect.arrayContaining([admin.uid, staff.uid]));
    for (const builtIn of kOfflineFallbackUsers) expect(uids).not.toContain(builtIn.uid);
  });

  it('raise while offline instead of answering from the cache', async () => {
    const service = new FirestoreService();
    // A successful read first, so that there is an earlier answer to fall back on; the rejection
    // below then shows it is not used.
    await service.getUsersFromServer();
    await disableNetwork(AppFirestore.instance);
    try {
      await expect(service.getUsersFromServer()).rejects.toThrow(
        'The staff list could not be read from the server.',
      );
    } finally {
      await enableNetwork(AppFirestore.instance);
    }
  });
});

describe("the defaulter sheet's alerts", () => {
  it('record each person once and yield who has one stored, new or earlier', async () => {
    const dispatch = new NotificationDispatchService(new FirestoreService());
    const staff = await Promise.all(
      ['Asha', 'Bilal'].map((name) =>
        accountWithProfile(projectId, { name, role: 'faculty', department: 'CSE' }),
      ),
    );
    const users = await new FirestoreService().getUsersFromServer();
    // Keeps the service's own user objects for the two accounts, in the order the server list gave
    // them. That order need not be the order of creation, so the checks refer to `people[0]` and
    // not to a name.
    const people = users.filter((user) => staff.some((s) => s.uid === user.uid));
    const first = await dispatch.recordMissedWeekAlerts(week, people.slice(0, 1));
    // The second call mixes both cases: `people[0]` already has an alert and the other person does
    // not. Both must come back.
    const second = await dispatch.recordMissedWeekAlerts(week, people);
    expect([...first]).toEqual([people[0].uid]);
    expect([...second].sort()).toEqual(people.map((p) => p.uid).sort());
    // The document id is built from the person and the week, so a repeated alert for the same week
    // has the same id and cannot add a second document.
    for (const person of people) {
      expect(
        await documentExists(projectId, `notifications/missed_${person.uid}_${week.weekId}`),
      ).toBe(true);
    }
  });

  it('"Send Alert" for a listed person without an account opens the mail and stores nothing', async () => {
    // Takes the place of opening a mail link and reports success. The replacement outlives the
    // call, hence the restore in `finally`.
    const restore = replaceUrlOpener(() => true);
    try {
      const dispatch = new NotificationDispatchService(new FirestoreService());
      const [builtIn] = kOfflineFallbackUsers;
      const outcome = await dispatch.dispatchBothEmailAndPhoneNotifications(
        week,
        'Dr. Aldric Varn',
        'Campus Director',
        builtIn,
        { record: false },
      );
      expect(outcome.email).toBe(true);
      // With `record: false` the mail outcome stands alone: the id an alert would have had for
      // this person and week must not exist.
      expect(
        await documentExists(projectId, `notifications/missed_${builtIn.uid}_${week.weekId}`),
      ).toBe(false);
    } finally {
      restore();
    }
  });
});
