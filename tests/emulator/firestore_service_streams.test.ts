import { onSnapshot } from 'firebase/firestore';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  kOfflineFallbackKra,
  kOfflineFallbackUsers,
} from '../../src/services/offline_fallback_data';
import type { AppUser } from '../../src/models/app_user';
import {
  accountWithProfile,
  clearDocuments,
  firestoreError,
  firstValues,
  kraDocument,
  seedManyDocuments,
  signInAs,
  valueWhere,
  type Caller,
  kAdminProfile,
  freshService,
} from './firestore_service_fixtures';

// The real SDK beneath, counted: each shared stream must open one database listener for the run.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return { ...actual, onSnapshot: vi.fn(actual.onSnapshot), getDoc: vi.fn(actual.getDoc) };
});

const projectId = 'demo-firestore-service-streams';
configureFirebaseForTests({ projectId });

let admin: Caller;

async function seedAdminProfile(): Promise<void> {
  await seedManyDocuments(projectId, {
    [`users/${admin.uid}`]: {
      ...kAdminProfile,
      email: admin.email,
      active: true,
      approvalStatus: 'approved',
    },
  });
}

// The SDK's device cache outlives the emulator's data between tests, so every test names its own
// documents: a stale cached one can then never pass for the test's own.
let run = 0;
function own(name: string): string {
  return `t${run}-${name}`;
}

/** Later than every entry of the tests before, so the test's entries are the newest. */
function ownTime(offsetMs = 0): Date {
  return new Date(Date.UTC(2031, 0, 1) + run * 3_600_000 + offsetMs);
}

function listenersOpened(): number {
  return vi.mocked(onSnapshot).mock.calls.length;
}

// Data is cleared once per file: clearing the emulator under the client's open listen stream
// breaks that stream, so each test names its own documents instead.
beforeAll(async () => {
  await clearDocuments(projectId);
  admin = await accountWithProfile(projectId, kAdminProfile);
  await seedAdminProfile();
  await signInAs(admin);
});

beforeEach(async () => {
  run += 1;
  await freshService();
  vi.mocked(onSnapshot).mockClear();
});

afterAll(async () => {
  FirestoreService.resetForTests();
});

function byLowerName(users: readonly AppUser[]): string[] {
  return users.map((user) => user.name.toLowerCase());
}

