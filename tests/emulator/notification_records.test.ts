/*
 * Drives the notice functions against the Firestore emulator while signed in as a real account, so
 * the database rules decide which writes go through. A typical test stores profiles and entries
 * with the admin helpers, calls one function with the service, then reads the notifications
 * collection back with the rules off. Where reviewers are chosen, the users snapshot in
 * sharedState matters as well, because memory, the database and a built-in directory can each
 * supply them. The tests share one database and one app Auth, so the hooks empty the first before
 * a test and sign out of the second after it. Failures that the functions do not throw are checked
 * through console.debug.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { roleMailboxes } from '../../src/config/settings';
import type { AppUser } from '../../src/models/app_user';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { sharedState } from '../../src/services/firestore/shared_state';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  _notifyReviewersOnKraSubmission,
  checkAndRecordMissedWeeks,
  chooseReviewers,
  getLastDefaulterSchedulerRun,
  logMissedWeekNotification,
  markNotificationRead,
  notifyApplicantOnKraRejection,
  recordDefaulterSchedulerRun,
  streamNotificationsForUser,
  type NoticeMap,
} from '../../src/services/notification_records';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import {
  entryRecord,
  eventually,
  signInWithProfile,
  signOutOfApp,
  seedUser,
  storedDate,
  storedNotices,
  userRecord,
} from './notification_fixtures';
import { clearFirestoreData, disposeEmulatorAdmin, seedDocuments } from './support/emulator_admin';

const projectId = 'demo-notification-records';
// Runs while the module loads, before a hook builds a service or a test signs in. The same project
// id goes to the admin helpers, so what they seed is what the app reads.
configureFirebaseForTests({ projectId });

let service: FirestoreService;

beforeEach(async () => {
  // Tests reuse ids such as k1, owner-1 and hod-cse, and many take the first stored notice as the
  // only one. A document left by an earlier test would break both, so the service is built only
  // once static state is reset and the database is empty.
  FirestoreService.resetForTests();
  await clearFirestoreData(projectId);
  service = new FirestoreService();
});

afterEach(async () => {
  // Tests that fake Date do not restore it themselves. Doing it here covers a failed expectation
  // too, and puts the real clock back before the sign-out; for a test that faked nothing it has no
  // effect.
  vi.useRealTimers();
  await signOutOfApp();
});

afterAll(async () => {
  await disposeEmulatorAdmin();
});

/**
 * Puts a users snapshot into memory, as the shared users stream does when it delivers; the
 * stream delivers what the database holds, so the profiles are stored as well.
 */
async function holdInMemory(users: AppUser[]): Promise<void> {
  // Only these six fields reach the database, so a test that needs a phone or another key there
  // has to seed it separately. The paths are object keys: two users with one uid would leave a
  // single document, the later one, while memory would hold both.
  await seedDocuments(
    projectId,
    Object.fromEntries(
      users.map((user) => [
        `users/${user.uid}`,
        {
          name: user.name,
          email: user.email,
          role: user.role,
          department: user.department,
          approvalStatus: user.approvalStatus,
          active: user.active,
        },
      ]),
    ),
  );
  // Memory is filled only after the seeding has finished, and list and time are set as a pair, so
  // the snapshot counts as taken now and agrees with the database on the fields stored.
  sharedState.cachedUsers = users;
  sharedState.usersCachedAt = new Date();
}

/** Signs the applicant in and stores the entry under the applicant, as saveKraEntry would. */
async function applicantWithEntry(role: string, department: string) {
  // The sign-in comes first because it creates the uid that the entry and its path need. The
  // applicant stays signed in afterwards, so the notice calls that follow are made with the
  // applicant's rights, not a reviewer's.
  const { uid, user } = await signInWithProfile(projectId, {
    name: 'Mira Tallow',
    role,
    department,
  });
  const entry = entryRecord('k1', { facultyId: uid, department, totalScore: 733 });
  // The submission time is added to the stored copy only; the record handed back to the test was
  // built before it and does not carry it.
  await seedDocuments(projectId, {
    [`users/${uid}/kra_entries/k1`]: { ...entry.toMap(), submittedAt: new Date() },
  });
  return { uid, user, entry };
}

/**
 * Notice ids are generated, so their order says nothing about the recipients; sorting the uids
 * makes the comparison stable. Duplicates are kept, which means a reviewer notified twice would
 * show up twice and fail the test.
 */
