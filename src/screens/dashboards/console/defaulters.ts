import { directorEmailAddress, directorName } from '../../../config/settings';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole, UserRoleX } from '../../../models/user_role';
import {
  filesWeek,
  getAcademicSessionForDate,
  getInstituteForDepartment,
  isDepartmentUnderHoi,
  newestClosedWeek,
  type KraWeekPeriod,
} from '../../../utils/kra_definitions';
import { formatLocaleMonthDay, formatLocaleTime } from '../../../utils/number_text';
import { matchesStaffOrDepartmentSearch } from '../shared/staff_search';

// The console's defaulter sheet: the week it flags, who has not filed it, the sheet's filters,
// and every text and message of the sheet. The week is the four-hour cycle's own, the newest
// whose window has closed, so the sheet and the cycle always agree on who is a defaulter.

/** The sheet's week at a moment: the newest week whose window has closed. */
export function defaulterWeek(now: Date): KraWeekPeriod {
  return newestClosedWeek(now);
}

export type DefaulterRoleFilter = 'all' | 'hoi' | 'hod' | 'cod' | 'faculty';

export interface DefaulterFilters {
  readonly role: DefaulterRoleFilter | string;
  /** "all" or an institute code. */
  readonly institute: string;
  /** Stored trimmed; compared lower-cased. */
  readonly query: string;
}

export const kNoDefaulterFilters: DefaulterFilters = { role: 'all', institute: 'all', query: '' };

export interface DefaulterCounts {
  readonly all: number;
  readonly hoi: number;
  readonly hod: number;
  readonly cod: number;
  readonly faculty: number;
}

export interface DefaulterLists {
  /** Approved staff who are not administrators, in the given order. */
  readonly staff: readonly AppUser[];
  /** Staff without an entry for the week. */
  readonly defaulters: readonly AppUser[];
  /** Defaulters that pass the role, institution and search filters. */
  readonly shown: readonly AppUser[];
  /** Per role, before any filter. */
  readonly counts: DefaulterCounts;
}

/** Who filed the week: any entry of it, whatever its session and status (rejected included). */
export function filedUids(entries: readonly KraEntry[], week: KraWeekPeriod): Set<string> {
  const filed = new Set<string>();
  for (const entry of entries) if (filesWeek(entry, week)) filed.add(entry.facultyId);
  return filed;
}

function isUnderInstitute(department: string, code: string): boolean {
  if (code === 'all') return true;
  return (
    department === code ||
    getInstituteForDepartment(department) === code ||
    isDepartmentUnderHoi(code, department)
  );
}

/** The sheet's lists for the week, from the users it was opened with and the week's entries. */
export function defaulterLists(
  users: readonly AppUser[],
  weekEntries: readonly KraEntry[],
  week: KraWeekPeriod,
  filters: DefaulterFilters = kNoDefaulterFilters,
): DefaulterLists {
  const filed = filedUids(weekEntries, week);
  const query = filters.query.trim().toLowerCase();
  const staff: AppUser[] = [];
  const defaulters: AppUser[] = [];
  const shown: AppUser[] = [];
  const counts = { all: 0, hoi: 0, hod: 0, cod: 0, faculty: 0 };
  // Staff share a few dozen departments; the institute lookups are the costly step at 2,000.
  const underInstitute = new Map<string, boolean>();
  for (const user of users) {
    if (user.role === UserRole.admin || !user.isApproved) continue;
    staff.push(user);
    if (filed.has(user.uid)) continue;
    defaulters.push(user);
    counts.all++;
    counts[user.role]++;
    if (filters.role !== 'all' && filters.role !== user.role) continue;
    let passes = underInstitute.get(user.department);
    if (passes === undefined) {
      passes = isUnderInstitute(user.department, filters.institute);
      underInstitute.set(user.department, passes);
    }
    if (!passes) continue;
    if (!matchesStaffOrDepartmentSearch(user, query)) continue;
    shown.push(user);
  }
  return { staff, defaulters, shown, counts };
}

