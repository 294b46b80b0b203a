import type { DocumentData, QueryDocumentSnapshot } from 'firebase/firestore';
import { errorText } from '../../utils/error_text';
import { debugLog } from './debug_log';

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
