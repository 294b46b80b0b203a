// Every document path of the database and the converters that turn its documents into records.
// Nothing else spells a collection name: reads go through the typed references below and in
// entry_collections.ts, so a snapshot's `data()` is already an AppUser, a KraEntry, a KpiEntry or
// a notice. Writes of whole records go through the same converters (`toMap`); partial updates
// and guards that must see the stored text use `.withConverter(null)` on the same references.
// The entry half lives in its own module only so that the sign-in code, which loads before the
// login screen, does not carry the entry records with it.
import {
  collection,
  doc,
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Firestore,
  type FirestoreDataConverter,
  type QueryDocumentSnapshot,
  serverTimestamp,
} from 'firebase/firestore';
import { AppUser } from '../../models/app_user';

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
export const readOptions = { serverTimestamps: 'estimate' } as const;

/** Whole records are written through a converter by their `toMap`; anything else is refused. */
export function recordToFirestore(record: unknown): DocumentData {
  if (record !== null && typeof record === 'object' && 'toMap' in record) {
    return (record as { toMap(): DocumentData }).toMap();
  }
  throw new TypeError('This collection is written field by field, not as a record.');
}

export const appUserConverter: FirestoreDataConverter<AppUser, DocumentData> = {
  toFirestore: recordToFirestore,
  fromFirestore: (snapshot: QueryDocumentSnapshot) =>
    AppUser.fromMap(snapshot.id, snapshot.data(readOptions)),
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

export function notificationsCollection(db: Firestore): CollectionReference<NoticeMap> {
  return collection(db, kNotificationsCollection).withConverter(noticeConverter);
}

export function notificationRef(db: Firestore, id: string): DocumentReference<NoticeMap> {
  return doc(db, kNotificationsCollection, id).withConverter(noticeConverter);
}
