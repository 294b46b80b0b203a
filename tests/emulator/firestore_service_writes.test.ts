import {
  disableNetwork,
  enableNetwork,
  getDocs,
  getDocsFromServer,
  runTransaction,
} from 'firebase/firestore';
import { AppFirestore } from '../../src/services/app_firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KraEntry } from '../../src/models/kra_entry';
import type { EntryStatus } from '../../src/models/record_status';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  kOfflineFallbackKra,
  kOfflineFallbackUsers,
} from '../../src/services/offline_fallback_data';
import { StateError } from '../../src/services/state_error';
import {
  accountWithProfile,
  clearDocuments,
  documentExists,
  firestoreError,
  kraDocument,
  readStoredDocument,
  seedManyDocuments,
  signInAs,
  valueWhere,
  type Caller,
  kAdminProfile,
  freshService,
} from './firestore_service_fixtures';

// The real SDK beneath, counted, so that a write that must not read can be caught reading.
vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return {
    ...actual,
    getDocs: vi.fn(actual.getDocs),
    getDocsFromServer: vi.fn(actual.getDocsFromServer),
    runTransaction: vi.fn(actual.runTransaction),
  };
});

const projectId = 'demo-firestore-service-writes';
configureFirebaseForTests({ projectId });

// Data is cleared once per file (clearing under an open listen stream breaks it); every test
// names its own documents.
let run = 0;
function own(name: string): string {
  return `t${run}-${name}`;
}

let admin: Caller;
let faculty: Caller;

beforeAll(async () => {
  await clearDocuments(projectId);
  admin = await accountWithProfile(projectId, kAdminProfile);
  faculty = await accountWithProfile(projectId, {
    name: 'Fen Archer',
    role: 'faculty',
    department: 'CSE',
    phone: '9000000011',
  });
  await signInAs(admin);
});

beforeEach(async () => {
  run += 1;
  await freshService();
  vi.mocked(getDocs).mockClear();
  vi.mocked(runTransaction).mockClear();
});

afterAll(() => {
  FirestoreService.resetForTests();
});

async function rejection(promise: Promise<unknown>): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    return error as Error;
  }
  throw new Error('expected the operation to fail');
}

function pendingFaculty(overrides: Record<string, unknown> = {}) {
  return {
    name: 'Nia Pending',
    email: 'nia.pending@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    active: true,
    approvalStatus: 'pending_hod',
    ...overrides,
  };
}

