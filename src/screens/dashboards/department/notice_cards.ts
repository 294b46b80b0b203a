import type { KraEntry } from '../../../models/kra_entry';
import { realNumberText } from '../../../utils/number_text';
import { isUnreadNotice, type NoticeFields } from '../shared/badges';

// The notice cards of the HOD/COD alert sheet and the entry their "Review Tasks" opens.

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return realNumberText(value);
  return undefined;
}

export interface NoticeCard {
  readonly unread: boolean;
  readonly title: string;
  readonly scoreChip?: string;
  readonly message: string;
  readonly deliveredLine: string;
}

export function noticeCard(notice: NoticeFields, userEmail: string): NoticeCard {
  const score = textOf(notice.overallScore);
  const year = textOf(notice.academicYear);
  let scoreChip: string | undefined;
  if (score !== undefined) {
    scoreChip =
      year !== undefined && year !== '' ? `AY ${year} • ${score} / 100` : `Score: ${score} / 100`;
  }
  return {
    unread: isUnreadNotice(notice),
    title: textOf(notice.facultyName) ?? 'Faculty Member',
    scoreChip,
    message: textOf(notice.message) ?? 'Submitted KRA self-assessment.',
    deliveredLine: `📧 Delivered to registered HOD: ${userEmail}`,
  };
}

export function uploadAlertsHeading(count: number): string {
  return `Faculty KRA Upload Alerts (${count})`;
}

export function noUploadAlertsText(userEmail: string): string {
  return `No KRA upload notifications. When department faculty submit or update a KRA, an app notification will alert your device and registered email (${userEmail}).`;
}

export function pendingRegistrationsHeading(count: number): string {
  return `Pending Faculty Registrations (${count})`;
}

export function allVerifiedLine(department: string): string {
  return `All faculty accounts in ${department} are verified.`;
}

/** The person a notice is about, "" when it names nobody (then no review opens). */
export function noticeFacultyId(notice: NoticeFields): string {
  const value = notice.facultyId;
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value);
}

/** The entry a notice was written for, when it names one. */
export function noticeEntryId(notice: NoticeFields): string | undefined {
  const value = notice.entryId;
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/**
 * The entry "Review Tasks" opens: the notified entry (from its own point read, or found among
 * the person's entries); only when the notice names none or that entry is gone, the newest of
 * the person's entries (newest first). Undefined when there is nothing to review.
 */
export function chooseReviewEntry(
  entryId: string | undefined,
  notified: KraEntry | undefined,
  entries: readonly KraEntry[],
): KraEntry | undefined {
  if (entryId !== undefined) {
    if (notified !== undefined && notified.id === entryId) return notified;
    const found = entries.find((entry) => entry.id === entryId);
    if (found !== undefined) return found;
  }
  return entries[0];
}