describe('shared users stream', () => {
  it('returns the very same stream on every call and opens one listener however often it is listened to', async () => {
    const service = new FirestoreService();
    const stream = service.streamAllUsers();
    expect(new FirestoreService().streamAllUsers()).toBe(stream);
    expect(service.streamAllUsers()).toBe(stream);

    await valueWhere(stream, (users) => users.some((user) => user.uid === admin.uid));
    for (let i = 0; i < 3; i += 1) {
      const subscription = stream.subscribe(() => {});
      subscription.unsubscribe();
    }
    await valueWhere(service.streamPendingUsersForAdmin(), () => true);
    expect(listenersOpened()).toBe(1);
  });

  it('gives a late listener the latest list at once, as the same list object', async () => {
    const service = new FirestoreService();
    const live = await valueWhere(service.streamAllUsers(), (users) =>
      users.some((user) => user.uid === admin.uid),
    );
    const received: (readonly AppUser[])[] = [];
    const subscription = service.streamAllUsers().subscribe((users) => received.push(users));
    // Before any further turn of the event loop.
    expect(received).toHaveLength(1);
    expect(received[0]).toBe(live);
    expect(FirestoreService.cachedUsers).toBe(live);
    subscription.unsubscribe();
  });

  it('lays the live users over every built-in user, sorted by lower-cased name', async () => {
    const builtIn = kOfflineFallbackUsers[0];
    await seedManyDocuments(projectId, {
      [`users/${builtIn.uid}`]: { name: 'Renamed Live', role: 'faculty', department: 'CSE' },
      [`users/${own('a')}`]: { name: 'aaron Quill', role: 'faculty', department: 'CSE' },
      [`users/${own('b')}`]: { name: 'Bella Quill', role: 'faculty', department: 'CSE' },
    });
    const users = await valueWhere(new FirestoreService().streamAllUsers(), (list) =>
      list.some((user) => user.uid === own('b')),
    );

    const uids = new Set(users.map((user) => user.uid));
    for (const user of kOfflineFallbackUsers) expect(uids.has(user.uid)).toBe(true);
    expect(uids.has(own('a'))).toBe(true);
    expect(users.find((user) => user.uid === builtIn.uid)?.name).toBe('Renamed Live');
    const names = byLowerName(users);
    expect(names).toEqual([...names].sort());
    expect(names.indexOf('aaron quill')).toBeLessThan(names.indexOf('bella quill'));
    expect(FirestoreService.usersCachedAt).toBeInstanceOf(Date);
  });

  it('skips a document it cannot read and still delivers the rest', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('readable')}`]: { name: 'Readable One', role: 'faculty' },
      [`users/${own('unreadable')}`]: { name: 42, role: 'faculty' },
    });
    const users = await valueWhere(new FirestoreService().streamAllUsers(), (list) =>
      list.some((user) => user.uid === own('readable')),
    );
    expect(users.some((user) => user.uid === own('unreadable'))).toBe(false);
    expect(users.some((user) => user.uid === admin.uid)).toBe(true);
  });
  it('keeps every unchanged person the same object across a delivery, and a view that did not change passes nothing on', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('kept')}`]: { name: 'Kept Quill', role: 'faculty', department: 'CSE' },
      [`users/${own('moved')}`]: { name: 'Moved Quill', role: 'faculty', department: 'CSE' },
    });
    const service = new FirestoreService();
    const before = await valueWhere(service.streamAllUsers(), (list) =>
      list.some((user) => user.uid === own('moved')),
    );
    const cseViews: AppUser[][] = [];
    const cse = service.streamFacultyByDept('CSE').subscribe((list) => cseViews.push(list));
    const otherViews: AppUser[][] = [];
    const other = service
      .streamFacultyByDept('Humanities')
      .subscribe((list) => otherViews.push(list));
    const [cseBefore, otherBefore] = [cseViews.length, otherViews.length];

    await seedManyDocuments(projectId, {
      [`users/${own('moved')}`]: { name: 'Moved Quill', role: 'faculty', department: 'ECE' },
    });
    const after = await valueWhere(service.streamAllUsers(), (list) =>
      list.some((user) => user.uid === own('moved') && user.department === 'ECE'),
    );
    expect(after).not.toBe(before);
    for (const user of after) {
      if (user.uid !== own('moved')) expect(user).toBe(before.find((b) => b.uid === user.uid));
    }
    // The CSE view lost a person; the Humanities view holds the same people and stays quiet.
    expect(cseViews.length).toBe(cseBefore + 1);
    expect(cseViews.at(-1)?.some((user) => user.uid === own('moved'))).toBe(false);
    expect(otherViews.length).toBe(otherBefore);
    cse.unsubscribe();
    other.unsubscribe();
  });
});

