// @vitest-environment jsdom
// The stream hooks over the real service and emulator: every listener a screen opens through
// them is closed again, counted at the SDK's own onSnapshot and the unsubscribe it returns.
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { onSnapshot } from 'firebase/firestore';
import { createElement, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeAuthService } from '../support/test_wrapper';
import { AuthProvider } from '../../src/frame/auth_context';
import { ServicesProvider, type AppServices } from '../../src/frame/services_context';
import { useAllUsers, useKraByFaculty, useUserProfile } from '../../src/frame/view_hooks';
import { createAppServices } from '../../src/services/app_services';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  accountWithProfile,
  clearDocuments,
  kraDocument,
  seedManyDocuments,
  signInAs,
  type Caller,
  kAdminProfile,
  freshService,
} from './firestore_service_fixtures';

/**
 * `vi.mock` factories run before the imports, so a plain `const` would not be initialised yet. The
 * mock keeps a reference to this very object, so tests must reset its fields and never replace it.
 */
const listeners = vi.hoisted(() => ({ opened: 0, closed: 0 }));

// The real SDK beneath, with each listener's opening and closing counted.
vi.mock('firebase/firestore', async (importOriginal) =>
  (await import('./support/counted_listeners')).withCountedListeners(
    await importOriginal(),
    listeners,
  ),
);

/**
 * Seeding and the app must use the same id, or the hooks would listen to a project without the
 * seeded documents.
 */
const projectId = 'demo-stream-hooks';
configureFirebaseForTests({ projectId });

const openListeners = () => listeners.opened - listeners.closed;

let first: Caller;
let second: Caller;
let services: AppServices;

/**
 * `services` is read when the wrapper renders, not when it is defined, so each test gets the
 * instance that `beforeEach` has just assigned.
 */
function wrapper({ children }: { children: ReactNode }) {
  return createElement(AuthProvider, {
    service: createFakeAuthService(),
    children: createElement(ServicesProvider, { services, children }),
  });
}

// The order matters: clearing comes before anything is written, and both accounts must exist
// before the entries, whose paths and owners are built from their uids.
beforeAll(async () => {
  await clearDocuments(projectId);
  first = await accountWithProfile(projectId, {
    name: 'Noor Haldane',
    role: 'faculty',
    department: 'CSE',
  });
  second = await accountWithProfile(projectId, {
    name: 'Tomas Brenner',
    role: 'faculty',
    department: 'CSE',
  });
  // One entry per person, so a result of length 1 with the right `facultyId` can only belong to
  // the person asked for.
  await seedManyDocuments(projectId, {
    [`users/${first.uid}/kra_entries/k1`]: kraDocument(first.uid, { facultyName: 'Noor Haldane' }),
    [`users/${second.uid}/kra_entries/k2`]: kraDocument(second.uid, {
      facultyName: 'Tomas Brenner',
    }),
  });
  // A reviewer of both, so the rules let one screen follow either.
  await signInAs(await accountWithProfile(projectId, kAdminProfile));
});

beforeEach(async () => {
  await freshService();
  services = createAppServices();
  // `mockClear` drops the recorded calls but keeps the counting implementation. The counters are
  // separate state and are zeroed by hand, after `freshService()`, so whatever that opens or
  // closes is not charged to the test.
  vi.mocked(onSnapshot).mockClear();
  listeners.opened = 0;
  listeners.closed = 0;
});

afterEach(() => cleanup());

afterAll(() => FirestoreService.resetForTests());

describe('stream hooks against the emulator', () => {
  it.each([
    {
      hook: 'useUserProfile',
      use: (uid: string) => useUserProfile(uid),
      shows: (value: unknown, uid: string) => (value as { uid?: string } | null)?.uid === uid,
    },
    {
      hook: 'useKraByFaculty',
      use: (uid: string) => useKraByFaculty(uid, 10),
      shows: (value: unknown, uid: string) =>
        Array.isArray(value) && value.length === 1 && value[0].facultyId === uid,
    },
  ])('$hook: a change of person closes the old listener, unmounting the last', async (row) => {
    // The uid goes in as a prop, so `rerender` changes the person inside the same mounted hook
    // instead of mounting a second one.
    const { result, rerender, unmount } = renderHook(({ uid }: { uid: string }) => row.use(uid), {
      wrapper,
      initialProps: { uid: first.uid },
    });
    // The counts are read only once the person's data has arrived, which shows that the listener
    // works as well as that it was opened.
    await waitFor(() => expect(row.shows(result.current.value, first.uid)).toBe(true));
    expect(listeners).toEqual({ opened: 1, closed: 0 });

    rerender({ uid: second.uid });
    await waitFor(() => expect(row.shows(result.current.value, second.uid)).toBe(true));
    // Counted from the start of the test: the first person's listener opened and closed, the
    // second's opened, so 2 - 1 = 1 is still open.
    expect(listeners).toEqual({ opened: 2, closed: 1 });
    expect(openListeners()).toBe(1);

    act(() => unmount());
    expect(listeners).toEqual({ opened: 2, closed: 2 });
    expect(openListeners()).toBe(0);
  });

  // Unlike the per-person hooks above, unmounting here must not close anything.
  it('useAllUsers leaves the shared listener open for the rest of the run', async () => {
    const { result, unmount } = renderHook(() => useAllUsers(), { wrapper });
    await waitFor(() =>
      expect(result.current.value?.some((user) => user.uid === first.uid)).toBe(true),
    );
    act(() => unmount());
    // Mounted after the first user is gone: a listener tied to the mount would give opened 2,
    // closed 2 by the end, where the shared one stays at 1 and 0.
    const again = renderHook(() => useAllUsers(), { wrapper });
    await waitFor(() => expect(again.result.current.value?.length).toBeGreaterThan(0));
    again.unmount();
    expect(listeners).toEqual({ opened: 1, closed: 0 });
  });
});
