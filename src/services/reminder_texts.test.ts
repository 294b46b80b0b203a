/*
 * Fixes the exact wording of the missed-week mail and SMS and of the approval, rejection and
 * fill-reminder messages. Shared fixtures supply one week, a recipient, two senders and an entry,
 * and each test overrides only the fields it is about. The first test of a multi-line message
 * compares the whole text; later ones pick single lines by zero-based index. Inserting or removing
 * a line in a message therefore shifts the indexes used by the tests after it.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { getKraWeekPeriod } from '../utils/kra_definitions';
import {
  formatKraApprovedWhatsApp,
  formatKraFillReminderWhatsApp,
  formatKraRejectedWhatsApp,
  formatMissedWeekEmail,
  formatMissedWeekSms,
} from './reminder_texts';

// Tuesday 17 November 2026: the week in progress is 16 to 20 November, window 21 to 23 November.
const week = getKraWeekPeriod(new Date(2026, 10, 17, 10, 0, 0));

/**
 * Overrides are spread last, so they win over the defaults. The uid is "u1" for each user built
 * here, which suits tests that look only at the text.
 */
function user(data: Record<string, unknown>): AppUser {
  return AppUser.fromMap('u1', {
    name: 'Mira Tallow',
    email: 'mira.tallow@qvgroup.edu.in',
    role: 'faculty',
    department: 'CSE',
    employeeId: '4101',
    approvalStatus: 'approved',
    ...data,
  });
}

/**
 * The two senders differ from the default recipient only in name, role and employee id.
 */
const director = user({ name: 'Dr. Aldric Varn', role: 'admin', employeeId: 'DIR01' });
const hod = user({ name: 'Oren Vale', role: 'hod', employeeId: '3001' });

/**
 * There is no finalScore or hodRemarks by default, so the fallback texts appear unless a test sets
 * them. The 733 points are what the messages show as 73.3.
 */
function entry(data: Record<string, unknown>): KraEntry {
  return KraEntry.fromMap('k1', {
    facultyId: 'u1',
    facultyName: 'Mira Tallow',
    department: 'CSE',
    academicYear: '2026-27',
    weekPeriod: '09 Nov – 13 Nov 2026',
    totalScore: 733,
    status: 'approved',
    ...data,
  });
}

describe('the missed-week mail body', () => {
  it('reads line by line as the official notice', () => {
    // Splitting on line breaks compares blank lines and the line count too. The tests below use
    // positions from this list: 6 designation, 10 phone, 20 reviewer, 24 issuer.
    expect(formatMissedWeekEmail(week, user({ phone: '9000000001' })).split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'OFFICIAL NOTICE: MISSED WEEKLY KRA SUBMISSION',
      '',
      'Dear Mira Tallow,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: 4101',
      'Official Email: mira.tallow@qvgroup.edu.in',
      'Phone Number: 9000000001',
      '',
      'This official notification serves as a record that you have MISSED the weekly KRA self-assessment submission for:',
      '• Performance Cycle: 16 Nov – 20 Nov 2026',
      '• Submission Portal Window: 21 Nov – 23 Nov 2026',
      '• Window Status: CLOSED (Deadline Elapsed)',
      '',
      'As per QV Group academic quality guidelines, every faculty, HOD, and HOI must record weekly performance metrics within the designated Saturday–Monday portal window.',
      '',
      'NEXT REQUIRED ACTIONS:',
      '1. Immediately contact your reporting reviewer (Head of Department (HOD) / Coordinator (COD)).',
      '2. Provide written justification for the non-submission of performance week 16 Nov – 20 Nov 2026.',
      "3. Ensure the upcoming week's KRA self-assessment is submitted strictly on schedule.",
      '',
      'Issued By: KRA/KPI Institutional Monitoring Committee',
      'QV Group of Institutions',
    ]);
  });

  // Only a missing phone becomes N/A. An empty string is kept as it is, leaving the label with its
  // trailing space.
  it.each([
    ['no phone', {}, 'Phone Number: N/A'],
    ['an empty phone', { phone: '' }, 'Phone Number: '],
  ])('shows %s as %j', (_what, data, line) => {
    expect(formatMissedWeekEmail(week, user(data)).split('\n')[10]).toBe(line);
  });

  // Five roles share three reviewer texts: HOD and COD both go to the HOI, while HOI and
  // administrator both go to the Director.
  it.each([
    ['faculty', 'Head of Department (HOD) / Coordinator (COD)', 'Faculty Member'],
    ['hod', 'Head of Institution (HOI)', 'Head of Department (HOD)'],
    ['cod', 'Head of Institution (HOI)', 'Coordinator (COD)'],
    ['hoi', 'Campus Director / Central Admin', 'Head of Institution (HOI)'],
    ['admin', 'Campus Director / Central Admin', 'Admin (Director)'],
  ])('sends a %s to %s and names the role label', (role, reviewer, label) => {
    const lines = formatMissedWeekEmail(week, user({ role })).split('\n');
    expect(lines[6]).toBe('Designation: ' + label);
    expect(lines[20]).toBe('1. Immediately contact your reporting reviewer (' + reviewer + ').');
  });

  it('uses the role label, not the special title of a named account', () => {
    // The name is the one the director fixture carries, but the role is HOD, so a label chosen by
    // name would fail here.
    const lines = formatMissedWeekEmail(week, user({ name: 'Dr. Aldric Varn', role: 'hod' }));
    expect(lines.split('\n')[6]).toBe('Designation: Head of Department (HOD)');
  });

  it('names the sender when one is given', () => {
    const lines = formatMissedWeekEmail(week, user({}), {
      senderName: 'Dr. Aldric Varn',
      senderRole: 'Campus Director',
    }).split('\n');
    // Name and role replace the monitoring committee, which the first test expects when no sender
    // is passed.
    expect(lines[24]).toBe('Issued By: Dr. Aldric Varn (Campus Director)');
  });
});

