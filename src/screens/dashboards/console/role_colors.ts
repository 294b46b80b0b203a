import { appColors } from '../../../frame/colors';
import type { UserRole } from '../../../models/user_role';
import { kConsoleRoleColors } from './console_colors';
import { roleColorName, statusPill, type RoleColorName } from './directory_filters';
import type { AppUser } from '../../../models/app_user';

// The console's role and status colours as drawn: a fill for avatars and tints, and a text colour
// that stays readable on the fill's light tint.

const kFills: Readonly<Record<RoleColorName, string>> = {
  navy: kConsoleRoleColors.admin,
  purple: kConsoleRoleColors.hoi,
  teal: kConsoleRoleColors.hod,
  darkTeal: kConsoleRoleColors.cod,
  blue: kConsoleRoleColors.faculty,
};

// The faculty blue is too light for small text on its own tint.
const kTexts: Readonly<Record<RoleColorName, string>> = {
  ...kFills,
  teal: appColors.hodTeal,
  blue: appColors.consoleFacultyBlueText,
};

export function roleFill(role: UserRole): string {
  return kFills[roleColorName(role)];
}

export function roleTextColor(role: UserRole): string {
  return kTexts[roleColorName(role)];
}

export function colorFill(name: RoleColorName): string {
  return kFills[name];
}

export function colorText(name: RoleColorName): string {
  return kTexts[name];
}

const kPillColors = {
  grey: { background: appColors.grey100, text: appColors.grey700 },
  green: { background: appColors.approvedPillBackground, text: appColors.approvedPillText },
  red: { background: appColors.rejectedPillBackground, text: appColors.rejectedPillText },
  amber: { background: appColors.pendingPillBackground, text: appColors.pendingPillText },
} as const;

export function statusPillLook(user: AppUser): { text: string; background: string; color: string } {
  const pill = statusPill(user);
  const colors = kPillColors[pill.color];
  return { text: pill.text, background: colors.background, color: colors.text };
}