describe('registration decisions', () => {
  it.each([
    [' Approved ', 'approved'],
    ['rejected', 'rejected'],
  ])('refuse a registration stored as %j and write nothing', async (stored, quoted) => {
    await seedManyDocuments(projectId, {
      [`users/${own('u')}`]: pendingFaculty({ approvalStatus: stored }),
    });
    const before = await readStoredDocument(projectId, `users/${own('u')}`);
    const service = new FirestoreService();
    for (const decide of [
      () => service.approveUser(own('u'), 'Approved by HOD: Hana Brook'),
      () => service.rejectUser(own('u'), 'Incomplete', 'Rejected by HOD: Hana Brook'),
    ]) {
      const error = await rejection(decide());
      expect(error).toBeInstanceOf(StateError);
      expect(error.message).toBe(
        `User registration has already been finalized as "${quoted}" and cannot be modified.`,
      );
      expect(String(error)).toBe(`Bad state: ${error.message}`);
    }
    expect(await readStoredDocument(projectId, `users/${own('u')}`)).toEqual(before);
  });

  it('approves a pending registration with the approver, the time and no reason', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('u')}`]: pendingFaculty({ rejectionReason: 'old' }),
    });
    await new FirestoreService().approveUser(own('u'), 'Approved by HOD: Hana Brook');
    const stored = await readStoredDocument(projectId, `users/${own('u')}`);
    expect(stored).toMatchObject({
      approvalStatus: 'approved',
      approvedBy: 'Approved by HOD: Hana Brook',
      rejectionReason: null,
    });
    expect(stored?.approvedAt).toBeInstanceOf(Date);
    expect(stored?.updatedAt).toBeInstanceOf(Date);
  });

  it('rejects with the reason and the rejecter label, leaving approvedAt untouched', async () => {
    await seedManyDocuments(projectId, { [`users/${own('u')}`]: pendingFaculty() });
    await new FirestoreService().rejectUser(own('u'), 'Wrong department', 'Rejected by HOI: Ro');
    const stored = await readStoredDocument(projectId, `users/${own('u')}`);
    expect(stored).toMatchObject({
      approvalStatus: 'rejected',
      rejectionReason: 'Wrong department',
      approvedBy: 'Rejected by HOI: Ro',
    });
    expect(stored).not.toHaveProperty('approvedAt');
  });

  // Rows of the built-in directory that read as pending registrations, with no stored document.
  const [builtInApplicant, builtInStored] = kOfflineFallbackUsers.filter((user) => user.isPending);

  it.each([
    [
      'approve',
      'a built-in row',
      builtInApplicant.uid,
      'This person is part of the built-in directory and has no account to approve.',
    ],
    [
      'reject',
      'a built-in row',
      builtInApplicant.uid,
      'This person is part of the built-in directory and has no account to reject.',
    ],
    [
      'approve',
      'a deleted registration',
      'gone',
      'There is no stored registration for this person, so there is nothing to approve.',
    ],
  ])(
    'refuses to %s %s with no stored document, and stores nothing',
    async (decision, _row, uid, reason) => {
      const target = uid === 'gone' ? own('gone') : uid;
      const service = new FirestoreService();
      const error = await rejection(
        decision === 'approve'
          ? service.approveUser(target, 'Approved by: Ilse Marrow')
          : service.rejectUser(target, 'Unknown', 'Rejected by: Ilse Marrow'),
      );
      expect(error).toBeInstanceOf(StateError);
      expect(String(error)).toBe(`Bad state: ${reason}`);
      expect(await documentExists(projectId, `users/${target}`)).toBe(false);
    },
  );

  it('approves a stored account that carries a built-in row’s uid, as any other', async () => {
    await seedManyDocuments(projectId, {
      [`users/${builtInStored.uid}`]: pendingFaculty({ name: builtInStored.name }),
    });
    await new FirestoreService().approveUser(builtInStored.uid, 'Approved by: Ilse Marrow');
    expect(await readStoredDocument(projectId, `users/${builtInStored.uid}`)).toMatchObject({
      approvalStatus: 'approved',
      approvedBy: 'Approved by: Ilse Marrow',
    });
  });

  it('lets only one of two simultaneous decisions through', async () => {
    await seedManyDocuments(projectId, { [`users/${own('u')}`]: pendingFaculty() });
    const first = new FirestoreService();
    const second = new FirestoreService();
    const outcomes = await Promise.allSettled([
      first.approveUser(own('u'), 'Approved by HOD: Hana Brook'),
      second.rejectUser(own('u'), 'Duplicate', 'Rejected by HOI: Ro'),
    ]);
    const failures = outcomes.filter((outcome) => outcome.status === 'rejected');
    expect(failures).toHaveLength(1);
    const winner = outcomes[0].status === 'fulfilled' ? 'approved' : 'rejected';
    expect((await readStoredDocument(projectId, `users/${own('u')}`))?.approvalStatus).toBe(winner);
    // The loser re-reads inside its transaction and is told the decision is final; the
    // emulator's rules may refuse its commit first.
    const reason = (failures[0] as PromiseRejectedResult).reason as Error;
    if (reason instanceof StateError) {
      expect(reason.message).toBe(
        `User registration has already been finalized as "${winner}" and cannot be modified.`,
      );
    }
  });
});

describe('profile edits', () => {
  it('keeps every key when the edit repeats the final status', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('u')}`]: pendingFaculty({ approvalStatus: 'approved', approvedBy: 'Old' }),
    });
    await new FirestoreService().updateUser(own('u'), {
      name: 'Nia Renamed',
      approvalStatus: 'approved',
      approvedBy: 'Approved by: Ilse Marrow',
    });
    expect(await readStoredDocument(projectId, `users/${own('u')}`)).toMatchObject({
      name: 'Nia Renamed',
      approvalStatus: 'approved',
      approvedBy: 'Approved by: Ilse Marrow',
    });
  });

  it('drops the four approval keys when the edit would overturn a final status', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('u')}`]: pendingFaculty({ approvalStatus: 'rejected', approvedBy: 'Old' }),
    });
    await new FirestoreService().updateUser(own('u'), {
      name: 'Nia Renamed',
      department: 'AIML',
      phone: '9000000099',
      approvalStatus: 'approved',
      approvedBy: 'Approved by: Ilse Marrow',
      approvedAt: new Date('2026-11-16T10:00:00'),
      rejectionReason: null,
    });
    const stored = await readStoredDocument(projectId, `users/${own('u')}`);
    expect(stored).toMatchObject({
      name: 'Nia Renamed',
      department: 'AIML',
      phone: '9000000099',
      approvalStatus: 'rejected',
      approvedBy: 'Old',
    });
    expect(stored).not.toHaveProperty('approvedAt');
    expect(stored?.updatedAt).toBeInstanceOf(Date);
  });

  it('never reads the document when the edit holds no status', async () => {
    await seedManyDocuments(projectId, { [`users/${own('u')}`]: pendingFaculty() });
    await new FirestoreService().updateUser(own('u'), { employeeId: '4242' });
    expect(runTransaction).not.toHaveBeenCalled();
    expect(await readStoredDocument(projectId, `users/${own('u')}`)).toMatchObject({
      employeeId: '4242',
    });
  });

  it('stores the digits of a typed phone number, the country digits included', async () => {
    await seedManyDocuments(projectId, { [`users/${own('u')}`]: pendingFaculty() });
    await new FirestoreService().updateUserPhone(own('u'), '+91 98765-43210');
    expect(await readStoredDocument(projectId, `users/${own('u')}`)).toMatchObject({
      phone: '919876543210',
    });
  });

  it('turns the active flag the caller saw into its opposite', async () => {
    await seedManyDocuments(projectId, { [`users/${own('u')}`]: pendingFaculty() });
    await new FirestoreService().toggleUserActive(own('u'), true);
    expect(await readStoredDocument(projectId, `users/${own('u')}`)).toMatchObject({
      active: false,
    });
  });
});

describe('deleting a user', () => {
  async function seedUserWithEverything(entries: number): Promise<void> {
    const uid = own('gone');
    const documents: Record<string, Record<string, unknown>> = {
      [`users/${uid}`]: pendingFaculty({ approvalStatus: 'approved' }),
      [`users/${uid}/kpi_entries/${own('p1')}`]: { facultyId: uid },
      [`users/${own('other')}/kra_entries/${own('stray')}`]: kraDocument(uid),
      [`notifications/${own('n1')}`]: { facultyId: uid, recipientUid: 'someone' },
      [`notifications/${own('n2')}`]: { facultyId: 'someone', recipientUid: uid },
      [`notifications/${own('n3')}`]: { facultyId: 'someone', recipientUid: 'someone' },
    };
    for (let i = 0; i < entries; i += 1) {
      documents[`users/${uid}/kra_entries/${own(`k${i}`)}`] = kraDocument(uid);
    }
    await seedManyDocuments(projectId, documents);
  }

  it('deletes the entries in batches, the notices about and to the user, and the profile', async () => {
    await seedUserWithEverything(520);
    await new FirestoreService().deleteUserDoc(own('gone'));
    for (const path of [
      `users/${own('gone')}`,
      `users/${own('gone')}/kra_entries/${own('k0')}`,
      `users/${own('gone')}/kra_entries/${own('k519')}`,
      `users/${own('gone')}/kpi_entries/${own('p1')}`,
      `users/${own('other')}/kra_entries/${own('stray')}`,
      `notifications/${own('n1')}`,
      `notifications/${own('n2')}`,
    ]) {
      expect(await documentExists(projectId, path)).toBe(false);
    }
    expect(await documentExists(projectId, `notifications/${own('n3')}`)).toBe(true);
  });

  it('says which step failed instead of reporting success, and still removes the rest', async () => {
    await seedUserWithEverything(2);
    const actual = await vi.importActual<typeof import('firebase/firestore')>('firebase/firestore');
    // The second listing is the collection-group query, which a missing index would refuse.
    let call = 0;
    vi.mocked(getDocsFromServer).mockImplementation(async (query) => {
      call += 1;
      if (call === 2) throw firestoreError('failed-precondition', 'The query requires an index.');
      return actual.getDocsFromServer(query);
    });
    const error = await rejection(new FirestoreService().deleteUserDoc(own('gone')));
    vi.mocked(getDocsFromServer).mockImplementation(actual.getDocsFromServer);

    expect(error).toBeInstanceOf(StateError);
    expect(error.message).toBe(
      'The user was not fully deleted. Failed steps: KRA entries filed elsewhere.',
    );
    expect(await documentExists(projectId, `users/${own('gone')}`)).toBe(false);
    expect(await documentExists(projectId, `users/${own('gone')}/kpi_entries/${own('p1')}`)).toBe(
      false,
    );
    expect(await documentExists(projectId, `notifications/${own('n1')}`)).toBe(false);
    expect(
      await documentExists(projectId, `users/${own('other')}/kra_entries/${own('stray')}`),
    ).toBe(true);
  });
});

describe('deleting a user offline', () => {
  it('fails at once, naming every step, and deletes nothing from a partial copy', async () => {
    await seedManyDocuments(projectId, {
      [`users/${own('offline')}`]: pendingFaculty({ approvalStatus: 'approved' }),
      [`users/${own('offline')}/kra_entries/${own('o1')}`]: kraDocument(own('offline')),
    });
    const db = AppFirestore.instance;
    await disableNetwork(db);
    try {
      const error = await rejection(new FirestoreService().deleteUserDoc(own('offline')));
      expect(error.message).toBe(
        'The user was not fully deleted. Failed steps: KRA entries, KRA entries filed elsewhere, ' +
          'KPI entries, KPI entries filed elsewhere, notifications, ' +
          'user profile (kept until its entries are deleted).',
      );
    } finally {
      await enableNetwork(db);
    }
    expect(await documentExists(projectId, `users/${own('offline')}`)).toBe(true);
    expect(
      await documentExists(projectId, `users/${own('offline')}/kra_entries/${own('o1')}`),
    ).toBe(true);
  });
});

describe('review decisions', () => {
  async function seedEntry(status: string, extra: Record<string, unknown> = {}): Promise<string> {
    const path = `users/${faculty.uid}/kra_entries/${own('k')}`;
    await seedManyDocuments(projectId, {
      [path]: kraDocument(faculty.uid, { status, reviewerScore: 61, ...extra }),
    });
    return path;
  }

  it.each([
    ['a rejected entry', 'rejected', false, null],
    [
      'an approved entry',
      'approved',
      false,
      'KRA entry has already been approved and finalized, and cannot be modified.',
    ],
    ['an approved entry under the Director', 'approved', true, null],
  ])('on %s', async (_label, stored, isDirectorOverride, message) => {
    const path = await seedEntry(stored);
    const decision = new FirestoreService().updateKraStatus(
      faculty.uid,
      own('k'),
      // Not a spelling the app writes: the service stores it trimmed and lower-cased all the same.
      ' Approved ' as EntryStatus,
      'Well documented',
      { finalScore: 71.5, appraisalRatio: '60:40', isDirectorOverride },
    );
    if (message) {
      expect((await rejection(decision)).message).toBe(message);
      expect((await readStoredDocument(projectId, path))?.status).toBe(stored);
      return;
    }
    await decision;
    const saved = await readStoredDocument(projectId, path);
    expect(saved).toMatchObject({
      status: 'approved',
      hodRemarks: 'Well documented',
      finalScore: 71.5,
      appraisalRatio: '60:40',
      reviewerScore: 61,
    });
    expect(saved?.hodReviewedAt).toBeInstanceOf(Date);
  });

  it.each([
    ['an entry missing under its owner', true, 'was not found in the database.'],
    ['an id no entry has, without an owner', false, 'does not exist.'],
  ])('names %s', async (_label, withOwner, ending) => {
    const id = own('nowhere');
    const owner = withOwner ? faculty.uid : '  ';
    const error = await rejection(
      new FirestoreService().updateKraStatus(owner, id, 'approved', ''),
    );
    expect(error).toBeInstanceOf(StateError);
    expect(error.message).toBe(`KRA entry "${id}" ${ending}`);
  });

  it.each([
    [
      'rejected',
      false,
      'KPI entry has already been finalized as "rejected" and cannot be modified.',
    ],
    [
      'approved',
      false,
      'KPI entry has already been finalized as "approved" and cannot be modified.',
    ],
    ['rejected', true, null],
    ['pending', false, null],
  ])('on a KPI entry stored %s (override %s)', async (stored, isDirectorOverride, message) => {
    const path = `users/${faculty.uid}/kpi_entries/${own('p')}`;
    await seedManyDocuments(projectId, { [path]: { facultyId: faculty.uid, status: stored } });
    const decision = new FirestoreService().updateKpiStatus(
      faculty.uid,
      own('p'),
      'Approved' as EntryStatus,
      'fine',
      'Campus Director (Ilse Marrow)',
      { isDirectorOverride },
    );
    if (message) {
      expect((await rejection(decision)).message).toBe(message);
      return;
    }
    await decision;
    expect(await readStoredDocument(projectId, path)).toMatchObject({
      status: 'approved',
      remarks: 'fine',
      reviewedBy: 'Campus Director (Ilse Marrow)',
    });
  });
});

describe('weekly submissions', () => {
  function newEntry(facultyId: string): KraEntry {
    return KraEntry.fromMap('', {
      facultyId,
      facultyName: 'Fen Archer',
      department: 'CSE',
      academicYear: '2026-27',
      weekPeriod: '09 Nov – 13 Nov 2026',
      weekId: '2026-11-09_2026-11-13',
      values: { '1': true, '2': 80 },
      totalScore: 733,
      status: 'pending',
    });
  }

  it('stores the entry under the signed-in account whatever owner the record names', async () => {
    await signInAs(faculty);
    try {
      const service = new FirestoreService();
      const id = await service.saveKraEntry(newEntry('someone-else'));
      const stored = await readStoredDocument(projectId, `users/${faculty.uid}/kra_entries/${id}`);
      expect(stored).toMatchObject({ facultyId: faculty.uid, status: 'pending', totalScore: 733 });
      expect(stored?.submittedAt).toBeInstanceOf(Date);
      expect(await documentExists(projectId, `users/someone-else/kra_entries/${id}`)).toBe(false);
    } finally {
      await signInAs(admin);
    }
  });

  it('puts the new entry in front of a never-filled cache seeded with the built-in entries', async () => {
    await signInAs(faculty);
    try {
      const id = await new FirestoreService().saveKraEntry(newEntry(faculty.uid));
      expect(FirestoreService.cachedKraEntries?.map((entry) => entry.id)).toEqual([
        id,
        ...kOfflineFallbackKra.map((entry) => entry.id),
      ]);
      expect(FirestoreService.kraCachedAt).toBeNull();
    } finally {
      await signInAs(admin);
    }
  });

  it('reads a fresh entry’s pending server times as the local estimate', async () => {
    await signInAs(faculty);
    try {
      const service = new FirestoreService();
      const subscription = service.streamKraByFaculty(faculty.uid, 500).subscribe();
      const saving = service.saveKraEntry(newEntry(faculty.uid));
      const seen = await valueWhere(service.streamKraByFaculty(faculty.uid, 500), (list) =>
        list.some((entry) => entry.weekId === '2026-11-09_2026-11-13' && entry.updatedAt),
      );
      const id = await saving;
      subscription.unsubscribe();
      expect(seen.find((entry) => entry.id === id)?.updatedAt).toBeInstanceOf(Date);
    } finally {
      await signInAs(admin);
    }
  });

  it('refuses a submission while nobody is signed in', async () => {
    const { signOut } = await import('firebase/auth');
    const { getAppAuth } = await import('../../src/services/firebase_app');
    await signOut(getAppAuth());
    try {
      const error = await rejection(new FirestoreService().saveKraEntry(newEntry(faculty.uid)));
      expect(error).toBeInstanceOf(StateError);
    } finally {
      await signInAs(admin);
    }
  });

  it('re-submits a rejected entry: submitted again, scores gone, remarks kept', async () => {
    const path = `users/${faculty.uid}/kra_entries/${own('k')}`;
    await seedManyDocuments(projectId, {
      [path]: kraDocument(faculty.uid, {
        status: 'rejected',
        hodRemarks: 'Add evidence',
        hodReviewedAt: new Date('2026-11-16T10:00:00Z'),
        reviewerScore: 60,
        finalScore: 62,
        appraisalRatio: '60:40',
        rejectionReason: 'x',
        rejectedBy: 'y',
      }),
    });
    await signInAs(faculty);
    try {
      const corrected = KraEntry.fromMap(own('k'), {
        ...kraDocument(faculty.uid),
        values: { '1': false },
        totalScore: 640,
      });
      await new FirestoreService().resubmitKraEntry(corrected, '');
    } finally {
      await signInAs(admin);
    }
    const stored = await readStoredDocument(projectId, path);
    expect(stored).toMatchObject({
      status: 'submitted',
      totalScore: 640,
      values: { '1': false },
      hodRemarks: 'Add evidence',
      facultyId: faculty.uid,
    });
    expect(stored?.hodReviewedAt).toBeInstanceOf(Date);
    for (const key of [
      'reviewerScore',
      'finalScore',
      'appraisalRatio',
      'rejectionReason',
      'rejectedBy',
    ]) {
      expect(stored).not.toHaveProperty(key);
    }
  });

  it('hands the saved entry and its id to the reviewers’ notices', async () => {
    const notify = vi.spyOn(FirestoreService.prototype, '_prepareReviewerNotices');
    await signInAs(faculty);
    try {
      const id = await new FirestoreService().saveKraEntry(newEntry(faculty.uid));
      expect(notify).toHaveBeenCalledTimes(1);
      const [entry, entryId, isUpdate] = notify.mock.calls[0];
      expect([entry.facultyId, entryId, isUpdate]).toEqual([faculty.uid, id, false]);
    } finally {
      notify.mockRestore();
      await signInAs(admin);
    }
  });
});
