import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { isUnreadNotice, type NoticeFields } from '../shared/badges';

// The HOD/COD submissions tab: the department's faculty entries and the banner of the newest
// unread submission notice.

/** The entries of the department's faculty, in the view's order (newest first). */
export function departmentSubmissions(
  entries: readonly KraEntry[],
  faculty: readonly AppUser[],
): KraEntry[] {
  const ids = new Set(faculty.map((user) => user.uid));
  // The set holds faculty only, so the reviewer's own entries never show.
  return entries.filter((entry) => ids.has(entry.facultyId));
}

/** Only the newest unread "kra_submission" notice leads the tab; notices arrive newest first. */
export function newestUnreadSubmissionNotice(
  notices: readonly NoticeFields[] | undefined,
): NoticeFields | undefined {
  return (notices ?? []).find(
    (notice) => isUnreadNotice(notice) && notice.type === 'kra_submission',
  );
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export interface SubmissionBanner {
  readonly title: string;
  readonly message: string;
  readonly mailLine: string;
  /** The notice to mark read on "Review"; absent when the notice carries no id. */
  readonly noticeId?: string;
}

export function submissionBanner(notice: NoticeFields, user: AppUser): SubmissionBanner {
  const id = textOf(notice.id);
  return {
    title: `New KRA: ${textOf(notice.facultyName) ?? 'Faculty'}`,
    message: textOf(notice.message) ?? 'Faculty submitted KRA self-assessment.',
    mailLine: `📧 Notified to registered HOD mail: ${user.email}`,
    noticeId: id !== undefined && id !== '' ? id : undefined,
  };
}

export function submissionsHeader(department: string, count: number): string {
  return `${department} Submissions (${count})`;
}

export function departmentExportScope(department: string): string {
  return `Department: ${department}`;
}

export function departmentExportTitle(department: string): string {
  return `${department} Faculty KRA Performance Report`;
}
