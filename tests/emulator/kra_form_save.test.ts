/*
 * Runs the weekly form's save against the Firestore emulator and checks both the outcome it
 * returns and the documents it leaves behind. Each test signs in a new faculty member, seeds that
 * person's entries where it needs them, saves an untouched form through a service and then reads
 * the database past that service. The cases turn on what is already stored for the week: nothing,
 * an entry from another device, a rejected entry, or an entry of another session. The last test
 * covers the direct server read of one person's entries.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppUser } from '../../src/models/app_user';
import { AppUser as AppUserRecord } from '../../src/models/app_user';
import { saveKraForm } from '../../src/screens/kra_form/kra_save';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import { initialFormState, valuesFromFields } from '../../src/utils/kra_form_values';
import {
  clearDocuments,
  kraDocument,
  readStoredDocument,
  seedManyDocuments,
  signInWithNewProfile,
  type Caller,
  freshService,
} from './firestore_service_fixtures';
import { firestoreHost } from './support/emulator_admin';

const projectId = 'demo-kra-form-save';
configureFirebaseForTests({ projectId });

// The week the form was offered for: last week, its window open at that moment.
const week = getKraWeekPeriod(new Date(2026, 10, 14, 10));
/**
 * Seeded entries spread these two fields to land on the very week that save() files; leaving them
 * out of a seed would turn the collision cases into plain first saves.
 */
const weekFields = { weekId: week.weekId, weekPeriod: week.weekPeriod };

let faculty: Caller;
let profile: AppUser;

/**
 * Asks the emulator's REST interface, where the owner token passes the security rules, so the
 * answer cannot come from the service's memory. A collection without documents comes back with no
 * documents field, which gives an empty list. The id is the last part of the resource name: a name
 * ending in kra_entries/older gives "older".
 */
async function storedEntryIds(uid: string): Promise<string[]> {
  const url = `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents/users/${uid}/kra_entries`;
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  const body = (await response.json()) as { documents?: { name: string }[] };
  return (body.documents ?? []).map((document) => document.name.split('/').pop() ?? '');
}

function untouchedValues(): Record<string, unknown> {
  const { texts, values } = initialFormState(null);
  return valuesFromFields(texts, values);
}

/**
 * Passes existingEntry as null in each test, even where an entry is stored, so a duplicate or a
 * rejected entry has to be found by the save itself and not handed over by the form.
 */
function save(service: FirestoreService, academicYear = '2026-27') {
  return saveKraForm({
    service,
    user: profile,
    existingEntry: null,
    week,
    academicYear,
    values: untouchedValues(),
    isShown: () => true,
  });
}

// Clears once for the whole file. Between tests the documents stay, and separation rests on the
// new uid that beforeEach obtains.
beforeAll(async () => {
  await clearDocuments(projectId);
});

beforeEach(async () => {
  await freshService();
  // A new faculty member per test: each starts with no entries of its own.
  faculty = await signInWithNewProfile(projectId, {
    name: 'Anil Kumar',
    role: 'faculty',
    department: 'CSE',
  });
  // The uid and email come from the account just signed in, so the profile given to the save names
  // the same person as the caller.
  profile = new AppUserRecord({
    uid: faculty.uid,
    name: 'Anil Kumar',
    email: faculty.email,
    role: 'faculty',
    department: 'CSE',
    employeeId: '1001',
    approvalStatus: 'approved',
  });
});

afterAll(() => {
  FirestoreService.resetForTests();
});

