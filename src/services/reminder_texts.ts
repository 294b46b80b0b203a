// The reminder and review messages handed to mail, SMS and WhatsApp. Every line is the
// institution's own wording; the only variable parts are the names, weeks and scores put in.
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import { UserRole, UserRoleX } from '../models/user_role';
import type { KraWeekPeriod } from '../utils/kra_definitions';
import { getPerformanceRating } from '../utils/kra_definitions';
import { oneDecimalText } from '../utils/number_text';

/**
 * Both fields may be missing or null, so a notice can go out with no named sender; the empty
 * default object in formatMissedWeekEmail relies on this. The role is printed only next to a name
 * and is ignored without one.
 */
export interface MissedWeekSender {
  senderName?: string | null;
  senderRole?: string | null;
}

/**
 * Labels the recipient in the missed-week mail and the sender in the three WhatsApp texts, so a
 * role reads the same in each of them.
 */
function roleLabel(user: AppUser): string {
  return UserRoleX.label(user.role);
}

/** Whom a defaulter has to explain the missed week to, by the defaulter's role. */
function reportingReviewer(role: UserRole): string {
  // Goes one step up the hierarchy. HODs and CODs share a branch because both answer to the HOI.
  // The default takes every other role, so a role added to UserRole gets the director wording
  // without a compile error.
  switch (role) {
    case UserRole.faculty:
      return 'Head of Department (HOD) / Coordinator (COD)';
    case UserRole.hod:
    case UserRole.cod:
      return 'Head of Institution (HOI)';
    default:
      return 'Campus Director / Central Admin';
  }
}

/**
 * Tests for null and undefined, not for truthiness, so only a missing name selects the committee
 * line. Name "A. Rao" with role "HOD" gives "Issued By: A. Rao (HOD)".
 */
function issuerLine({ senderName, senderRole }: MissedWeekSender): string {
  if (senderName === undefined || senderName === null) {
    return 'Issued By: KRA/KPI Institutional Monitoring Committee';
  }
  return 'Issued By: ' + senderName + ' (' + (senderRole ?? '') + ')';
}

/** The official mail body that records a missed week. */
export function formatMissedWeekEmail(
  week: KraWeekPeriod,
  user: AppUser,
  sender: MissedWeekSender = {},
): string {
  // Each array element is one line of the mail and each empty string a blank line between
  // paragraphs. No element is optional, so the layout is the same for every recipient: a null or
  // undefined phone prints as N/A instead of dropping its line.
  return [
    'QV GROUP OF INSTITUTIONS',
    'Faculty & Staff Performance Management System',
    '',
    'OFFICIAL NOTICE: MISSED WEEKLY KRA SUBMISSION',
    '',
    'Dear ' + user.name + ',',
    'Designation: ' + roleLabel(user),
    'Department: ' + user.department,
    'Employee ID: ' + user.employeeId,
    'Official Email: ' + user.email,
    'Phone Number: ' + (user.phone ?? 'N/A'),
    '',
    'This official notification serves as a record that you have MISSED the weekly KRA self-assessment submission for:',
    '• Performance Cycle: ' + week.weekPeriod,
    '• Submission Portal Window: ' + week.windowLabel,
    '• Window Status: CLOSED (Deadline Elapsed)',
    '',
    'As per QV Group academic quality guidelines, every faculty, HOD, and HOI must record weekly performance metrics within the designated Saturday–Monday portal window.',
    '',
    'NEXT REQUIRED ACTIONS:',
    '1. Immediately contact your reporting reviewer (' + reportingReviewer(user.role) + ').',
    '2. Provide written justification for the non-submission of performance week ' +
      week.weekPeriod +
      '.',
    "3. Ensure the upcoming week's KRA self-assessment is submitted strictly on schedule.",
    '',
    issuerLine(sender),
    'QV Group of Institutions',
  ].join('\n');
}

/** The one-line missed-week SMS (also the banner's WhatsApp text). */
export function formatMissedWeekSms(week: KraWeekPeriod, user: AppUser): string {
  // Built as a single string without line breaks, unlike the mail. The contact named here is the
  // fixed "HOD/HOI", whereas the mail picks it by role through reportingReviewer.
  return (
    'QVG KRA ALERT: Dear ' +
    user.name +
    ', you missed weekly KRA submission for ' +
    week.weekPeriod +
    ' (Window closed ' +
    week.windowLabel +
    '). Please contact your HOD/HOI immediately. Emp ID: ' +
    user.employeeId
  );
}

