// What the app wrote, read from the emulator past the rules, and waiting until it is there: the
// app's own writes raise no event a browser test could wait on.
import { vi } from 'vitest';
import { firestoreHost } from '../../emulator/support/emulator_admin';
import { projectId } from '../entry_support';

export const restRoot = () =>
  `http://${firestoreHost()}/v1/projects/${projectId}/databases/(default)/documents`;

export type RestFields = Record<string, Record<string, unknown>>;

export const text = (fields: RestFields, key: string) => fields[key]?.stringValue;

export async function storedEntries(uid: string): Promise<RestFields[]> {
  const response = await fetch(`${restRoot()}/users/${uid}/kra_entries`, {
    headers: { Authorization: 'Bearer owner' },
  });
  const body = (await response.json()) as { documents?: { fields: RestFields }[] };
  return (body.documents ?? []).map((document) => document.fields);
}

/** The notices whose string `field` holds `value`. */
export async function noticesWhere(field: string, value: string): Promise<RestFields[]> {
  const response = await fetch(`${restRoot()}:runQuery`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: 'notifications' }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  const rows = (await response.json()) as { document?: { fields: RestFields } }[];
  return rows.flatMap((row) => (row.document ? [row.document.fields] : []));
}

/** Waits until the database (written by the app, so no event to wait on) holds `ready`. */
export function eventually<T>(read: () => Promise<T>, ready: (value: T) => boolean): Promise<T> {
  return vi.waitFor(
    async () => {
      const value = await read();
      if (!ready(value)) throw new Error('The database has not reached the expected state yet');
      return value;
    },
    { timeout: 30_000, interval: 300 },
  );
}
