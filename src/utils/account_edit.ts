import { UserRole } from '../models/user_role';
import { kDepartmentChoices } from './kra_definitions';

// The administrator's edit of one account: the role rule of the status list, the status a save
// sends, and the approval record that goes with it.

export const kApprovalStatusChoices: readonly { value: string; label: string }[] = [
  { value: 'approved', label: 'Approved & Active' },
  { value: 'pending_admin', label: 'Pending Admin / Director Approval' },
  { value: 'pending_hoi', label: 'Pending HOI Verification' },
  { value: 'pending_hod', label: 'Pending HOD Verification' },
  { value: 'rejected', label: 'Rejected' },
];

export type ApprovalStatusChoice = (typeof kApprovalStatusChoices)[number];

/**
 * The status list of an account: a stored status the list does not know (e.g. "submitted") is
 * still shown, and saved back as it is.
 */
export function approvalStatusChoicesWith(status: string): readonly ApprovalStatusChoice[] {
  return kApprovalStatusChoices.some((choice) => choice.value === status)
    ? kApprovalStatusChoices
    : [...kApprovalStatusChoices, { value: status, label: status }];
}

/** Why a decided registration's status list is locked. */
export const kDecisionLockedNote =
  'Decision Locked: Once approved or rejected, status cannot be changed';

function isDecided(status: string): boolean {
  const s = status.trim().toLowerCase();
  return s === 'approved' || s === 'rejected';
}

/** The status the list shows after a role is chosen; the department is never touched. */
export function statusAfterRoleChoice(role: UserRole, selected: string): string {
  switch (role) {
    case UserRole.admin:
      return 'approved';
    case UserRole.hoi:
      return selected === 'approved' ? selected : 'pending_admin';
    case UserRole.hod:
      return selected === 'approved' ? selected : 'pending_hoi';
    case UserRole.faculty:
      return selected === 'approved' ? selected : 'pending_hod';
    case UserRole.cod:
      return selected;
  }
}

/** A decided registration keeps its stored status whatever the list shows. */
export function statusToSave(storedStatus: string, selected: string): string {
  return isDecided(storedStatus) ? storedStatus : selected;
}

/** The department the list opens on: the person's when it is a choice, else the first choice. */
export function initialDepartmentChoice(department: string): string {
  return kDepartmentChoices.includes(department) ? department : kDepartmentChoices[0];
}

/** The approver text an administrator's save records. */
export function approverText(viewerName: string): string {
  return `${viewerName} (Director/Admin)`;
}

/**
 * The approver to record with a save, or null. The record is written once, by the save that
 * decides an undecided registration as approved; later saves of an approved person keep who
 * approved them and when.
 */
export function approvalRecordFor(
  storedStatus: string,
  savedStatus: string,
  viewerName: string,
): { approvedBy: string } | null {
  if (savedStatus.trim().toLowerCase() !== 'approved' || isDecided(storedStatus)) return null;
  return { approvedBy: approverText(viewerName) };
}

export interface AccountEditInput {
  name: string;
  employeeId: string;
  phone: string;
}

export const kRequiredFieldsMessage = 'Please fill all required fields including phone number';

/** The message for a save with a blank required field, or null. */
export function missingRequiredField(input: AccountEditInput): string | null {
  return input.name.trim() === '' || input.employeeId.trim() === '' || input.phone.trim() === ''
    ? kRequiredFieldsMessage
    : null;
}
