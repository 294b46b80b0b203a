/*
 * Pins the functions behind the defaulter sheet: a moment gives a week, the week and its entries
 * split the staff into filers and defaulters, and the filters narrow only the shown part. Tests
 * that depend on the day hand the same moment to `defaulterWeek` and to `at`, since the mail body
 * takes its session from the clock and not from an argument. Texts are compared in full, so a
 * change of wording has to be made here too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import { getKraWeekPeriod } from '../../../utils/kra_definitions';
import {
  broadcastMessages,
  copyEmailsMessage,
  defaulterAddresses,
  defaulterEmptyText,
  defaulterLists,
  filterChips,
  defaulterSummary,
  defaulterWeek,
  lastClosedWeekLine,
  lastCycleText,
  mailAllBody,
  mailAllMessage,
  mailAllSubject,
  recordableDefaulters,
} from './defaulters';

afterEach(() => vi.useRealTimers());

/**
 * Only `Date` is replaced, so real timers keep working; `afterEach` puts the clock back.
 */
function at(now: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
}

// s1 filed 09–13 Nov by week id, s2 filed 02–06 Nov under that week's window label, s3 nothing.
const staff = [
  person('s1', { name: 'Anu' }),
  person('s2', { name: 'Bala', role: UserRole.hod }),
  person('s3', { name: 'Chitra', role: UserRole.hoi, department: 'ZIDEV' }),
  person('adm', { role: UserRole.admin }),
  person('new', { approvalStatus: 'pending_hod' }),
  person('gone', { approvalStatus: 'rejected' }),
];
/**
 * Neither entry is a plain match: `e1` is rejected, and `e2` names its week by the window label
 * and carries a session other than the 2026-27 of these dates. Both must still count as filed for
 * their week.
 */
const entries = [
  kra('e1', 's1', { weekId: '2026-11-09_2026-11-13', status: 'rejected' }),
  kra('e2', 's2', { weekPeriod: '07 Nov – 09 Nov 2026', academicYear: '2025-26' }),
];

describe('the defaulter sheet on each weekday', () => {
  // The week 09–13 Nov has the window 14–16 Nov, so through Monday 16 Nov it is still open and the
  // week before is flagged. One second into Tuesday it takes over, and it stays until the end of
  // Monday 23 Nov. On the first row `s2` has filed, on the others `s1` has, which is why the lists
  // differ.
  it.each([
    ['Monday 16 Nov', new Date(2026, 10, 16, 10), '02 Nov – 06 Nov 2026', ['s1', 's3']],
    [
      'Tuesday 17 Nov, just after midnight',
      new Date(2026, 10, 17, 0, 0, 1),
      '09 Nov – 13 Nov 2026',
      ['s2', 's3'],
    ],
    ['Wednesday 18 Nov', new Date(2026, 10, 18, 10), '09 Nov – 13 Nov 2026', ['s2', 's3']],
    ['Thursday 19 Nov', new Date(2026, 10, 19, 10), '09 Nov – 13 Nov 2026', ['s2', 's3']],
    ['Friday 20 Nov', new Date(2026, 10, 20, 23, 59), '09 Nov – 13 Nov 2026', ['s2', 's3']],
    ['Saturday 21 Nov', new Date(2026, 10, 21, 10), '09 Nov – 13 Nov 2026', ['s2', 's3']],
    ['Sunday 22 Nov', new Date(2026, 10, 22, 10), '09 Nov – 13 Nov 2026', ['s2', 's3']],
    [
      'Monday 23 Nov, last second of the window',
      new Date(2026, 10, 23, 23, 59, 59),
      '09 Nov – 13 Nov 2026',
      ['s2', 's3'],
    ],
  ])('%s flags the week %s and lists %j', (_day, now, weekPeriod, uids) => {
    at(now);
    const week = defaulterWeek(now);
    expect(week.weekPeriod).toBe(weekPeriod);
    // Never a week whose window is still to come or still open.
    expect(week.windowEnd.getTime()).toBeLessThan(now.getTime());
    // The week that `getKraWeekPeriod` gives for the same moment must not be the flagged one, even
    // on a Monday.
    expect(getKraWeekPeriod(now).weekId).not.toBe(week.weekId);
    const lists = defaulterLists(staff, entries, week);
    expect(lists.defaulters.map((u) => u.uid)).toEqual(uids);
    // The administrator, the pending and the rejected account drop out before anyone is counted,
    // so the staff stay three whatever the week.
    expect(lists.staff.map((u) => u.uid)).toEqual(['s1', 's2', 's3']);
  });
});

