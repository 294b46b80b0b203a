/*
 * Pins the wording of the WhatsApp and e-mail templates character for character, along with the
 * rules that clean, judge and store a typed phone number. One sender, one recipient and one entry
 * are built from maps and shared by the tests, which only read them. The clock is frozen around
 * each test, because without an entry the WhatsApp builder takes the reminder's week from the
 * current time. Since the long messages come from the reminder formatters, a change of wording
 * there fails here as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import {
  buildEmailTemplates,
  buildWhatsAppTemplates,
  initialWhatsAppTemplate,
  phoneDigits,
  shouldStorePhone,
  whatsAppNumberHint,
} from './direct_composer_texts';

/**
 * The role `hod` is labelled "Head of Department (HOD)", which already ends in a bracket; that is
 * why the expected texts close with two.
 */
const sender = AppUser.fromMap('hod-1', {
  name: 'Ravi Menon',
  email: 'ravi.menon@qvgroup.edu.in',
  role: 'hod',
  department: 'CSE',
  employeeId: 'HOD07',
  approvalStatus: 'approved',
});

const recipient = AppUser.fromMap('fac-1', {
  name: 'Anita Rao',
  email: 'anita.rao@qvgroup.edu.in',
  role: 'faculty',
  department: 'CSE',
  employeeId: 'FAC102',
  phone: '+91 98765 43210',
  approvalStatus: 'approved',
});

/**
 * The approval text prints `finalScore` (85.5), not `totalScore` (812). `submittedAt` falls in the
 * week after the one named by `weekPeriod`, on the Saturday, which the reminder test below relies
 * on.
 */
const entry = KraEntry.fromMap('kra-1', {
  facultyId: 'fac-1',
  facultyName: 'Anita Rao',
  department: 'CSE',
  academicYear: '2026-27',
  weekPeriod: '09 Nov – 13 Nov 2026',
  weekId: '2026-11-09_2026-11-13',
  totalScore: 812,
  finalScore: 85.5,
  hodRemarks: 'Good work',
  status: 'approved',
  submittedAt: '2026-11-14T10:30:00',
});

beforeEach(() => {
  // Faking the timers replaces `Date` too, so the builder's default argument `new Date()` yields
  // the fixed moment set next. Months count from 0, so 10 is November.
  vi.useFakeTimers();
  // Tuesday: the week in progress is 16 to 20 November.
  vi.setSystemTime(new Date(2026, 10, 17, 10, 0, 0));
});

afterEach(() => {
  // Gives the real clock back, so the frozen date does not leak into later tests.
  vi.useRealTimers();
});

