import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import { UserRole } from '../models/user_role';
import { isDepartmentUnderHoi } from '../utils/kra_definitions';

// What a view lists before its stream has delivered: the view's own selection from the list the
// run holds in memory (or from the built-in rows), without the view's limit. The view hooks
// apply these; the screens never see where a list came from.

function sameDepartment(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * The department's faculty as the live view selects them: role faculty in the reviewer's
 * department (trimmed, any case), or every faculty member when the department is blank.
 */
export function departmentFaculty(users: readonly AppUser[], department: string): AppUser[] {
  const blank = department.trim() === '';
  return users.filter(
    (user) =>
      user.role === UserRole.faculty && (blank || sameDepartment(user.department, department)),
  );
}

/** The staff under the HOI's institute, whatever their role. */
export function staffUnderHoi(users: readonly AppUser[], hoiDepartment: string): AppUser[] {
  return users.filter((user) => isDepartmentUnderHoi(hoiDepartment, user.department));
}

/** The registrations still waiting, of every role. */
export function pendingOnly(users: readonly AppUser[]): AppUser[] {
  return users.filter((user) => user.isPending);
}

/** The entries of the departments under the HOI's institute. */
export function entriesUnderHoi(entries: readonly KraEntry[], hoiDepartment: string): KraEntry[] {
  return entries.filter((entry) => isDepartmentUnderHoi(hoiDepartment, entry.department));
}

/** One person's entries, in the list's order. */
export function entriesOf(entries: readonly KraEntry[], uid: string): KraEntry[] {
  return entries.filter((entry) => entry.facultyId === uid);
}