describe('saving the weekly form', () => {
  it('stores an untouched form as seventeen values, total 0, pending', async () => {
    const outcome = await save(new FirestoreService());
    expect(outcome).toEqual({ kind: 'saved', reviewer: 'Department HOD' });
    const [id] = await storedEntryIds(faculty.uid);
    const stored = await readStoredDocument(projectId, `users/${faculty.uid}/kra_entries/${id}`);
    expect(Object.keys(stored?.values as object)).toHaveLength(17);
    expect(stored).toMatchObject({
      facultyId: faculty.uid,
      department: 'CSE',
      academicYear: '2026-27',
      totalScore: 0,
      status: 'pending',
      ...weekFields,
    });
    // Value 10 is a pair of counts, so an untouched form has to store both zeros and not a single
    // 0.
    expect((stored?.values as Record<string, unknown>)['10']).toEqual({
      submitted: 0,
      sanctioned: 0,
    });
  });

  it('refuses a week that another device filed a moment before, though memory misses it', async () => {
    // One service is used throughout, because its memory is what the test is about. The first read
    // fills that memory, and only then is the second entry written behind its back. Seeding both
    // before the read would put the colliding entry into memory, and the test would no longer show
    // that the save looks further.
    const service = new FirestoreService();
    await seedManyDocuments(projectId, {
      [`users/${faculty.uid}/kra_entries/older`]: kraDocument(faculty.uid, {
        weekId: 'w-older',
        weekPeriod: 'older',
      }),
    });
    // Memory now holds a fresh list of this person without this week's entry.
    await service.getKraEntriesForUser(faculty.uid);
    await seedManyDocuments(projectId, {
      [`users/${faculty.uid}/kra_entries/other-device`]: kraDocument(faculty.uid, weekFields),
    });
    const remembered = await service.getKraEntriesForUser(faculty.uid);
    expect(remembered.map((e) => e.id)).toEqual(['older']);

    // The ids are compared after the refusal to show that it wrote nothing: the two seeded entries
    // remain and no third appears.
    expect(await save(service)).toEqual({ kind: 'duplicate' });
    expect((await storedEntryIds(faculty.uid)).sort()).toEqual(['older', 'other-device']);
  });

  it('re-submits a rejected entry of the week in place, keeping its remarks', async () => {
    await seedManyDocuments(projectId, {
      [`users/${faculty.uid}/kra_entries/rejected`]: kraDocument(faculty.uid, {
        ...weekFields,
        status: 'rejected',
        hodRemarks: 'Attach the lesson plan',
        reviewerScore: 40,
        finalScore: 40,
        appraisalRatio: '60:40',
      }),
    });
    // The single id left proves that the same document was reused. Its status becomes submitted,
    // whereas a first save stores pending.
    expect(await save(new FirestoreService())).toEqual({ kind: 'resubmitted' });
    expect(await storedEntryIds(faculty.uid)).toEqual(['rejected']);
    const stored = await readStoredDocument(projectId, `users/${faculty.uid}/kra_entries/rejected`);
    expect(stored).toMatchObject({
      status: 'submitted',
      totalScore: 0,
      hodRemarks: 'Attach the lesson plan',
    });
    // Checked apart, because toMatchObject ignores extra fields and would pass with the old final
    // score of 40 still stored.
    expect(stored).not.toHaveProperty('finalScore');
  });

  it('stores the same week under another session', async () => {
    await seedManyDocuments(projectId, {
      [`users/${faculty.uid}/kra_entries/last-session`]: kraDocument(faculty.uid, {
        ...weekFields,
        academicYear: '2025-26',
      }),
    });
    // Week and session together decide a collision: the seeded entry is of 2025-26, save() files
    // under 2026-27, and both remain.
    expect(await save(new FirestoreService())).toMatchObject({ kind: 'saved' });
    expect(await storedEntryIds(faculty.uid)).toHaveLength(2);
  });
});

describe("the server read of one person's entries", () => {
  it('answers from the server, newest first, and null for a uid that names no document', async () => {
    // The later entry has the later id, so an answer in id order would give a, b and fail.
    await seedManyDocuments(projectId, {
      [`users/${faculty.uid}/kra_entries/a`]: kraDocument(faculty.uid, {
        submittedAt: new Date('2026-11-14T06:00:00Z'),
      }),
      [`users/${faculty.uid}/kra_entries/b`]: kraDocument(faculty.uid, {
        submittedAt: new Date('2026-11-21T06:00:00Z'),
      }),
    });
    const service = new FirestoreService();
    const list = await service.getKraEntriesForUserFromServer(faculty.uid);
    expect(list?.map((e) => e.id)).toEqual(['b', 'a']);
    // The slash would split the uid into two path segments. Null keeps this case apart from a
    // person who simply has no entries, for whom a list could be empty.
    expect(await service.getKraEntriesForUserFromServer('a/b')).toBeNull();
  });
});
