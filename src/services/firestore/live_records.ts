import type { DocumentChange, DocumentData, QueryDocumentSnapshot } from 'firebase/firestore';
import { convertDocument } from './document_reading';

/** What a snapshot offers that the records need: the documents changed since the last one. */
export interface ChangedDocuments<D = DocumentData> {
  docChanges(): readonly Pick<DocumentChange<D>, 'type' | 'doc'>[];
}

/**
 * The records of one live query, kept from snapshot to snapshot so that only the documents a
 * snapshot changed are converted again: a directory of thousands of users then costs a few
 * conversions per change instead of thousands.
 */
export class LiveRecords<T, D = DocumentData> {
  private readonly byPath = new Map<string, T>();

  constructor(private readonly convert: (document: QueryDocumentSnapshot<D>) => T) {}

  /** Applies the snapshot's changes and returns every record, in no particular order. */
  apply(snapshot: ChangedDocuments<D>): T[] {
    for (const change of snapshot.docChanges()) {
      const path = change.doc.ref.path;
      const record =
        change.type === 'removed' ? undefined : convertDocument(change.doc, this.convert);
      if (record === undefined) this.byPath.delete(path);
      else this.byPath.set(path, record);
    }
    return [...this.byPath.values()];
  }
}
