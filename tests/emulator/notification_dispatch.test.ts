/*
 * Checks how KRA reminders leave the application and how the automated cycle picks its defaulters.
 * The URL opener is replaced by one that collects links in launched, so the tests compare exact
 * mailto, sms and wa.me addresses without opening anything. Notices are real documents in the
 * Firestore emulator, read back after each dispatch. The cycle tests sign in an administrator,
 * freeze the date and pass users and entries in directly, so the outcome depends on that date, on
 * those lists and on the run records already stored.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppUser } from '../../src/models/app_user';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import { replaceUrlOpener } from '../../src/services/launcher';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import { getKraWeekPeriod } from '../../src/utils/kra_definitions';
import {
  entryRecord,
  signInWithProfile,
  signOutOfApp,
  seedUser,
  storedNotices,
  userRecord,
} from './notification_fixtures';
import { clearFirestoreData, disposeEmulatorAdmin, seedDocuments } from './support/emulator_admin';

const projectId = 'demo-notification-dispatch';
configureFirebaseForTests({ projectId });

let dispatch: NotificationDispatchService;
let launched: string[];
let restoreOpener: () => void;

// The reset comes before the new FirestoreService, so that the dispatcher does not start with a
// service kept from the test before. Clearing the data also removes old run records, which would
// otherwise hold back the next cycle for four hours.
beforeEach(async () => {
  FirestoreService.resetForTests();
  await clearFirestoreData(projectId);
  dispatch = new NotificationDispatchService(new FirestoreService());
  launched = [];
  restoreOpener = replaceUrlOpener((url) => {
    launched.push(url);
  });
});

// Real time returns here even for tests that never froze it, so a frozen date cannot leak into the
// next test's sign-in.
afterEach(async () => {
  restoreOpener();
  vi.useRealTimers();
  await signOutOfApp();
});

afterAll(async () => {
  await disposeEmulatorAdmin();
});

/**
 * Fakes Date alone: timeouts stay real, so the waits inside the Firestore client still end. The
 * clock then stands still, which lets tests expect lastRun to equal the given date to the
 * millisecond. The cycle tests call this after signing in, so the sign-in itself runs on real
 * time.
 */
