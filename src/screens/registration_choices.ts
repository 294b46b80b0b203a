import { UserRole } from '../models/user_role';
import { kInstituteCodes, kInstituteDepartments, kInstituteNames } from '../utils/kra_definitions';

/** The coordinator role exists only in this one department of this one institute. */
export const kCoordinatorInstitute = 'ZIDEV';
export const kCoordinatorDepartment = 'MLS / Bio Technology';

/** The departmental roles a person may register for, in the order the form lists them. */
export const kRegistrationRoles: readonly { role: UserRole; label: string }[] = [
  { role: UserRole.faculty, label: 'Faculty Member' },
  { role: UserRole.cod, label: 'Coordinator (COD)' },
  { role: UserRole.hod, label: 'Head of Department (HOD)' },
  { role: UserRole.hoi, label: 'Head of Institution (HOI)' },
];

/** What the registration form has chosen; for an HOI the department mirrors the institute. */
export interface RegistrationChoice {
  role: UserRole;
  institute: string;
  department: string;
}

export const kInitialRegistrationChoice: RegistrationChoice = {
  role: UserRole.faculty,
  institute: 'ZORERE',
  department: 'Applied Science',
};

/** An institute without departments of its own carries its code as its one department. */
export function departmentsOfInstitute(code: string): readonly string[] {
  const departments = kInstituteDepartments[code] as readonly string[] | undefined;
  return departments && departments.length > 0 ? departments : [code];
}

/** The institute dropdown spells out the one code whose name a reader cannot guess. */
export function instituteOptionLabel(code: string): string {
  return code === 'VAVA' ? `VAVA - ${kInstituteNames[code]}` : code;
}

export function instituteOptions(choice: RegistrationChoice): readonly string[] {
  return choice.role === UserRole.cod ? [kCoordinatorInstitute] : kInstituteCodes;
}

export function departmentOptions(choice: RegistrationChoice): readonly string[] {
  return choice.role === UserRole.cod
    ? [kCoordinatorDepartment]
    : departmentsOfInstitute(choice.institute);
}

/** The department dropdown's value: the choice when the institute has it, else its first one. */
export function shownDepartment(choice: RegistrationChoice): string {
  if (choice.role === UserRole.cod) return kCoordinatorDepartment;
  const departments = departmentsOfInstitute(choice.institute);
  return departments.includes(choice.department) ? choice.department : departments[0];
}

export function pickRole(choice: RegistrationChoice, role: UserRole): RegistrationChoice {
  if (role === UserRole.cod) {
    return { role, institute: kCoordinatorInstitute, department: kCoordinatorDepartment };
  }
  if (role === UserRole.hoi)
    return { role, institute: choice.institute, department: choice.institute };
  const departments = departmentsOfInstitute(choice.institute);
  const department = departments.includes(choice.department) ? choice.department : departments[0];
  return { role, institute: choice.institute, department };
}

export function pickInstitute(choice: RegistrationChoice, institute: string): RegistrationChoice {
  const department =
    choice.role === UserRole.hoi ? institute : departmentsOfInstitute(institute)[0];
  return { ...choice, institute, department };
}

export function pickDepartment(choice: RegistrationChoice, department: string): RegistrationChoice {
  return { ...choice, department };
}

/** The department stored with the account: an HOI's is the institute code. */
export function departmentToRegister(choice: RegistrationChoice): string {
  return choice.role === UserRole.hoi ? choice.institute : choice.department;
}

/** Each dropdown is rebuilt whenever a rule changes what it must show. */
export function instituteDropdownKey(choice: RegistrationChoice): string {
  return `inst_${choice.role}_${choice.institute}`;
}

export function departmentDropdownKey(choice: RegistrationChoice): string {
  return `dept_${choice.institute}_${choice.role}_${choice.department}`;
}

export interface RegisteredApplicant {
  isDefaultAdmin: boolean;
  name: string;
  email: string;
  choice: RegistrationChoice;
}

/**
 * The green message after a registration. A default administrator address is only granted the
 * role once its owner has opened the verification link, so its message says where the link went.
 */
export function registrationSuccessMessage(applicant: RegisteredApplicant): string {
  const { choice } = applicant;
  const unit = departmentToRegister(choice);
  if (applicant.isDefaultAdmin) {
    return (
      `Admin account registered for ${applicant.name}. A verification link has been sent to ` +
      `${applicant.email}: open it, then tap "Check Verification Status" to activate it.`
    );
  }
  switch (choice.role) {
    case UserRole.cod:
      return `Registration submitted! Account is pending HOI verification as Coordinator for ${unit}.`;
    case UserRole.hod:
      return `Registration submitted! Account is pending HOI verification as HOD of ${unit}.`;
    case UserRole.hoi:
      return `Registration submitted! Account is pending Director / Admin approval for ${choice.institute}.`;
    default:
      return `Registration submitted! Account is pending HOD / COD verification for ${unit}.`;
  }
}
