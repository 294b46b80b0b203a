/*
 * Holds the rules of the create-user form as pure functions, so the dialog only keeps state and
 * draws. A pick of role, institute or department turns the current choice into a new one, and the
 * field functions turn that choice into what the selects show. On submit the typed texts are
 * validated first, then joined with the choice into the request, and the success message is worded
 * from that request. The request builder checks nothing itself, so validation has to come before
 * it.
 */
import { institutionEmailDomain } from '../../../config/settings';
import { UserRole, UserRoleX } from '../../../models/user_role';
import {
  getInstituteDisplayTitle,
  kInstituteCodes,
  kInstituteDepartments,
  validatePasswordPolicy,
  validatePhoneNumber,
  validateQvGroupEmail,
} from '../../../utils/kra_definitions';
import { kCoordinatorDepartment } from './edit_role';

// The console's create-user dialog: its choices and how they move together, the field checks
// and what it asks the authentication service to create.

/** Coordinators belong to this one institute. */
export const kCoordinatorInstitute = 'ZIDEV';

/** The four roles offered, in the dialog's order; administrators are not created here. */
export const kCreateUserRoles: readonly { value: UserRole; label: string }[] = [
  UserRole.faculty,
  UserRole.cod,
  UserRole.hod,
  UserRole.hoi,
].map((role) => ({ value: role, label: UserRoleX.label(role) }));

/** An institute's departments, or the code alone for one the map does not list. */
export function departmentsOf(institute: string): readonly string[] {
  // An own-property check, so a code that matches an inherited object member is not mistaken for a
  // listed institute. The result has at least the code itself when the institute is not listed,
  // which lets callers take the first entry.
  return Object.hasOwn(kInstituteDepartments, institute)
    ? kInstituteDepartments[institute]
    : [institute];
}

/** How an institute reads in the chooser: the code, VAVA with its full name. */
export function instituteChoiceLabel(code: string): string {
  return code === 'VAVA' ? getInstituteDisplayTitle(code) : code;
}

/**
 * The three values depend on each other: the department belongs to the institute, except for an
 * HOI, where it equals the institute code. Change them through the choose functions below, which
 * keep that true.
 */
export interface CreateUserChoice {
  readonly role: UserRole;
  readonly institute: string;
  readonly department: string;
}

export const kInitialCreateUserChoice: CreateUserChoice = {
  role: UserRole.faculty,
  institute: kInstituteCodes[0],
  department: departmentsOf(kInstituteCodes[0])[0],
};

/**
 * Applies a new role and repairs the other two values. Leaving COD keeps ZIDEV, since nothing
 * remembers the institute chosen before it.
 */
export function chooseCreateRole(choice: CreateUserChoice, role: UserRole): CreateUserChoice {
  if (role === UserRole.cod) {
    return { role, institute: kCoordinatorInstitute, department: kCoordinatorDepartment };
  }
  // An HOI heads the whole institute, so its code stands in for the department.
  if (role === UserRole.hoi)
    return { role, institute: choice.institute, department: choice.institute };
  const departments = departmentsOf(choice.institute);
  // Keeps a department that still fits. Going from HOI at ZORERE to HOD, "ZORERE" is not in the
  // list, so the first department, Applied Science, replaces it.
  const department = departments.includes(choice.department) ? choice.department : departments[0];
  return { role, institute: choice.institute, department };
}

/**
 * Moving to another institute resets the department to the first one there, even if the old name
 * also exists in the new list.
 */
export function chooseCreateInstitute(
  choice: CreateUserChoice,
  institute: string,
): CreateUserChoice {
  const department = choice.role === UserRole.hoi ? institute : departmentsOf(institute)[0];
  return { ...choice, institute, department };
}

/**
 * Takes the name as given, without checking it against the institute; the dialog passes in names
 * from the field's own list.
 */
export function chooseCreateDepartment(
  choice: CreateUserChoice,
  department: string,
): CreateUserChoice {
  return { ...choice, department };
}

/**
 * What one select needs to draw itself; `selected` has to be among `choices`, or the select has no
 * matching option.
 */
