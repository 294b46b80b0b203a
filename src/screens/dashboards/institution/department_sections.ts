import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { isDepartmentUnderHoi, kInstituteDepartments } from '../../../utils/kra_definitions';
import { matchesStaffSearch, normaliseSearchQuery } from '../shared/staff_search';

// The HOI dashboard's institution directory: the department cards, who is listed in each, and
// the count line of each card.

export type HoiDirectoryRoleFilter = 'all' | 'hod' | 'cod' | 'faculty';

export const kHoiDirectoryChips: readonly {
  value: HoiDirectoryRoleFilter;
  label: (department: string) => string;
}[] = [
  { value: 'all', label: (department) => `All Staff (${department})` },
  { value: 'hod', label: () => 'HODs Only' },
  { value: 'cod', label: () => 'CODs Only' },
  { value: 'faculty', label: () => 'Faculty Only' },
];

function key(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The card names in order: the institute's departments from the map (looked up exactly as
 * stored; the code itself when the map lacks it), then each further department met among the
 * staff, compared trimmed and case-blind, as first stored.
 */
export function hoiDepartmentNames(hoiDepartment: string, staff: readonly AppUser[]): string[] {
  const listed = Object.hasOwn(kInstituteDepartments, hoiDepartment)
    ? kInstituteDepartments[hoiDepartment]
    : [hoiDepartment];
  const names = [...listed];
  const seen = new Set(names.map(key));
  for (const member of staff) {
    if (!isDepartmentUnderHoi(hoiDepartment, member.department)) continue;
    const k = key(member.department);
    if (seen.has(k)) continue;
    seen.add(k);
    names.push(member.department);
  }
  return names;
}

export interface DepartmentSection {
  readonly department: string;
  /** HODs and CODs, in the staff list's order. */
  readonly leaders: readonly AppUser[];
  readonly faculty: readonly AppUser[];
  /** "2 HOD • 1 COD • 3 Faculty Member(s)" */
  readonly countLine: string;
  readonly noLeadersLine: string;
  readonly noFacultyLine: string;
  /** "FACULTY MEMBERS (3)" */
  readonly facultyHeading: string;
}

export function departmentCountLine(leaders: readonly AppUser[], faculty: number): string {
  let hods = 0;
  let cods = 0;
  for (const leader of leaders) {
    if (leader.role === UserRole.hod) hods++;
    else if (leader.role === UserRole.cod) cods++;
  }
  const codPart = cods > 0 ? ` • ${cods} COD` : '';
  return `${hods} HOD${codPart} • ${faculty} Faculty Member(s)`;
}

function isLeaderShown(role: UserRole, filter: HoiDirectoryRoleFilter): boolean {
  if (role !== UserRole.hod && role !== UserRole.cod) return false;
  if (filter === 'faculty') return false;
  if (filter === 'hod') return role === UserRole.hod;
  if (filter === 'cod') return role === UserRole.cod;
  return true;
}

function isFacultyShown(role: UserRole, filter: HoiDirectoryRoleFilter): boolean {
  return role === UserRole.faculty && filter !== 'hod' && filter !== 'cod';
}

export interface HoiDirectory {
  readonly sections: readonly DepartmentSection[];
  /** The one line shown when a search leaves no card; absent otherwise. */
  readonly noMatchLine?: string;
}

/**
 * The department cards for the role filter and the query (trimmed and lower-cased here; the
 * no-match line quotes it so). The HOI's own profile
 * (and anyone of another role) is listed in no section; a card is built when the query is
 * empty or it lists somebody.
 */
export function buildHoiDirectory(
  hoiDepartment: string,
  staff: readonly AppUser[],
  filter: HoiDirectoryRoleFilter,
  searchQuery: string,
): HoiDirectory {
  const query = normaliseSearchQuery(searchQuery);
  const names = hoiDepartmentNames(hoiDepartment, staff);
  const byKey = new Map<string, { leaders: AppUser[]; faculty: AppUser[] }>();
  for (const name of names) byKey.set(key(name), { leaders: [], faculty: [] });
  for (const member of staff) {
    const bucket = byKey.get(key(member.department));
    if (bucket === undefined || !matchesStaffSearch(member, query)) continue;
    if (isLeaderShown(member.role, filter)) bucket.leaders.push(member);
    else if (isFacultyShown(member.role, filter)) bucket.faculty.push(member);
  }
  const sections: DepartmentSection[] = [];
  for (const department of names) {
    const { leaders, faculty } = byKey.get(key(department))!;
    if (query !== '' && leaders.length === 0 && faculty.length === 0) continue;
    sections.push({
      department,
      leaders,
      faculty,
      countLine: departmentCountLine(leaders, faculty.length),
      noLeadersLine: `No HOD or COD registered for ${department} yet.`,
      noFacultyLine: `No faculty members registered in ${department} yet.`,
      facultyHeading: `FACULTY MEMBERS (${faculty.length})`,
    });
  }
  return {
    sections,
    noMatchLine: sections.length === 0 ? `No staff members found matching "${query}".` : undefined,
  };
}

export function hoiDirectorySearchHint(department: string): string {
  return `Search ${department} HOD, COD, or faculty...`;
}

export function hoiAdministrationValue(user: AppUser): string {
  return `${user.name} (${user.department})`;
}