/**
 * The defaulters whose alerts may be recorded: only people of a list the server confirmed.
 * Built-in rows are listed on the sheet but never get an alert.
 */
export function recordableDefaulters(
  defaulters: readonly AppUser[],
  serverUids: ReadonlySet<string>,
): AppUser[] {
  return defaulters.filter((user) => serverUids.has(user.uid));
}

/** The defaulter sheet's role chips (each a `_filterChip`), counted before any filter. */
export function filterChips(
  counts: DefaulterCounts,
): { value: DefaulterRoleFilter; label: string }[] {
  return [
    { value: 'all', label: `All (${counts.all})` },
    { value: 'hoi', label: `HOIs (${counts.hoi})` },
    { value: 'hod', label: `HODs (${counts.hod})` },
    { value: 'cod', label: `CODs (${counts.cod})` },
    { value: 'faculty', label: `Faculty (${counts.faculty})` },
  ];
}

/** The header's line: the week the sheet flags, the newest whose filing window has closed. */
export function lastClosedWeekLine(week: KraWeekPeriod): string {
  return `Last Closed Week: ${week.weekPeriod} (${week.windowLabel})`;
}

export function defaulterSummary(lists: DefaulterLists): { heading: string; line: string } {
  return {
    heading: `${lists.defaulters.length} Staff Members Have Not Submitted KRA`,
    line: `Out of ${lists.staff.length} total staff. (${lists.shown.length} matching current filters)`,
  };
}

/** "2:30 PM (Nov 9)" of the newest run, or "Scheduled (every 4 hours)" without one. */
export function lastCycleText(lastRun: Date | undefined): string {
  if (lastRun === undefined) return 'Scheduled (every 4 hours)';
  return `${formatLocaleTime(lastRun)} (${formatLocaleMonthDay(lastRun)})`;
}

export function engineLine(lastRun: Date | undefined): string {
  return `Periodically reminds all defaulters automatically every 4 hours. Last cycle: ${lastCycleText(lastRun)}.`;
}

export function defaulterButtonLabels(shownCount: number): {
  mail: string;
  copy: string;
  broadcast: string;
} {
  return {
    mail: `Mail Defaulters (${shownCount})`,
    copy: `Copy Emails (${shownCount})`,
    broadcast: `Broadcast In-App Alerts (${shownCount})`,
  };
}

export function defaulterEmptyText(defaulterCount: number): string {
  return defaulterCount > 0
    ? 'No defaulters match the selected filters.'
    : 'All active staff have submitted their KRA for this cycle!';
}

export function defaulterCardLines(user: AppUser): { role: string; contact: string } {
  return {
    role: `${user.roleDisplay} • ${user.department}`,
    contact: `ID: ${user.employeeId} • ${user.email}`,
  };
}

export function historyTooltip(user: AppUser): string {
  return `View Full KRA & Career History (${UserRoleX.label(user.role)})`;
}

export function singleMailSubject(week: KraWeekPeriod): string {
  return `URGENT: KRA Submission Pending for ${week.weekPeriod}`;
}

/** The shown defaulters' addresses, trimmed, kept when they hold an at sign, in list order. */
export function defaulterAddresses(shown: readonly AppUser[]): string[] {
  const addresses: string[] = [];
  for (const user of shown) {
    const address = user.email.trim();
    if (address !== '' && address.includes('@')) addresses.push(address);
  }
  return addresses;
}

export const kNoDefaulterAddressesText = 'No valid email addresses found for selected defaulters.';

/** The clipboard text of the addresses. */
export function addressesClipboardText(addresses: readonly string[]): string {
  return addresses.join(', ');
}

export function mailAllSubject(week: KraWeekPeriod): string {
  return `URGENT: KRA Submission Pending for ${week.weekPeriod} - Office of the Campus Director`;
}

