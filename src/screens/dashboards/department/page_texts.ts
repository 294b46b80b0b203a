import type { AppUser } from '../../../models/app_user';

// The HOD/COD dashboard's texts that carry the department or the user.

export function hodTabLabels(department: string): readonly string[] {
  return [`${department} Faculty`, 'Submissions', 'Pending Verification', 'My KRA'];
}

/** The reviewer tier named in the "My KRA" tab. */
export const kHodReviewerLabel = 'Institutional HOI';

/** "<department> — <name>", the value of the administration and verification tiles. */
export function departmentUserValue(user: AppUser): string {
  return `${user.department} — ${user.name}`;
}

export function departmentDirectoryHeading(department: string): string {
  return `${department} Department Faculty Directory`;
}

export const kDepartmentIsolationText =
  'Department-isolated view: Showing faculty members exclusively for your department. Central cross-department access is restricted to Central Admin / Director.';

export function departmentSubmissionsTitle(department: string): string {
  return `${department} Faculty Submissions for Review`;
}

export const kNoDepartmentSubmissionsText = 'No submissions yet from department faculty.';

export function pendingFacultyApprovalsHeading(count: number): string {
  return `Pending Faculty Approvals (${count})`;
}

export function allFacultyVerifiedHeading(department: string): string {
  return `All faculty in ${department} are verified!`;
}

export function hodSheetTitle(department: string): string {
  return `${department} Notifications & Alerts`;
}

export function pendingIdChip(user: AppUser): string {
  return `ID: ${user.employeeId}`;
}
