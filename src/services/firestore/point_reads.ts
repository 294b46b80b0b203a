import {
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  type CollectionReference,
  type DocumentReference,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  kKpiEntriesCollection,
  kKraEntriesCollection,
  userRef,
  type EntryCollectionName,
} from './collections';
import { userEntries, userEntryRef, type EntryRecordOf } from './entry_collections';
import type { AppUser } from '../../models/app_user';
import type { KpiEntry } from '../../models/kpi_entry';
import type { KraEntry } from '../../models/kra_entry';
import { convertDocuments } from './document_reading';
import {
  builtInKraEntries,
  builtInUsers,
  isCacheFresh,
  newestFirst,
  noteDatabaseError,
  sharedState,
  upsertCachedKpiEntries,
  upsertCachedKraEntries,
  upsertCachedUser,
} from './shared_state';
import { withTimeout } from '../auth/with_timeout';

// Point reads never raise: each failure falls to the next source, ending in memory or the
// built-in data.

/**
 * Whether the uid can be a document id under "users". Uids reach the reads from record data (an
 * entry's facultyId, a notice's recipient); a blank one, or one holding a "/", would make the
 * SDK throw or address another path, and a read must answer from memory instead.
 */
function isUsableUid(uid: string): boolean {
  return uid.trim() !== '' && !uid.includes('/');
}

/** The user's document, or null when the uid cannot name one. */
export function userDocument(db: Firestore, uid: string): DocumentReference<AppUser> | null {
  if (!isUsableUid(uid)) return null;
  try {
    return userRef(db, uid);
  } catch {
    return null;
  }
}

/** One of the user's sub-collections, or null when the uid cannot name a user document. */
export function userSubCollection<K extends EntryCollectionName>(
  db: Firestore,
  uid: string,
  name: K,
): CollectionReference<EntryRecordOf[K]> | null {
  if (!isUsableUid(uid)) return null;
  try {
    return userEntries(db, uid, name);
  } catch {
    return null;
  }
}

export async function getUserProfile(db: Firestore, uid: string): Promise<AppUser | null> {
  const remembered = sharedState.cachedUsers?.find((user) => user.uid === uid) ?? null;
  if (remembered && isCacheFresh(sharedState.usersCachedAt)) return remembered;
  const lastResort = (): AppUser | null =>
    remembered ?? builtInUsers().find((user) => user.uid === uid) ?? null;
  if (sharedState.quotaExhausted) return lastResort();

  const reference = userDocument(db, uid);
  if (reference === null) return lastResort();
  try {
    const snapshot = await getDoc(reference);
    const user = snapshot.data();
    if (user === undefined) return lastResort();
    upsertCachedUser(user);
    return user;
  } catch (error) {
    noteDatabaseError(error);
  }
  try {
    // A cache-only read that finds nothing throws: "not known here", not "missing".
    const cached = await getDocFromCache(reference);
    const user = cached.data();
    if (user !== undefined) return user;
  } catch {
    // Falls through to memory and the built-in directory.
  }
  return lastResort();
}

function ownEntries<T extends { facultyId: string }>(list: readonly T[], uid: string): T[] {
  return list.filter((entry) => entry.facultyId === uid);
}

function kraFromSnapshot(snapshot: QuerySnapshot<KraEntry>): KraEntry[] {
  return convertDocuments(snapshot.docs, (document) => document.data()).sort(newestFirst);
}

export async function getKraEntriesForUser(db: Firestore, uid: string): Promise<KraEntry[]> {
  const cache = sharedState.cachedKraEntries;
  if (cache && isCacheFresh(sharedState.kraCachedAt)) {
    const remembered = ownEntries(cache, uid);
    if (remembered.length > 0) return remembered.sort(newestFirst);
  }
  const entries = userSubCollection(db, uid, kKraEntriesCollection);
  if (entries === null) return ownEntries(sharedState.cachedKraEntries ?? builtInKraEntries(), uid);
  try {
    const list = kraFromSnapshot(await getDocs(entries));
    if (list.length > 0) {
      upsertCachedKraEntries(list);
      sharedState.kraCachedAt = new Date();
    }
    return list;
  } catch (error) {
    noteDatabaseError(error);
  }
  try {
    return kraFromSnapshot(await getDocsFromCache(entries));
  } catch {
    return ownEntries(sharedState.cachedKraEntries ?? builtInKraEntries(), uid);
  }
}

