import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { isDepartmentUnderHoi } from '../../../utils/kra_definitions';
import { matchesStaffOrDepartmentSearch, normaliseSearchQuery } from '../shared/staff_search';
import { countByRole, type RoleCounts } from './role_counts';

// The console's institutional directory: the list laid over the built-in rows, the counts, the
// search and the two filters, the role colours and the status pill.

export type DirectoryRoleFilter = 'all' | 'hoi' | 'hod' | 'cod' | 'faculty';

function byLowerCaseName(a: AppUser, b: AppUser): number {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The directory list: a list shorter than the built-in directory is laid over it (a live user
 * replaces the built-in row of its uid) and sorted by lower-cased name; otherwise it is used as
 * it came, already in name order.
 */
export function directoryList(users: readonly AppUser[], builtIn: readonly AppUser[]): AppUser[] {
  if (users.length >= builtIn.length) return [...users];
  const byUid = new Map<string, AppUser>();
  for (const user of builtIn) byUid.set(user.uid, user);
  for (const user of users) byUid.set(user.uid, user);
  return [...byUid.values()].sort(byLowerCaseName);
}

export type DirectoryCounts = RoleCounts;

/** Over the whole list; administrators count only in the total. */
export const directoryCounts: (users: readonly AppUser[]) => DirectoryCounts = countByRole;

/** The directory tab's role chips (`_roleFilterChip`), counted over the whole list. */
export function roleFilterChips(
  counts: DirectoryCounts,
): { value: DirectoryRoleFilter; label: string }[] {
  return [
    { value: 'all', label: `All (${counts.total})` },
    { value: 'hoi', label: `HOIs (${counts.hoi})` },
    { value: 'hod', label: `HODs (${counts.hod})` },
    { value: 'cod', label: `CODs (${counts.cod})` },
    { value: 'faculty', label: `Faculty (${counts.faculty})` },
  ];
}

/** Whether a user is under an institution filter ("all" passes everyone). */
export function passesInstitutionFilter(user: AppUser, filter: string): boolean {
  if (filter === 'all') return true;
  const code = filter.trim().toUpperCase();
  return (
    user.effectiveInstitute.toUpperCase() === code ||
    user.department.trim().toUpperCase() === code ||
    isDepartmentUnderHoi(code, user.department)
  );
}

export interface DirectoryFilters {
  /** As typed. */
  readonly query: string;
  readonly role: DirectoryRoleFilter | string;
  readonly institute: string;
}

/**
 * What the search looks in, per user: the lower-cased name, e-mail, employee id and department,
 * joined by a character no typed query holds, so one look finds what four would.
 */
export function directorySearchKeys(users: readonly AppUser[]): string[] {
  return users.map((user) =>
    [user.name, user.email, user.employeeId, user.department].join('\u0000').toLowerCase(),
  );
}

/** The search keys of `users`, worked out the first time they are asked for and kept. */
export function lazySearchKeys(users: readonly AppUser[]): () => readonly string[] {
  let keys: readonly string[] | undefined;
  return () => (keys ??= directorySearchKeys(users));
}

/**
 * The filtered users in the list's order. `keys` (from `directorySearchKeys` of the same list,
 * or a function giving them, asked only when there is a query) spare each keystroke the
 * lower-casing of every user.
 */
export function filterDirectory(
  users: readonly AppUser[],
  filters: DirectoryFilters,
  keys?: readonly string[] | (() => readonly string[]),
): AppUser[] {
  const query = normaliseSearchQuery(filters.query);
  const found =
    query === '' || keys === undefined ? undefined : typeof keys === 'function' ? keys() : keys;
  return users.filter(
    (user, index) =>
      (found !== undefined
        ? found[index].includes(query)
        : matchesStaffOrDepartmentSearch(user, query)) &&
      (filters.role === 'all' || filters.role === user.role) &&
      passesInstitutionFilter(user, filters.institute),
  );
}

export function directoryEmptyText(filters: DirectoryFilters): string {
  return filters.query !== '' || filters.role !== 'all' || filters.institute !== 'all'
    ? 'No users match the search filters.'
    : 'No registered users found.';
}

export type RoleColorName = 'navy' | 'purple' | 'teal' | 'darkTeal' | 'blue';

const kRoleColorNames: Readonly<Record<UserRole, RoleColorName>> = {
  admin: 'navy',
  hoi: 'purple',
  hod: 'teal',
  cod: 'darkTeal',
  faculty: 'blue',
};

/**
 * The console's colour of a role: the directory's avatars and count tiles, the details sheet's
 * avatar and the defaulter sheet's cards. Admin navy, hoi purple, hod teal, cod
 * dark teal, faculty blue.
 */
export function roleColorName(role: UserRole): RoleColorName {
  return kRoleColorNames[role];
}

export type StatusPillColorName = 'grey' | 'green' | 'red' | 'amber';

/**
 * The directory card's and details sheet's status pill (`_statusPill`): "Deactivated",
 * "Approved", "Rejected" or "Pending", tested in that order.
 */
export function statusPill(user: AppUser): { text: string; color: StatusPillColorName } {
  if (!user.active) return { text: 'Deactivated', color: 'grey' };
  if (user.isApproved) return { text: 'Approved', color: 'green' };
  if (user.isRejected) return { text: 'Rejected', color: 'red' };
  return { text: 'Pending', color: 'amber' };
}

/**
 * The card's role line: "<role> • <institute>" for an HOI or when the institute is the
 * department, else "<role> • <department> (<institute>)".
 */
export function directoryRoleLine(user: AppUser): string {
  const institute = user.effectiveInstitute;
  if (user.role === UserRole.hoi || institute === user.department) {
    return `${user.roleDisplay} • ${institute}`;
  }
  return `${user.roleDisplay} • ${user.department} (${institute})`;
}

export function directoryContactLine(user: AppUser): string {
  return `${user.email}  |  ID: ${user.employeeId}`;
}

export const kOfflineDirectoryBanner =
  'Offline / Quota-Saver Mode: Institutional directory served from local offline cache (Daily server quota reached). All records preserved.';