async function recipientsOfSubmissionNotices(): Promise<string[]> {
  return (await storedNotices(projectId))
    .filter((notice) => notice.type === 'kra_submission')
    .map((notice) => String(notice.recipientUid))
    .sort();
}

describe('reviewers of a submission', () => {
  // Besides the expected reviewers the list holds near misses: a HOD of another department, a HOI
  // of another institution and a faculty colleague. A case passes only if role and department both
  // count. The CSE HOD must stay first, since several tests take directory[0] as the one reviewer
  // with an address of its own.
  const directory = [
    userRecord('hod-cse', {
      name: 'Oren Vale',
      role: 'hod',
      department: 'CSE',
      email: 'oren.vale@qvgroup.edu.in',
    }),
    userRecord('cod-aiml', { name: 'Ila Brook', role: 'cod', department: 'AIML' }),
    userRecord('hod-bpt', { name: 'Sana Reed', role: 'hod', department: 'BPT' }),
    userRecord('hoi-zorere', { name: 'Tarun Holt', role: 'hoi', department: 'ZORERE' }),
    userRecord('hoi-qvihs', { name: 'Vera Quill', role: 'hoi', department: 'QVIHS' }),
    userRecord('admin-1', {
      name: 'Aldric Varn',
      role: 'admin',
      department: 'Central Administration',
    }),
    userRecord('fac-2', { name: 'Nell Ash', role: 'faculty', department: 'CSE' }),
  ];

  // Each row is applicant role, department and the expected uids in sorted order. A submission
  // goes one step up: faculty to HOD and COD, both of those to the HOI, and the HOI to the
  // administrator. For CSE faculty the COD of AIML is expected next to the CSE HOD, so the
  // department match is wider than plain equality.
  it.each([
    ['faculty', 'CSE', ['cod-aiml', 'hod-cse']],
    ['hod', 'CSE', ['hoi-zorere']],
    ['cod', 'AIML', ['hoi-zorere']],
    ['hoi', 'ZORERE', ['admin-1']],
  ])('of a %s of %s are chosen from the directory in memory', async (role, dept, expected) => {
    const { user, entry } = await applicantWithEntry(role, dept);
    // The applicant joins the directory so that the role can be found in memory. In the HOD row
    // this also puts a second CSE HOD there, who must not be picked as a reviewer.
    await holdInMemory([...directory, user]);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await recipientsOfSubmissionNotices()).toEqual(expected);
  });

  it('writes every key of a submission notice', async () => {
    const { uid, user, entry } = await applicantWithEntry('faculty', 'CSE');
    // With a single possible reviewer in memory exactly one notice is written, so taking the first
    // stored one is unambiguous.
    await holdInMemory([directory[0], user]);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    const [notice] = await storedNotices(projectId);
    // The generated id and the time differ on each run and are taken out; the remaining keys are
    // compared as a whole, so a key that is added, dropped or renamed fails here.
    const { id: _id, createdAt, ...fields } = notice;
    // The total of 733 is kept as it is, and the overall score is a tenth of it, 73.3, which the
    // message shows out of 100. The recipient's address appears twice, as a field and inside the
    // message.
    expect(fields).toEqual({
      recipientUid: 'hod-cse',
      recipientEmail: 'oren.vale@qvgroup.edu.in',
      recipientRole: 'hod',
      department: 'CSE',
      facultyId: uid,
      facultyName: 'Mira Tallow',
      academicYear: '2026-27',
      entryId: 'k1',
      totalScore: 733,
      overallScore: 73.3,
      title: 'New KRA Submitted: Mira Tallow (Faculty)',
      message:
        'Mira Tallow (Faculty) has submitted KRA self-assessment for AY 2026-27 (73.3 / 100). Forwarded to registered Department HOD (oren.vale@qvgroup.edu.in).',
      type: 'kra_submission',
      read: false,
    });
    // The stamp can lie slightly before or after this clock, so the distance is taken as an
    // absolute value and one minute is allowed.
    expect(Math.abs(storedDate(createdAt).getTime() - Date.now())).toBeLessThan(60_000);
  });

  // The expected mailboxes are read from the settings, not written out, so a changed setting does
  // not break the test. The field and the message text must name the same mailbox, and the title
  // in the message follows the reviewer's role.
  it.each([
    ['hod', 'Department HOD', roleMailboxes.hod],
    ['cod', 'Department COD', roleMailboxes.cod],
  ])('gives a %s reviewer without an address the role mailbox', async (role, title, mailbox) => {
    const { user, entry } = await applicantWithEntry('faculty', 'CSE');
    await holdInMemory([userRecord('rev', { role, department: 'CSE', email: '' }), user]);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    const [notice] = await storedNotices(projectId);
    expect(notice.recipientEmail).toBe(mailbox);
    expect(notice.message).toContain('Forwarded to registered ' + title + ' (' + mailbox + ').');
  });

  // A COD applicant is labelled HOD, so the label is not simply the role in capitals. The HOI case
  // needs ZORERE as its department; the others use CSE. The faculty case writes two notices, and
  // either will do because the title depends on the applicant alone.
  it.each([
    ['hod', 'HOD'],
    ['cod', 'HOD'],
    ['hoi', 'HOI'],
    ['faculty', 'Faculty'],
  ])('labels an applicant of role %s as %s', async (role, label) => {
    const { user, entry } = await applicantWithEntry(role, role === 'hoi' ? 'ZORERE' : 'CSE');
    await holdInMemory([...directory, user]);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    const [notice] = await storedNotices(projectId);
    expect(notice.title).toBe('New KRA Submitted: Mira Tallow (' + label + ')');
  });

  it('writes "KRA Updated" notices to the same reviewers for a re-submission', async () => {
    const { user, entry } = await applicantWithEntry('faculty', 'CSE');
    await holdInMemory([...directory, user]);
    // The last argument selects the wording: true gives "KRA Updated" and "has updated KRA", false
    // gives "New KRA Submitted" and "has submitted". The choice of reviewers is the same for both.
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', true);
    const notices = await storedNotices(projectId);
    expect(notices.map((n) => n.recipientUid).sort()).toEqual(['cod-aiml', 'hod-cse']);
    for (const notice of notices) {
      expect(notice.title).toBe('KRA Updated: Mira Tallow (Faculty)');
      expect(String(notice.message)).toMatch(/^Mira Tallow \(Faculty\) has updated KRA /);
    }
  });

  it('reads the applicant from the database when memory does not hold it', async () => {
    const { entry } = await applicantWithEntry('hod', 'CSE');
    // The directory is in memory but the applicant is not, and the entry carries no role. The role
    // "hod" can therefore only come from the stored profile; an applicant taken for faculty would
    // send the notices to cod-aiml and hod-cse instead.
    await holdInMemory(directory);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await recipientsOfSubmissionNotices()).toEqual(['hoi-zorere']);
  });

  it('reads the reviewers from the database when memory holds no directory', async () => {
    const { entry } = await applicantWithEntry('hod', 'CSE');
    // Memory stays empty here, so both HOIs exist in the database only. The second one has the
    // right role at the wrong institution and must be left out.
    await seedUser(projectId, 'live-hoi', { name: 'Live Head', role: 'hoi', department: 'ZORERE' });
    await seedUser(projectId, 'live-hoi-other', { role: 'hoi', department: 'QVIHS' });
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await recipientsOfSubmissionNotices()).toEqual(['live-hoi']);
  });

  it('reads the reviewers from the database on a faculty phone, whose memory holds none', async () => {
    const { entry } = await applicantWithEntry('faculty', 'CSE');
    // The caller is a faculty account this time, so the lookup of reviewers has to work with
    // faculty rights on the users collection, not only with those of a HOD.
    await seedUser(projectId, 'live-hod', { name: 'Live Hod', role: 'hod', department: 'CSE' });
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await recipientsOfSubmissionNotices()).toEqual(['live-hod']);
  });

  it('falls back to the built-in directory when the database has no reviewer', async () => {
    const { entry } = await applicantWithEntry('hod', 'CSE');
    // The expected uids are computed from the built-in data with the role and institution that a
    // CSE HOD reports to, so the test follows changes in that data. The only profile in the
    // database is the applicant's, and a HOD does not review a HOD.
    const builtIn = kOfflineFallbackUsers
      .filter((u) => u.role === 'hoi' && ['ZORERE'].includes(u.department))
      .map((u) => u.uid)
      .sort();
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await recipientsOfSubmissionNotices()).toEqual(builtIn);
  });

  it('writes nothing when no reviewer matches anywhere', async () => {
    // The department has no reviewer in any of the three sources: the directory in memory, the
    // database, where only a BPT HOD is added, and the built-in list.
    const { user, entry } = await applicantWithEntry('faculty', 'RW COLLEGE');
    await holdInMemory([user, ...directory]);
    await seedUser(projectId, 'hod-elsewhere', { role: 'hod', department: 'BPT' });
    // Checks the precondition for the last source. If the built-in directory did match this
    // department, the fallback would write notices and the empty result below would be the wrong
    // expectation.
    expect(chooseReviewers(kOfflineFallbackUsers, 'faculty', 'RW COLLEGE')).toEqual([]);
    await _notifyReviewersOnKraSubmission(service, entry, 'k1', false);
    expect(await storedNotices(projectId)).toEqual([]);
  });

  it('never raises, also when the notice is refused', async () => {
    const { user } = await applicantWithEntry('faculty', 'CSE');
    // A matching reviewer is in memory, so the function gets as far as writing the notice and
    // fails there, not earlier for want of a recipient.
    await holdInMemory([directory[0], user]);
    // An entry that is not stored: the database refuses the notice.
    const unsaved = entryRecord('missing', { facultyId: user.uid, department: 'CSE' });
    // The spy still passes calls on to the console. A log call may spread its text over several
    // arguments, so the recorded ones are flattened and joined before the prefix is searched for.
    const log = vi.spyOn(console, 'debug');
    await expect(
      _notifyReviewersOnKraSubmission(service, unsaved, 'missing', false),
    ).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain('Error triggering reviewer notification: ');
    log.mockRestore();
  });
});