describe('shared KRA stream', () => {
  it('delivers the built-in entries first while nothing is cached, then the live list', async () => {
    await seedManyDocuments(projectId, {
      [`users/u1/kra_entries/${own('k1')}`]: kraDocument('u1', { submittedAt: ownTime() }),
    });
    const stream = new FirestoreService().streamAllKra(500);
    const [first] = await firstValues(stream, 1);
    expect(first.map((entry) => entry.id)).toEqual(kOfflineFallbackKra.map((entry) => entry.id));
    const live = await valueWhere(stream, (list) => list.some((entry) => entry.id === own('k1')));
    expect(live[0].id).toBe(own('k1'));
    expect(FirestoreService.cachedKraEntries?.[0].id).toBe(own('k1'));
  });

  it.each([
    ['missing', undefined, 'owner'],
    ['null', null, 'owner'],
    ['blank', '   ', 'owner'],
    ['another user', 'someone-else', 'someone-else'],
  ])('completes a %s facultyId from the owner document', async (_label, stored, expected) => {
    const data = kraDocument('ignored', { submittedAt: ownTime() });
    if (stored === undefined) delete data.facultyId;
    else data.facultyId = stored;
    await seedManyDocuments(projectId, { [`users/owner/kra_entries/${own('k1')}`]: data });
    const entries = await valueWhere(new FirestoreService().streamAllKra(500), (list) =>
      list.some((entry) => entry.id === own('k1')),
    );
    expect(entries.find((entry) => entry.id === own('k1'))?.facultyId).toBe(expected);
  });

  it('carries the newest 500 of 600 entries, newest first', async () => {
    const documents: Record<string, Record<string, unknown>> = {};
    const start = ownTime().getTime();
    const id = (i: number): string => own(`e${String(i).padStart(3, '0')}`);
    // Paths sort oldest first, so the database's own order would hand out the oldest 500.
    for (let i = 0; i < 600; i += 1) {
      documents[`users/u${i % 7}/kra_entries/${id(i)}`] = kraDocument(`u${i % 7}`, {
        submittedAt: new Date(start + i * 1000),
      });
    }
    await seedManyDocuments(projectId, documents);
    const entries = await valueWhere(
      new FirestoreService().streamAllKra(500),
      (list) => list.length === 500 && list.every((entry) => entry.id.startsWith(own(''))),
    );
    expect(entries[0].id).toBe(id(599));
    expect(entries[499].id).toBe(id(100));
    const times = entries.map((entry) => entry.submittedAt.getTime());
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('skips an unreadable entry and still delivers the others', async () => {
    await seedManyDocuments(projectId, {
      [`users/u1/kra_entries/${own('good1')}`]: kraDocument('u1', { submittedAt: ownTime(1) }),
      [`users/u1/kra_entries/${own('bad')}`]: kraDocument('u1', {
        totalScore: 'seven hundred',
        submittedAt: ownTime(2),
      }),
      [`users/u2/kra_entries/${own('good2')}`]: kraDocument('u2', { submittedAt: ownTime(3) }),
    });
    const entries = await valueWhere(
      new FirestoreService().streamAllKra(500),
      (list) =>
        list.some((entry) => entry.id === own('good1')) &&
        list.some((entry) => entry.id === own('good2')),
    );
    expect(entries.slice(0, 2).map((entry) => entry.id)).toEqual([own('good2'), own('good1')]);
    expect(entries.some((entry) => entry.id === own('bad'))).toBe(false);
  });
});

describe('shared KPI stream', () => {
  it('starts with an empty list, then the live entries newest first', async () => {
    await seedManyDocuments(projectId, {
      [`users/u1/kpi_entries/${own('old')}`]: {
        facultyId: 'u1',
        submittedAt: new Date('2026-01-01'),
      },
      [`users/u1/kpi_entries/${own('new')}`]: {
        facultyId: 'u1',
        submittedAt: new Date('2026-02-01'),
      },
    });
    const stream = new FirestoreService().streamAllKpi();
    const [first] = await firstValues(stream, 1);
    expect(first).toEqual([]);
    const live = await valueWhere(stream, (list) => list.some((entry) => entry.id === own('old')));
    expect(live.map((entry) => entry.id)).toEqual([own('new'), own('old')]);
  });
});

describe('quota flag', () => {
  it.each([
    ['a quota error', firestoreError('resource-exhausted', 'Quota exceeded.'), true],
    ['a longer text naming the quota', new Error('8 RESOURCE: resource-exhausted (daily)'), true],
    ['an offline error', firestoreError('unavailable', 'The client is offline.'), false],
    ['a refusal', firestoreError('permission-denied', 'Missing permissions.'), false],
  ])('is set by %s only when its text says resource-exhausted', async (_label, error, expected) => {
    const { getDoc } = await import('firebase/firestore');
    vi.mocked(getDoc).mockRejectedValueOnce(error);
    await new FirestoreService().getUserProfile('nobody');
    expect(FirestoreService.quotaExhausted).toBe(expected);
  });

  it('keeps shared listeners that were not open yet closed for the rest of the run', async () => {
    const { getDoc } = await import('firebase/firestore');
    vi.mocked(getDoc).mockRejectedValueOnce(
      firestoreError('resource-exhausted', 'Quota exceeded.'),
    );
    const service = new FirestoreService();
    await service.getUserProfile('nobody');
    expect(FirestoreService.quotaExhausted).toBe(true);

    // With the flag set a shared stream ends after its first value: nothing else will come.
    const kra = await lastValueFrom(service.streamAllKra(500).pipe(toArray()));
    const users = await lastValueFrom(service.streamAllUsers().pipe(toArray()));
    expect(kra).toHaveLength(1);
    expect(kra[0].map((entry) => entry.id)).toEqual(kOfflineFallbackKra.map((entry) => entry.id));
    expect(users).toHaveLength(1);
    expect(users[0]).toHaveLength(kOfflineFallbackUsers.length);
    expect(listenersOpened()).toBe(0);
  });
});

describe('cache freshness', () => {
  it.each([
    ['no time', null, false],
    ['14 minutes 59 seconds ago', -(14 * 60 + 59) * 1000, true],
    ['exactly 15 minutes ago', -15 * 60 * 1000, false],
    ['a time in the future', 60 * 1000, true],
  ])('counts %s as fresh: %s', (_label, offset, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-11-16T10:00:00'));
    const time = offset === null ? null : new Date(Date.now() + offset);
    expect(FirestoreService._isCacheFresh(time)).toBe(expected);
    vi.useRealTimers();
  });
});
