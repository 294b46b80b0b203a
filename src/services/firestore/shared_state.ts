import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { kOfflineFallbackKra, kOfflineFallbackUsers } from '../offline_fallback_data';
import { errorText } from '../../utils/error_text';

/**
 * What every FirestoreService instance shares for the whole run: the best-known lists with the
 * time each was filled from the database, and the quota flag. The class exposes these under its
 * own static names; the internals read them here so that no module has to import the class.
 */
export const sharedState = {
  cachedUsers: null as AppUser[] | null,
  usersCachedAt: null as Date | null,
  cachedKraEntries: null as KraEntry[] | null,
  kraCachedAt: null as Date | null,
  cachedKpiEntries: null as KpiEntry[] | null,
  kpiCachedAt: null as Date | null,
  quotaExhausted: false,
};

const freshForMs = 15 * 60 * 1000;

/** A point read may answer from memory while the fill is younger than fifteen minutes. */
export function isCacheFresh(time: Date | null | undefined): boolean {
  if (!time) return false;
  return Date.now() - time.getTime() < freshForMs;
}

/** Sets the quota flag for the rest of the run when the error says the quota is spent. */
export function noteDatabaseError(error: unknown): void {
  if (errorText(error).includes('resource-exhausted')) sharedState.quotaExhausted = true;
}

export function builtInUsers(): readonly AppUser[] {
  return kOfflineFallbackUsers;
}

export function builtInKraEntries(): readonly KraEntry[] {
  return kOfflineFallbackKra;
}

export function newestFirst(a: { submittedAt: Date }, b: { submittedAt: Date }): number {
  return b.submittedAt.getTime() - a.submittedAt.getTime();
}

/** Users laid over the built-in directory by uid, so the built-in users always stay listed. */
export function overBuiltInUsers(users: readonly AppUser[]): AppUser[] {
  const byUid = new Map<string, AppUser>();
  for (const user of builtInUsers()) byUid.set(user.uid, user);
  for (const user of users) byUid.set(user.uid, user);
  // Each name is lower-cased once, not at every comparison of the sort.
  const keyed = [...byUid.values()].map((user) => ({ user, key: user.name.toLowerCase() }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ user }) => user);
}

/** The built-in directory overlaid by whatever memory holds; always a new list. */
export function getBestUsersList(): AppUser[] {
  return overBuiltInUsers(sharedState.cachedUsers ?? []);
}

/** Replaces the record with the same key in place, or appends it. */
function upsert<T>(list: T[], item: T, sameAs: (existing: T) => boolean): void {
  const index = list.findIndex(sameAs);
  if (index >= 0) list[index] = item;
  else list.push(item);
}

export function upsertCachedUser(user: AppUser): void {
  sharedState.cachedUsers ??= [...builtInUsers()];
  upsert(sharedState.cachedUsers, user, (existing) => existing.uid === user.uid);
}

export function upsertCachedKraEntries(entries: readonly KraEntry[]): void {
  sharedState.cachedKraEntries ??= [...builtInKraEntries()];
  const cache = sharedState.cachedKraEntries;
  for (const entry of entries) upsert(cache, entry, (existing) => existing.id === entry.id);
}

export function upsertCachedKpiEntries(entries: readonly KpiEntry[]): void {
  sharedState.cachedKpiEntries ??= [];
  const cache = sharedState.cachedKpiEntries;
  for (const entry of entries) upsert(cache, entry, (existing) => existing.id === entry.id);
}

/** Empties everything; only the test reset calls it. */
export function clearSharedState(): void {
  sharedState.cachedUsers = null;
  sharedState.usersCachedAt = null;
  sharedState.cachedKraEntries = null;
  sharedState.kraCachedAt = null;
  sharedState.cachedKpiEntries = null;
  sharedState.kpiCachedAt = null;
  sharedState.quotaExhausted = false;
}
