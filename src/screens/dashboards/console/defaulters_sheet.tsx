import type { AppUser } from '../../../models/app_user';

/** The defaulter reminders sheet for the console's users list; returns at once. */
export function showRemindDefaultersModal(_users: readonly AppUser[], _admin: AppUser): void {}