/** The blind-copy mail's body; the session is today's. */
export function mailAllBody(week: KraWeekPeriod): string {
  return (
    'QV GROUP OF INSTITUTIONS\nOffice of the Campus Director / Central Administration\n\n' +
    'OFFICIAL NOTICE: PENDING KRA SELF-APPRAISAL SUBMISSION\n\n' +
    `Academic Session: ${getAcademicSessionForDate()}\n` +
    `Appraisal Cycle: ${week.weekPeriod} (Window: ${week.windowLabel})\n\n` +
    'Dear Faculty Member / Head of Department / Head of Institution,\n\n' +
    'This is an official communication from the Office of the Campus Director. Our centralized records indicate that you have not yet submitted your Key Result Areas (KRA) performance self-assessment for the active weekly cycle: ' +
    week.weekPeriod +
    '.\n\n' +
    'Please log in immediately to the Meritline application and submit your weekly appraisal form without further delay.\n\n' +
    'Timely appraisal submission is compulsory for performance evaluation, institutional compliance, and accreditation records.\n\n' +
    `Sincerely,\n${directorName}\nCampus Director / Central Admin\nQV Group of Institutions\nEmail: ${directorEmailAddress}\n`
  );
}

/** After the mail opened: counts every valid address, though at most 20 went into BCC. */
export function mailAllMessage(bccCount: number, addressCount: number): string {
  return bccCount < 1
    ? 'Defaulter emails copied to clipboard. Please paste in BCC in your email client.'
    : `Email client opened for ${addressCount} defaulters! (Emails also copied to clipboard for BCC)`;
}

export function copyEmailsMessage(addressCount: number): string {
  return `${addressCount} Defaulter email addresses copied to clipboard! Ready to paste into Gmail / Outlook BCC.`;
}

export interface SheetMessage {
  readonly text: string;
  readonly color: 'teal' | 'red';
}

/**
 * The broadcast's messages: how many people have an alert stored for the week (new or earlier)
 * and, when some could not be recorded, a red line naming how many of how many.
 */
export function broadcastMessages(recorded: number, attempted: number): SheetMessage[] {
  const messages: SheetMessage[] = [];
  if (recorded > 0 || attempted === 0) {
    messages.push({
      text: `Official KRA alerts successfully broadcast to ${recorded} staff members!`,
      color: 'teal',
    });
  }
  const failed = attempted - recorded;
  if (failed > 0) {
    messages.push({
      text: `Error broadcasting alerts: ${failed} of ${attempted} could not be recorded`,
      color: 'red',
    });
  }
  return messages;
}

export function manualCycleMessage(notifiedCount: number): string {
  return `⏱️ 4-Hour Reminder Cycle Executed! Dispatched in-app notices to ${notifiedCount} Defaulters.`;
}

export function manualCycleFailedText(reason: string): string {
  return `Error running reminder cycle: ${reason}`;
}

export function broadcastFailedText(errorText: string): string {
  return `Error broadcasting alerts: ${errorText}`;
}

/** "Notice dispatched to …! (Email: Sent, Phone: No Phone)" after "Send Alert". */
export function singleNoticeMessage(
  user: AppUser,
  outcome: { email: boolean; phone: boolean },
): string {
  const email = outcome.email ? 'Sent' : 'Opened';
  const hasPhone = (user.phone ?? '').trim() !== '';
  const phone = outcome.phone ? 'Sent' : hasPhone ? 'Opened' : 'No Phone';
  return `Notice dispatched to ${user.name}! (Email: ${email}, Phone: ${phone})`;
}

export function clipboardRefusedText(reason: string): string {
  return `Could not copy the defaulter emails to the clipboard: ${reason}`;
}

export function mailLaunchFailedText(reason: string): string {
  return `Could not open the email client: ${reason}`;
}

/** Why a cycle or broadcast refuses to record: the week's list is only the device's belief. */
export const kWeekNotConfirmedText = "This week's submissions are not yet confirmed by the server.";
