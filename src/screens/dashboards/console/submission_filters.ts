import { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import { isDepartmentUnderHoi } from '../../../utils/kra_definitions';

// The console's KRA submissions tab: entries of known owners, the tier counts, the four filters,
// the tier of a card and the role its review is weighed by.

export type SubmissionRoleFilter = 'all' | 'hoi' | 'hod' | 'faculty';
export type SubmissionStatusFilter = 'all' | 'pending' | 'approved' | 'rejected';
/** This tab's institute filter shows everything under "ALL", in capitals. */
export const kAllInstitutes = 'ALL';

export type Owners = ReadonlyMap<string, AppUser>;

/** uid to user; a later user of the same uid replaces an earlier one. */
export function ownerMap(users: readonly AppUser[]): Owners {
  const owners = new Map<string, AppUser>();
  for (const user of users) owners.set(user.uid, user);
  return owners;
}

/** With users at hand, entries of unknown owners are dropped; without, every entry stays. */
export function knownOwnerEntries(entries: readonly KraEntry[], owners: Owners): KraEntry[] {
  if (owners.size === 0) return [...entries];
  return entries.filter((entry) => owners.has(entry.facultyId));
}

export type EntryTier = 'hoi' | 'hod' | 'faculty';

/** HOI, HOD-or-COD, or faculty for every other owner and for an unknown one. */
export function entryTier(owner: AppUser | undefined): EntryTier {
  if (owner?.role === UserRole.hoi) return 'hoi';
  if (owner?.role === UserRole.hod || owner?.role === UserRole.cod) return 'hod';
  return 'faculty';
}

export interface SubmissionCounts {
  readonly all: number;
  readonly hoi: number;
  /** HOI entries neither approved nor rejected. */
  readonly hoiPending: number;
  /** HOD and COD entries. */
  readonly hod: number;
  readonly faculty: number;
}

/** Over the base list; administrators' entries (and unknown owners') count only in all. */
export function submissionCounts(base: readonly KraEntry[], owners: Owners): SubmissionCounts {
  let hoi = 0;
  let hoiPending = 0;
  let hod = 0;
  let faculty = 0;
  for (const entry of base) {
    const role = owners.get(entry.facultyId)?.role;
    if (role === UserRole.hoi) {
      hoi++;
      if (entry.isPending) hoiPending++;
    } else if (role === UserRole.hod || role === UserRole.cod) hod++;
    else if (role === UserRole.faculty) faculty++;
  }
  return { all: base.length, hoi, hoiPending, hod, faculty };
}

export interface SubmissionFilters {
  readonly role: SubmissionRoleFilter | string;
  readonly status: SubmissionStatusFilter | string;
  /** "ALL" or an institute code. */
  readonly institute: string;
  /** As typed; trimmed and lower-cased here. */
  readonly query: string;
}

function passesRole(owner: AppUser | undefined, role: string): boolean {
  if (role === 'hoi') return owner?.role === UserRole.hoi;
  if (role === 'hod') return owner?.role === UserRole.hod || owner?.role === UserRole.cod;
  if (role === 'faculty') return owner?.role === UserRole.faculty;
  return true;
}

function passesStatus(entry: KraEntry, status: string): boolean {
  if (status === 'pending') return !entry.isFinalized;
  if (status === 'approved') return entry.isApproved;
  if (status === 'rejected') return entry.status.toLowerCase() === 'rejected';
  return true;
}

function passesInstitute(entry: KraEntry, owner: AppUser | undefined, institute: string): boolean {
  if (institute === kAllInstitutes) return true;
  const department = owner?.department ?? entry.department;
  return (
    isDepartmentUnderHoi(institute, department) ||
    department.trim().toLowerCase() === institute.trim().toLowerCase()
  );
}

function passesSearch(entry: KraEntry, owner: AppUser | undefined, query: string): boolean {
  if (query === '') return true;
  return (
    entry.facultyName.toLowerCase().includes(query) ||
    entry.department.toLowerCase().includes(query) ||
    (owner !== undefined && owner.employeeId.toLowerCase().includes(query))
  );
}

/** The shown list: role, status, institute, search, in the base list's order. */
export function filterSubmissions(
  base: readonly KraEntry[],
  owners: Owners,
  filters: SubmissionFilters,
): KraEntry[] {
  const query = filters.query.trim().toLowerCase();
  return base.filter((entry) => {
    const owner = owners.get(entry.facultyId);
    return (
      passesRole(owner, filters.role) &&
      passesStatus(entry, filters.status) &&
      passesInstitute(entry, owner, filters.institute) &&
      passesSearch(entry, owner, query)
    );
  });
}

/** The role the review sheet weighs the entry by: the owner's role, "faculty" when unknown. */
export function reviewRoleName(owner: AppUser | undefined): UserRole {
  return owner?.role ?? UserRole.faculty;
}

export type TierColorName = 'purple' | 'teal' | 'blue';

export function tierRibbon(
  entry: KraEntry,
  tier: EntryTier,
): { text: string; color: TierColorName } {
  if (tier === 'hoi') {
    return {
      text: '👔 HOI INSTITUTIONAL SUBMISSION • Submitted to Director / Admin (50:50)',
      color: 'purple',
    };
  }
  if (tier === 'hod') {
    return { text: `📋 HOD SUBMISSION • ${entry.department} (Reviewed by HOI)`, color: 'teal' };
  }
  return { text: `👨🏫 FACULTY SUBMISSION • ${entry.department} (Reviewed by HOD)`, color: 'blue' };
}

export interface RoleChip {
  readonly value: SubmissionRoleFilter;
  readonly label: string;
  /** The red exclamation badge of the HOI chip while HOI entries wait. */
  readonly alert: boolean;
}

export function submissionRoleChips(counts: SubmissionCounts): RoleChip[] {
  const pending = counts.hoiPending > 0 ? ` • ${counts.hoiPending} pending` : '';
  return [
    { value: 'all', label: `All (${counts.all})`, alert: false },
    {
      value: 'hoi',
      label: `👔 HOI Submissions (${counts.hoi})${pending}`,
      alert: counts.hoiPending > 0,
    },
    { value: 'hod', label: `📋 HOD Submissions (${counts.hod})`, alert: false },
    { value: 'faculty', label: `👨🏫 Faculty Submissions (${counts.faculty})`, alert: false },
  ];
}

/** The hierarchy card's amber line while HOI entries wait; nothing otherwise. */
export function hoiAwaitingLine(hoiPending: number): string | undefined {
  return hoiPending > 0
    ? `${hoiPending} Head of Institution (HOI) Submission(s) awaiting your Director Evaluation!`
    : undefined;
}

/** "Filter: HOD • Total: 12": only the role filter is named. */
export function submissionsExportScope(role: string, shownCount: number): string {
  return `Filter: ${role.toUpperCase()} • Total: ${shownCount}`;
}

export const kSubmissionsExportTitle = 'Central Institutional KRA Submissions Report';

/** "<department> • <week>", or "AY <session>" for an entry without a week label. */
export function submissionCardSubtitle(entry: KraEntry): string {
  return `${entry.department} • ${entry.weekPeriod ?? `AY ${entry.academicYear}`}`;
}

export function whatsAppChoice(entry: KraEntry): { label: string; template: string } {
  if (entry.isApproved) return { label: 'WhatsApp (Approved)', template: 'KRA Approved' };
  if (entry.status.toLowerCase() === 'rejected') {
    return { label: 'WhatsApp (Rejected)', template: 'KRA Rejected' };
  }
  return { label: 'WhatsApp (Alert)', template: 'Fill KRA Reminder' };
}

// A stable number from a name (the same name always gives the same uid in a run).
function nameHash(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i++) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) >>> 0;
  return hash;
}

/**
 * The person the card's history and WhatsApp actions open: the owner; else the first user of
 * the same name (trimmed, any case); else a placeholder built from the entry.
 */
export function entryPerson(
  entry: KraEntry,
  owner: AppUser | undefined,
  users: readonly AppUser[],
): AppUser {
  if (owner !== undefined) return owner;
  const name = entry.facultyName.trim().toLowerCase();
  const byName = users.find((user) => user.name.trim().toLowerCase() === name);
  if (byName !== undefined) return byName;
  return new AppUser({
    uid: entry.facultyId !== '' ? entry.facultyId : `temp_${nameHash(entry.facultyName)}`,
    name: entry.facultyName,
    email: '',
    role: UserRole.faculty,
    department: entry.department,
    employeeId: 'N/A',
    active: true,
    approvalStatus: 'approved',
  });
}
