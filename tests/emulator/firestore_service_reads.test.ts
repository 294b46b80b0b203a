import { doc, getDoc, getDocs, serverTimestamp, setDoc } from 'firebase/firestore';
import { lastValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUser } from '../../src/models/app_user';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import {
  firstValues,
  seedManyDocuments,
  firestoreError,
  kraDocument,
  valueWhere,
  freshService,
  clearAndSignInAdmin,
} from './firestore_service_fixtures';

// The real SDK beneath, counted, so that a read answered from memory can be told from one that
// went to the database.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return { ...actual, getDoc: vi.fn(actual.getDoc), getDocs: vi.fn(actual.getDocs) };
});

const projectId = 'demo-firestore-service-reads';
configureFirebaseForTests({ projectId });

// Data is cleared once per file: clearing the emulator under the client's open listen stream
// breaks that stream. The SDK's device cache also outlives data between tests, so every test
// names its own documents and dates its entries after those of the tests before.
let run = 0;
function own(name: string): string {
  return `t${run}-${name}`;
}
function ownTime(offsetMs = 0): Date {
  return new Date(Date.UTC(2031, 0, 1) + run * 3_600_000 + offsetMs);
}

beforeAll(async () => {
  await clearAndSignInAdmin(projectId);
});

beforeEach(async () => {
  run += 1;
  vi.useRealTimers();
  await freshService();
  vi.mocked(getDoc).mockClear();
  vi.mocked(getDocs).mockClear();
});

afterAll(async () => {
  vi.useRealTimers();
  FirestoreService.resetForTests();
});

function user(name: string, role: string, department: string, approvalStatus = 'approved') {
  return {
    name,
    role,
    department,
    approvalStatus,
    email: `${name.replace(/ /g, '.')}@qvgroup.edu.in`,
  };
}

function entry(owner: string, offsetMs: number, overrides: Record<string, unknown> = {}) {
  return kraDocument(owner, { submittedAt: ownTime(offsetMs), ...overrides });
}

async function usersDelivered(service: FirestoreService, uid: string): Promise<readonly AppUser[]> {
  return valueWhere(service.streamAllUsers(), (list) => list.some((u) => u.uid === uid));
}

describe('getUserProfile', () => {
  it('answers with the built-in user when the database has no document for the uid', async () => {
    const builtIn = kOfflineFallbackUsers[0];
    const found = await new FirestoreService().getUserProfile(builtIn.uid);
    expect(found).toBe(builtIn);
    expect(getDoc).toHaveBeenCalledTimes(1);
  });

  it('answers from a fresh users cache without a database read', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('p')}`]: user('Pia Lorn', 'faculty', 'CSE'),
    });
    const service = new FirestoreService();
    await usersDelivered(service, own('p'));
    const found = await service.getUserProfile(own('p'));
    expect(found?.name).toBe('Pia Lorn');
    expect(getDoc).not.toHaveBeenCalled();
  });

  it('reads the server for a stale cache and keeps the answer without touching the fill time', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('p')}`]: user('Pia Lorn', 'faculty', 'CSE'),
    });
    const service = new FirestoreService();
    await usersDelivered(service, own('p'));
    const filledAt = FirestoreService.usersCachedAt;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 16 * 60 * 1000);

    const found = await service.getUserProfile(own('p'));
    expect(getDoc).toHaveBeenCalledTimes(1);
    expect(found?.name).toBe('Pia Lorn');
    expect(FirestoreService.cachedUsers?.find((u) => u.uid === own('p'))).toBe(found);
    expect(FirestoreService.usersCachedAt).toBe(filledAt);
  });

  it('falls back to the device cache when the server read fails', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('p')}`]: user('Pia Lorn', 'faculty', 'CSE'),
    });
    const service = new FirestoreService();
    // A profile listener keeps the document in the device cache; memory is emptied below.
    const profile = service.streamUserProfile(own('p')).subscribe();
    await valueWhere(service.streamUserProfile(own('p')), (u) => u?.name === 'Pia Lorn');
    FirestoreService.resetForTests();
    vi.mocked(getDoc).mockRejectedValueOnce(firestoreError('unavailable', 'offline'));
    const found = await service.getUserProfile(own('p'));
    profile.unsubscribe();
    expect(found?.name).toBe('Pia Lorn');
    expect(FirestoreService.cachedUsers).toBeNull();
  });

  it('stops asking the server once the quota is spent, answering from memory even when stale', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('p')}`]: user('Pia Lorn', 'faculty', 'CSE'),
    });
    const service = new FirestoreService();
    await service.getUserProfile(own('p'));
    vi.mocked(getDoc).mockRejectedValueOnce(firestoreError('resource-exhausted', 'Quota.'));
    await service.getUserProfile(own('someone-else'));
    vi.mocked(getDoc).mockClear();

    const found = await service.getUserProfile(own('p'));
    expect(found?.name).toBe('Pia Lorn');
    expect(getDoc).not.toHaveBeenCalled();
    expect(await service.getUserProfile(own('unknown'))).toBeNull();
  });
});

