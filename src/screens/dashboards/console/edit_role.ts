import type { AppUser } from '../../../models/app_user';
import { UserRole, UserRoleX } from '../../../models/user_role';
import {
  approvalRecordFor,
  missingRequiredField,
  statusAfterRoleChoice,
} from '../../../utils/account_edit';
import { kDepartmentChoices, validatePhoneNumber } from '../../../utils/kra_definitions';

// The console's edit-role dialog: its working copy, the role rule, the checks before saving and
// the fields it writes.

/** Coordinators belong to this one department. */
export const kCoordinatorDepartment = 'MLS / Bio Technology';
const kEmptyDepartmentDefault = 'ZORERE';

// The dialog's status list and its lock note are the same ones the career sheet's edit shows.
export { approvalStatusChoicesWith, kDecisionLockedNote } from '../../../utils/account_edit';

export const kEditRoleChoices: readonly { value: UserRole; label: string }[] = UserRoleX.values.map(
  (role) => ({ value: role, label: UserRoleX.label(role) }),
);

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

/**
 * The role rule: a COD moves to its department; an undecided registration takes the role's
 * pending status, except that a working "approved" stays. A decided one keeps its status.
 */
export function applyEditRole(draft: EditRoleDraft, role: UserRole): EditRoleDraft {
  const department = role === UserRole.cod ? kCoordinatorDepartment : draft.department;
  let approvalStatus = draft.approvalStatus;
  if (!draft.decided && approvalStatus !== 'approved') {
    // The career sheet's rule, except that a coordinator here goes to the HOI tier.
    approvalStatus =
      role === UserRole.cod ? 'pending_hoi' : statusAfterRoleChoice(role, approvalStatus);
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
  return missingRequiredField(draft) ?? validatePhoneNumber(draft.phone.trim());
}

export interface EditRoleUpdate {
  readonly fields: Readonly<Record<string, string>>;
  /** Whether "approvedAt" is to be stamped with the server's time. */
  readonly stampApprovedAt: boolean;
}

/**
 * The fields the save writes. A decided registration keeps its stored status. The approval
 * record goes only with the save that decides an undecided registration as approved; later
 * saves keep who approved and when. A status the save does not change is left out, so an edit
 * made offline is queued on the device like any plain update instead of needing the server.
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
  };
  if (approvalStatus !== user.approvalStatus) fields.approvalStatus = approvalStatus;
  const record = approvalRecordFor(user.approvalStatus, approvalStatus, adminName);
  if (record) fields.approvedBy = record.approvedBy;
  return { fields, stampApprovedAt: record !== null };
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