describe('WhatsApp templates', () => {
  it('without an entry holds the short review texts and the current week', () => {
    // Neither an entry nor a date is passed, so the two review texts take their short form and the
    // week comes from the frozen clock.
    const t = buildWhatsAppTemplates(sender, recipient);
    expect(t['KRA Approved']).toBe(
      'QV Group KRA Alert: Dear Anita Rao, your KRA submission has been APPROVED by Ravi Menon (Head of Department (HOD)). Emp ID: FAC102',
    );
    expect(t['KRA Rejected']).toBe(
      'QV Group KRA Alert: Dear Anita Rao, your KRA submission has been REJECTED by Ravi Menon (Head of Department (HOD)). Portal reopened for resubmission. Emp ID: FAC102',
    );
    // Tuesday 17 November lies in the week of Monday 16 to Friday 20; the submission window
    // printed for it runs from Saturday 21 to Monday 23.
    expect(t['Fill KRA Reminder']).toBe(
      [
        'QV GROUP OF INSTITUTIONS — URGENT KRA REMINDER',
        '',
        'Dear Anita Rao,',
        'This is an urgent reminder from Ravi Menon (Head of Department (HOD)) to submit your weekly KRA performance self-assessment for active cycle:',
        '• Performance Week: 16 Nov – 20 Nov 2026',
        '• Submission Window: 21 Nov – 23 Nov 2026 (Portal OPEN)',
        '',
        'Please log into the Meritline app and fill your weekly KRA immediately. Timely appraisal is mandatory for institutional compliance.',
        '',
        'Emp ID: FAC102 • QV Group of Institutions',
      ].join('\n'),
    );
    expect(t['Account Update']).toBe(
      'Hello Anita Rao, your account on QV Group Faculty & Staff Appraisal Portal has been updated by Ravi Menon (Head of Department (HOD)). Please log into the portal. Emp ID: FAC102',
    );
    // Unlike the other texts, this one puts the sender's department inside the brackets, after the
    // role label.
    expect(t['Official Notice']).toBe(
      'Dear Anita Rao, this is an official communication regarding your QV Group KRA/KPI documentation from Ravi Menon (Head of Department (HOD), CSE). Emp ID: FAC102',
    );
    // String keys keep their insertion order, so this comparison also fixes the order in which the
    // builder lists the templates, which is the order of the chips.
    expect(Object.keys(t)).toEqual([
      'KRA Approved',
      'KRA Rejected',
      'Fill KRA Reminder',
      'Account Update',
      'Official Notice',
    ]);
  });

  it('with an entry holds the full review messages and the week of its submission', () => {
    // The builder fills in every template whatever the entry's status is, so this approved entry
    // also yields a rejection text. Choosing the fitting one is left to the caller.
    const t = buildWhatsAppTemplates(sender, recipient, entry);
    expect(t['KRA Approved']).toBe(
      [
        'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
        '',
        'Dear Anita Rao,',
        'Congratulations! Your weekly KRA self-assessment submission for performance week 09 Nov – 13 Nov 2026 has been APPROVED by Ravi Menon (Head of Department (HOD)).',
        '',
        '• Final Appraisal Score: 85.5 / 100 (Excellent - Grade A)',
        '• Reviewer Remarks: Good work',
        '',
        'Keep up the dedicated academic performance!',
        'Emp ID: FAC102 • QV Group of Institutions',
      ].join('\n'),
    );
    // The same `hodRemarks` value appears here as the rejection remarks and in the approval text
    // as the reviewer remarks.
    expect(t['KRA Rejected']).toBe(
      [
        'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
        '',
        'Dear Anita Rao,',
        'Your weekly KRA self-assessment submission for performance week 09 Nov – 13 Nov 2026 has been REJECTED by Ravi Menon (Head of Department (HOD)).',
        '',
        '• Rejection Remarks: Good work',
        '• Action Required: The submission portal has been REOPENED for your account. Please log in to Meritline, correct your entries, and re-submit your KRA without delay.',
        '',
        'Emp ID: FAC102 • QV Group of Institutions',
      ].join('\n'),
    );
    // Submitted on Saturday 14 November: the week just completed.
    expect(t['Fill KRA Reminder']).toContain('• Performance Week: 09 Nov – 13 Nov 2026\n');
    // The week is worked out from `submittedAt`. The frozen clock would have given 16 to 20
    // November, so these dates prove that the entry takes precedence over the current time.
    expect(t['Fill KRA Reminder']).toContain(
      '• Submission Window: 14 Nov – 16 Nov 2026 (Portal OPEN)\n',
    );
  });

  it('uses the role label, not the special account title', () => {
    const director = AppUser.fromMap('dir', {
      name: 'Aldric Varn',
      email: 'director@qvgroup.edu.in',
      role: 'admin',
      department: 'Central Administration',
      employeeId: 'DIR01',
    });
    // Confirms that this account really has a special title; without that, the next check could
    // pass even if the builder used `roleDisplay`.
    expect(director.roleDisplay).toBe('Campus Director');
    expect(buildWhatsAppTemplates(director, recipient)['Account Update']).toContain(
      'updated by Aldric Varn (Admin (Director)).',
    );
  });

  // The name must match exactly, including case, so "kra approved" falls back to the fill reminder
  // just as an unknown or absent name does.
  it.each([
    ['KRA Approved', 'KRA Approved'],
    ['KRA Rejected', 'KRA Rejected'],
    ['Official Notice', 'Official Notice'],
    ['Account Update', 'Account Update'],
    [undefined, 'Fill KRA Reminder'],
    ['kra approved', 'Fill KRA Reminder'],
    ['Something else', 'Fill KRA Reminder'],
  ])('asked for %j it opens on %j', (requested, chosen) => {
    expect(initialWhatsAppTemplate(requested)).toBe(chosen);
  });
});

