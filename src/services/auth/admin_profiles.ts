import type { User } from 'firebase/auth';
import type { DefaultAdminProfile } from '../../config/settings';
import { AppUser } from '../../models/app_user';
import { UserRole } from '../../models/user_role';
import {
  kDefaultAdminDepartment,
  kDefaultAdminEmployeeId,
  kDefaultAdminName,
  normalisedAddress,
} from '../../utils/default_admins';

export const kApprovedBySystemDefaultAdmin = 'System Default Admin';
export const kApprovedBySystemAutoProvision = 'System Auto-Provision';

/** An administrator profile for a listed account, held in memory before any document says so. */
export function defaultAdminProfileInMemory(
  account: User,
  row: DefaultAdminProfile,
  approvedBy: string,
): AppUser {
  const now = new Date();
  return new AppUser({
    uid: account.uid,
    name: row.name || kDefaultAdminName,
    email: account.email ?? normalisedAddress(account.email),
    role: UserRole.admin,
    department: row.department || kDefaultAdminDepartment,
    employeeId: row.employeeId || kDefaultAdminEmployeeId,
    active: true,
    approvalStatus: 'approved',
    approvedBy,
    approvedAt: now,
    createdAt: now,
    updatedAt: now,
  });
}

/** The last-resort administrator profile when a listed account's document cannot be read. */
export function defaultAdminProfileWithoutDocument(
  account: User,
  row: DefaultAdminProfile,
): AppUser {
  const address = account.email ?? '';
  const now = new Date();
  return new AppUser({
    uid: account.uid,
    name: row.name || account.displayName || address.split('@')[0] || 'User',
    email: address,
    role: UserRole.admin,
    department: row.department || kDefaultAdminDepartment,
    employeeId: row.employeeId || kDefaultAdminEmployeeId,
    active: true,
    approvalStatus: 'approved',
    createdAt: now,
    updatedAt: now,
  });
}

/** The profile whose whole users document is written for a listed account that has none yet. */
export function provisionedAdminProfile(profile: AppUser): AppUser {
  return profile.copyWith({
    role: UserRole.admin,
    active: true,
    approvalStatus: 'approved',
    approvedBy: kApprovedBySystemAutoProvision,
  });
}

/** Whether a stored profile of a listed account already reads as that table row says. */
export function isUpToDateDefaultAdmin(profile: AppUser, rowName: string): boolean {
  return profile.role === UserRole.admin && profile.isApproved && profile.name === rowName;
}
