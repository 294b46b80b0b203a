import type { AppUser } from '../../../models/app_user';
import { UserRole, UserRoleX } from '../../../models/user_role';
import { kDepartmentChoices, validatePhoneNumber } from '../../../utils/kra_definitions';

// The console's edit-role dialog: its working copy, the role rule, the checks before saving and
// the fields it writes.

/** Coordinators belong to this one department. */
export const kCoordinatorDepartment = 'MLS / Bio Technology';
const kEmptyDepartmentDefault = 'ZORERE';

export const kApprovalStatusChoices: readonly { value: string; label: string }[] = [
  { value: 'approved', label: 'Approved & Active' },
  { value: 'pending_admin', label: 'Pending Admin / Director Approval' },
  { value: 'pending_hoi', label: 'Pending HOI Verification' },
  { value: 'pending_hod', label: 'Pending HOD Verification' },
  { value: 'rejected', label: 'Rejected' },
];

export const kEditRoleChoices: readonly { value: UserRole; label: string }[] = UserRoleX.values.map(
  (role) => ({ value: role, label: UserRoleX.label(role) }),
);

export const kDecisionLockedNote =
  'Decision Locked: Once approved or rejected, status cannot be changed';
export const kCoordinatorDepartmentNote =
  'Coordinator is restricted to MLS / Bio Technology (ZIDEV)';

export interface EditRoleDraft {
  readonly name: string;
  readonly employeeId: string;
  readonly phone: string;
  readonly role: UserRole;
  readonly department: string;
  readonly approvalStatus: string;
  /** Read once from the user the dialog opened with. */
  readonly decided: boolean;
}

export function initialEditRoleDraft(user: AppUser): EditRoleDraft {
  let department = user.department === '' ? kEmptyDepartmentDefault : user.department;
  if (user.role === UserRole.cod) department = kCoordinatorDepartment;
  return {
    name: user.name,
    employeeId: user.employeeId,
    phone: user.phone ?? '',
    role: user.role,
    department,
    approvalStatus: user.approvalStatus,
    decided: user.isApproved || user.isRejected,
  };
}

const kUndecidedStatusByRole: Readonly<Record<UserRole, string>> = {
  admin: 'approved',
  hoi: 'pending_admin',
  hod: 'pending_hoi',
  cod: 'pending_hoi',
  faculty: 'pending_hod',
};

/**
 * The role rule: a COD moves to its department; an undecided registration takes the role's
 * pending status, except that a working "approved" stays. A decided one keeps its status.
 */
export function applyEditRole(draft: EditRoleDraft, role: UserRole): EditRoleDraft {
  const department = role === UserRole.cod ? kCoordinatorDepartment : draft.department;
  let approvalStatus = draft.approvalStatus;
  if (!draft.decided && approvalStatus !== 'approved') {
    approvalStatus = kUndecidedStatusByRole[role];
  }
  return { ...draft, role, department, approvalStatus };
}

/** The department field's choices and shown value for the working copy. */
export function editDepartmentField(draft: EditRoleDraft): {
  choices: readonly string[];
  selected: string | undefined;
  disabled: boolean;
} {
  if (draft.role === UserRole.cod) {
    return { choices: [kCoordinatorDepartment], selected: kCoordinatorDepartment, disabled: true };
  }
  return {
    choices: kDepartmentChoices,
    selected: kDepartmentChoices.includes(draft.department) ? draft.department : undefined,
    disabled: false,
  };
}

/** The first reason not to save, or nothing. */
export function validateEditRoleDraft(draft: EditRoleDraft): string | undefined {
  if (draft.name.trim() === '' || draft.employeeId.trim() === '' || draft.phone.trim() === '') {
    return 'Please fill all required fields including phone number';
  }
  return validatePhoneNumber(draft.phone.trim());
}

export interface EditRoleUpdate {
  readonly fields: Readonly<Record<string, string>>;
  /** Whether "approvedAt" is to be stamped with the server's time. */
  readonly stampApprovedAt: boolean;
}

/**
 * The fields the save writes. A decided registration writes its stored status; an approved
 * status rewrites "approvedBy" with the acting administrator.
 */
export function editRoleUpdate(
  draft: EditRoleDraft,
  user: AppUser,
  adminName: string,
): EditRoleUpdate {
  const approvalStatus = draft.decided ? user.approvalStatus : draft.approvalStatus;
  const fields: Record<string, string> = {
    name: draft.name.trim(),
    role: draft.role,
    department: draft.department,
    employeeId: draft.employeeId.trim(),
    phone: draft.phone.trim(),
    approvalStatus,
  };
  const approved = approvalStatus === 'approved';
  if (approved) fields.approvedBy = `${adminName} (Director/Admin)`;
  return { fields, stampApprovedAt: approved };
}

/** Only digits, at most ten, as the phone field accepts them. */
export function phoneFieldText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 10);
}

export function editRoleSavedMessage(draft: EditRoleDraft): string {
  return `Updated ${draft.name.trim()} successfully!`;
}

export function updateFailedText(errorText: string): string {
  return `Update failed: ${errorText}`;
}