describe('the rejection notice', () => {
  // The reviewer is the signed-in caller, while the owner is only a stored profile without an
  // account. Address and role are missing from the defaults on purpose of the cases below: each
  // passes the ones it needs, and keys it leaves out are absent from the document.
  async function reviewerAndOwner(owner: Record<string, unknown>) {
    await signInWithProfile(projectId, { name: 'Oren Vale', role: 'hod', department: 'CSE' });
    await seedDocuments(projectId, {
      'users/owner-1': {
        name: 'Mira Tallow',
        department: 'CSE',
        approvalStatus: 'approved',
        ...owner,
      },
      'users/owner-1/kra_entries/k1': { facultyId: 'owner-1', status: 'rejected' },
    });
  }

  it('writes every key, with the remarks in double quotes', async () => {
    await reviewerAndOwner({ email: 'mira@qvgroup.edu.in', role: 'Faculty Member' });
    // The owner's address and role are not among the arguments, so the function has to read them
    // from the stored profile by the uid. The role text is copied unchanged: "Faculty Member" is
    // not turned into "faculty".
    await notifyApplicantOnKraRejection(
      service,
      '2026-27',
      'CSE',
      'k1',
      'owner-1',
      'Mira Tallow',
      'Head of Department (HOD) (Oren Vale)',
      'Attach proofs',
    );
    const [notice] = await storedNotices(projectId);
    const { id: _id, createdAt: _createdAt, ...fields } = notice;
    // Unlike a submission notice, this one has no score keys. The reviewer's label and the remarks
    // go into the message exactly as passed in.
    expect(fields).toEqual({
      recipientUid: 'owner-1',
      recipientEmail: 'mira@qvgroup.edu.in',
      recipientRole: 'Faculty Member',
      department: 'CSE',
      facultyId: 'owner-1',
      facultyName: 'Mira Tallow',
      academicYear: '2026-27',
      entryId: 'k1',
      title: 'KRA Returned for Revision',
      message:
        'Your KRA submission for AY 2026-27 has been reviewed and returned for revision by Head of Department (HOD) (Oren Vale). Remarks: "Attach proofs". The submission portal has been re-opened for editing.',
      type: 'kra_rejection',
      read: false,
    });
  });

  it('addresses an owner without address and role as "" and "faculty"', async () => {
    await reviewerAndOwner({});
    await notifyApplicantOnKraRejection(service, '2026-27', 'CSE', 'k1', 'owner-1', 'M', 'R', 'x');
    const [notice] = await storedNotices(projectId);
    expect([notice.recipientEmail, notice.recipientRole]).toEqual(['', 'faculty']);
  });

  it('writes nothing and logs a warning when the stored address is not a text', async () => {
    // The profile exists and can be read, but its address has the wrong type. The whole notice is
    // then dropped instead of being written without an address, and the call still resolves, so
    // the failure shows in the log only.
    await reviewerAndOwner({ email: 42, role: 'faculty' });
    const log = vi.spyOn(console, 'debug');
    await notifyApplicantOnKraRejection(service, '2026-27', 'CSE', 'k1', 'owner-1', 'M', 'R', 'x');
    expect(await storedNotices(projectId)).toEqual([]);
    expect(log.mock.calls.flat().join('\n')).toContain('Warning sending rejection notification: ');
    log.mockRestore();
  });
});

