// Every document path of the database and the converters that turn its documents into records.
// Nothing else spells a collection name: reads go through the typed references below, so a
// snapshot's `data()` is already an AppUser, a KraEntry, a KpiEntry or a notice. Writes of whole
// records go through the same converters (`toMap`); partial updates and guards that must see the
// stored text use `.withConverter(null)` on the same references.
import {
  collection,
  collectionGroup,
  doc,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type FirestoreDataConverter,
  type Query,
  type QueryDocumentSnapshot,
  serverTimestamp,
} from 'firebase/firestore';
import { AppUser } from '../../models/app_user';
import { KpiEntry } from '../../models/kpi_entry';
import { KraEntry } from '../../models/kra_entry';

export const kUsersCollection = 'users';
export const kKraEntriesCollection = 'kra_entries';
export const kKpiEntriesCollection = 'kpi_entries';
export const kNotificationsCollection = 'notifications';

/** The two per-user entry sub-collections. */
export type EntryCollectionName = typeof kKraEntriesCollection | typeof kKpiEntriesCollection;

/** A notice as readers get it: the document's fields plus its id. */
export type NoticeMap = Record<string, unknown> & { id: string };

// A write of this device whose server timestamp is not yet acknowledged reads as the local
// estimate, so fresh records sort where they will end up instead of as "no time".
const readOptions = { serverTimestamps: 'estimate' } as const;

function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

// Only whole records are written through a converter; a map handed to `setDoc` with merge or to
// `updateDoc` is not converted by the SDK, so `toFirestore` sees records alone.
function recordToFirestore(record: unknown): DocumentData {
  if (record instanceof AppUser || record instanceof KraEntry) return record.toMap();
  throw new TypeError('This collection is written field by field, not as a record.');
}

export const appUserConverter: FirestoreDataConverter<AppUser, DocumentData> = {
  toFirestore: recordToFirestore,
  fromFirestore: (snapshot: QueryDocumentSnapshot) =>
    AppUser.fromMap(snapshot.id, snapshot.data(readOptions)),
};

/** An entry stored without a facultyId belongs to the user whose sub-collection holds it. */
export const kraEntryConverter: FirestoreDataConverter<KraEntry, DocumentData> = {
  toFirestore: recordToFirestore,
  fromFirestore: (snapshot: QueryDocumentSnapshot) => {
    const data = { ...snapshot.data(readOptions) };
    if (isBlank(data.facultyId)) {
      const owner = snapshot.ref.parent.parent?.id;
      if (owner) data.facultyId = owner;
    }
    return KraEntry.fromMap(snapshot.id, data);
  },
};

export const kpiEntryConverter: FirestoreDataConverter<KpiEntry, DocumentData> = {
  toFirestore: recordToFirestore,
  fromFirestore: (snapshot: QueryDocumentSnapshot) =>
    KpiEntry.fromMap(snapshot.id, snapshot.data(readOptions)),
};

export const noticeConverter: FirestoreDataConverter<NoticeMap, DocumentData> = {
  toFirestore: (notice) => {
    const { id: _id, ...fields } = notice as NoticeMap;
    return fields;
  },
  fromFirestore: (snapshot: QueryDocumentSnapshot) => ({
    ...snapshot.data(readOptions),
    id: snapshot.id,
  }),
};

const entryConverters = {
  [kKraEntriesCollection]: kraEntryConverter,
  [kKpiEntriesCollection]: kpiEntryConverter,
} as const;

/** The record each entry sub-collection holds. */
export interface EntryRecordOf {
  [kKraEntriesCollection]: KraEntry;
  [kKpiEntriesCollection]: KpiEntry;
}

export function usersCollection(db: Firestore): CollectionReference<AppUser> {
  return collection(db, kUsersCollection).withConverter(appUserConverter);
}

export function userRef(db: Firestore, uid: string): DocumentReference<AppUser> {
  return userFieldsRef(db, uid).withConverter(appUserConverter);
}

/** The same users document, for writes and guards field by field. */
export function userFieldsRef(db: Firestore, uid: string): DocumentReference {
  return doc(db, kUsersCollection, uid);
}

/** The whole users document of a new profile: its fields, both dates set by the server. */
export function newUserDocument(user: AppUser): DocumentData {
  return { ...user.toMap(), createdAt: serverTimestamp(), updatedAt: serverTimestamp() };
}

/** One user's KRA or KPI entries. */
export function userEntries<K extends EntryCollectionName>(
  db: Firestore,
  uid: string,
  name: K,
): CollectionReference<EntryRecordOf[K]> {
  return collection(db, kUsersCollection, uid, name).withConverter(
    entryConverters[name] as FirestoreDataConverter<EntryRecordOf[K], DocumentData>,
  );
}

export function userEntryRef<K extends EntryCollectionName>(
  db: Firestore,
  uid: string,
  name: K,
  id: string,
): DocumentReference<EntryRecordOf[K]> {
  return doc(db, kUsersCollection, uid, name, id).withConverter(
    entryConverters[name] as FirestoreDataConverter<EntryRecordOf[K], DocumentData>,
  );
}

/** Everyone's KRA or KPI entries. */
export function allEntries<K extends EntryCollectionName>(
  db: Firestore,
  name: K,
): Query<EntryRecordOf[K]> {
  return collectionGroup(db, name).withConverter(
    entryConverters[name] as FirestoreDataConverter<EntryRecordOf[K], DocumentData>,
  );
}

export function notificationsCollection(db: Firestore): CollectionReference<NoticeMap> {
  return collection(db, kNotificationsCollection).withConverter(noticeConverter);
}

export function notificationRef(db: Firestore, id: string): DocumentReference<NoticeMap> {
  return doc(db, kNotificationsCollection, id).withConverter(noticeConverter);
}