describe('the missed-week SMS', () => {
  it('is one line with the week, the window and the employee id', () => {
    // The text is compared as a single string, so a line break anywhere in it would fail.
    expect(formatMissedWeekSms(week, user({}))).toBe(
      'QVG KRA ALERT: Dear Mira Tallow, you missed weekly KRA submission for 16 Nov – 20 Nov 2026 (Window closed 21 Nov – 23 Nov 2026). Please contact your HOD/HOI immediately. Emp ID: 4101',
    );
  });
});

describe('the approval message', () => {
  it('reads line by line', () => {
    expect(formatKraApprovedWhatsApp(entry({}), hod, user({})).split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
      '',
      'Dear Mira Tallow,',
      'Congratulations! Your weekly KRA self-assessment submission for performance week 09 Nov – 13 Nov 2026 has been APPROVED by Oren Vale (Head of Department (HOD)).',
      '',
      '• Final Appraisal Score: 73.3 / 100 (Very Good - Grade B+)',
      '• Reviewer Remarks: Approved with institutional commendation',
      '',
      'Keep up the dedicated academic performance!',
      'Emp ID: 4101 • QV Group of Institutions',
    ]);
  });

  // A final score of 0 must count as a score: a plain truthiness test would fall through to the
  // points and show 73.3. Otherwise the final score wins over the points, so 91.25 appears as 91.3
  // although the entry still has 733 points.
  it.each([
    [
      'a final score of 0 as 0.0 in the lowest band',
      { finalScore: 0 },
      '0.0 / 100 (Needs Improvement - Grade D)',
    ],
    [
      'a weighted final score over the points',
      { finalScore: 91.25 },
      '91.3 / 100 (Outstanding - Grade A+)',
    ],
    ['the points divided by ten without a final score', {}, '73.3 / 100 (Very Good - Grade B+)'],
  ])('shows %s', (_what, data, score) => {
    expect(formatKraApprovedWhatsApp(entry(data), hod, user({})).split('\n')[5]).toBe(
      '• Final Appraisal Score: ' + score,
    );
  });

  it('names the session when the entry has no week label, and the reviewer remarks', () => {
    const lines = formatKraApprovedWhatsApp(
      entry({ weekPeriod: null, hodRemarks: 'Well done' }),
      director,
      user({}),
    ).split('\n');
    expect(lines[3]).toBe(
      'Congratulations! Your weekly KRA self-assessment submission for performance week 2026-27 has been APPROVED by Dr. Aldric Varn (Admin (Director)).',
    );
    expect(lines[6]).toBe('• Reviewer Remarks: Well done');
  });
});

describe('the rejection message', () => {
  it('reads line by line', () => {
    expect(
      formatKraRejectedWhatsApp(entry({ status: 'rejected' }), hod, user({})).split('\n'),
    ).toEqual([
      'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
      '',
      'Dear Mira Tallow,',
      'Your weekly KRA self-assessment submission for performance week 09 Nov – 13 Nov 2026 has been REJECTED by Oren Vale (Head of Department (HOD)).',
      '',
      '• Rejection Remarks: Reviewer has requested revisions.',
      '• Action Required: The submission portal has been REOPENED for your account. Please log in to Meritline, correct your entries, and re-submit your KRA without delay.',
      '',
      'Emp ID: 4101 • QV Group of Institutions',
    ]);
  });

  it('quotes the reviewer remarks', () => {
    // The entry keeps its default status "approved" and still reads as a rejection, so the wording
    // follows the function called and not the entry's status.
    const text = formatKraRejectedWhatsApp(entry({ hodRemarks: 'Attach proofs' }), hod, user({}));
    expect(text.split('\n')[5]).toBe('• Rejection Remarks: Attach proofs');
  });
});

describe('the fill reminder', () => {
  it('reads line by line and says the portal is open whatever the window', () => {
    // The sender comes first here, while the approval and rejection texts take the entry before
    // the two users. Sender and recipient have the same type, so the compiler would not notice a
    // swap; the names in this list would. The fixture week is taken on 17 November, four days
    // before its window opens.
    expect(formatKraFillReminderWhatsApp(hod, user({}), week).split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS — URGENT KRA REMINDER',
      '',
      'Dear Mira Tallow,',
      'This is an urgent reminder from Oren Vale (Head of Department (HOD)) to submit your weekly KRA performance self-assessment for active cycle:',
      '• Performance Week: 16 Nov – 20 Nov 2026',
      '• Submission Window: 21 Nov – 23 Nov 2026 (Portal OPEN)',
      '',
      'Please log into the Meritline app and fill your weekly KRA immediately. Timely appraisal is mandatory for institutional compliance.',
      '',
      'Emp ID: 4101 • QV Group of Institutions',
    ]);
  });
});
