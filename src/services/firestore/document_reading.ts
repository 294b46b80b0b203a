import type { DocumentData, DocumentSnapshot, QueryDocumentSnapshot } from 'firebase/firestore';
import { AppUser } from '../../models/app_user';
import { KpiEntry } from '../../models/kpi_entry';
import { KraEntry } from '../../models/kra_entry';
import { debugLog, errorText } from './debug_log';

// A write of this device whose server timestamp is not yet acknowledged reads as the local
// estimate, so fresh records sort where they will end up instead of as "no time".
const readOptions = { serverTimestamps: 'estimate' } as const;

export function documentData(snapshot: DocumentSnapshot): DocumentData | undefined {
  return snapshot.data(readOptions);
}

function isBlank(value: unknown): boolean {
  return (
    value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
  );
}

/**
 * A KRA entry read with its owner filled in: an entry stored without a facultyId belongs to the
 * user whose sub-collection holds it.
 */
export function kraEntryFromDocument(document: QueryDocumentSnapshot, ownerUid?: string): KraEntry {
  const data = { ...documentData(document) };
  if (isBlank(data.facultyId)) {
    const owner = ownerUid ?? document.ref.parent.parent?.id;
    if (owner) data.facultyId = owner;
  }
  return KraEntry.fromMap(document.id, data);
}

export function kpiEntryFromDocument(document: QueryDocumentSnapshot): KpiEntry {
  return KpiEntry.fromMap(document.id, documentData(document) ?? {});
}

export function appUserFromDocument(document: DocumentSnapshot): AppUser {
  return AppUser.fromMap(document.id, documentData(document) ?? {});
}

/** The document as a record, or nothing (with a debug line) when it cannot be read. */
export function convertDocument<T, D = DocumentData>(
  document: QueryDocumentSnapshot<D>,
  convert: (document: QueryDocumentSnapshot<D>) => T,
): T | undefined {
  try {
    return convert(document);
  } catch (error) {
    debugLog(`Skipped unreadable document ${document.ref.path}: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Converts every document it can. One malformed document is skipped with a debug line; it must
 * not hide the rest of the list from every screen that shares it.
 */
export function convertDocuments<T, D = DocumentData>(
  documents: readonly QueryDocumentSnapshot<D>[],
  convert: (document: QueryDocumentSnapshot<D>) => T,
): T[] {
  const records: T[] = [];
  for (const document of documents) {
    const record = convertDocument(document, convert);
    if (record !== undefined) records.push(record);
  }
  return records;
}
