import type { AppUser } from '../../../models/app_user';

/** The HOI bell's sheet; returns at once. */
export function showHoiNotificationsModal(
  _pending: readonly AppUser[],
  _department: string,
  _user: AppUser,
): void {}
