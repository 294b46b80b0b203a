import type { AppUser } from '../../../models/app_user';
import type { NoticeMap } from '../../../services/notification_records';

/** The HOD/COD bell's sheet; returns at once. */
export function showHodNotificationsModal(
  _user: AppUser,
  _notifications: readonly NoticeMap[],
  _options: { readonly pendingFaculty?: readonly AppUser[] } = {},
): void {}
