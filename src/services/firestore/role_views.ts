import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { UserRole } from '../../models/user_role';
import { isDepartmentUnderHoi } from '../../utils/kra_definitions';

// The filters behind every role-scoped view. Each takes one shared list and returns a new list in
// the shared list's order; the filter always comes before the limit.

function lowerTrimmed(text: string | null | undefined): string {
  return (text ?? '').trim().toLowerCase();
}

/**
 * `isDepartmentUnderHoi` for one HOI department, remembered per staff department: a directory
 * of thousands of users holds only a few dozen departments.
 */
function underHoi(hoiDepartment: string): (department: string) => boolean {
  const known = new Map<string, boolean>();
  return (department) => {
    let result = known.get(department);
    if (result === undefined) {
      result = isDepartmentUnderHoi(hoiDepartment, department);
      known.set(department, result);
    }
    return result;
  };
}

/** A user's `effectiveInstitute`, lower-cased, remembered per department (admins aside). */
function loweredInstitute(): (user: AppUser) => string {
  const known = new Map<string, string>();
  return (user) => {
    if (user.role === UserRole.admin) return user.effectiveInstitute.toLowerCase();
    let result = known.get(user.department);
    if (result === undefined) {
      result = user.effectiveInstitute.toLowerCase();
      known.set(user.department, result);
    }
    return result;
  };
}

/** Keeps the first `count` matches, stopping as soon as it has them. */
function firstMatching<T>(list: readonly T[], count: number, keep: (item: T) => boolean): T[] {
  const result: T[] = [];
  if (count <= 0) return result;
  for (const item of list) {
    if (!keep(item)) continue;
    result.push(item);
    if (result.length >= count) break;
  }
  return result;
}

export const usersViewLimit = 500;
export const facultyDirectoryLimit = 50;
export const departmentKraLimit = 50;
export const institutionKraLimit = 100;
export const kpiViewLimit = 50;

export function firstUsers(users: readonly AppUser[]): AppUser[] {
  return users.slice(0, usersViewLimit);
}

export function pendingUsersForAdmin(users: readonly AppUser[]): AppUser[] {
  return users.filter((user) => user.isPending);
}

export function usersForHoi(users: readonly AppUser[], hoiDepartment: string): AppUser[] {
  const under = underHoi(hoiDepartment);
  return users.filter((user) => under(user.department));
}

export function pendingUsersForHoi(users: readonly AppUser[], hoiDepartment: string): AppUser[] {
  const t = hoiDepartment.trim();
  const tLower = t.toLowerCase();
  const under = underHoi(t);
  const institute = loweredInstitute();
  return users.filter(
    (user) =>
      (user.role === UserRole.hod ||
        user.role === UserRole.cod ||
        user.role === UserRole.faculty) &&
      user.isPending &&
      (t === '' || under(user.department) || institute(user) === tLower),
  );
}

export function pendingUsersForHod(users: readonly AppUser[], hodDepartment: string): AppUser[] {
  const t = lowerTrimmed(hodDepartment);
  const under = underHoi(t);
  const institute = loweredInstitute();
  return users.filter(
    (user) =>
      user.role === UserRole.faculty &&
      user.isPending &&
      (t === '' ||
        lowerTrimmed(user.department) === t ||
        under(user.department) ||
        institute(user) === t),
  );
}

export function facultyOfDepartment(users: readonly AppUser[], department: string): AppUser[] {
  const t = lowerTrimmed(department);
  return firstMatching(
    users,
    facultyDirectoryLimit,
    (user) => user.role === UserRole.faculty && (t === '' || lowerTrimmed(user.department) === t),
  );
}

/** Entries of one department (all of them for no department or "all"), then the limit. */
export function kraForDepartment(
  entries: readonly KraEntry[],
  count: number,
  department?: string,
): KraEntry[] {
  const t = lowerTrimmed(department);
  if (t === '' || t === 'all') return entries.slice(0, Math.max(0, count));
  return firstMatching(entries, count, (entry) => lowerTrimmed(entry.department) === t);
}

/**
 * The institute's own entries first, then the newest 100 of them: filtering after the limit
 * would let the other institutes crowd an HOI's staff out of the list.
 */
export function kraForHoi(entries: readonly KraEntry[], hoiDepartment: string): KraEntry[] {
  const under = underHoi(hoiDepartment);
  return firstMatching(entries, institutionKraLimit, (entry) => under(entry.department));
}

export function firstKpiEntries(entries: readonly KpiEntry[]): KpiEntry[] {
  return entries.slice(0, kpiViewLimit);
}
