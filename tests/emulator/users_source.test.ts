import { disableNetwork, enableNetwork, onSnapshot } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFirestore } from '../../src/services/app_firestore';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { usersCollection } from '../../src/services/firestore/collections';
import { FirestoreService, type UsersWithSource } from '../../src/services/firestore_service';
import { kOfflineFallbackUsers } from '../../src/services/offline_fallback_data';
import {
  accountWithProfile,
  clearDocuments,
  firestoreError,
  freshService,
  kAdminProfile,
  seedManyDocuments,
  signInAs,
  valueWhere,
  type Caller,
} from './firestore_service_fixtures';

// The shared users list marked with where it stands, as the defaulter sheet waits on it: the
// built-in rows and a list only the device's copy gave never pass for the server's.

vi.mock('firebase/firestore', async (importOriginal) => {
  const actual = await importOriginal<typeof import('firebase/firestore')>();
  return { ...actual, getDoc: vi.fn(actual.getDoc) };
});

const projectId = 'demo-users-source';
configureFirebaseForTests({ projectId });

let admin: Caller;

beforeAll(async () => {
  await clearDocuments(projectId);
  admin = await accountWithProfile(projectId, kAdminProfile);
  await seedManyDocuments(projectId, {
    [`users/${admin.uid}`]: { ...kAdminProfile, email: admin.email, approvalStatus: 'approved' },
  });
  await signInAs(admin);
});

beforeEach(async () => {
  await freshService();
});

afterAll(() => {
  FirestoreService.resetForTests();
});

/** Whether the list holds the admin's stored row, which no built-in list does. */
const holdsAdmin = (state: UsersWithSource) => state.users.some((user) => user.uid === admin.uid);

/** Every delivery, recorded as it comes, with whether the admin's own row is in the list. */
function record(service: FirestoreService) {
  const seen: (UsersWithSource & { live: boolean })[] = [];
  const subscription = service.streamAllUsersWithSource().subscribe((state) => {
    seen.push({ ...state, live: holdsAdmin(state) });
  });
  return { seen, stop: () => subscription.unsubscribe() };
}

describe('the shared users list with its source', () => {
  it('marks the built-in rows as not from the server, then the server’s list as from it', async () => {
    const service = new FirestoreService();
    const { seen, stop } = record(service);
    const confirmed = await valueWhere(service.streamAllUsersWithSource(), (s) => s.fromServer);
    stop();
    expect(seen[0]).toMatchObject({ fromServer: false, offline: false, live: false });
    expect(seen[0].users).toHaveLength(kOfflineFallbackUsers.length);
    // No delivery ever marks a list without the server's rows as the server's.
    expect(seen.filter((state) => state.fromServer && !state.live)).toEqual([]);
    expect(confirmed.users).toBe(FirestoreService.cachedUsers);
    expect(holdsAdmin(confirmed)).toBe(true);
  });

  it('marks a list the device’s copy answered only once the server confirms it unchanged', async () => {
    const db = AppFirestore.instance;
    // Another listener keeps the users in the device's copy while the network is down.
    const keep = onSnapshot(usersCollection(db), () => {});
    const service = new FirestoreService();
    await valueWhere(service.streamAllUsersWithSource(), (s) => s.fromServer);
    FirestoreService.resetForTests();
    await disableNetwork(db);
    const { seen, stop } = record(service);
    const fromCopy = await valueWhere(service.streamAllUsersWithSource(), holdsAdmin);
    expect(fromCopy.fromServer).toBe(false);
    await enableNetwork(db);
    const confirmed = await valueWhere(service.streamAllUsersWithSource(), (s) => s.fromServer);
    stop();
    keep();
    // The same list object: the server said nothing new, only that the copy was right.
    expect(confirmed.users).toBe(fromCopy.users);
    expect(seen.filter((state) => state.fromServer && state.users !== fromCopy.users)).toEqual([]);
  });

  it('says no server list is to be had once the quota is spent, the built-in rows then the answer', async () => {
    const { getDoc } = await import('firebase/firestore');
    vi.mocked(getDoc).mockRejectedValueOnce(
      firestoreError('resource-exhausted', 'Quota exceeded.'),
    );
    const service = new FirestoreService();
    await service.getUserProfile('nobody');
    const state = await valueWhere(service.streamAllUsersWithSource(), () => true);
    expect(state).toMatchObject({ fromServer: false, offline: true });
    expect(state.users).toHaveLength(kOfflineFallbackUsers.length);
  });
});
