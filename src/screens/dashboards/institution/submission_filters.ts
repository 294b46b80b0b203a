import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';

// The HOI submissions tab: the institute's entries without the HOI's own, the role chips'
// counts, the role and status filters, and the role the review sheet weighs an entry by.

export type HoiSubmissionRoleFilter = 'all' | 'hod' | 'faculty';
export type HoiSubmissionStatusFilter = 'all' | 'pending' | 'approved' | 'rejected';

export const kHoiStatusChips: readonly { value: HoiSubmissionStatusFilter; label: string }[] = [
  { value: 'all', label: 'Status: All' },
  { value: 'pending', label: 'Pending' },
  { value: 'approved', label: 'Approved' },
  { value: 'rejected', label: 'Rejected' },
];

export type OwnerLookup = ReadonlyMap<string, AppUser>;

export function ownerLookup(users: readonly AppUser[]): OwnerLookup {
  return new Map(users.map((user) => [user.uid, user]));
}

/** The tab's base list: every entry but the HOI's own, in the view's order. */
export function hoiBaseEntries(entries: readonly KraEntry[], hoiUid: string): KraEntry[] {
  return entries.filter((entry) => entry.facultyId !== hoiUid);
}

function isLeaderRole(role: UserRole | undefined): boolean {
  return role === UserRole.hod || role === UserRole.cod;
}

/** Whether the entry's owner is an HOD or a COD (its card is marked as a leader's). */
export function isLeaderEntry(entry: KraEntry, owners: OwnerLookup): boolean {
  return isLeaderRole(owners.get(entry.facultyId)?.role);
}

export interface HoiRoleCounts {
  readonly all: number;
  readonly leaders: number;
  readonly faculty: number;
}

/** Over the base list, whatever the filters; an owner missing from the lookup counts in all. */
export function hoiRoleCounts(base: readonly KraEntry[], owners: OwnerLookup): HoiRoleCounts {
  let leaders = 0;
  let faculty = 0;
  for (const entry of base) {
    const role = owners.get(entry.facultyId)?.role;
    if (isLeaderRole(role)) leaders++;
    else if (role === UserRole.faculty) faculty++;
  }
  return { all: base.length, leaders, faculty };
}

export function hoiRoleChipLabels(counts: HoiRoleCounts): Record<HoiSubmissionRoleFilter, string> {
  return {
    all: `All (${counts.all})`,
    hod: `👔 HOD / COD (${counts.leaders})`,
    faculty: `👨🏫 Faculty (${counts.faculty})`,
  };
}

/** The shown list: the role filter, then the status compared lower-cased. */
export function filterHoiSubmissions(
  base: readonly KraEntry[],
  owners: OwnerLookup,
  role: HoiSubmissionRoleFilter,
  status: HoiSubmissionStatusFilter,
): KraEntry[] {
  return base.filter((entry) => {
    const ownerRole = owners.get(entry.facultyId)?.role;
    if (role === 'hod' && !isLeaderRole(ownerRole)) return false;
    if (role === 'faculty' && ownerRole !== UserRole.faculty) return false;
    return status === 'all' || entry.status.toLowerCase() === status;
  });
}

/**
 * The role the review sheet weighs the entry by: "hod" for an HOD's or a COD's entry (the
 * HOD/COD weighting), "faculty" for anyone else and for an owner missing from the lookup.
 */
export function hoiReviewRole(entry: KraEntry, owners: OwnerLookup): 'hod' | 'faculty' {
  return isLeaderEntry(entry, owners) ? 'hod' : 'faculty';
}

export const kNoHoiSubmissionsText = 'No submissions found matching selected filters.';

export function hoiExportScope(hoiDepartment: string): string {
  return `Institution: ${hoiDepartment}`;
}

export const kHoiExportTitle = 'HOI Faculty Performance Report';
