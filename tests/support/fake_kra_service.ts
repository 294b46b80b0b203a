// A small stand-in for the document-database service, as the faculty workspace uses it: one
// person's entry stream that the test delivers into, and the save-side reads and writes as spies.
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { AppServices } from '../../src/frame/services_context';
import type { KraEntry } from '../../src/models/kra_entry';
import type { FirestoreService } from '../../src/services/firestore_service';
import type { NotificationDispatchService } from '../../src/services/notification_dispatch_service';

export interface FakeKraService {
  streamKraByFaculty: ReturnType<
    typeof vi.fn<(uid: string, count: number) => Observable<KraEntry[]>>
  >;
  checkAndRecordMissedWeeks: ReturnType<typeof vi.fn<(...args: unknown[]) => Promise<unknown[]>>>;
  getKraEntriesForUserFromServer: ReturnType<
    typeof vi.fn<(uid: string) => Promise<KraEntry[] | null>>
  >;
  getKraEntriesForUser: ReturnType<typeof vi.fn<(uid: string) => Promise<KraEntry[]>>>;
  saveKraEntry: ReturnType<typeof vi.fn<(entry: KraEntry) => Promise<string>>>;
  resubmitKraEntry: ReturnType<typeof vi.fn<(entry: KraEntry, uid: string) => Promise<void>>>;
}

export function createFakeKraServices(delivered?: KraEntry[]) {
  const entries = new BehaviorSubject<KraEntry[] | undefined>(delivered);
  const service: FakeKraService = {
    streamKraByFaculty: vi.fn(() =>
      entries.pipe(filter((list): list is KraEntry[] => list !== undefined)),
    ),
    checkAndRecordMissedWeeks: vi.fn(async () => []),
    getKraEntriesForUserFromServer: vi.fn(async () => entries.value ?? []),
    getKraEntriesForUser: vi.fn(async () => entries.value ?? []),
    saveKraEntry: vi.fn(async () => 'new-entry'),
    resubmitKraEntry: vi.fn(async () => undefined),
  };
  const services: AppServices = {
    firestoreService: service as unknown as FirestoreService,
    dispatchService: {} as unknown as NotificationDispatchService,
  };
  return {
    service,
    services,
    /** Delivers a new list on the entry stream, as the database would. */
    deliver: (list: KraEntry[]) => entries.next(list),
  };
}
