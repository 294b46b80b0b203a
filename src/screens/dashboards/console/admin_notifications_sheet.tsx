import type { AppUser } from '../../../models/app_user';

/** The console bell's sheet over the pending registrations; returns at once. */
export function showAdminNotificationsModal(_pendingUsers: readonly AppUser[]): void {}
