import type { AppUser } from '../../../models/app_user';

// The HOI dashboard's texts that carry the institute code or the user.

export function hoiDashboardTitle(user: AppUser): string {
  return `HOI Dashboard — ${user.department}`;
}

export function hoiTabLabels(department: string): readonly string[] {
  return [`${department} Staff`, 'Submissions', 'Pending Approvals', 'My KRA'];
}

/** The reviewer tier named in the "My KRA" tab. */
export const kHoiReviewerLabel = 'Director / Central Admin';

export function hoiDirectoryHeading(department: string): string {
  return `${department} Institutional Directory`;
}

export function hoiDirectoryNotice(department: string): string {
  return `Showing departments and sections under ${department}. HOD, COD, and Faculty details are department-isolated.`;
}

/** The portal box's sentence; "My KRA" stands between straight double quotes. */
export function hoiPortalSentence(department: string): string {
  return `Review HOD / COD Submissions (50:50 Ratio) & Department Faculty Submissions (${department}). Note: Your own KRA is submitted to Central Director / Admin via "My KRA".`;
}

export function hoiSheetTitle(department: string): string {
  return `${department} Alerts & Reminders`;
}

export function pendingInstitutionalSummary(count: number): string {
  return `${count} Pending Institutional Approval(s)`;
}

export function pendingInstitutionalLine(department: string): string {
  return `Staff registrations (Faculty, HOD, COD) awaiting your institutional authorization in ${department}.`;
}