function at(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

describe('launch links', () => {
  it('opens mail to the trimmed address with the encoded subject and body', async () => {
    expect(
      await dispatch.sendEmailAlert('Dear A,\nsee you', '  a.b@qvgroup.edu.in ', 'KRA (due)'),
    ).toBe(true);
    // Blanks become %20, the comma %2C and the line break %0A, while parentheses stay as they are,
    // which is how encodeURIComponent treats them.
    expect(launched).toEqual([
      'mailto:a.b@qvgroup.edu.in?subject=KRA%20(due)&body=Dear%20A%2C%0Asee%20you',
    ]);
  });

  // In a mailto link a question mark or ampersand would begin another field such as cc, and a
  // comma would add a second recipient. Such an address is refused whole and not cut down to its
  // first part.
  it.each(['a@x?cc=b@y', 'a@x.in,b@y.in', 'a@x.in&bcc=b@y.in', ''])(
    'opens nothing for the stored address %j and reports the mail as not opened',
    async (address) => {
      expect(await dispatch.sendEmailAlert('b', address, 's')).toBe(false);
      expect(launched).toEqual([]);
    },
  );

  it('reports a mail application that fails to open as not opened', async () => {
    // The recording opener is undone before the failing one goes in, and the variable is
    // reassigned so that afterEach undoes the replacement now in force.
    restoreOpener();
    restoreOpener = replaceUrlOpener(() => {
      throw new Error('no mail application');
    });
    expect(await dispatch.sendEmailAlert('b', 'a@qvgroup.edu.in', 's')).toBe(false);
  });

  it('sends one mail to the Director with the first 20 addresses in blind copy', async () => {
    const addresses = Array.from({ length: 25 }, (_, i) => `staff${i + 1}@qvgroup.edu.in`);
    // The result counts the addresses in blind copy, not the mails: 25 given, 20 used, one link
    // opened. The last five are left out and not put into a second mail.
    expect(await dispatch.sendEmailAlertBatch('Body text', addresses, 'Pending KRA')).toBe(20);
    expect(launched).toEqual([
      'mailto:director@qvgroup.edu.in?bcc=' +
        addresses.slice(0, 20).join(',') +
        '&subject=Pending%20KRA&body=Body%20text',
    ]);
  });

  it('leaves out of the blind copy every text that is not exactly one address', async () => {
    const count = await dispatch.sendEmailAlertBatch(
      'B',
      [
        'no-at-sign',
        'a@x?cc=evil@y',
        'ok1@qvgroup.edu.in',
        'x@y.in,evil@z.in',
        ' ok2@qvgroup.edu.in ',
      ],
      'S',
    );
    // Two of five texts survive, in their given order, and the blanks around ok2 are trimmed
    // first. The others hold no at sign, a question mark or a comma.
    expect(count).toBe(2);
    expect(launched).toEqual([
      'mailto:director@qvgroup.edu.in?bcc=ok1@qvgroup.edu.in,ok2@qvgroup.edu.in&subject=S&body=B',
    ]);
  });

  it('opens nothing and gives 0 when no text holds an at sign', async () => {
    // With nobody left for the blind copy the mail is not opened at all, so the Director does not
    // get one alone.
    expect(await dispatch.sendEmailAlertBatch('B', ['one', 'two'], 'S')).toBe(0);
    expect(launched).toEqual([]);
  });

  it('passes a launcher error of the blind-copy mail to the caller', async () => {
    restoreOpener();
    restoreOpener = replaceUrlOpener(() => {
      throw new Error('no mail application');
    });
    // Unlike sendEmailAlert, which turns a failing opener into false, the batch rejects, so its
    // callers have to handle the error themselves.
    await expect(dispatch.sendEmailAlertBatch('B', ['a@qvgroup.edu.in'], 'S')).rejects.toThrow(
      'no mail application',
    );
  });

  // Blanks, brackets and hyphens go, and a plus survives at the front. No country code is added
  // here, unlike for WhatsApp.
  it.each([
    ['keeps a leading plus', '+91 98765 43210', 'sms:+919876543210?body=Hi%20there'],
    ['keeps only digits of a typed number', '(0612) 555-0101', 'sms:06125550101?body=Hi%20there'],
  ])('an SMS %s', async (_what, phone, url) => {
    expect(await dispatch.sendSmsAlert('Hi there', phone)).toBe(true);
    expect(launched).toEqual([url]);
  });

  it('opens no SMS application without a number', async () => {
    // The text is not empty but holds no digit, so the check has to come after the number has been
    // reduced.
    expect(await dispatch.sendSmsAlert('Hi', ' - ')).toBe(false);
    expect(launched).toEqual([]);
  });

  // The number is reduced to digits, and exactly ten of them get 91 in front: 9876543210 becomes
  // 919876543210. Other lengths pass unchanged, so the eleven digits with a leading 0 stay as
  // typed. An empty number still opens the application with the text alone, whereas an SMS without
  // a number opens nothing. The bullet is encoded as its three UTF-8 bytes.
  it.each([
    [
      'ten digits typed with blanks get 91',
      '98765 43210',
      'https://wa.me/919876543210?text=Hi%0A%E2%80%A2',
    ],
    [
      'twelve digits with the code stay',
      '919876543210',
      'https://wa.me/919876543210?text=Hi%0A%E2%80%A2',
    ],
    ['eleven digits get nothing', '09876543210', 'https://wa.me/09876543210?text=Hi%0A%E2%80%A2'],
    ['the plus is dropped', '+91 98765 43210', 'https://wa.me/919876543210?text=Hi%0A%E2%80%A2'],
    ['an empty number still opens', '', 'https://wa.me/?text=Hi%0A%E2%80%A2'],
  ])('WhatsApp: %s', async (_what, phone, url) => {
    expect(await dispatch.sendWhatsAppAlert('Hi\n•', phone)).toBe(true);
    expect(launched).toEqual([url]);
  });

  it('reports WhatsApp that fails to open as not opened', async () => {
    restoreOpener();
    restoreOpener = replaceUrlOpener(() => {
      throw new Error('blocked');
    });
    expect(await dispatch.sendWhatsAppAlert('m', '9876543210')).toBe(false);
  });
});

describe('one notice per defaulter', () => {
  const week = getKraWeekPeriod(new Date(2026, 10, 11)); // 09 Nov – 13 Nov 2026

  // Signs in the HOD who sends the notice, and stores the faculty member of the same department
  // who receives it. Only the phone varies between the tests.
  async function hodAndFaculty(phone: string | null): Promise<AppUser> {
    await signInWithProfile(projectId, { name: 'Oren Vale', role: 'hod', department: 'CSE' });
    return seedUser(projectId, 'fac-1', {
      name: 'Mira Tallow',
      email: 'mira.tallow@qvgroup.edu.in',
      department: 'CSE',
      phone,
    });
  }

  it('records the alert, then opens the mail and the SMS', async () => {
    const person = await hodAndFaculty('98765 43210');
    const outcome = await dispatch.dispatchBothEmailAndPhoneNotifications(
      week,
      'Oren Vale',
      'HOD',
      person,
    );
    expect(outcome).toEqual({ email: true, phone: true });
    const [alert] = await storedNotices(projectId);
    // The alert id is built from the uid and the week id, and the week id from the first and last
    // day. One person and one week therefore lead to one document.
    expect([alert.id, alert.phoneDispatched]).toEqual(['missed_fac-1_2026-11-09_2026-11-13', true]);
    expect(launched).toHaveLength(2);
    // The expected text comes from the same formatter the dispatcher can use, so the comparison
    // tests the link and its encoding, not the wording. The check for the issuer's line covers a
    // piece of the wording itself.
    const body = NotificationDispatchService.formatMissedWeekEmail(week, person, {
      senderName: 'Oren Vale',
      senderRole: 'HOD',
    });
    expect(launched[0]).toBe(
      'mailto:mira.tallow@qvgroup.edu.in?subject=' +
        encodeURIComponent('⚠️ URGENT: Missed Weekly KRA Submission (09 Nov – 13 Nov 2026)') +
        '&body=' +
        encodeURIComponent(body),
    );
    expect(body).toContain('Issued By: Oren Vale (HOD)');
    // The mail is expected first and the SMS second. The blank in the stored phone is dropped, and
    // the ten digits stay without 91.
    expect(launched[1]).toBe(
      'sms:9876543210?body=' +
        encodeURIComponent(NotificationDispatchService.formatMissedWeekSms(week, person)),
    );
  });

  it('reports the phone as not reached when the person has none', async () => {
    const person = await hodAndFaculty(null);
    const outcome = await dispatch.dispatchBothEmailAndPhoneNotifications(
      week,
      'Oren Vale',
      'HOD',
      person,
    );
    // A missing phone does not fail the dispatch: the mail still opens, and the stored alert
    // carries the same false as the outcome.
    expect(outcome).toEqual({ email: true, phone: false });
    expect(launched).toHaveLength(1);
    const [alert] = await storedNotices(projectId);
    expect(alert.phoneDispatched).toBe(false);
  });
});

describe('the four-hour defaulter cycle', () => {
  async function signedInAdmin(): Promise<AppUser> {
    const { user } = await signInWithProfile(projectId, {
      name: 'Aldric Varn',
      role: 'admin',
      department: 'Central Administration',
      phone: null,
    });
    return user;
  }

  // Gives one "uid weekId" text per alert and keeps duplicates, so a second alert for the same
  // person and week would show up as an extra item. Run records share the collection and are
  // filtered out. Sorting makes the comparison independent of the order in which notices are read.
  async function alertWeeks(): Promise<string[]> {
    return (await storedNotices(projectId))
      .filter((n) => n.type === 'missed_week_alert')
      .map((n) => `${String(n.recipientUid)} ${String(n.weekId)}`)
      .sort();
  }

  async function runRecords() {
    return (await storedNotices(projectId)).filter((n) => n.type === 'defaulter_scheduler_run');
  }

  const tuesday = new Date(2026, 10, 17, 10, 0); // week in progress 16–20 Nov; 9–13 Nov closed
  // The window for 9–13 November runs from Saturday 14 to Monday 16, so by Tuesday 17 this is the
  // newest week that can no longer be filed.
  const closedWeekId = '2026-11-09_2026-11-13';

  it('waits four hours after the newest run of any administrator', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    // The last run lies 90 minutes back, so 240 - 90 = 150 minutes remain, reported as 2.5 hours.
    // The record belongs to another administrator, which shows that the wait is shared and not
    // kept per person.
    const lastRun = new Date(tuesday.getTime() - 90 * 60_000);
    await seedDocuments(projectId, {
      'notifications/run-1': {
        type: 'defaulter_scheduler_run',
        recipientUid: 'another-admin',
        createdAt: lastRun,
      },
    });
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [],
      [userRecord('f1', {})],
    );
    expect(result).toEqual({
      executed: false,
      reason: 'Next automated cycle in 2.5 hours',
      lastRun,
      nextRun: new Date(lastRun.getTime() + 4 * 3600_000),
      notifiedCount: 0,
    });
    // The user f1 has no entry and would be flagged, so an empty list shows that the wait stopped
    // the alerts and not a lack of defaulters.
    expect(await alertWeeks()).toEqual([]);
  });

  // The second case fixes the edge of the wait: at exactly 240 minutes the cycle is already due
  // without force. The first has 150 minutes left and runs only because it is forced.
  it.each([
    ['forced within four hours', 90, true],
    ['exactly four hours after the last run', 240, false],
  ])('runs when %s', async (_what, minutesAgo, force) => {
    const admin = await signedInAdmin();
    at(tuesday);
    await seedDocuments(projectId, {
      'notifications/run-1': {
        type: 'defaulter_scheduler_run',
        recipientUid: 'another-admin',
        createdAt: new Date(tuesday.getTime() - minutesAgo * 60_000),
      },
    });
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [],
      [userRecord('f1', {})],
      { force },
    );
    // lastRun is now the moment of this run and no longer that of the seeded record, and nextRun
    // counts four hours from it.
    expect(result).toEqual({
      executed: true,
      notifiedCount: 1,
      defaultersCount: 1,
      lastRun: tuesday,
      nextRun: new Date(tuesday.getTime() + 4 * 3600_000),
    });
  });

  it('runs when there is no run record, and writes one saying how many it notified', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [],
      [userRecord('f1', {}), userRecord('f2', {})],
    );
    const [record] = await runRecords();
    expect(record.message).toBe(
      'Automated 4-hour KRA reminder cycle executed for 09 Nov – 13 Nov 2026. Sent notifications to 2 defaulters.',
    );
    // The record names the administrator who ran the cycle and the closed week, not the week in
    // progress.
    expect([record.recipientUid, record.weekId]).toEqual([admin.uid, closedWeekId]);
  });

  it('flags every approved non-administrator without an entry for the closed week', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    const users = [
      userRecord('by-id', {}),
      userRecord('by-label', {}),
      userRecord('by-window-label', {}),
      userRecord('rejected-entry', {}),
      userRecord('other-session', {}),
      userRecord('only-current-week', {}),
      userRecord('deactivated', { active: false }),
      userRecord('pending', { approvalStatus: 'pending_hod' }),
      userRecord('rejected-account', { approvalStatus: 'rejected' }),
      userRecord('hod-none', { role: 'hod' }),
      userRecord('another-admin', { role: 'admin' }),
    ];
    // An entry counts for the closed week through its week id, the week's label or the label of
    // its submission window, 14 to 16 November. Neither a rejected status nor another session
    // makes it count as missing. The entry e6 is for the following week and does not help its
    // owner.
    const entries = [
      entryRecord('e1', { facultyId: 'by-id', weekId: closedWeekId }),
      entryRecord('e2', { facultyId: 'by-label', weekPeriod: '09 Nov – 13 Nov 2026' }),
      entryRecord('e3', { facultyId: 'by-window-label', weekPeriod: '14 Nov – 16 Nov 2026' }),
      entryRecord('e4', { facultyId: 'rejected-entry', weekId: closedWeekId, status: 'rejected' }),
      entryRecord('e5', {
        facultyId: 'other-session',
        weekId: closedWeekId,
        academicYear: '2025-26',
      }),
      entryRecord('e6', { facultyId: 'only-current-week', weekId: '2026-11-16_2026-11-20' }),
    ];
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, entries, users);
    // Of eleven users, five have a matching entry, two are not approved and one is an
    // administrator, which leaves three. A deactivated account is still flagged, because approval
    // and role decide here and not the active field; an HOD is flagged like faculty.
    expect(result).toMatchObject({ executed: true, notifiedCount: 3, defaultersCount: 3 });
    expect(await alertWeeks()).toEqual([
      `deactivated ${closedWeekId}`,
      `hod-none ${closedWeekId}`,
      `only-current-week ${closedWeekId}`,
    ]);
  });

  // The dates sit on the edges of the window. Monday 16 November at 23:59 still gives the week of
  // 2 November, while Tuesday the 17th gives that of 9 November. Saturday at midnight already
  // belongs to the open window.
  it.each([
    // Tuesday to Friday: the week in progress cannot have been filed yet.
    ['on a Tuesday', new Date(2026, 10, 17, 10, 0), '2026-11-09_2026-11-13'],
    ['on a Friday night', new Date(2026, 10, 20, 23, 0), '2026-11-09_2026-11-13'],
    // Saturday to Monday: the completed week's window is still open.
    ['on a Saturday', new Date(2026, 10, 14, 0, 0), '2026-11-02_2026-11-06'],
    ['on a Monday at 23:59', new Date(2026, 10, 16, 23, 59), '2026-11-02_2026-11-06'],
  ])('flags only the newest week whose window has closed %s', async (_what, now, weekId) => {
    const admin = await signedInAdmin();
    at(now);
    await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], [userRecord('f1', {})]);
    expect(await alertWeeks()).toEqual([`f1 ${weekId}`]);
    const [record] = await runRecords();
    expect(record.weekId).toBe(weekId);
  });

  // 1 August 2026 is a Saturday, so the window for 27–31 July is still open and 20–24 July is the
  // closed week; by Tuesday the 4th it is 27–31 July. The entry carries session 2025-26 and must
  // count although the clock already shows August, so only f2 is flagged.
  it.each([
    ['1 August', new Date(2026, 7, 1, 9, 0), '2026-07-20_2026-07-24'],
    ['4 August', new Date(2026, 7, 4, 9, 0), '2026-07-27_2026-07-31'],
  ])('counts the July entries of the closing session on %s', async (_what, now, weekId) => {
    const admin = await signedInAdmin();
    at(now);
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [entryRecord('e1', { facultyId: 'f1', weekId, academicYear: '2025-26' })],
      [userRecord('f1', {}), userRecord('f2', {})],
    );
    expect(result).toMatchObject({ notifiedCount: 1, defaultersCount: 1 });
    expect(await alertWeeks()).toEqual([`f2 ${weekId}`]);
  });

  it('keeps one alert per user and week over runs, counting those already alerted', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    const users = [userRecord('f1', {}), userRecord('f2', { phone: '' })];
    // Both runs are forced, because the frozen clock leaves no time between them and the second
    // would otherwise have to wait.
    await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], users, { force: true });
    const second = await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], users, {
      force: true,
    });
    // notifiedCount covers people whose alert already existed, so it stays at 2 although no alert
    // was added. The run records do add up, one per run, even at the same instant. The empty phone
    // of f2 does not keep the alert from being stored.
    expect(second).toMatchObject({ executed: true, notifiedCount: 2, defaultersCount: 2 });
    expect(await alertWeeks()).toEqual([`f1 ${closedWeekId}`, `f2 ${closedWeekId}`]);
    expect(await runRecords()).toHaveLength(2);
  });

  it('leaves one alert when a dashboard records the same week while the cycle runs', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    const person = userRecord('f1', {});
    const service = new FirestoreService();
    // Both writers start together through separate services and arrive at the same id for f1 and
    // this week, so whichever comes second meets the other's document instead of adding its own.
    const [result, id] = await Promise.all([
      dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], [person], { force: true }),
      service.logMissedWeekNotification(getKraWeekPeriod(new Date(2026, 10, 11)), false, person),
    ]);
    expect(result).toMatchObject({ notifiedCount: 1 });
    expect(id).toBe(`missed_f1_${closedWeekId}`);
    expect(await alertWeeks()).toEqual([`f1 ${closedWeekId}`]);
  });

  it('writes a run record saying 0 defaulters when everyone filed', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [entryRecord('e1', { facultyId: 'f1', weekId: closedWeekId })],
      [userRecord('f1', {})],
    );
    expect(result).toMatchObject({ executed: true, notifiedCount: 0, defaultersCount: 0 });
    // The run is recorded even with nobody to notify, so a cycle without defaulters leaves the
    // same kind of record that the four-hour wait looks at.
    const [record] = await runRecords();
    expect(record.message).toBe(
      'Automated 4-hour KRA reminder cycle executed for 09 Nov – 13 Nov 2026. Sent notifications to 0 defaulters.',
    );
  });

  it('does not count a defaulter whose alert could not be recorded', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    // The slashes in the second uid would split the alert's id into several path segments, which
    // do not name a document. That one failure lowers notifiedCount to 1, while defaultersCount
    // stays at 2 and the cycle still resolves.
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(
      admin,
      [],
      [userRecord('f1', {}), userRecord('not/a/document/id', {})],
    );
    expect(result).toMatchObject({ notifiedCount: 1, defaultersCount: 2 });
  });

  // 505 users reach past 500, so a cut or a single limited group of that size would lose the last
  // five. The longer timeout allows for that many alerts being written to the emulator.
  it('runs over all users given, beyond the first 500', { timeout: 180_000 }, async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    const users = Array.from({ length: 505 }, (_, i) => userRecord(`f${i}`, {}));
    const result = await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], users);
    expect(result).toMatchObject({ notifiedCount: 505, defaultersCount: 505 });
    expect(await alertWeeks()).toHaveLength(505);
  });

  it('opens no mail, SMS or WhatsApp application', async () => {
    const admin = await signedInAdmin();
    at(tuesday);
    await dispatch.checkAndRunAutomated4HourDefaulterCycle(admin, [], [userRecord('f1', {})]);
    // The cycle stores notices and launches nothing, unlike
    // dispatchBothEmailAndPhoneNotifications, which opens the mail and the SMS for one person.
    expect(launched).toEqual([]);
  });
});
