import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { pendingRoleLabel } from '../shared/approval_texts';

// The HOI's pending-approvals tab: the role chips, the shown applicants and their card texts.

export type HoiPendingRoleFilter = 'all' | 'hod' | 'faculty';

export interface PendingRoleCounts {
  readonly all: number;
  readonly leaders: number;
  readonly faculty: number;
}

function isLeader(user: AppUser): boolean {
  return user.role === UserRole.hod || user.role === UserRole.cod;
}

/** Over the whole pending list, whatever the filter. */
export function pendingRoleCounts(pending: readonly AppUser[]): PendingRoleCounts {
  let leaders = 0;
  let faculty = 0;
  for (const user of pending) {
    if (isLeader(user)) leaders++;
    else if (user.role === UserRole.faculty) faculty++;
  }
  return { all: pending.length, leaders, faculty };
}

export function pendingChipLabels(counts: PendingRoleCounts): Record<HoiPendingRoleFilter, string> {
  return {
    all: `All (${counts.all})`,
    hod: `👔 HODs / CODs (${counts.leaders})`,
    faculty: `👨🏫 Faculty (${counts.faculty})`,
  };
}

export function filterPending(
  pending: readonly AppUser[],
  filter: HoiPendingRoleFilter,
): AppUser[] {
  if (filter === 'hod') return pending.filter(isLeader);
  if (filter === 'faculty') return pending.filter((user) => user.role === UserRole.faculty);
  return [...pending];
}

/** "No pending faculty registrations." or "No pending HOD/COD registrations.". */
export function noPendingText(filter: HoiPendingRoleFilter): string {
  return `No pending ${filter === 'faculty' ? 'faculty' : 'HOD/COD'} registrations.`;
}

export type PendingRoleColorName = 'blue' | 'teal' | 'purple';

/** Blue for faculty, teal for a COD, purple for anyone else. */
export function pendingRoleColorName(role: UserRole): PendingRoleColorName {
  if (role === UserRole.faculty) return 'blue';
  if (role === UserRole.cod) return 'teal';
  return 'purple';
}

export function pendingCardTitle(user: AppUser): string {
  return `${user.name} (${pendingRoleLabel(user.role)})`;
}

export function pendingCardChip(user: AppUser): string {
  return `${user.department} • ${pendingRoleLabel(user.role)}`;
}

/** "Email: …  •  Emp ID: …" with "  •  Phone: …" when a phone is stored and not empty. */
export function pendingCardLine(user: AppUser): string {
  const line = `Email: ${user.email}  •  Emp ID: ${user.employeeId}`;
  return user.phone !== undefined && user.phone !== '' ? `${line}  •  Phone: ${user.phone}` : line;
}

export function pendingApproveButtonText(user: AppUser): string {
  return `Verify & Approve ${pendingRoleLabel(user.role)}`;
}

export function pendingApprovalsHeading(count: number): string {
  return `Pending Institutional Approvals (${count})`;
}