/**
 * An entry without a week is named by its academic year, so the sentence about the performance
 * week is never left without a value when the week is null or undefined.
 */
function entryWeek(entry: KraEntry): string {
  return entry.weekPeriod ?? entry.academicYear;
}

/**
 * An empty string counts as no remark, which plain ?? would let through; that is why the callers
 * use this test before falling back to their standard sentence. A remark of spaces alone still
 * counts as text.
 */
function hasText(value: string | undefined | null): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Takes the recipient, not the sender: the ID at the foot is that of the person who reads the
 * message.
 */
function footer(recipient: AppUser): string {
  return 'Emp ID: ' + recipient.employeeId + ' • QV Group of Institutions';
}

/** The WhatsApp message that tells the applicant the submission was approved. */
export function formatKraApprovedWhatsApp(
  entry: KraEntry,
  sender: AppUser,
  recipient: AppUser,
): string {
  // The score is read once, so the printed figure and the grade come from the same value. The
  // rating is worked out from the score itself, not from the text that oneDecimalText makes of it.
  const score = entry.effectiveScore;
  const rating = getPerformanceRating(score);
  return [
    'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
    '',
    'Dear ' + recipient.name + ',',
    'Congratulations! Your weekly KRA self-assessment submission for performance week ' +
      entryWeek(entry) +
      ' has been APPROVED by ' +
      sender.name +
      ' (' +
      roleLabel(sender) +
      ').',
    '',
    '• Final Appraisal Score: ' +
      oneDecimalText(score) +
      ' / 100 (' +
      rating.label +
      ' - Grade ' +
      rating.grade +
      ')',
    '• Reviewer Remarks: ' +
      (hasText(entry.hodRemarks) ? entry.hodRemarks : 'Approved with institutional commendation'),
    '',
    'Keep up the dedicated academic performance!',
    footer(recipient),
  ].join('\n');
}

/** The WhatsApp message that returns a rejected submission to its owner. */
export function formatKraRejectedWhatsApp(
  entry: KraEntry,
  sender: AppUser,
  recipient: AppUser,
): string {
  // The sentence about the reopened portal is only text; nothing here changes the entry or the
  // portal, so the caller has to see to it that the message is true when sent. Sender and
  // recipient have the same type, so swapping them compiles and puts the wrong names in.
  return [
    'QV GROUP OF INSTITUTIONS — KRA REVIEW NOTICE',
    '',
    'Dear ' + recipient.name + ',',
    'Your weekly KRA self-assessment submission for performance week ' +
      entryWeek(entry) +
      ' has been REJECTED by ' +
      sender.name +
      ' (' +
      roleLabel(sender) +
      ').',
    '',
    '• Rejection Remarks: ' +
      (hasText(entry.hodRemarks) ? entry.hodRemarks : 'Reviewer has requested revisions.'),
    '• Action Required: The submission portal has been REOPENED for your account. Please log in to Meritline, correct your entries, and re-submit your KRA without delay.',
    '',
    footer(recipient),
  ].join('\n');
}

/** The urgent reminder to fill the week's KRA. */
export function formatKraFillReminderWhatsApp(
  sender: AppUser,
  recipient: AppUser,
  week: KraWeekPeriod,
): string {
  // Takes the week itself, not an entry, since the reminder concerns a submission still to be
  // made. The sender comes first here and the week last, a different order from the approval and
  // rejection texts.
  return [
    'QV GROUP OF INSTITUTIONS — URGENT KRA REMINDER',
    '',
    'Dear ' + recipient.name + ',',
    'This is an urgent reminder from ' +
      sender.name +
      ' (' +
      roleLabel(sender) +
      ') to submit your weekly KRA performance self-assessment for active cycle:',
    '• Performance Week: ' + week.weekPeriod,
    // The reminder is sent while staff are expected to file, so it always reads as open.
    '• Submission Window: ' + week.windowLabel + ' (Portal OPEN)',
    '',
    'Please log into the Meritline app and fill your weekly KRA immediately. Timely appraisal is mandatory for institutional compliance.',
    '',
    footer(recipient),
  ].join('\n');
}
