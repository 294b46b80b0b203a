import {
  onSnapshot,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore';
import type { KraEntry } from '../../models/kra_entry';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';
import { convertDocument } from './document_reading';
import { noteDatabaseError, upsertCachedKraEntries } from './shared_state';

// One database listener per person's entries, whatever the limits its followers ask for. The
// entries of a person, newest first, limited to n, are the first n of the same query limited to
// any larger number, in the same order: so the followers of one person are served from the one
// listener with the largest limit among them, each with its own first n of every snapshot and
// that snapshot's metadata. A second listener is open only while the followers move from one
// limit to another: a larger limit needs its own full list, and after the largest follower has
// left, the others move to a listener of their own largest limit so that the database stops
// sending what nobody shows. They move at the new listener's first snapshot, so they never go
// without one.

/** One snapshot of a listener: its records in the query's order, and where it came from. */
export interface EntriesSnapshot {
  /** Each document's entry; undefined where the document could not be read. */
  readonly records: readonly (KraEntry | undefined)[];
  readonly fromCache: boolean;
}

/** One caller of the person's entries: its limit, its own query, and where its snapshots go. */
export interface EntriesFollower {
  readonly count: number;
  /** The query of its own limit, opened when no listener of that limit is there to serve it. */
  readonly query: Query<KraEntry>;
  /** Each snapshot of the listener that serves it. */
  readonly receive: (snapshot: EntriesSnapshot) => void;
  /** The listener that served it was ended by the database. */
  readonly end: () => void;
}

interface Listener {
  readonly count: number;
  latest: EntriesSnapshot | null;
  live: boolean;
  close: () => void;
}

interface Follower {
  readonly spec: EntriesFollower;
  /** The listener whose snapshots it gets. */
  source: Listener;
  /** The listener it moves to at that listener's first snapshot. */
  next: Listener | null;
}

interface PersonEntries {
  readonly listeners: Set<Listener>;
  readonly followers: Set<Follower>;
  /** The listener a newcomer joins: the one every follower is on or moving to. */
  primary: Listener | null;
}

const people = new WeakMap<Firestore, Map<string, PersonEntries>>();

function personOf(db: Firestore, uid: string): PersonEntries {
  let ofDb = people.get(db);
  if (!ofDb) {
    ofDb = new Map();
    people.set(db, ofDb);
  }
  let person = ofDb.get(uid);
  if (!person) {
    person = { listeners: new Set(), followers: new Set(), primary: null };
    ofDb.set(uid, person);
  }
  return person;
}

function forget(db: Firestore, uid: string, person: PersonEntries): void {
  for (const listener of person.listeners) listener.close();
  person.listeners.clear();
  person.primary = null;
  if (people.get(db)?.get(uid) === person) people.get(db)?.delete(uid);
}

/** The first `count` readable entries of a snapshot, in its order. */
export function firstEntries(snapshot: EntriesSnapshot, count: number): KraEntry[] {
  const list: KraEntry[] = [];
  const end = Math.min(count, snapshot.records.length);
  for (let i = 0; i < end; i += 1) {
    const record = snapshot.records[i];
    if (record !== undefined) list.push(record);
  }
  return list;
}

/** Closes every listener that no follower is on or moving to. */
function closeUnused(person: PersonEntries): void {
  for (const listener of [...person.listeners]) {
    let used = false;
    for (const follower of person.followers)
      if (follower.source === listener || follower.next === listener) used = true;
    if (used) continue;
    listener.close();
    person.listeners.delete(listener);
  }
}

function moveTo(follower: Follower, listener: Listener): void {
  follower.source = listener;
  follower.next = null;
}

function onListenerSnapshot(
  person: PersonEntries,
  listener: Listener,
  snapshot: QuerySnapshot<KraEntry>,
  converted: Map<string, KraEntry | undefined>,
): void {
  // Only the documents this snapshot changed are read again; the others keep their records.
  for (const change of snapshot.docChanges()) {
    const path = change.doc.ref.path;
    if (change.type === 'removed') converted.delete(path);
    else
      converted.set(
        path,
        convertDocument(change.doc, (document: QueryDocumentSnapshot<KraEntry>) => document.data()),
      );
  }
  const records = snapshot.docs.map((document) => converted.get(document.ref.path));
  const latest: EntriesSnapshot = { records, fromCache: snapshot.metadata.fromCache };
  listener.latest = latest;
  const readable = records.filter((record): record is KraEntry => record !== undefined);
  if (readable.length > 0) upsertCachedKraEntries(readable);
  for (const follower of [...person.followers]) {
    // A follower may leave while an earlier one is served (its caller took what it wanted).
    if (!person.followers.has(follower)) continue;
    if (follower.next === listener) moveTo(follower, listener);
    if (follower.source === listener) follower.spec.receive(latest);
  }
  closeUnused(person);
}

/**
 * The database has ended a listener: its followers end with it, as each would with a listener
 * of its own; those only moving to it stay where they are.
 */
function onListenerError(
  db: Firestore,
  uid: string,
  person: PersonEntries,
  listener: Listener,
  error: unknown,
): void {
  debugLog('streamKraByFaculty notice: ' + errorText(error));
  noteDatabaseError(error);
  listener.live = false;
  const ended: Follower[] = [];
  for (const follower of person.followers) {
    if (follower.source === listener) ended.push(follower);
    else if (follower.next === listener) follower.next = null;
  }
  for (const follower of ended) person.followers.delete(follower);
  if (person.followers.size === 0) forget(db, uid, person);
  else closeUnused(person);
  if (person.primary !== null && !person.primary.live) {
    let largest: Listener | null = null;
    for (const other of person.listeners)
      if (other.live && (largest === null || other.count > largest.count)) largest = other;
    person.primary = largest;
  }
  for (const follower of ended) follower.spec.end();
}

/** Opens a listener of the person's entries at `count`; raises when the SDK refuses to. */
function openListener(
  db: Firestore,
  uid: string,
  person: PersonEntries,
  source: Query<KraEntry>,
  count: number,
): Listener {
  const converted = new Map<string, KraEntry | undefined>();
  const listener: Listener = { count, latest: null, live: true, close: () => {} };
  const unsubscribe = onSnapshot(
    source,
    (snapshot) => onListenerSnapshot(person, listener, snapshot, converted),
    (error) => onListenerError(db, uid, person, listener, error),
  );
  let closed = false;
  listener.close = () => {
    if (closed) return;
    closed = true;
    listener.live = false;
    unsubscribe();
  };
  person.listeners.add(listener);
  return listener;
}

/**
 * Makes the live listener of exactly `count` (opened when there is none) the one every follower
 * is served from: a follower already on it stays, the others move at once when it has a
 * snapshot and at its first one otherwise. Raises, changing nothing, when it cannot be opened.
 */
function retarget(
  db: Firestore,
  uid: string,
  person: PersonEntries,
  count: number,
  source: Query<KraEntry>,
): Listener {
  let target: Listener | null = null;
  for (const listener of person.listeners)
    if (listener.live && listener.count === count) target = listener;
  target ??= openListener(db, uid, person, source, count);
  person.primary = target;
  for (const follower of [...person.followers]) {
    if (!person.followers.has(follower) || follower.source === target) {
      follower.next = null;
      continue;
    }
    if (target.latest === null) {
      follower.next = target;
      continue;
    }
    moveTo(follower, target);
    follower.spec.receive(target.latest);
  }
  return target;
}

function leave(db: Firestore, uid: string, person: PersonEntries, follower: Follower): void {
  if (!person.followers.delete(follower)) return;
  if (person.followers.size === 0) {
    forget(db, uid, person);
    return;
  }
  let largest: Follower | null = null;
  for (const other of person.followers)
    if (largest === null || other.spec.count > largest.spec.count) largest = other;
  if (largest !== null && person.primary !== null && largest.spec.count < person.primary.count) {
    try {
      retarget(db, uid, person, largest.spec.count, largest.spec.query);
    } catch (error) {
      // The larger listener serves them all as before.
      debugLog('streamKraByFaculty caught exception: ' + errorText(error));
    }
  }
  closeUnused(person);
}

export interface EntriesFollowing {
  /** The last snapshot of the listener the follower is served from now, if it has one. */
  current: () => EntriesSnapshot | null;
  /** Stops following; the last follower's leaving closes the listener. */
  leave: () => void;
}

/**
 * Follows the person's entries at the follower's limit through the listener the person already
 * has when its limit is as large, else through a listener of the follower's own limit. Raises
 * when the SDK refuses to open the listener; nothing is followed then.
 */
export function followEntries(db: Firestore, uid: string, spec: EntriesFollower): EntriesFollowing {
  const person = personOf(db, uid);
  let source = person.primary;
  try {
    if (source === null || !source.live || source.count < spec.count)
      source = retarget(db, uid, person, spec.count, spec.query);
  } catch (error) {
    if (person.followers.size === 0) forget(db, uid, person);
    throw error;
  }
  const follower: Follower = { spec, source, next: null };
  person.followers.add(follower);
  // A listener that others were still moving to is no one's now that a larger one is wanted.
  closeUnused(person);
  return {
    current: () => follower.source.latest,
    leave: () => leave(db, uid, person, follower),
  };
}
