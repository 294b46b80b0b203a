// A small stand-in for the database service, for the review and career sheets' component tests:
// it answers the reads the sheets make and records every write in order.
import { BehaviorSubject, type Observable } from 'rxjs';
import type { AppServices } from '../../src/frame/services_context';
import type { AppUser } from '../../src/models/app_user';
import type { KraEntry } from '../../src/models/kra_entry';
import { decideKraEntry, type KraEntryDecision } from '../../src/services/firestore/entry_decision';
import type { FirestoreService } from '../../src/services/firestore_service';
import type { NotificationDispatchService } from '../../src/services/notification_dispatch_service';

/**
 * The arguments are kept by reference, so an object changed after the call shows its later state
 * here.
 */
export interface RecordedCall {
  name: string;
  args: unknown[];
}

export interface FakeReviewService {
  calls: RecordedCall[];
  profiles: Map<string, AppUser>;
  entries: BehaviorSubject<KraEntry[]>;
  /**
   * Answers both the department and the institution average, and is read at call time, so a test
   * can change it midway.
   */
  peerAverage: number | null;
  /** A write named here fails with the given error. */
  failures: Map<string, (args: unknown[]) => unknown>;
  services: AppServices;
}

export function createFakeReviewService(): FakeReviewService {
  // The services slot holds a placeholder until the end, because the operations below need this
  // object first.
  const fake: FakeReviewService = {
    calls: [],
    profiles: new Map(),
    entries: new BehaviorSubject<KraEntry[]>([]),
    peerAverage: null,
    failures: new Map(),
    services: undefined as unknown as AppServices,
  };
  const write =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      // Recorded before the failure is looked up, so a write that fails still appears in the
      // calls.
      fake.calls.push({ name, args });
      const failure = fake.failures.get(name);
      if (failure) {
        // The function sees the arguments and may return nothing to let the write succeed, so a
        // test can fail it for one record only. Throwing inside the async function reaches the
        // caller as a rejected promise.
        const error = failure(args);
        if (error) throw error;
      }
    };
  const service = {
    // Reads leave no trace in the calls; only the writes do.
    getUserProfile: async (uid: string) => fake.profiles.get(uid) ?? null,
    getDepartmentFacultyAverage: async () => fake.peerAverage,
    getInstitutionalStaffAverage: async () => fake.peerAverage,
    // Hands out the subject itself: a subscriber gets the current list at once, then each list the
    // test pushes.
    streamKraByFaculty: (): Observable<KraEntry[]> => fake.entries,
    updateKraStatus: write('updateKraStatus'),
    updateKpiStatus: write('updateKpiStatus'),
    notifyApplicantOnKraRejection: write('notifyApplicantOnKraRejection'),
    // The service's own sequence of a decision, over the recorded writes above.
    decideKraEntry(decision: KraEntryDecision) {
      // Passing this same object makes the writes of the decision land in the calls in the order
      // they are made, and lets a named failure interrupt them.
      return decideKraEntry(service, decision);
    },
    approveUser: write('approveUser'),
    toggleUserActive: write('toggleUserActive'),
    updateUser: write('updateUser'),
    deleteUserDoc: write('deleteUserDoc'),
    // A fixed marker that a test can compare exactly, unlike a real time.
    serverTime: () => 'SERVER_TIME',
  };
  fake.services = {
    firestoreService: service as unknown as FirestoreService,
    dispatchService: {} as NotificationDispatchService,
  };
  return fake;
}

/**
 * Gives one argument list per call, in call order, and an empty array if the operation was never
 * called.
 */
export function callsNamed(fake: FakeReviewService, name: string): unknown[][] {
  return fake.calls.filter((call) => call.name === name).map((call) => call.args);
}
