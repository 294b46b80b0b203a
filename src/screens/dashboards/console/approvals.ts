import type { AppUser } from '../../../models/app_user';
import { getInstituteForDepartment, kInstituteCodes } from '../../../utils/kra_definitions';
import { countByRole, type RoleCounts } from './role_counts';

// The console's approvals queue: counts over the whole pending list, the role and institute
// filters, the chips and the card lines.

export type ApprovalRoleFilter = 'all' | 'hoi' | 'hod' | 'cod' | 'faculty';

export type ApprovalCounts = RoleCounts;

/** Pending administrators count only in the total. */
export const approvalCounts: (pending: readonly AppUser[]) => ApprovalCounts = countByRole;

/** Whether a user stays under an institute filter: by department, its institute or the user's. */
export function isInInstitute(user: AppUser, institute: string): boolean {
  return (
    user.department === institute ||
    getInstituteForDepartment(user.department) === institute ||
    user.effectiveInstitute === institute
  );
}

/** The shown queue: the role filter, then the institute filter, in the list's order. */
export function filterApprovals(
  pending: readonly AppUser[],
  role: ApprovalRoleFilter,
  institute: string,
): AppUser[] {
  return pending.filter(
    (user) =>
      (role === 'all' || user.role === role) &&
      (institute === 'all' || isInInstitute(user, institute)),
  );
}

export type ApprovalChipColorName = 'navy' | 'purple' | 'blue' | 'teal' | 'green';

export interface ApprovalChip {
  readonly value: ApprovalRoleFilter;
  readonly label: string;
  readonly color: ApprovalChipColorName;
}

/** The role chips; "CODs (" only while a COD is pending. */
export function approvalRoleChips(counts: ApprovalCounts): ApprovalChip[] {
  const chips: ApprovalChip[] = [
    { value: 'all', label: `All (${counts.total})`, color: 'navy' },
    { value: 'hoi', label: `👔 HOIs (${counts.hoi})`, color: 'purple' },
    { value: 'hod', label: `📋 HODs (${counts.hod})`, color: 'blue' },
  ];
  if (counts.cod > 0) chips.push({ value: 'cod', label: `CODs (${counts.cod})`, color: 'teal' });
  chips.push({ value: 'faculty', label: `👨🏫 Faculty (${counts.faculty})`, color: 'green' });
  return chips;
}

export interface KpiCard {
  readonly label: string;
  readonly value: string;
  readonly color: 'navy' | 'purple' | 'blue' | 'green';
}

/**
 * The approvals tab's row of count cards (each a `_kpiStatCard`): total, HOIs, HODs with
 * CODs, faculty.
 */
export function approvalsKpiRow(counts: ApprovalCounts): KpiCard[] {
  return [
    { label: 'Total Pending', value: String(counts.total), color: 'navy' },
    { label: 'HOIs Pending', value: String(counts.hoi), color: 'purple' },
    { label: 'HODs Pending', value: String(counts.hod + counts.cod), color: 'blue' },
    { label: 'Faculty Pending', value: String(counts.faculty), color: 'green' },
  ];
}

/** The institute choices of the queue, the directory, the report and the defaulter sheet. */
export const kInstituteFilterChoices: readonly string[] = ['all', ...kInstituteCodes];

/** The shown choice: the stored filter when it is a choice, else "all". */
export function shownInstituteChoice(filter: string): string {
  return kInstituteFilterChoices.includes(filter) ? filter : 'all';
}

export function approvalsEmptyText(role: ApprovalRoleFilter, institute: string): string {
  return role === 'all' && institute === 'all'
    ? 'All staff registrations across all institutions are verified and active.'
    : 'No pending registrations match the current filter selection.';
}

/** "<roleDisplay> • <institute>", with " • <department>" when the two differ. */
export function pendingCardRoleLine(user: AppUser): string {
  const institute = user.effectiveInstitute;
  const line = `${user.roleDisplay} • ${institute}`;
  return user.department !== institute ? `${line} • ${user.department}` : line;
}

export function pendingCardContactLine(user: AppUser): string {
  return `Email: ${user.email}  |  Emp ID: ${user.employeeId}`;
}

export function pendingCardPhoneLine(user: AppUser): string | undefined {
  return user.phone !== undefined && user.phone !== '' ? `Phone: ${user.phone}` : undefined;
}

export const kHoiApplicantRibbon = 'HOI Institutional Leadership — Grants Full Authority';
