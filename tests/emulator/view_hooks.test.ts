// @vitest-environment jsdom
// The frame's view hooks over the real service and emulator: what each view follows for a blank
// key, side by side; what each lists before its stream has delivered; and a change the service
// makes to a cached list where it lies, reaching a memoised list on screen at its next rebuild.
import '@testing-library/jest-dom/vitest';
import { act, cleanup, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { of } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { kpi, kra, person } from '../support/dashboard_fixtures';
import { createFakeAuthService, renderWithFrame } from '../support/test_wrapper';
import { AuthProvider } from '../../src/frame/auth_context';
import { ServicesProvider, type AppServices } from '../../src/frame/services_context';
import type { StreamState } from '../../src/frame/use_stream';
import {
  useAllKpi,
  useAllKra,
  useAllUsers,
  useFacultyByDept,
  useKraByDepartment,
  useKraByFaculty,
  useKraForHoi,
  useNotificationsForUser,
  usePendingUsersForAdmin,
  usePendingUsersForHod,
  usePendingUsersForHoi,
  useUserProfile,
  useUsersForHoi,
} from '../../src/frame/view_hooks';
import type { AppUser } from '../../src/models/app_user';
import { UserRole } from '../../src/models/user_role';
import { UsersTab } from '../../src/screens/dashboards/console/users_tab';
import { useConsoleViews } from '../../src/screens/dashboards/console/use_console_views';
import { createAppServices } from '../../src/services/app_services';
import { configureFirebaseForTests } from '../../src/services/firebase_app';
import { sharedState } from '../../src/services/firestore/shared_state';
import { FirestoreService } from '../../src/services/firestore_service';
import {
  kOfflineFallbackKra,
  kOfflineFallbackUsers,
} from '../../src/services/offline_fallback_data';
import {
  accountWithProfile,
  clearDocuments,
  freshService,
  kAdminProfile,
  kraDocument,
  seedManyDocuments,
  signInAs,
} from './firestore_service_fixtures';

const projectId = 'demo-view-hooks';
configureFirebaseForTests({ projectId });

/**
 * Replaced before each test. `wrapper` reads the variable while rendering, so a hook gets the
 * services built for its own test and not those of an earlier one.
 */
let services: AppServices;

/**
 * The signed-in user here comes from a fake auth service, while the Firestore requests run under
 * the admin account signed in by `beforeAll`. The two are independent: changing the fake does not
 * change what the security rules see.
 */
function wrapper({ children }: { children: ReactNode }) {
  return createElement(AuthProvider, {
    service: createFakeAuthService(),
    children: createElement(ServicesProvider, { services, children }),
  });
}

// The seeded people and entries; the built-in rows the views also carry are left out of the
// comparisons.
const seededUsers: Record<string, Record<string, unknown>> = {
  vhFacultyCse: { name: 'Asha Cse', role: 'faculty', department: 'CSE' },
  vhFacultyEce: {
    name: 'Bala Ece',
    role: 'faculty',
    department: 'ECE',
    approvalStatus: 'pending_hod',
  },
  vhFacultyBlank: {
    name: 'Chitra Blank',
    role: 'faculty',
    department: '',
    approvalStatus: 'pending_hod',
  },
  vhHodCse: { name: 'Dev Hod', role: 'hod', department: 'CSE', approvalStatus: 'pending_hoi' },
};
/**
 * The owner becomes part of the document path and the department is stored on the entry itself, so
 * each entry carries the same department as its owner. The blank pair shows where records without
 * a department end up.
 */
const seededEntries: Record<string, { owner: string; department: string }> = {
  vhKraCse: { owner: 'vhFacultyCse', department: 'CSE' },
  vhKraEce: { owner: 'vhFacultyEce', department: 'ECE' },
  vhKraBlank: { owner: 'vhFacultyBlank', department: '' },
};

/**
 * Reduces a view's value to sorted seeded ids, so a comparison ignores delivery order. Anything
 * but an array gives undefined, which matches no expected list and keeps `waitFor` polling until
 * the stream has delivered.
 */
function seededIds(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const known = { ...seededUsers, ...seededEntries };
  // Users are known by `uid` and entries by `id`; a record with neither becomes an empty string
  // and is dropped. The filter also drops the admin account, which is stored beside the seeded
  // people but is not one of them.
  return value
    .map((record: { uid?: string; id?: string }) => record.uid ?? record.id ?? '')
    .filter((id) => Object.hasOwn(known, id))
    .sort();
}

beforeAll(async () => {
  await clearDocuments(projectId);
  const documents: Record<string, Record<string, unknown>> = {};
  for (const [uid, fields] of Object.entries(seededUsers)) {
    // The seeded fields are spread last so that they win over the defaults: vhFacultyCse stays
    // approved, while vhFacultyEce ends up as pending_hod.
    documents[`users/${uid}`] = {
      email: `${uid.toLowerCase()}@qvgroup.edu.in`,
      employeeId: uid,
      active: true,
      approvalStatus: 'approved',
      ...fields,
    };
  }
  // Entries are stamped a minute apart, 06:01 for vhKraCse, 06:02 for vhKraEce and 06:03 for
  // vhKraBlank, so no two share a submission time.
  let minute = 0;
  for (const [id, { owner, department }] of Object.entries(seededEntries)) {
    minute += 1;
    documents[`users/${owner}/kra_entries/${id}`] = kraDocument(owner, {
      department,
      submittedAt: new Date(Date.UTC(2026, 10, 14, 6, minute)),
    });
  }
  await seedManyDocuments(projectId, documents);
  await signInAs(await accountWithProfile(projectId, kAdminProfile));
});

// The services are built after the reset, never before it. The built-in-row cases further down
// depend on this reset too: they expect the run to hold nothing, although the cases before them
// fill the shared lists.
beforeEach(async () => {
  await freshService();
  services = createAppServices();
});

// Unmounts what the test rendered, so its effects and subscriptions end before the next test
// replaces the services.
afterEach(() => cleanup());

afterAll(() => FirestoreService.resetForTests());

/**
 * Two spaces, not an empty string, so the cases also require that a key of whitespace alone counts
 * as blank.
 */
const blank = '  ';

describe('a blank key, view by view', () => {
  it.each([
    {
      hook: 'usePendingUsersForHod',
      // Two people match: vhFacultyEce and vhFacultyBlank are both pending_hod faculty.
      // vhFacultyCse is already approved, and vhHodCse is pending but not faculty.
      use: () => usePendingUsersForHod(blank),
      follows: 'every pending faculty member',
      ids: ['vhFacultyBlank', 'vhFacultyEce'],
    },
    {
      hook: 'usePendingUsersForHoi',
      // The same two as for the HOD, plus vhHodCse, whose pending_hoi status and hod role count at
      // this level.
      use: () => usePendingUsersForHoi(blank),
      follows: 'every pending HOD, COD and faculty member',
      ids: ['vhFacultyBlank', 'vhFacultyEce', 'vhHodCse'],
    },
    {
      hook: 'useFacultyByDept',
      // Approval plays no part here: the approved vhFacultyCse is listed beside the two pending
      // ones, and vhHodCse is left out by role.
      use: () => useFacultyByDept(blank),
      follows: 'every faculty member',
      ids: ['vhFacultyBlank', 'vhFacultyCse', 'vhFacultyEce'],
    },
    {
      hook: 'useUsersForHoi',
      // All four seeded people appear, since CSE, ECE and the blank department fall under the same
      // institute and the role does not narrow the list.
      use: () => useUsersForHoi(blank),
      follows: 'the staff of the first institute, where a blank department belongs',
      ids: ['vhFacultyBlank', 'vhFacultyCse', 'vhFacultyEce', 'vhHodCse'],
    },
    {
      hook: 'useKraByDepartment',
      use: () => useKraByDepartment(blank),
      follows: "every department's entries",
      ids: ['vhKraBlank', 'vhKraCse', 'vhKraEce'],
    },
    {
      hook: 'useKraForHoi',
      use: () => useKraForHoi(blank),
      follows: 'the entries of the first institute, where a blank department belongs',
      ids: ['vhKraBlank', 'vhKraCse', 'vhKraEce'],
    },
  ])('$hook follows $follows', async ({ use, ids }) => {
    // Hooks can run only during a render, so each case hands over a closure that is called here.
    // The expected ids are written in alphabetical order because `seededIds` sorts.
    const { result } = renderHook(() => use(), { wrapper });
    await waitFor(() => expect(seededIds(result.current.value)).toEqual(ids));
  });

  it.each([
    { hook: 'useKraByFaculty', use: () => useKraByFaculty(blank, 10) },
    { hook: 'useUserProfile', use: () => useUserProfile(blank) },
    { hook: 'useNotificationsForUser', use: () => useNotificationsForUser(blank) },
  ])('$hook follows nothing: no person, no query', async ({ use }) => {
    // A stream that never delivers cannot be waited for, so a second hook in the same render
    // serves as the clock: once it has delivered, the view under test has had its chance as well.
    const { result } = renderHook(
      (): { view: StreamState<unknown>; probe: StreamState<unknown> } => ({
        view: use(),
        probe: useAllUsers(),
      }),
      { wrapper },
    );
    // Four is the number of seeded users. Until the probe's value is an array, `toHaveLength`
    // fails on undefined and `waitFor` tries again.
    await waitFor(() => expect(seededIds(result.current.probe.value)).toHaveLength(4));
    expect(result.current.view).toMatchObject({ value: undefined, loading: true });
  });
});

describe('before a view has delivered', () => {
  const held = [
    person('m1', { name: 'Anu Held', department: 'CSE' }),
    person('m2', { name: 'Bina Held', department: 'ECE', approvalStatus: 'pending_hod' }),
    person('m3', { name: 'Chan Held', role: UserRole.hod, department: 'QVIT' }),
  ];
  const heldEntries = [
    kra('e1', 'm1', { department: 'CSE' }),
    kra('e2', 'm3', { department: 'QVIT' }),
  ];
  const heldKpis = [kpi('p1', 'm1')];
  const uidsOf = (list: readonly { uid?: string; id?: string }[]) =>
    list.map((record) => record.uid ?? record.id);

  // The expected lists show how far each hook narrows the held records. ' cse ' finds m1, so
  // spaces and case are ignored. `useKraForHoi('QVIT')` keeps just e2, whereas
  // `useKraByDepartment('ECE')` lists both entries although neither is in ECE: its list before
  // delivery is not cut down by department.
  it.each([
    { hook: 'useAllUsers', use: () => useAllUsers(), held: ['m1', 'm2', 'm3'] },
    { hook: 'usePendingUsersForAdmin', use: () => usePendingUsersForAdmin(), held: ['m2'] },
    { hook: 'useFacultyByDept', use: () => useFacultyByDept(' cse '), held: ['m1'] },
    { hook: 'useUsersForHoi', use: () => useUsersForHoi('QVIT'), held: ['m3'] },
    { hook: 'useAllKra', use: () => useAllKra(500), held: ['e1', 'e2'] },
    { hook: 'useKraByDepartment', use: () => useKraByDepartment('ECE'), held: ['e1', 'e2'] },
    { hook: 'useKraForHoi', use: () => useKraForHoi('QVIT'), held: ['e2'] },
    { hook: 'useKraByFaculty', use: () => useKraByFaculty('m1', 10), held: ['e1'] },
    { hook: 'useAllKpi', use: () => useAllKpi(), held: ['p1'] },
  ])('$hook lists its own selection of what the run holds', ({ use, held: expected }) => {
    // Copies go into the shared state, because the service may change a cached list in place and
    // the fixtures serve all the cases of the table.
    sharedState.cachedUsers = [...held];
    sharedState.cachedKraEntries = [...heldEntries];
    sharedState.cachedKpiEntries = [...heldKpis];
    // Each render is recorded because `renderHook` returns after effects have run, when
    // `result.current` may already hold a later state. The first element is what the hook gave
    // before it could subscribe.
    const first: { value: unknown; list: readonly { uid?: string; id?: string }[] }[] = [];
    renderHook(
      () => {
        const view = use();
        first.push(view);
        return view;
      },
      { wrapper },
    );
    // An undefined value proves that the list below came from the held records and not from a
    // delivery.
    expect(first[0].value).toBeUndefined();
    expect(uidsOf(first[0].list)).toEqual(expected);
  });

  // With nothing held, the users view falls back to the built-in people, but entry and KPI views
  // start empty. Built-in entries appear only where `withBuiltIn` asks for them.
  it.each([
    {
      hook: 'useAllUsers',
      use: () => useAllUsers(),
      builtIn: kOfflineFallbackUsers.map((user) => user.uid),
    },
    { hook: 'useAllKra', use: () => useAllKra(500), builtIn: [] },
    {
      hook: 'useAllKra with the built-in entries',
      use: () => useAllKra(500, { withBuiltIn: true }),
      builtIn: kOfflineFallbackKra.map((entry) => entry.id),
    },
    { hook: 'useKraByDepartment', use: () => useKraByDepartment(''), builtIn: [] },
    { hook: 'useAllKpi', use: () => useAllKpi(), builtIn: [] },
  ])('$hook lists the built-in rows while the run holds nothing', ({ use, builtIn }) => {
    const first: { list: readonly { uid?: string; id?: string }[] }[] = [];
    renderHook(
      () => {
        const view = use();
        first.push(view);
        return view;
      },
      { wrapper },
    );
    // Compared without sorting, so the built-in rows must also keep their own order.
    expect(uidsOf(first[0].list)).toEqual(builtIn);
  });
});

describe('a cached list changed where it lies', () => {
  it('a profile read that renames one user reaches the open directory at its next rebuild', async () => {
    const uid = 'vhRenamed';
    const held = person(uid, { name: 'Old Name', email: 'vh.renamed@qvgroup.edu.in' });
    // One array serves as both the shared cache and the stubbed stream's value. That shared
    // identity is what lets a change made through the cache reach the screen without a new
    // delivery.
    const directory: AppUser[] = [...kOfflineFallbackUsers, held];
    // The directory as the run holds it, with no listener to replace it: only the read changes it.
    sharedState.cachedUsers = directory;
    sharedState.usersCachedAt = null;
    const service = services.firestoreService;
    // Each stub emits once and completes, so the new name cannot arrive through a stream. They
    // must be in place before the console renders and subscribes.
    service.streamAllUsers = () => of(directory);
    service.streamAllKra = () => of([]);
    service.streamAllKpi = () => of([]);
    await seedManyDocuments(projectId, {
      [`users/${uid}`]: {
        name: 'New Name',
        email: 'vh.renamed@qvgroup.edu.in',
        role: 'faculty',
        department: 'CSE',
        employeeId: uid,
        active: true,
        approvalStatus: 'approved',
      },
    });
    const admin = person('vhAdmin', { role: UserRole.admin, name: 'Aa Admin' });
    // `useConsoleViews` is a hook and needs a component around it; this one passes its views
    // straight to the tab.
    function Console() {
      return createElement(UsersTab, { user: admin, views: useConsoleViews() });
    }
    const { rerender } = renderWithFrame(createElement(Console), { services });
    // The search goes by email, which the rename leaves alone, so the row stays in the results
    // before and after it. A search by name would lose the row.
    fireEvent.change(screen.getByRole('textbox', { name: 'Search the directory' }), {
      target: { value: 'vh.renamed' },
    });
    expect(await screen.findByText('Old Name')).toBeInTheDocument();

    // The stored document already says New Name while the held row says Old Name; this read brings
    // the two together. `act` lets React settle any updates it triggers.
    await act(async () => {
      expect((await service.getUserProfile(uid))?.name).toBe('New Name');
    });
    // The list must still be the same object. Had the read put a new array in its place, the test
    // would no longer cover a change made inside the list.
    expect(sharedState.cachedUsers).toBe(directory);
    // The row is looked up again instead of reading `held`, so the check holds whether the read
    // alters the row or swaps it for another.
    expect(directory.find((user) => user.uid === uid)?.name).toBe('New Name');

    // A change inside an array leaves its reference as it was, so nothing tells React to render. A
    // new element forces the rebuild, and the memoised list must then pick up the new name despite
    // the unchanged reference.
    rerender(createElement(Console));
    expect(await screen.findByText('New Name')).toBeInTheDocument();
    expect(screen.queryByText('Old Name')).not.toBeInTheDocument();
  });
});