describe('the number field', () => {
  // The country code is kept, so "+91 98765-43210" gives 12 digits. The result stays a string,
  // which is why the leading zero of "(0) 98765" survives.
  it.each([
    [undefined, ''],
    ['', ''],
    ['  +91 98765-43210 ', '919876543210'],
    ['98765 43210', '9876543210'],
    ['(0) 98765', '098765'],
  ])('%j has the digits %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  // The hint depends on the number of digits alone: none, 1 to 9, or 10 and more. Nine and ten
  // digits sit on either side of the limit, and twelve shows that a country code is accepted.
  it.each([
    ['', 'Enter 10-digit mobile number to send WhatsApp message', '#EF6C00'],
    ['987654321', 'Must be at least 10 digits', '#EF6C00'],
    ['9876543210', 'Verified mobile number', '#15803D'],
    ['919876543210', 'Verified mobile number', '#15803D'],
  ])('%j shows %j in %s', (digits, text, color) => {
    expect(whatsAppNumberHint(digits)).toEqual({ text, color });
  });

  // The stored phone is trimmed but not reduced to digits. Outer spaces therefore count as no
  // change, while a plus sign or inner spaces make the number be stored again in plain digits. A
  // recipient with no phone compares as an empty string.
  it.each([
    ['9876543210', '9876543210', false],
    ['9876543210', '  9876543210 ', false],
    ['919876543210', '+919876543210', true],
    ['9876543210', '98765 43210', true],
    ['9876543210', undefined, true],
    ['9123456789', '9876543210', true],
  ])('digits %j over a stored %j are stored: %s', (digits, stored, store) => {
    // The spread leaves the `phone` key out of the map altogether when nothing is stored, rather
    // than passing it as `undefined`.
    const person = AppUser.fromMap('fac-9', {
      name: 'X',
      ...(stored === undefined ? {} : { phone: stored }),
    });
    expect(shouldStorePhone(digits, person)).toBe(store);
  });

  it('never stores a number for a recipient without a uid', () => {
    // The stored "1" differs from the digits, so the empty uid is the only thing that can make the
    // answer false.
    const person = AppUser.fromMap('', { name: 'X', phone: '1' });
    expect(shouldStorePhone('9876543210', person)).toBe(false);
  });
});

describe('e-mail templates', () => {
  it('holds the three subjects and bodies line by line', () => {
    const t = buildEmailTemplates(sender, recipient);
    // Fixes the order of the e-mail chips as well as their names.
    expect(Object.keys(t)).toEqual(['KRA Reminder', 'Account Update', 'Official Notice']);
    expect(t['KRA Reminder'].subject).toBe(
      'Urgent: Pending Weekly KRA Self-Assessment — Anita Rao',
    );
    // Comparing arrays of lines makes a failure point at the line that changed, and the empty
    // strings pin the blank lines between paragraphs.
    expect(t['KRA Reminder'].body.split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'OFFICIAL NOTICE: PENDING KRA/KPI SUBMISSION',
      '',
      'Dear Anita Rao,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: FAC102',
      '',
      'This official communication from the Office of Ravi Menon (Head of Department (HOD)) serves as an urgent reminder regarding your pending weekly KRA/KPI self-assessment submission.',
      '',
      'Timely appraisal submission is compulsory for performance evaluation, institutional accreditation, and quality audit compliance. Please log into the Meritline application immediately and submit your self-assessment.',
      '',
      'Sincerely,',
      'Ravi Menon',
      'Head of Department (HOD) (CSE)',
      'QV Group of Institutions',
    ]);
    expect(t['Account Update'].subject).toBe(
      'QV Group Appraisal Portal: Account Status Notification — Anita Rao',
    );
    // The signature here ends with the role alone, while the other two e-mails add the department
    // after it. The "OFFICIAL NOTICE" heading line belongs to the reminder only, so the greeting
    // follows the common heading directly.
    expect(t['Account Update'].body.split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'Dear Anita Rao,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: FAC102',
      '',
      'This is to notify you that your user profile and status on the QV Group Performance Appraisal Portal have been reviewed and updated by Ravi Menon (Head of Department (HOD)).',
      '',
      'Please log in to the portal with your institutional credentials to review your dashboard and records.',
      '',
      'Sincerely,',
      'Ravi Menon',
      'Head of Department (HOD)',
      'QV Group of Institutions',
    ]);
    expect(t['Official Notice'].subject).toBe(
      'Official Notice: QV Group KRA/KPI Appraisal Records — Anita Rao',
    );
    // The sender is named only in the signature of this body; the paragraph itself is fixed text.
    expect(t['Official Notice'].body.split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS',
      'Faculty & Staff Performance Management System',
      '',
      'Dear Anita Rao,',
      'Designation: Faculty Member',
      'Department: CSE',
      'Employee ID: FAC102',
      '',
      'This is an official communication regarding your academic performance appraisal records at QV Group of Institutions.',
      '',
      'Sincerely,',
      'Ravi Menon',
      'Head of Department (HOD) (CSE)',
      'QV Group of Institutions',
    ]);
  });
});
