import type { Palette } from '@mui/material/styles';
import type { StatusPalette } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import type { UserRole } from '../../../models/user_role';
import { statusPill, type RoleColorName, type StatusPillColorName } from './directory_filters';

// The console's role and status colours, asked of the theme: each colour name the console's
// rules give stands for the role whose badge colour it is, and a status pill is drawn in its
// status's wash.

const kRoleOfColor: Readonly<Record<RoleColorName, UserRole>> = {
  navy: 'admin',
  purple: 'hoi',
  teal: 'hod',
  darkTeal: 'cod',
  blue: 'faculty',
};

export function colorFill(palette: Palette, name: RoleColorName): string {
  return palette.role[kRoleOfColor[name]].badge;
}

export function colorText(palette: Palette, name: RoleColorName): string {
  return palette.role[kRoleOfColor[name]].badgeText;
}

const kPillStatus: Readonly<Record<StatusPillColorName, keyof StatusPalette>> = {
  grey: 'inactive',
  green: 'approved',
  red: 'rejected',
  amber: 'pending',
};

/** The pill's text and the status whose wash it is drawn in. */
export function statusPillLook(user: AppUser): { text: string; status: keyof StatusPalette } {
  const pill = statusPill(user);
  return { text: pill.text, status: kPillStatus[pill.color] };
}