describe('streamUserProfile', () => {
  it('sends nothing for an unknown uid until the document exists', async () => {
    const service = new FirestoreService();
    const first = valueWhere(service.streamUserProfile(own('late')), () => true);
    // Written by this client: the emulator here does not always push other clients' changes.
    await setDoc(doc(service.firestore, 'users', own('late')), {
      ...user('Lale Ormond', 'hod', 'CSE'),
      active: true,
      createdAt: serverTimestamp(),
    });
    expect((await first)?.name).toBe('Lale Ormond');
  });

  it('starts with the built-in profile of a built-in uid', async () => {
    const builtIn = kOfflineFallbackUsers[1];
    const first = await valueWhere(
      new FirestoreService().streamUserProfile(builtIn.uid),
      () => true,
    );
    expect(first).toBe(builtIn);
  });
});

describe('streamKraByFaculty', () => {
  it('delivers an empty list for a user without entries', async () => {
    const entries = await valueWhere(
      new FirestoreService().streamKraByFaculty(own('none'), 500),
      () => true,
    );
    expect(entries).toEqual([]);
  });

  it('delivers an empty list when the last entry is deleted', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('u')}/kra_entries/${own('k')}`]: entry(own('u'), 0),
    });
    const service = new FirestoreService();
    const lengths: number[] = [];
    const emptied = valueWhere(service.streamKraByFaculty(own('u'), 500), (list) => {
      lengths.push(list.length);
      return list.length === 0 && lengths.includes(1);
    });
    await valueWhere(service.streamKraByFaculty(own('u'), 500), (list) => list.length === 1);
    await service.deleteUserDoc(own('u'));
    expect(await emptied).toEqual([]);
  });

  it('never delivers more than its limit, from the database nor from memory', async () => {
    const documents: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 120; i += 1) {
      documents[`users/${own('u')}/kra_entries/${own(`k${String(i).padStart(3, '0')}`)}`] = entry(
        own('u'),
        i * 1000,
      );
    }
    await seedManyDocuments(projectId, documents);
    const service = new FirestoreService();
    const live = await valueWhere(
      service.streamKraByFaculty(own('u'), 100),
      (list) => list.length > 0,
    );
    expect(live).toHaveLength(100);
    expect(live[0].id).toBe(own('k119'));

    await valueWhere(service.streamAllKra(500), (list) => list[0]?.id === own('k119'));
    const remembered = await firstValues(service.streamKraByFaculty(own('u'), 100), 1);
    expect(remembered[0]).toHaveLength(100);
  });
});

describe('getKraEntriesForUser and getKpiEntriesForUser', () => {
  it('reads the server when a fresh cache holds only other users’ entries', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kra_entries/${own('k1')}`]: entry(own('a'), 0),
      [`users/${own('b')}/kra_entries/${own('k2')}`]: entry(own('b'), 1, { facultyId: ' ' }),
    });
    const service = new FirestoreService();
    await service.getKraEntriesForUser(own('a'));
    expect(FirestoreService._isCacheFresh(FirestoreService.kraCachedAt)).toBe(true);
    vi.mocked(getDocs).mockClear();

    const entries = await service.getKraEntriesForUser(own('b'));
    expect(getDocs).toHaveBeenCalledTimes(1);
    expect(entries.map((e) => [e.id, e.facultyId])).toEqual([[own('k2'), own('b')]]);
  });

  it('answers from a fresh cache that holds one of the user’s entries, even when more exist', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kra_entries/${own('k1')}`]: entry(own('a'), 0),
    });
    const service = new FirestoreService();
    await service.getKraEntriesForUser(own('a'));
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kra_entries/${own('k2')}`]: entry(own('a'), 1),
    });
    vi.mocked(getDocs).mockClear();

    const entries = await service.getKraEntriesForUser(own('a'));
    expect(entries.map((e) => e.id)).toEqual([own('k1')]);
    expect(getDocs).not.toHaveBeenCalled();
  });

  it('reads one user’s KPI entries newest first and keeps them in memory', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('a')}/kpi_entries/${own('p1')}`]: {
        facultyId: own('a'),
        submittedAt: ownTime(1),
      },
      [`users/${own('a')}/kpi_entries/${own('p2')}`]: {
        facultyId: own('a'),
        submittedAt: ownTime(2),
      },
    });
    const entries = await new FirestoreService().getKpiEntriesForUser(own('a'));
    expect(entries.map((e) => e.id)).toEqual([own('p2'), own('p1')]);
    expect(FirestoreService.cachedKpiEntries?.map((e) => e.id)).toEqual([own('p2'), own('p1')]);
    expect(FirestoreService.kpiCachedAt).toBeInstanceOf(Date);
  });
});

describe('role-scoped views', () => {
  const staff: Record<string, ReturnType<typeof user>> = {
    'fac-cse-pending': user('Ada Pending', 'faculty', 'CSE', 'pending_hod'),
    'fac-aiml-pending': user('Bo Pending', 'faculty', 'AIML', 'pending_hod'),
    'fac-bpt-pending': user('Cy Pending', 'faculty', 'BPT', 'pending_hod'),
    'fac-cse-approved': user('Di Approved', 'faculty', 'CSE'),
    'hod-cse-pending': user('Ed Pending', 'hod', 'CSE', 'pending_hoi'),
    'hoi-zorere-pending': user('Fay Pending', 'hoi', 'ZORERE', 'pending_admin'),
    'hod-bpt': user('Gus Approved', 'hod', 'BPT'),
  };

  async function viewNames(
    pick: (service: FirestoreService) => Observable<readonly AppUser[]>,
  ): Promise<string[]> {
    await seedManyDocuments(
      projectId,
      Object.fromEntries(Object.entries(staff).map(([name, d]) => [`users/${own(name)}`, d])),
    );
    const service = new FirestoreService();
    await usersDelivered(service, own('hod-bpt'));
    const users = await valueWhere(pick(service), () => true);
    return users
      .map((u) => u.uid)
      .filter((uid) => uid.startsWith(own('')))
      .map((uid) => uid.slice(own('').length))
      .sort();
  }

  it.each([
    [
      'pending registrations of the institute for an HOD of CSE',
      (s: FirestoreService) => s.streamPendingUsersForHod(' CSE '),
      ['fac-aiml-pending', 'fac-cse-pending'],
    ],
    [
      'pending registrations of HODs and faculty for the HOI of ZORERE',
      (s: FirestoreService) => s.streamPendingUsersForHoi('ZORERE'),
      ['fac-aiml-pending', 'fac-cse-pending', 'hod-cse-pending'],
    ],
    [
      'staff of every role for the HOI of QVIHS',
      (s: FirestoreService) => s.streamUsersForHoi('QVIHS'),
      ['fac-bpt-pending', 'hod-bpt'],
    ],
    [
      'pending registrations of every role for the console',
      (s: FirestoreService) => s.streamPendingUsersForAdmin(),
      [
        'fac-aiml-pending',
        'fac-bpt-pending',
        'fac-cse-pending',
        'hod-cse-pending',
        'hoi-zorere-pending',
      ],
    ],
    [
      'faculty of the department, any status',
      (s: FirestoreService) => s.streamFacultyByDept('cse'),
      ['fac-cse-approved', 'fac-cse-pending'],
    ],
  ])('keeps the %s', async (_label, pick, expected) => {
    expect(await viewNames(pick)).toEqual(expected);
  });

  it('keeps the first 50 faculty of a department and the first 500 users', async () => {
    const documents: Record<string, ReturnType<typeof user>> = {};
    for (let i = 0; i < 520; i += 1) {
      documents[`users/${own(`m${i}`)}`] = user(
        `Member ${String(i).padStart(3, '0')}`,
        'faculty',
        'CSE',
      );
    }
    await seedManyDocuments(projectId, documents);
    const service = new FirestoreService();
    await usersDelivered(service, own('m519'));
    expect(await valueWhere(service.streamFacultyByDept('CSE'), () => true)).toHaveLength(50);
    expect(await valueWhere(service.streamUsers(), () => true)).toHaveLength(500);
  });

  async function seedEntries(count: number, department: string, name: string, fromMs: number) {
    const documents: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < count; i += 1) {
      documents[`users/${own(name)}/kra_entries/${own(`${name}${String(i).padStart(3, '0')}`)}`] =
        entry(own(name), fromMs + i * 1000, { department });
    }
    await seedManyDocuments(projectId, documents);
  }

  it('keeps the same entries for dept "all", an empty dept and no dept, and matches a dept trimmed and ignoring case', async () => {
    await seedEntries(3, 'CSE', 'c', 0);
    await seedEntries(2, 'BPT', 'b', 10_000);
    const service = new FirestoreService();
    const all = await valueWhere(service.streamAllKra(500), (list) => list[0]?.id === own('b001'));
    for (const dept of ['all', '', undefined]) {
      const same = await valueWhere(service.streamAllKra(500, { dept }), () => true);
      expect(same.map((e) => e.id)).toEqual(all.map((e) => e.id));
    }
    const cse = await valueWhere(service.streamAllKra(500, { dept: '  Cse ' }), () => true);
    expect(cse.slice(0, 3).map((e) => e.id)).toEqual([own('c002'), own('c001'), own('c000')]);
    expect(cse.every((e) => e.department === 'CSE')).toBe(true);
  });

  it('keeps the first 50 entries of a department', async () => {
    await seedEntries(60, 'CSE', 'c', 0);
    const service = new FirestoreService();
    await valueWhere(service.streamAllKra(500), (list) => list[0]?.id === own('c059'));
    const department = await valueWhere(service.streamKraByDepartment('CSE'), () => true);
    expect(department).toHaveLength(50);
    expect(department[0].id).toBe(own('c059'));
  });

  it('shows an HOI the institute’s entries even when 100 newer entries of other institutes exist', async () => {
    await seedEntries(5, 'CSE', 'z', 0);
    await seedEntries(150, 'BPT', 'q', 100_000);
    const service = new FirestoreService();
    await valueWhere(service.streamAllKra(500), (list) => list[0]?.id === own('q149'));
    const zorere = await valueWhere(service.streamKraForHoi('ZORERE'), () => true);
    expect(zorere.slice(0, 5).map((e) => e.id)).toEqual(
      ['z004', 'z003', 'z002', 'z001', 'z000'].map(own),
    );
    expect(await valueWhere(service.streamKraForHoi('QVIHS'), () => true)).toHaveLength(100);
  });

  it('keeps the first 50 KPI entries', async () => {
    const documents: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 55; i += 1) {
      documents[`users/${own('a')}/kpi_entries/${own(`p${i}`)}`] = {
        facultyId: own('a'),
        submittedAt: ownTime(i * 1000),
      };
    }
    await seedManyDocuments(projectId, documents);
    const kpi = await valueWhere(new FirestoreService().streamAllKpi(), (list) =>
      list.some((e) => e.id === own('p54')),
    );
    expect(kpi).toHaveLength(50);
    expect(kpi[0].id).toBe(own('p54'));
  });
});

describe('peer averages', () => {
  async function inMemory(documents: Record<string, Record<string, unknown>>, newestId: string) {
    await seedManyDocuments(projectId, documents);
    const service = new FirestoreService();
    await usersDelivered(service, own('reviewed'));
    await valueWhere(service.streamAllKra(500), (list) => list.some((e) => e.id === newestId));
    return service;
  }

  it('averages the department’s other faculty, counting a rejected entry like any other', async () => {
    const department = own('Dept');
    const service = await inMemory(
      {
        [`users/${own('reviewed')}`]: user('Rae Reviewed', 'faculty', department),
        [`users/${own('peer')}`]: user('Pat Peer', 'faculty', department),
        [`users/${own('peer')}/kra_entries/${own('a')}`]: entry(own('peer'), 1, {
          department,
          totalScore: 400,
          status: 'rejected',
        }),
        [`users/${own('peer')}/kra_entries/${own('b')}`]: entry(own('peer'), 2, {
          department,
          totalScore: 600,
          status: 'approved',
        }),
        [`users/${own('reviewed')}/kra_entries/${own('c')}`]: entry(own('reviewed'), 3, {
          department,
          totalScore: 800,
        }),
      },
      own('c'),
    );
    expect(
      await service.getDepartmentFacultyAverage(` ${department.toUpperCase()} `, own('reviewed')),
    ).toBe(50);
  });

  it('gives none without another member’s entries', async () => {
    const department = own('Dept');
    const service = await inMemory(
      {
        [`users/${own('reviewed')}`]: user('Rae Reviewed', 'faculty', department),
        [`users/${own('peer')}`]: user('Pat Peer', 'faculty', department),
        [`users/${own('reviewed')}/kra_entries/${own('c')}`]: entry(own('reviewed'), 3, {
          department,
          totalScore: 800,
        }),
      },
      own('c'),
    );
    expect(await service.getDepartmentFacultyAverage(department, own('reviewed'))).toBeNull();
  });

  it('averages the institution’s staff to one decimal', async () => {
    const service = await inMemory(
      {
        [`users/${own('reviewed')}`]: user('Rae Reviewed', 'faculty', 'PHARMACOLOGY'),
        [`users/${own('peer')}`]: user('Pat Peer', 'faculty', 'PHARMACEUTICS'),
        [`users/${own('head')}`]: user('Hal Head', 'hod', 'PHARMACOLOGY'),
        [`users/${own('peer')}/kra_entries/${own('a')}`]: entry(own('peer'), 1, {
          department: 'PHARMACEUTICS',
          totalScore: 733,
        }),
        [`users/${own('head')}/kra_entries/${own('b')}`]: entry(own('head'), 2, {
          department: 'PHARMACOLOGY',
          totalScore: 400,
        }),
        [`users/${own('reviewed')}/kra_entries/${own('c')}`]: entry(own('reviewed'), 3, {
          department: 'PHARMACOLOGY',
          totalScore: 100,
        }),
      },
      own('c'),
    );
    expect(await service.getInstitutionalStaffAverage('QVCP', own('reviewed'))).toBe(56.6);
  });
});

describe('reads of a uid that cannot name a users document', () => {
  it.each(['', '  ', 'a/b', 'x/kra_entries/y'])(
    'answer %j from memory and the built-in data instead of failing',
    async (uid) => {
      const service = new FirestoreService();
      await expect(service.getUserProfile(uid)).resolves.toBeNull();
      await expect(service.getKraEntriesForUser(uid)).resolves.toEqual([]);
      await expect(service.getKpiEntriesForUser(uid)).resolves.toEqual([]);
      await expect(lastValueFrom(service.streamUserProfile(uid))).resolves.toBeNull();
      await expect(lastValueFrom(service.streamKraByFaculty(uid, 100))).resolves.toEqual([]);
    },
  );

  it.each([
    ['streamUserProfile', (s: FirestoreService) => s.streamUserProfile('a/b')],
    ['streamKraByFaculty', (s: FirestoreService) => s.streamKraByFaculty('a/b', 100)],
  ] as const)(
    'logs "%s caught exception: " for a live query that cannot open',
    async (name, open) => {
      const debug = vi.spyOn(console, 'debug');
      try {
        await lastValueFrom(open(new FirestoreService()) as Observable<unknown>);
        expect(debug.mock.calls.map((call) => String(call[0]))).toContainEqual(
          expect.stringMatching(new RegExp(`^${name} caught exception: `)),
        );
      } finally {
        debug.mockRestore();
      }
    },
  );
});