describe("a user's notices", () => {
  it('arrive newest first with their ids, and follow the read mark', async () => {
    const { uid } = await signInWithProfile(projectId, { role: 'hod', department: 'CSE' });
    const base = { recipientUid: uid, type: 'kra_submission', read: false, title: 't' };
    // The month index 10 is November. The notice of the other recipient is the most recent of the
    // three, so a stream that did not filter by recipient would put it at the top.
    await seedDocuments(projectId, {
      'notifications/older': { ...base, createdAt: new Date(2026, 10, 9, 9, 0) },
      'notifications/newer': { ...base, createdAt: new Date(2026, 10, 10, 9, 0) },
      'notifications/someone-else': { ...base, recipientUid: 'x', createdAt: new Date() },
    });
    const lists: NoticeMap[][] = [];
    const subscription = streamNotificationsForUser(service, uid).subscribe((list) =>
      lists.push(list),
    );
    try {
      await eventually(
        async () => lists.length,
        (n) => n > 0,
      );
      expect(lists[0].map((n) => n.id)).toEqual(['newer', 'older']);
      await markNotificationRead(service, 'older');
      // Lists arrive asynchronously, so the latest one is polled until it shows the mark. The
      // helper tries 200 times with 25 ms between, at least five seconds, before it throws.
      const last = await eventually(
        async () => lists.at(-1)!,
        (list) => list.find((n) => n.id === 'older')?.read === true,
      );
      expect(last.map((n) => n.id)).toEqual(['newer', 'older']);
    } finally {
      // Runs after a failed expectation as well, so the listener does not outlive the test and
      // meet the sign-out in afterEach.
      subscription.unsubscribe();
    }
  });

  it('puts a notice written on this device at the top before the server has stamped it', async () => {
    const { uid, user } = await signInWithProfile(projectId, {
      role: 'admin',
      department: 'Central Administration',
    });
    // The id sorts before any generated one, so only the timestamps can put the new notice first.
    await seedDocuments(projectId, {
      'notifications/0-older': {
        recipientUid: uid,
        type: 'defaulter_scheduler_run',
        read: true,
        createdAt: new Date(2026, 0, 1),
      },
    });
    const lists: NoticeMap[][] = [];
    const subscription = streamNotificationsForUser(service, uid).subscribe((list) =>
      lists.push(list),
    );
    try {
      await eventually(
        async () => lists.length,
        (n) => n > 0,
      );
      // Not awaited on purpose of the check: the promise is kept so that the list can be examined
      // while the write may still be on its way to the server.
      const recording = recordDefaulterSchedulerRun(
        service,
        user,
        0,
        getKraWeekPeriod(new Date(2026, 10, 17)),
      );
      // Takes the earliest list with two notices, not the latest. A later list could already have
      // the server's time in it and would hide a wrong order in the local one.
      const first = await eventually(
        async () => lists.find((list) => list.length === 2),
        (list) => list !== undefined,
      );
      expect(first!.map((n) => n.id)).toEqual([await recording, '0-older']);
    } finally {
      subscription.unsubscribe();
    }
  });

  it("pass the database's refusal to the subscriber", async () => {
    await signInWithProfile(projectId, { role: 'faculty' });
    // The error callback resolves the promise, so the refusal becomes an ordinary value. Without
    // an error the promise would stay open and the test would time out. An error ends the
    // subscription, so nothing has to be unsubscribed.
    const error = await new Promise<unknown>((resolve) => {
      streamNotificationsForUser(service, 'someone-else').subscribe({ error: resolve });
    });
    expect(String(error)).toContain('permission');
  });

  it('marking a notice that does not exist only logs', async () => {
    await signInWithProfile(projectId, { role: 'hod' });
    const log = vi.spyOn(console, 'debug');
    await expect(markNotificationRead(service, 'nothing-here')).resolves.toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain('Error marking notification read: ');
    log.mockRestore();
  });
});