export interface ChoiceField {
  readonly choices: readonly string[];
  readonly selected: string;
  readonly disabled: boolean;
  readonly note?: string;
}

/**
 * A COD gets a locked list of one, whatever institute the choice holds.
 */
export function createInstituteField(choice: CreateUserChoice): ChoiceField {
  if (choice.role === UserRole.cod) {
    return {
      choices: [kCoordinatorInstitute],
      selected: kCoordinatorInstitute,
      disabled: true,
      note: 'Coordinator (COD) is strictly designated for ZIDEV',
    };
  }
  return { choices: kInstituteCodes, selected: choice.institute, disabled: false };
}

/** The department field; absent for an HOI, whose department is the institute code. */
export function createDepartmentField(choice: CreateUserChoice): ChoiceField | undefined {
  if (choice.role === UserRole.hoi) return undefined;
  if (choice.role === UserRole.cod) {
    return {
      choices: [kCoordinatorDepartment],
      selected: kCoordinatorDepartment,
      disabled: true,
      note: 'Coordinator role is designated exclusively for MLS / Bio Technology',
    };
  }
  const departments = departmentsOf(choice.institute);
  // The same fallback as in the role step, so the select has a matching value even for a choice
  // whose department does not fit. The request reads the choice and not this value.
  const selected = departments.includes(choice.department) ? choice.department : departments[0];
  return { choices: departments, selected, disabled: false };
}

export const kCreateEmailLabel = `Official Email (@${institutionEmailDomain}) *`;

export interface CreateUserInput {
  readonly name: string;
  readonly email: string;
  readonly employeeId: string;
  readonly phone: string;
  readonly password: string;
  readonly confirm: string;
}

/**
 * A key is present only for a field that failed, so counting the keys tells whether the form may
 * go on.
 */
export type CreateUserErrors = Partial<Record<keyof CreateUserInput, string>>;

/** Each field's message; an empty map lets the form through. */
export function validateCreateUser(input: CreateUserInput): CreateUserErrors {
  const errors: CreateUserErrors = {};
  if (input.name.trim() === '') errors.name = 'Full Name is required';
  // The validators return a message, or undefined when the value passes. Undefined is not stored,
  // as the key alone would count as an error.
  const email = validateQvGroupEmail(input.email);
  if (email !== undefined) errors.email = email;
  if (input.employeeId.trim() === '') errors.employeeId = 'Employee ID is required';
  const phone = validatePhoneNumber(input.phone);
  if (phone !== undefined) errors.phone = phone;
  const password = validatePasswordPolicy(input.password);
  if (password !== undefined) errors.password = password;
  // The empty case comes first; otherwise an empty confirmation beside a typed password would read
  // as a mismatch.
  if (input.confirm === '') errors.confirm = 'Please confirm password';
  else if (input.confirm !== input.password) errors.confirm = 'Passwords do not match';
  return errors;
}

export interface CreateUserRequest {
  readonly department: string;
  readonly email: string;
  readonly employeeId: string;
  readonly name: string;
  readonly password: string;
  readonly phone: string;
  readonly role: UserRole;
}

/** What goes to the authentication service: an HOI's department is its institute code. */
export function createUserRequest(
  choice: CreateUserChoice,
  input: CreateUserInput,
): CreateUserRequest {
  // Validation leaves the input as typed, so the clean-up happens here: " E1 " becomes "E1". The
  // password is passed on untouched, so the account gets exactly the characters that were checked.
  return {
    department: choice.role === UserRole.hoi ? choice.institute : choice.department,
    email: input.email.trim().toLowerCase(),
    employeeId: input.employeeId.trim(),
    name: input.name.trim(),
    password: input.password,
    phone: input.phone.trim(),
    role: choice.role,
  };
}

/**
 * Expects the finished request, whose name is already trimmed.
 */
export function createdUserMessage(request: CreateUserRequest): string {
  return `User ${request.name} (${UserRoleX.label(request.role)}) created successfully with active status!`;
}
