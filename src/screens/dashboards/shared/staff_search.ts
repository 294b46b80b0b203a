import type { AppUser } from '../../../models/app_user';

// The search of the HOD/COD and HOI directories: the typed text trimmed and lower-cased, found
// in a person's name, e-mail or employee id.

export function normaliseSearchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** Whether a normalised query is found in the name, e-mail or employee id; "" finds everyone. */
export function matchesStaffSearch(user: AppUser, query: string): boolean {
  if (query === '') return true;
  return (
    user.name.toLowerCase().includes(query) ||
    user.email.toLowerCase().includes(query) ||
    user.employeeId.toLowerCase().includes(query)
  );
}

/** The same test for the console's lists, which also search the department. */
export function matchesStaffOrDepartmentSearch(user: AppUser, query: string): boolean {
  return matchesStaffSearch(user, query) || user.department.toLowerCase().includes(query);
}
