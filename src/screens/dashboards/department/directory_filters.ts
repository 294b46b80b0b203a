import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { matchesStaffSearch, normaliseSearchQuery } from '../shared/staff_search';

// The HOD/COD dashboard's faculty directory: who is listed under the approval filter and the
// search.

export type DirectoryFilter = 'all' | 'approved' | 'pending';

export const kDirectoryFilterChips: readonly {
  value: DirectoryFilter;
  label: (d: string) => string;
}[] = [
  { value: 'all', label: (department) => `All Faculty (${department})` },
  { value: 'approved', label: () => 'Approved' },
  { value: 'pending', label: () => 'Pending Verification' },
];

/** "pending" is everyone not approved, so rejected members are listed under it too. */
export function passesDirectoryFilter(user: AppUser, filter: DirectoryFilter): boolean {
  if (filter === 'approved') return user.isApproved;
  if (filter === 'pending') return !user.isApproved;
  return true;
}

/** The listed members in the list's order; the query is trimmed and lower-cased here too. */
export function filterFacultyDirectory(
  members: readonly AppUser[],
  filter: DirectoryFilter,
  searchQuery: string,
): AppUser[] {
  const query = normaliseSearchQuery(searchQuery);
  return members.filter(
    (member) => passesDirectoryFilter(member, filter) && matchesStaffSearch(member, query),
  );
}

/** "HOD Dashboard — <dept>", a COD's "Coordinator (COD) Dashboard — <dept>". */
export function hodDashboardTitle(user: AppUser): string {
  const role = user.role === UserRole.cod ? 'Coordinator (COD)' : 'HOD';
  return `${role} Dashboard — ${user.department}`;
}

/** "HOD Department Administration" or "Coordinator (COD) Department Administration". */
export function departmentAdministrationLabel(user: AppUser): string {
  return `${user.role === UserRole.cod ? 'Coordinator (COD)' : 'HOD'} Department Administration`;
}

export function facultyCountLine(count: number): string {
  return `${count} Faculty Member(s)`;
}

export function noFacultyLine(department: string): string {
  return `No faculty members registered in ${department} yet.`;
}

export function directorySearchHint(department: string): string {
  return `Search ${department} faculty by name, email, ID...`;
}

/** The sender role of the directory's and the alert sheet's missed-week notices. */
export function hodSenderRole(user: AppUser): string {
  return user.role === UserRole.cod ? 'COD' : 'HOD';
}
