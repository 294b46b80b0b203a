import type { AppUser } from '../models/app_user';
import { sharedState } from './firestore/shared_state';
import { kOfflineFallbackUsers } from './offline_fallback_data';

/**
 * The directory a dashboard lists before its live view has delivered: the users last held in
 * memory when there are any, else the built-in directory. Plain data, so a screen can read it
 * without waiting for the database code.
 */
export function cachedUsersOrBuiltIn(): readonly AppUser[] {
  return sharedState.cachedUsers ?? kOfflineFallbackUsers;
}
