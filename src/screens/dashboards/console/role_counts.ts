import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';

// The console's count of people by role, as the approvals queue and the directory show it.

export interface RoleCounts {
  readonly total: number;
  readonly hoi: number;
  readonly hod: number;
  readonly cod: number;
  readonly faculty: number;
}

/** Administrators count only in the total. */
export function countByRole(users: readonly AppUser[]): RoleCounts {
  const counts = { total: users.length, hoi: 0, hod: 0, cod: 0, faculty: 0 };
  for (const user of users) if (user.role !== UserRole.admin) counts[user.role]++;
  return counts;
}
