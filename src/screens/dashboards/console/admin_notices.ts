import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';

// The console's bell sheet: one row per tier with pending registrations.

export interface AdminNoticeRow {
  readonly title: string;
  readonly line: string;
}

function distinctDepartments(users: readonly AppUser[]): string {
  return [...new Set(users.map((user) => user.department))].join(', ');
}

/**
 * The rows for HOIs, HODs with CODs, and faculty, each only when some are pending. A list of
 * pending administrators alone gives no row (and the screen shows no all-verified line either).
 */
export function adminNoticeRows(pending: readonly AppUser[]): AdminNoticeRow[] {
  const hois = pending.filter((user) => user.role === UserRole.hoi);
  const leaders = pending.filter(
    (user) => user.role === UserRole.hod || user.role === UserRole.cod,
  );
  const faculty = pending.filter((user) => user.role === UserRole.faculty).length;
  const rows: AdminNoticeRow[] = [];
  if (hois.length > 0) {
    rows.push({
      title: `${hois.length} Pending HOI Registration(s)`,
      line: `Institutions: ${distinctDepartments(hois)} awaiting authorization.`,
    });
  }
  if (leaders.length > 0) {
    rows.push({
      title: `${leaders.length} Pending HOD / COD Registration(s)`,
      line: `Departments: ${distinctDepartments(leaders)} awaiting authorization.`,
    });
  }
  if (faculty > 0) {
    rows.push({
      title: `${faculty} Pending Faculty Registration(s)`,
      line: 'Faculty members across campus awaiting verification.',
    });
  }
  return rows;
}

export function adminBellTooltip(count: number): string {
  return `Pending Approvals (${count})`;
}
