import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';
import { cacheVersions, sharedState, type CachedListName } from './firestore/shared_state';

// What the run holds in memory, for the frame's view hooks to stand in with before a view has
// delivered. Plain data, so a screen can be drawn from it without waiting for the database code.

export type { CachedListName } from './firestore/shared_state';

/** The users last held in memory (the shared directory, with single profiles read since). */
export function cachedUsers(): readonly AppUser[] | null {
  return sharedState.cachedUsers;
}

/** The KRA entries last held in memory, newest first. */
export function cachedKraEntries(): readonly KraEntry[] | null {
  return sharedState.cachedKraEntries;
}

/** The KPI entries last held in memory, newest first. */
export function cachedKpiEntries(): readonly KpiEntry[] | null {
  return sharedState.cachedKpiEntries;
}

/** Set once the database has reported its quota spent; holds for the rest of the run. */
export function isQuotaExhausted(): boolean {
  return sharedState.quotaExhausted;
}

/** How often the service has changed the cached list in place: the key of what is worked out from it. */
export function cachedListVersion(list: CachedListName): number {
  return cacheVersions[list];
}

/** The three versions as one text, which changes whenever any of them does. */
export function cachedListsStamp(): string {
  return `${cacheVersions.users}|${cacheVersions.kra}|${cacheVersions.kpi}`;
}
