import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { FirestoreService } from '../../../services/firestore_service';
import { kOfflineFallbackUsers } from '../../../services/offline_fallback_data';
import type { ConsoleViews } from './console_views';

// What the console's tabs and openers hold before a view has delivered its first list: the
// directory the run already knows, else the built-in one, so nothing flashes empty.

/** The users list of the console: the live list, else the run's cache, else the built-in rows. */
export function consoleUsers(views: ConsoleViews): readonly AppUser[] {
  return views.allUsers.value ?? FirestoreService.cachedUsers ?? kOfflineFallbackUsers;
}

/** The console's KRA entries: the live list, else the run's cache, else none. */
export function consoleEntries(views: ConsoleViews): readonly KraEntry[] {
  return views.allKra.value ?? FirestoreService.cachedKraEntries ?? [];
}
