import { appColors } from '../../../frame/colors';
import type { UserRole } from '../../../models/user_role';

/** The console colours its people by role: avatars, pending cards, directory tiles. */
export const kConsoleRoleColors: Readonly<Record<UserRole, string>> = {
  admin: appColors.navy,
  hoi: appColors.consoleHoiPurple,
  hod: appColors.consoleHodTeal,
  cod: appColors.hodTeal,
  faculty: appColors.consoleFacultyBlue,
};