describe('the defaulter sheet around 1 August', () => {
  const july = person('j1', { name: 'July Filer' });
  const idle = person('j2', { name: 'Idle' });
  // Filed for the last week of July under the closing session.
  const julyEntry = kra('ej', 'j1', { weekId: '2026-07-27_2026-07-31', academicYear: '2025-26' });

  // The session switches on 1 August, but the flagged week moves only on Tuesday 4 August, once
  // the window of 27–31 July has closed. On that row `j1` counts as having filed although the
  // entry says 2025-26 and the mail says 2026-27: the session plays no part in the match.
  it.each([
    ['Friday 31 July', new Date(2026, 6, 31, 12), '20 Jul – 24 Jul 2026', '2025-26', ['j1', 'j2']],
    [
      'Saturday 1 August',
      new Date(2026, 7, 1, 12),
      '20 Jul – 24 Jul 2026',
      '2026-27',
      ['j1', 'j2'],
    ],
    ['Monday 3 August', new Date(2026, 7, 3, 12), '20 Jul – 24 Jul 2026', '2026-27', ['j1', 'j2']],
    ['Tuesday 4 August', new Date(2026, 7, 4, 12), '27 Jul – 31 Jul 2026', '2026-27', ['j2']],
  ])('%s flags %s in the session %s', (_day, now, weekPeriod, session, uids) => {
    at(now);
    const week = defaulterWeek(now);
    expect(week.weekPeriod).toBe(weekPeriod);
    expect(defaulterLists([july, idle], [julyEntry], week).defaulters.map((u) => u.uid)).toEqual(
      uids,
    );
    expect(mailAllBody(week)).toContain(`\nAcademic Session: ${session}\n`);
    expect(mailAllSubject(week)).toBe(
      `URGENT: KRA Submission Pending for ${weekPeriod} - Office of the Campus Director`,
    );
  });
});

