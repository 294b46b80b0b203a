import type { AppUser } from '../../../models/app_user';
import { UserRole, UserRoleX } from '../../../models/user_role';

// What a registration decision writes and says, per deciding dashboard: the HOD/COD pending tab
// and alert sheet, the HOI pending tab, and the console's approvals queue and details sheet.

/** "COD" for a coordinator, "HOD" for anyone else deciding on the HOD/COD dashboard. */
export function hodReviewerTag(reviewer: AppUser): string {
  return reviewer.role === UserRole.cod ? 'COD' : 'HOD';
}

export function hodApprovedByText(reviewer: AppUser): string {
  return `Approved by ${hodReviewerTag(reviewer)}: ${reviewer.name}`;
}

export function hodRejectedByText(reviewer: AppUser): string {
  return `${reviewer.name} (${hodReviewerTag(reviewer)})`;
}

export const kHodDefaultRejectReason = 'Department verification failed';

export function hoiApprovedByText(reviewer: AppUser): string {
  return `Approved by HOI: ${reviewer.name} (${reviewer.effectiveInstitute})`;
}

export function hoiRejectedByText(reviewer: AppUser): string {
  return `${reviewer.name} (HOI)`;
}

export const kHoiDefaultRejectReason = 'HOI verification failed';

export function adminApprovedByText(admin: AppUser): string {
  return `Approved by Director: ${admin.name}`;
}

export function adminRejectedByText(admin: AppUser): string {
  return `${admin.name} (Admin)`;
}

export const kAdminDefaultRejectReason = 'Director / Admin review rejected';

/** The typed reason trimmed, or the dashboard's default when nothing but blanks was typed. */
export function rejectionReason(typed: string, defaultReason: string): string {
  const reason = typed.trim();
  return reason === '' ? defaultReason : reason;
}

/** The HOI's short label of an applicant: "Faculty", "COD", or "HOD" for any other role. */
export function pendingRoleLabel(role: UserRole): string {
  if (role === UserRole.faculty) return 'Faculty';
  if (role === UserRole.cod) return 'COD';
  return 'HOD';
}

export function approvalFailedText(errorText: string): string {
  return `Approval failed: ${errorText}`;
}

export function rejectionFailedText(errorText: string): string {
  return `Rejection failed: ${errorText}`;
}

// HOD/COD dashboard
export function hodApprovedMessage(applicant: AppUser): string {
  return `${applicant.name} has been approved and activated.`;
}

/** The HOD/COD alert sheet's shorter approval message. */
export function hodSheetApprovedMessage(applicant: AppUser): string {
  return `${applicant.name} approved!`;
}

export function hodRejectDialogTitle(applicant: AppUser): string {
  return `Reject ${applicant.name}?`;
}

export function hodRejectedMessage(applicant: AppUser): string {
  return `${applicant.name} registration was rejected.`;
}

// HOI dashboard
export function hoiApprovedMessage(applicant: AppUser): string {
  return `${applicant.name} has been verified and activated as ${pendingRoleLabel(applicant.role)} of ${applicant.department}.`;
}

export function hoiRejectDialogTitle(applicant: AppUser): string {
  return `Reject ${pendingRoleLabel(applicant.role)} ${applicant.name}?`;
}

export function hoiRejectPrompt(applicant: AppUser): string {
  return `Please enter reason for rejecting this ${pendingRoleLabel(applicant.role)} application:`;
}

export function hoiRejectedMessage(applicant: AppUser): string {
  return `${applicant.name} ${pendingRoleLabel(applicant.role)} registration was rejected.`;
}

// Administration console
export function adminApproveButtonText(applicant: AppUser): string {
  return `Approve ${UserRoleX.label(applicant.role)}`;
}

export function adminApprovedMessage(applicant: AppUser): string {
  return `${applicant.name} (${UserRoleX.label(applicant.role)}) approved successfully by Director!`;
}

export function adminRejectDialogTitle(applicant: AppUser): string {
  return `Reject Registration for ${applicant.name}?`;
}

export function adminRejectedMessage(applicant: AppUser): string {
  return `${applicant.name} registration was rejected.`;
}

/** The details sheet's "Approve Account" message. */
export function detailsApprovedMessage(user: AppUser): string {
  return `${user.name} approved successfully!`;
}
