// The KRA and KPI entry half of collections.ts: the sub-collections of each user, their
// collection groups and the converters to KraEntry and KpiEntry.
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
} from 'firebase/firestore';
import { KpiEntry } from '../../models/kpi_entry';
import { KraEntry } from '../../models/kra_entry';
import {
  kKpiEntriesCollection,
  kKraEntriesCollection,
  kUsersCollection,
  readOptions,
  recordToFirestore,
  type EntryCollectionName,
} from './collections';

function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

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

const entryConverters = {
  [kKraEntriesCollection]: kraEntryConverter,
  [kKpiEntriesCollection]: kpiEntryConverter,
} as const;

/** The record each entry sub-collection holds. */
export interface EntryRecordOf {
  [kKraEntriesCollection]: KraEntry;
  [kKpiEntriesCollection]: KpiEntry;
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