describe('missed-week alerts', () => {
  const week = getKraWeekPeriod(new Date(2026, 10, 11)); // 09 Nov – 13 Nov 2026

  it('writes every key of an alert under the id of user and week', async () => {
    const { uid, user } = await signInWithProfile(projectId, { phone: '9000000001' });
    // Only Date is replaced; real timers keep running for the SDK and its network calls. The
    // sign-in is finished before that, on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 17, 10, 0));
    const id = await logMissedWeekNotification(service, week, true, user);
    // The id is built from the uid and the week's id, not generated, which is what makes a second
    // alert for the same week land on the same document.
    expect(id).toBe('missed_' + uid + '_2026-11-09_2026-11-13');
    const [notice] = await storedNotices(projectId);
    const { id: storedId, createdAt: _createdAt, ...fields } = notice;
    expect(storedId).toBe(id);
    expect(fields).toEqual({
      recipientUid: uid,
      recipientEmail: user.email,
      recipientPhone: '9000000001',
      recipientRole: 'faculty',
      department: 'CSE',
      facultyId: uid,
      facultyName: 'Mira Tallow',
      academicYear: '2026-27',
      weekId: '2026-11-09_2026-11-13',
      weekPeriod: '09 Nov – 13 Nov 2026',
      title: '⚠️ Missed Weekly KRA Submission: 09 Nov – 13 Nov 2026',
      message:
        'You missed submitting your weekly KRA self-assessment for 09 Nov – 13 Nov 2026 (Window closed on 14 Nov – 16 Nov 2026). Official reminders have been sent to your email (' +
        user.email +
        ') and phone (9000000001).',
      type: 'missed_week_alert',
      read: false,
      emailDispatched: true,
      phoneDispatched: true,
    });
  });

  it('ends the message of a user without a phone with the address', async () => {
    // The null overrides the number that profile() would otherwise supply.
    const { user } = await signInWithProfile(projectId, { phone: null });
    await logMissedWeekNotification(service, week, false, user);
    const [notice] = await storedNotices(projectId);
    // The pattern is anchored at the end, so nothing about a phone may follow the address. The
    // address itself is generated per account and is matched by its brackets only.
    expect(String(notice.message)).toMatch(
      /Official reminders have been sent to your email \([^)]+\)\.$/,
    );
    expect([notice.recipientPhone, notice.phoneDispatched]).toEqual(['', false]);
  });

  it('is written once per user and week; a later call returns the first id', async () => {
    const { user } = await signInWithProfile(projectId, {});
    const first = await logMissedWeekNotification(service, week, true, user);
    const [written] = await storedNotices(projectId);
    // The flag differs from the first call on purpose of the comparison: if the second call wrote
    // anything, the dispatch fields or the time would change, and the stored notice would no
    // longer equal the first one.
    const again = await logMissedWeekNotification(service, week, false, user);
    expect(again).toBe(first);
    expect(await storedNotices(projectId)).toEqual([written]);
  });

  it('stays one alert when several writers record the same week at the same moment', async () => {
    const { user } = await signInWithProfile(projectId, {});
    // Each writer has its own service, so no state inside an instance can keep them apart. What
    // holds them together is the shared document id, which each of them gets back.
    const ids = await Promise.all(
      [true, false, true, false, true].map((flag) =>
        logMissedWeekNotification(new FirestoreService(), week, flag, user),
      ),
    );
    expect(new Set(ids).size).toBe(1);
    const notices = await storedNotices(projectId);
    expect(notices).toHaveLength(1);
  });

  it('yields nothing and logs when the alert cannot be recorded', async () => {
    await signInWithProfile(projectId, {});
    // The record belongs to a uid other than the signed-in one, and no such profile is stored. The
    // refusal comes back as undefined, which a caller has to tell apart from an id.
    const stranger = userRecord('stranger', {});
    const log = vi.spyOn(console, 'debug');
    expect(await logMissedWeekNotification(service, week, true, stranger)).toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain('Error logging missed week notification: ');
    log.mockRestore();
  });

  it('records each missed week since the account was created, newest first', async () => {
    const { uid, user } = await signInWithProfile(projectId, {
      createdAt: '2026-11-04T12:00:00', // a Wednesday
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 10, 24, 10, 0)); // Tuesday 24 November
    // On 24 November four weeks are in play. 2 to 6 November counts although the account began on
    // its Wednesday, 9 to 13 is covered by this entry through its week id, 16 to 20 is over, and
    // 23 to 27 is still running. Two missed weeks remain.
    const filed = entryRecord('k1', {
      facultyId: uid,
      weekId: '2026-11-09_2026-11-13',
      academicYear: '2026-27',
    });
    const missed = await checkAndRecordMissedWeeks(service, '2026-27', user, [filed]);
    expect(missed.map((w) => w.weekPeriod)).toEqual([
      '16 Nov – 20 Nov 2026',
      '02 Nov – 06 Nov 2026',
    ]);
    // Sorting by week id puts the oldest first, the reverse of the returned list; the check here
    // is which alerts were stored, not their order.
    expect((await storedNotices(projectId)).map((n) => n.weekId).sort()).toEqual([
      '2026-11-02_2026-11-06',
      '2026-11-16_2026-11-20',
    ]);
  });
});

