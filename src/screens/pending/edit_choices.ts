import { UserRole } from '../../models/user_role';
import {
  getInstituteForDepartment,
  kInstituteCodes,
  kInstituteDepartments,
} from '../../utils/kra_definitions';
import { kCoordinatorDepartment } from '../registration_choices';

/** What the registration edit dialog has chosen. */
export interface EditChoice {
  role: UserRole;
  department: string;
}

/**
 * Every department a registration can carry, in the table's order: the same names the
 * registration screen offers across all institutes (an institute without departments of its own
 * lends its code). An HOI is offered the institute codes instead, because the reviewer routing
 * reads an HOI's department as an institute.
 */
export const kRegistrableDepartments: readonly string[] = Array.from(
  new Set(Object.values(kInstituteDepartments).flat()),
);

export function editDepartmentOptions(role: UserRole): readonly string[] {
  if (role === UserRole.cod) return [kCoordinatorDepartment];
  if (role === UserRole.hoi) return kInstituteCodes;
  return kRegistrableDepartments;
}

/** An administrator's pending profile is edited as the nearest departmental role, HOI. */
export function openingEditChoice(profile: { role: UserRole; department: string }): EditChoice {
  const role = profile.role === UserRole.admin ? UserRole.hoi : profile.role;
  return { role, department: fitDepartment(role, profile.department) };
}

export function pickEditRole(choice: EditChoice, role: UserRole): EditChoice {
  return { role, department: fitDepartment(role, choice.department) };
}

export function pickEditDepartment(choice: EditChoice, department: string): EditChoice {
  return { ...choice, department };
}

/** The department the new role can hold, moving between an institute and its departments. */
function fitDepartment(role: UserRole, department: string): string {
  const options = editDepartmentOptions(role);
  if (options.includes(department)) return department;
  if (role === UserRole.hoi) {
    const institute = getInstituteForDepartment(department);
    return institute && options.includes(institute) ? institute : options[0];
  }
  const ownDepartments = kInstituteDepartments[department] as readonly string[] | undefined;
  return ownDepartments?.[0] ?? options[0];
}

export function editRoleDropdownKey(choice: EditChoice): string {
  return `role_${choice.role}`;
}

export function editDepartmentDropdownKey(choice: EditChoice): string {
  return `dept_${choice.role}_${choice.department}`;
}