/** How long a person waits on the server before a read falls back to what the device knows. */
export const kServerReadWaitMs = 2_500;

/**
 * The user's entries as the server holds them at this moment, newest first, or null when the
 * server cannot answer in time. Unlike getKraEntriesForUser it never answers from memory: a save
 * decides on it whether the week is already filed, and another device may have filed it.
 */
export async function getKraEntriesForUserFromServer(
  db: Firestore,
  uid: string,
  waitMs = kServerReadWaitMs,
): Promise<KraEntry[] | null> {
  if (sharedState.quotaExhausted) return null;
  const entries = userSubCollection(db, uid, kKraEntriesCollection);
  if (entries === null) return null;
  try {
    const list = kraFromSnapshot(await withTimeout(getDocsFromServer(entries), waitMs));
    if (list.length > 0) upsertCachedKraEntries(list);
    return list;
  } catch (error) {
    noteDatabaseError(error);
    return null;
  }
}

function isUsableEntryId(id: string): boolean {
  return id.trim() !== '' && !id.includes('/');
}

/**
 * One KRA entry of one person: the server's copy, else the device cache's, else the one held in
 * memory; null when none of them knows it. A notice names the entry it was written for, and the
 * shared memory of the newest entries may lack an older week that was re-submitted.
 */
export async function getKraEntry(
  db: Firestore,
  ownerUid: string,
  entryId: string,
): Promise<KraEntry | null> {
  const remembered = (): KraEntry | null =>
    (sharedState.cachedKraEntries ?? builtInKraEntries()).find(
      (entry) => entry.id === entryId && entry.facultyId === ownerUid,
    ) ?? null;
  if (!isUsableUid(ownerUid) || !isUsableEntryId(entryId)) return remembered();
  let reference: DocumentReference<KraEntry>;
  try {
    reference = userEntryRef(db, ownerUid, kKraEntriesCollection, entryId);
  } catch {
    return remembered();
  }
  if (!sharedState.quotaExhausted) {
    try {
      const snapshot = await withTimeout(getDocFromServer(reference), kServerReadWaitMs);
      // The server's word that the entry is gone stands; nothing older is offered instead.
      if (!snapshot.exists()) return null;
      const entry = snapshot.data();
      upsertCachedKraEntries([entry]);
      return entry;
    } catch (error) {
      noteDatabaseError(error);
    }
  }
  try {
    // A cache-only read that finds nothing throws: "not known here", not "missing".
    const cached = (await getDocFromCache(reference)).data();
    if (cached !== undefined) return cached;
  } catch {
    // Falls through to memory.
  }
  return remembered();
}

function kpiFromSnapshot(snapshot: QuerySnapshot<KpiEntry>): KpiEntry[] {
  return convertDocuments(snapshot.docs, (document) => document.data()).sort(newestFirst);
}

export async function getKpiEntriesForUser(db: Firestore, uid: string): Promise<KpiEntry[]> {
  const cache = sharedState.cachedKpiEntries;
  if (cache && isCacheFresh(sharedState.kpiCachedAt)) {
    const remembered = ownEntries(cache, uid);
    if (remembered.length > 0) return remembered.sort(newestFirst);
  }
  const entries = userSubCollection(db, uid, kKpiEntriesCollection);
  if (entries === null) return ownEntries(sharedState.cachedKpiEntries ?? [], uid);
  try {
    const list = kpiFromSnapshot(await getDocs(entries));
    if (list.length > 0) {
      upsertCachedKpiEntries(list);
      sharedState.kpiCachedAt = new Date();
    }
    return list;
  } catch (error) {
    noteDatabaseError(error);
  }
  try {
    return kpiFromSnapshot(await getDocsFromCache(entries));
  } catch {
    return ownEntries(sharedState.cachedKpiEntries ?? [], uid);
  }
}