describe('the defaulter sheet filters and texts', () => {
  const now = new Date(2026, 10, 18, 10);
  // `f1` has spaces around the address, `f2` lacks the at sign, `h1` has an empty address and `c1`
  // keeps the fixture's own, which gives the address test one of each kind.
  const people = [
    person('f1', { name: 'Farah', department: 'DMLT', email: ' farah@qvgroup.edu.in ' }),
    person('f2', { name: 'Gopal', department: 'CSE', email: 'no-address' }),
    person('c1', {
      name: 'Chitra',
      role: UserRole.cod,
      department: 'MLS / Bio Technology',
      employeeId: 'ZID-9',
    }),
    person('h1', { name: 'Hari', role: UserRole.hoi, department: 'ZIDEV', email: '' }),
  ];

  // ZIDEV takes in `h1` because the department equals the code, and `f1` and `c1` through the
  // department lookups. The search in capitals works because `defaulterLists` lower-cases the
  // query before matching.
  it.each([
    ['no filter', {}, ['f1', 'f2', 'c1', 'h1']],
    ['the role cod', { role: 'cod' }, ['c1']],
    ['the institution ZIDEV', { institute: 'ZIDEV' }, ['f1', 'c1', 'h1']],
    ['the institution ZORERE', { institute: 'ZORERE' }, ['f2']],
    ['a search for an employee id in capitals', { query: 'zid-9'.toUpperCase() }, ['c1']],
    ['a search for a department', { query: 'dmlt' }, ['f1']],
    ['role, institution and search', { role: 'faculty', institute: 'ZIDEV', query: 'far' }, ['f1']],
  ])('%s shows %j while the chips keep their counts', (_case, filters, uids) => {
    at(now);
    // The case's filters are spread after the neutral ones, so a row names just what it narrows.
    const lists = defaulterLists(people, [], defaulterWeek(now), {
      role: 'all',
      institute: 'all',
      query: '',
      ...filters,
    });
    expect(lists.shown.map((u) => u.uid)).toEqual(uids);
    // The labels are the same for every row: the counts are raised before the filters are applied,
    // so choosing CODs leaves `All (4)` as it was.
    expect(filterChips(lists.counts).map((chip) => chip.label)).toEqual([
      'All (4)',
      'HOIs (1)',
      'HODs (0)',
      'CODs (1)',
      'Faculty (2)',
    ]);
    expect(defaulterSummary(lists)).toEqual({
      heading: '4 Staff Members Have Not Submitted KRA',
      line: `Out of 4 total staff. (${uids.length} matching current filters)`,
    });
  });

  it('takes only trimmed addresses with an at sign', () => {
    expect(defaulterAddresses(people)).toEqual(['farah@qvgroup.edu.in', 'c1@qvgroup.edu.in']);
  });

  // The second number is the one announced: with 20 in BCC out of 30 the text says 30. Only a BCC
  // count below 1 switches to the clipboard wording.
  it.each([
    [0, 0, 'Defaulter emails copied to clipboard. Please paste in BCC in your email client.'],
    [20, 30, 'Email client opened for 30 defaulters! (Emails also copied to clipboard for BCC)'],
    [3, 3, 'Email client opened for 3 defaulters! (Emails also copied to clipboard for BCC)'],
  ])('the mail of %i in BCC out of %i valid addresses says %j', (bcc, all, text) => {
    expect(mailAllMessage(bcc, all)).toBe(text);
  });

  it.each([
    [
      0,
      '0 Defaulter email addresses copied to clipboard! Ready to paste into Gmail / Outlook BCC.',
    ],
    [
      30,
      '30 Defaulter email addresses copied to clipboard! Ready to paste into Gmail / Outlook BCC.',
    ],
  ])('copying %i addresses says %j', (count, text) => {
    expect(copyEmailsMessage(count)).toBe(text);
  });

  // An attempt on nobody is a success with 0, whereas 0 of 4 gives the error alone. A partial
  // result gives both lines, teal first: 3 recorded, 5 - 3 = 2 failed.
  it.each([
    [5, 5, [['teal', 'Official KRA alerts successfully broadcast to 5 staff members!']]],
    [
      3,
      5,
      [
        ['teal', 'Official KRA alerts successfully broadcast to 3 staff members!'],
        ['red', 'Error broadcasting alerts: 2 of 5 could not be recorded'],
      ],
    ],
    [0, 4, [['red', 'Error broadcasting alerts: 4 of 4 could not be recorded']]],
    [0, 0, [['teal', 'Official KRA alerts successfully broadcast to 0 staff members!']]],
  ])('a broadcast recording %i of %i says %j', (recorded, attempted, messages) => {
    expect(broadcastMessages(recorded, attempted).map((m) => [m.color, m.text])).toEqual(messages);
  });

  it('records alerts only for people the server confirmed', () => {
    // `elsewhere` is confirmed but not a defaulter, and must not add anyone. The result keeps the
    // order of the list, not of the set.
    expect(
      recordableDefaulters(people, new Set(['f2', 'h1', 'elsewhere'])).map((u) => u.uid),
    ).toEqual(['f2', 'h1']);
  });

  // The count is of defaulters before filtering, so 3 with an empty list means the filters hid
  // them, while 0 means everyone has filed.
  it.each([
    [3, 'No defaulters match the selected filters.'],
    [0, 'All active staff have submitted their KRA for this cycle!'],
  ])('an empty list with %i defaulters says %j', (count, text) => {
    expect(defaulterEmptyText(count)).toBe(text);
  });

  it('names the newest closed week and the last run', () => {
    at(now);
    expect(lastClosedWeekLine(defaulterWeek(now))).toBe(
      'Last Closed Week: 09 Nov – 13 Nov 2026 (14 Nov – 16 Nov 2026)',
    );
    expect(lastCycleText(undefined)).toBe('Scheduled (every 4 hours)');
    expect(lastCycleText(new Date(2026, 10, 18, 14, 5))).toBe('2:05 PM (Nov 18)');
  });

  it('writes the blind-copy mail body', () => {
    at(now);
    // The session line follows the clock set above, while both cycle lines come from the week
    // passed in.
    expect(mailAllBody(defaulterWeek(now))).toMatchInlineSnapshot(`
      "QV GROUP OF INSTITUTIONS
      Office of the Campus Director / Central Administration

      OFFICIAL NOTICE: PENDING KRA SELF-APPRAISAL SUBMISSION

      Academic Session: 2026-27
      Appraisal Cycle: 09 Nov – 13 Nov 2026 (Window: 14 Nov – 16 Nov 2026)

      Dear Faculty Member / Head of Department / Head of Institution,

      This is an official communication from the Office of the Campus Director. Our centralized records indicate that you have not yet submitted your Key Result Areas (KRA) performance self-assessment for the active weekly cycle: 09 Nov – 13 Nov 2026.

      Please log in immediately to the Meritline application and submit your weekly appraisal form without further delay.

      Timely appraisal submission is compulsory for performance evaluation, institutional compliance, and accreditation records.

      Sincerely,
      Dr. Aldric Varn
      Campus Director / Central Admin
      QV Group of Institutions
      Email: director@qvgroup.edu.in
      "
    `);
  });
});
