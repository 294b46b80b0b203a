import type { AppUser } from '../../models/app_user';
import { UserRoleX } from '../../models/user_role';
import { getInstituteDisplayTitle, isDepartmentUnderHoi } from '../../utils/kra_definitions';

/** The role chips of the directory sheet: "hod" stands for HODs and CODs together. */
export type DirectoryRoleSelection = 'all' | 'faculty' | 'hod' | 'hoi';

export const kDirectoryRoleChoices: readonly { value: DirectoryRoleSelection; label: string }[] = [
  { value: 'all', label: 'All Roles' },
  { value: 'faculty', label: 'Faculty Only' },
  { value: 'hod', label: 'HODs & CODs' },
  { value: 'hoi', label: 'HOIs Only' },
];

const kRoleLabels: Readonly<Record<DirectoryRoleSelection, string>> = {
  all: 'All Staff & Faculty',
  hoi: 'Heads of Institutions (HOI)',
  hod: 'Heads of Departments (HOD/COD)',
  faculty: 'Faculty Members',
};

export function directoryRoleLabel(role: DirectoryRoleSelection): string {
  return kRoleLabels[role];
}

export function directoryInstitutionLabel(institution: string): string {
  return institution === 'all' ? 'All 12 Institutions' : getInstituteDisplayTitle(institution);
}

/** What the CSV's file name carries for an institution selection. */
export function directoryFileNamePart(institution: string): string {
  return institution === 'all' ? 'All_Institutions' : institution;
}

function inInstitution(user: AppUser, institution: string): boolean {
  if (institution === 'all') return true;
  const wanted = institution.trim().toUpperCase();
  if (user.effectiveInstitute.trim().toUpperCase() === wanted) return true;
  if (user.department.trim().toUpperCase() === wanted) return true;
  return isDepartmentUnderHoi(institution, user.department);
}

function inRole(user: AppUser, role: DirectoryRoleSelection): boolean {
  switch (role) {
    case 'all':
      return true;
    case 'hoi':
      return user.role === 'hoi';
    case 'hod':
      return user.role === 'hod' || user.role === 'cod';
    case 'faculty':
      return user.role === 'faculty';
  }
}

/** The users of both selections, in list order; administrators only under "all" roles. */
export function selectDirectoryUsers(
  users: readonly AppUser[],
  institution: string,
  role: DirectoryRoleSelection,
): AppUser[] {
  return users.filter((user) => inInstitution(user, institution) && inRole(user, role));
}

/** The role's plain display label; the special accounts' own titles are not used here. */
export function roleTitle(user: AppUser): string {
  return UserRoleX.label(user.role);
}

/** Who verified the account, or the placeholder the output uses for nobody yet. */
export function verifierText(user: AppUser, placeholder: string): string {
  const shown = user.verificationDisplay;
  if (shown !== undefined && shown !== '') return shown;
  if (user.approvedBy !== undefined && user.approvedBy !== '') return user.approvedBy;
  return placeholder;
}

/** The phone as stored, or the placeholder when there is none. */
export function phoneText(user: AppUser, placeholder: string): string {
  const phone = user.phone;
  return phone === undefined || phone.trim() === '' ? placeholder : phone;
}