describe('the run record of the four-hour cycle', () => {
  it('is written read, with the count and the week, and is the newest run', async () => {
    const { uid, user } = await signInWithProfile(projectId, {
      name: 'Aldric Varn',
      role: 'admin',
      department: 'Central Administration',
      phone: null,
    });
    // Before a first run there is no date at all, so a caller must handle undefined.
    expect(await getLastDefaulterSchedulerRun(service)).toBeUndefined();
    const week = getKraWeekPeriod(new Date(2026, 10, 11));
    const id = await recordDefaulterSchedulerRun(service, user, 7, week);
    expect(id).toBeTypeOf('string');
    const [notice] = await storedNotices(projectId);
    const { id: _id, createdAt, ...fields } = notice;
    // The clock is not faked here, so the academic year is checked by its form alone, four digits,
    // a dash and two. The count of 7 appears only in the message, and the notice is stored as
    // already read, unlike the alerts.
    expect(fields).toEqual({
      recipientUid: uid,
      recipientEmail: user.email,
      recipientPhone: '',
      recipientRole: 'admin',
      department: 'Central Administration',
      facultyId: uid,
      facultyName: 'Aldric Varn',
      academicYear: expect.stringMatching(/^\d{4}-\d{2}$/),
      weekId: '2026-11-09_2026-11-13',
      weekPeriod: '09 Nov – 13 Nov 2026',
      title: '⏱️ 4-Hour Defaulter Reminder Cycle Executed',
      message:
        'Automated 4-hour KRA reminder cycle executed for 09 Nov – 13 Nov 2026. Sent notifications to 7 defaulters.',
      type: 'defaulter_scheduler_run',
      read: true,
      emailDispatched: true,
      phoneDispatched: true,
    });
    // Compares milliseconds, because the function returns a date and the stored value is an SDK
    // timestamp.
    expect((await getLastDefaulterSchedulerRun(service))?.getTime()).toBe(
      storedDate(createdAt).getTime(),
    );
  });

  it('of any administrator counts, the newest first; other notices do not', async () => {
    await signInWithProfile(projectId, { role: 'admin', department: 'Central Administration' });
    // The alert is the newest document and must be passed over for its type. Of the two runs the
    // one at 8:00 wins over the one at 6:00, although both belong to an administrator other than
    // the caller.
    await seedDocuments(projectId, {
      'notifications/run-a': {
        type: 'defaulter_scheduler_run',
        recipientUid: 'another-admin',
        createdAt: new Date(2026, 10, 17, 8, 0),
      },
      'notifications/run-b': {
        type: 'defaulter_scheduler_run',
        recipientUid: 'another-admin',
        createdAt: new Date(2026, 10, 17, 6, 0),
      },
      'notifications/alert': {
        type: 'missed_week_alert',
        recipientUid: 'x',
        createdAt: new Date(2026, 10, 18, 6, 0),
      },
    });
    expect(await getLastDefaulterSchedulerRun(service)).toEqual(new Date(2026, 10, 17, 8, 0));
  });

  it('yields nothing when the query is refused', async () => {
    await signInWithProfile(projectId, { role: 'faculty' });
    const log = vi.spyOn(console, 'debug');
    // A refused query and a history without runs give the same undefined; only the log line tells
    // them apart.
    expect(await getLastDefaulterSchedulerRun(service)).toBeUndefined();
    expect(log.mock.calls.flat().join('\n')).toContain(
      'Error getting last defaulter scheduler run: ',
    );
    log.mockRestore();
  });
});
