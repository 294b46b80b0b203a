// @vitest-environment jsdom
// One person's entries followed at several limits over the real service and emulator: the calls
// share one database listener while the largest is open, each still gets what its own query
// would, and the listener closes with its last follower. Listeners are counted at the SDK's own
// onSnapshot and the unsubscribe it returns.
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { onSnapshot } from 'firebase/firestore';
import { createElement, type ReactNode } from 'react';
import { firstValueFrom, toArray, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '../../src/frame/auth_context';
import { ServicesProvider, type AppServices } from '../../src/frame/services_context';
import { createFakeAuthService } from '../support/test_wrapper';
import { useKraByFaculty } from '../../src/frame/view_hooks';
import type { AppUser } from '../../src/models/app_user';
import type { KraEntry } from '../../src/models/kra_entry';
import { useHodViews } from '../../src/screens/dashboards/department/use_hod_views';
import { useHoiViews } from '../../src/screens/dashboards/institution/use_hoi_views';
import { createAppServices } from '../../src/services/app_services';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { getAcademicSessionForDate, getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { useKraWorkspace } from '../../src/widgets/kra_workspace/use_kra_workspace';
import {
  accountWithProfile,
  clearDocuments,
  freshService,
  kAdminProfile,
  kraDocument,
  seedManyDocuments,
  signInAs,
  type Caller,
  type Profile,
} from './firestore_service_fixtures';
import { firestoreHost } from './support/emulator_admin';

/**
 * The mock factory below is lifted above the imports, so an ordinary constant would not be
 * initialised when it runs. The object is shared with the counting wrapper and has to be changed
 * in place; a new object would leave the wrapper counting on the old one.
 */
const listeners = vi.hoisted(() => ({ opened: 0, closed: 0 }));

// The real SDK beneath, with each listener's opening and closing counted.
vi.mock('firebase/firestore', async (importOriginal) =>
  (await import('./support/counted_listeners')).withCountedListeners(
    await importOriginal(),
    listeners,
  ),
);

const projectId = 'demo-person-entry-listeners';
configureFirebaseForTests({ projectId });

const openListeners = () => listeners.opened - listeners.closed;
/**
 * A fixed start time for the entries, so that their order does not depend on when the tests run.
 */
const base = Date.UTC(2026, 10, 14, 6, 0, 0);
/**
 * The database is cleared once for the file, not before each test, so a person's uid must not
 * repeat. The running number keeps the entries of one case out of the next.
 */
let serial = 0;

/** The id of a person's entry number `i`; a larger number is a newer entry. */
const entryId = (i: number) => `e${String(i).padStart(3, '0')}`;

/** A person with `count` entries, one minute apart; returns the uid. */
async function personWith(count: number): Promise<string> {
  // Entry i is submitted i minutes after the base, so a higher number is newer and scores 100 + i.
  // Even 600 entries span only ten hours, which leaves number 900, used later as the added entry,
  // newer than all of them.
  serial += 1;
  const uid = `person-${serial}-${count}`;
  const documents: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i += 1) {
    documents[`users/${uid}/kra_entries/${entryId(i)}`] = kraDocument(uid, {
      totalScore: 100 + i,
      submittedAt: new Date(base + i * 60_000),
    });
  }
  if (count > 0) await seedManyDocuments(projectId, documents);
  return uid;
}

/** The ids a query of `limit` over `count` such entries answers, newest first. */
function newestIds(count: number, limit: number): string[] {
  // With 150 entries and a limit of 100 this gives e149 down to e050. With 50 entries and a limit
  // of 500 it gives all 50, and with no entries an empty list.
  return Array.from({ length: Math.min(count, limit) }, (_, j) => entryId(count - 1 - j));
}

async function deleteDocument(path: string): Promise<void> {
  // Uses the emulator's REST interface, where the bearer token "owner" acts as an administrator,
  // so the deletion bypasses the rules and the app's own SDK. The app can learn of it only through
  // its listener.
  const url = `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/${path}`;
  const response = await fetch(url, {
    method: 'DELETE',
    headers: { Authorization: 'Bearer owner' },
  });
  // fetch resolves on an HTTP error too; without this check a failed deletion would surface later
  // as a confusing timeout.
  if (!response.ok) throw new Error(`Deleting ${path} failed: ${response.status}`);
}

/**
 * Holds all lists delivered so far, in order, so a test can look at the ones in between and not
 * just at the last. The ids are undefined until something arrives, which is different from an
 * empty list.
 */
interface Followed {
  values: KraEntry[][];
  ids: () => string[] | undefined;
  stop: () => void;
}

// What a test still follows when it ends (one that failed before its own stops): stopped after
// it, so its listener cannot close inside the next test and spoil that test's counts.
const following = new Set<{ unsubscribe: () => void }>();

function follow(stream: Observable<KraEntry[]>): Followed {
  const values: KraEntry[][] = [];
  const subscription = stream.subscribe((list) => values.push(list));
  following.add(subscription);
  return {
    values,
    ids: () => values.at(-1)?.map((entry) => entry.id),
    // The subscription stays in the set after a stop. afterEach then unsubscribes it a second
    // time, which does nothing in RxJS.
    stop: () => subscription.unsubscribe(),
  };
}

async function showing(followed: Followed, ids: string[]): Promise<void> {
  // Since undefined does not equal an empty list, this also waits for a real delivery when the
  // person has no entries.
  await waitFor(() => expect(followed.ids()).toEqual(ids), { timeout: 20_000 });
}

let admin: Caller;

// One administrator serves the whole file and stays signed in between tests. A test that signs in
// as someone else has to switch back, or the ones after it would read with the wrong rights.
beforeAll(async () => {
  await clearDocuments(projectId);
  admin = await accountWithProfile(projectId, kAdminProfile);
  await signInAs(admin);
});

beforeEach(async () => {
  // The service is renewed before the counters are set to zero, so a listener closed by that step
  // is not counted against the new test. The clearing of the mock forgets its recorded calls and
  // keeps its behaviour.
  await freshService();
  vi.mocked(onSnapshot).mockClear();
  listeners.opened = 0;
  listeners.closed = 0;
});

afterEach(() => {
  for (const subscription of following) subscription.unsubscribe();
  following.clear();
  cleanup();
});

afterAll(() => FirestoreService.resetForTests());

describe('one listener for one person’s entries at two limits', () => {
  // The sizes lie on each side of both limits: none, fewer than both, between them, and more than
  // both. Each is run with the larger limit first and with the smaller first, because only the
  // second order needs a move to another listener.
  it.each([
    { entries: 0, first: 500, then: 100 },
    { entries: 50, first: 500, then: 100 },
    { entries: 150, first: 500, then: 100 },
    { entries: 600, first: 500, then: 100 },
    { entries: 0, first: 100, then: 500 },
    { entries: 50, first: 100, then: 500 },
    { entries: 150, first: 100, then: 500 },
    { entries: 600, first: 100, then: 500 },
  ])(
    '$entries entries, limit $first followed first, then $then: each its own answer',
    async ({ entries, first, then }) => {
      const uid = await personWith(entries);
      const service = new FirestoreService();
      const earlier = follow(service.streamKraByFaculty(uid, first));
      // Waiting for the first answer makes the order real: the second call meets a listener that
      // is already open and has delivered.
      await showing(earlier, newestIds(entries, first));
      const later = follow(service.streamKraByFaculty(uid, then));
      await showing(later, newestIds(entries, then));
      // The larger one, when it comes second, needs a listener of its own; the smaller then
      // moves over to it and its own listener closes.
      await waitFor(() => expect(openListeners()).toBe(1), { timeout: 20_000 });
      // With 500 first, the later 100 is served from the open listener and one opening is enough.
      // With 100 first, a second one is opened and one of the two is closed again.
      expect(listeners.opened).toBe(first >= then ? 1 : 2);
      expect(earlier.ids()).toEqual(newestIds(entries, first));
      for (const followed of [earlier, later])
        for (const list of followed.values)
          expect(list.length).toBeLessThanOrEqual(Math.max(first, then));
      // After its first delivery the earlier call must keep its full length throughout the move:
      // with 150 entries and a limit of 100, each further list has 100, neither a short list nor
      // the larger one's 150.
      for (const list of earlier.values.slice(1))
        expect(list.length).toBe(Math.min(entries, first));

      earlier.stop();
      later.stop();
      // Checked without waiting: the listener has to close within the last unsubscribe itself.
      expect(openListeners()).toBe(0);
    },
  );

  it.each([
    {
      change: 'an entry added',
      apply: (uid: string) =>
        seedManyDocuments(projectId, {
          [`users/${uid}/kra_entries/${entryId(900)}`]: kraDocument(uid, {
            submittedAt: new Date(base + 900 * 60_000),
          }),
        }),
      // The new entry takes one place. At limit 500 the list grows to 151; at limit 100 it is e900
      // followed by e149 to e051, and e050 drops out.
      expected: (limit: number) => [entryId(900), ...newestIds(150, limit - 1)],
      score: undefined,
    },
    {
      change: 'the newest entry removed',
      // At limit 100 the removal lets an older entry move up: the list now runs from e148 to e049.
      // The smaller call can show e049 only because the shared listener holds more than 100
      // entries.
      apply: (uid: string) => deleteDocument(`users/${uid}/kra_entries/${entryId(149)}`),
      expected: (limit: number) => newestIds(149, limit),
      score: undefined,
    },
    {
      change: 'an entry changed',
      // The submission time is written again unchanged, so the entry keeps its place while its
      // score goes from 220 to 999. Number 120 lies within the newest 100, so both calls must see
      // it.
      apply: (uid: string) =>
        seedManyDocuments(projectId, {
          [`users/${uid}/kra_entries/${entryId(120)}`]: kraDocument(uid, {
            totalScore: 999,
            submittedAt: new Date(base + 120 * 60_000),
          }),
        }),
      expected: (limit: number) => newestIds(150, limit),
      score: 999,
    },
  ])('$change reaches the calls of both limits', async ({ apply, expected, score }) => {
    const uid = await personWith(150);
    const service = new FirestoreService();
    const larger = follow(service.streamKraByFaculty(uid, 500));
    const smaller = follow(service.streamKraByFaculty(uid, 100));
    await showing(larger, newestIds(150, 500));
    await showing(smaller, newestIds(150, 100));

    await apply(uid);
    await showing(larger, expected(500));
    await showing(smaller, expected(100));
    if (score !== undefined) {
      for (const followed of [larger, smaller]) {
        // A change keeps the ids, so the lists above may still be the ones before it: the
        // newest list is read again on every try.
        const changed = () => followed.values.at(-1)?.find((entry) => entry.id === entryId(120));
        await waitFor(() => expect(changed()?.totalScore).toBe(score), { timeout: 20_000 });
      }
    }
    // The change reached both calls over the one listener; neither opened another to get it.
    expect(listeners.opened).toBe(1);

    smaller.stop();
    larger.stop();
    expect(listeners).toEqual({ opened: 1, closed: 1 });
  });

  it('the larger closed first: the smaller keeps delivering, on a listener of its own limit', async () => {
    const uid = await personWith(150);
    const service = new FirestoreService();
    const larger = follow(service.streamKraByFaculty(uid, 500));
    await showing(larger, newestIds(150, 500));
    const smaller = follow(service.streamKraByFaculty(uid, 100));
    await showing(smaller, newestIds(150, 100));
    // Marks where the handover begins, so that only lists delivered after the larger call stops
    // are examined below.
    const deliveredBefore = smaller.values.length;

    larger.stop();
    // The larger listener stays until the smaller one has its first snapshot: never a gap.
    await waitFor(() => expect(listeners).toEqual({ opened: 2, closed: 1 }), { timeout: 20_000 });
    // Each list during the handover must be complete, so the subscriber does not notice that its
    // source has changed.
    for (const list of smaller.values.slice(deliveredBefore))
      expect(list.map((entry) => entry.id)).toEqual(newestIds(150, 100));

    // A change made after the handover shows that the new listener is live and that the smaller
    // call does not merely repeat its last list.
    await seedManyDocuments(projectId, {
      [`users/${uid}/kra_entries/${entryId(900)}`]: kraDocument(uid, {
        submittedAt: new Date(base + 900 * 60_000),
      }),
    });
    await showing(smaller, [entryId(900), ...newestIds(150, 99)]);

    smaller.stop();
    expect(listeners).toEqual({ opened: 2, closed: 2 });
  });

  it('a listener the database refuses ends every call it served, and is closed', async () => {
    const uid = await personWith(5);
    const outsider = await accountWithProfile(projectId, {
      name: 'Ines Quarto',
      role: 'faculty',
      department: 'CSE',
    });
    await signInAs(outsider);
    try {
      const service = new FirestoreService();
      // Both calls subscribe in the same step, before the refusal can arrive, so they share the
      // listener. toArray emits only on completion, so two empty arrays mean that each stream
      // completed with no value and no error.
      const ended = [500, 100].map((limit) =>
        firstValueFrom(service.streamKraByFaculty(uid, limit).pipe(toArray())),
      );
      expect(await Promise.all(ended)).toEqual([[], []]);
      expect(listeners).toEqual({ opened: 1, closed: 1 });
    } finally {
      // Restores the administrator even when an expectation fails, since the next tests depend on
      // that account.
      await signInAs(admin);
    }
  });

  it('the smaller closed first: the larger keeps its listener, closed with it', async () => {
    const uid = await personWith(150);
    const service = new FirestoreService();
    const larger = follow(service.streamKraByFaculty(uid, 500));
    // The smaller call joins without waiting for the larger one's first answer, so sharing has to
    // work on a listener that may not have delivered yet.
    const smaller = follow(service.streamKraByFaculty(uid, 100));
    await showing(smaller, newestIds(150, 100));

    smaller.stop();
    await seedManyDocuments(projectId, {
      [`users/${uid}/kra_entries/${entryId(900)}`]: kraDocument(uid, {
        submittedAt: new Date(base + 900 * 60_000),
      }),
    });
    await showing(larger, [entryId(900), ...newestIds(150, 500)]);
    // The smaller call's end must leave the listener alone, because the larger one still follows
    // it.
    expect(listeners).toEqual({ opened: 1, closed: 0 });

    larger.stop();
    expect(listeners).toEqual({ opened: 1, closed: 1 });
  });
});

describe('"My KRA" on a reviewer home', () => {
  // Assigned by each test before it renders. The home and the tab are rendered in separate trees,
  // and this one object, handed to both by the wrapper, is what lets them share listeners.
  let services: AppServices;

  function wrapper({ children }: { children: ReactNode }) {
    return createElement(AuthProvider, {
      service: createFakeAuthService(),
      children: createElement(ServicesProvider, { services, children }),
    });
  }

  /** A reviewer with 150 weekly entries, up to this week, so no week is missed. */
  async function reviewer(profile: Profile): Promise<AppUser> {
    // The numbering runs the other way here: e000 is this week's entry and e149 is 149 weeks old.
    // The current academic year is put on each of them, whatever its week.
    const caller = await accountWithProfile(projectId, profile);
    const documents: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 150; i += 1) {
      const day = new Date(Date.now() - i * 7 * 86_400_000);
      const week = getKraWeekPeriod(day);
      documents[`users/${caller.uid}/kra_entries/${entryId(i)}`] = kraDocument(caller.uid, {
        department: profile.department,
        academicYear: getAcademicSessionForDate(),
        weekId: week.weekId,
        weekPeriod: week.weekPeriod,
        submittedAt: day,
      });
    }
    await seedManyDocuments(projectId, documents);
    await signInAs(caller);
    // Read through the app's service after the sign-in, so the hooks get a user built from the
    // stored profile, as the app would have it.
    const user = await new FirestoreService().getUserProfile(caller.uid);
    if (!user) throw new Error('The reviewer has no profile');
    return user;
  }

  afterAll(async () => {
    // The reviewer of the last case is still signed in at this point.
    await signInAs(admin);
  });

  it.each([
    {
      home: 'HOD',
      profile: { name: 'Wren Oduya', role: 'hod', department: 'CSE' } as Profile,
      // Turns the home's views into a list, so one test can wait for them all. The hook is fixed
      // per case and does not change between renders, which React requires.
      useViews: (user: AppUser) => Object.values(useHodViews(user)),
    },
    {
      home: 'HOI',
      profile: { name: 'Cato Ferrand', role: 'hoi', department: 'ZORERE' } as Profile,
      useViews: (user: AppUser) => Object.values(useHoiViews(user)),
    },
  ])(
    'the $home home: the button follows no listener beyond those the home holds',
    async ({ profile, useViews }) => {
      const user = await reviewer(profile);
      services = createAppServices();
      // The counters start again after the setup and before the home is rendered, so they cover
      // what the home opens and nothing from the preparation.
      listeners.opened = 0;
      listeners.closed = 0;
      const home = renderHook(() => useViews(user), { wrapper });
      await waitFor(() => expect(home.result.current.every((view) => !view.loading)).toBe(true), {
        timeout: 20_000,
      });
      // The number of listeners a home needs is measured, not assumed, so the test holds for both
      // homes; what follows is compared with it.
      const held = openListeners();

      // The tab's first visit: its view (the newest 500) and its button (the newest 100).
      const tab = renderHook(
        ({ button }: { button: boolean }) => ({
          view: useKraWorkspace(user, 'Active Staff'),
          button: useKraByFaculty(button ? user.uid : null, 100),
        }),
        { wrapper, initialProps: { button: true } },
      );
      await waitFor(
        () => {
          expect(tab.result.current.view.view.entries).toHaveLength(150);
          // Entry 0 is this week's, the newest.
          expect(tab.result.current.button.value?.map((entry) => entry.id)).toEqual(
            Array.from({ length: 100 }, (_, j) => entryId(j)),
          );
        },
        { timeout: 20_000 },
      );
      // View and button ask for the same person's entries at 500 and 100, and together they may
      // add only one listener.
      expect(openListeners()).toBe(held + 1);
      const opened = listeners.opened;

      // Another tab, then back: the view stays, the button goes and comes again.
      tab.rerender({ button: false });
      // A null uid stops the button's stream, and the hook goes back to loading at once instead of
      // keeping its old list.
      expect(tab.result.current.button.loading).toBe(true);
      tab.rerender({ button: true });
      await waitFor(() => expect(tab.result.current.button.value).toHaveLength(100), {
        timeout: 20_000,
      });
      // The view has kept the larger listener open in the meantime, so the returning button is
      // served from it and no new one is opened.
      expect(listeners.opened).toBe(opened);
      expect(openListeners()).toBe(held + 1);

      act(() => tab.unmount());
      // Leaving the tab closes its one listener and no other; those of the home remain until the
      // home itself is unmounted.
      expect(openListeners()).toBe(held);
      act(() => home.unmount());
    },
  );
});
