/*
 * Renders the root screen over a controllable fake authentication service and checks which screen
 * takes its place for a given session. The screens behind the root are mocked as one-line
 * paragraphs, so a route is recognised by its text. Timeouts and the date are faked, so the splash
 * ends only when a test advances the clock, and the dynamic imports then have to settle before the
 * chosen screen can be looked up. Later changes of session go through the fake's `set` or
 * `signOut`, and its `calls` list shows what the root asked of it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retiredDefaultAdminEmail } from '../config/settings';
import { AppUser } from '../models/app_user';
import type { ApprovalStatus } from '../models/record_status';
import { UserRole } from '../models/user_role';
import { SplashScreen } from '../screens/splash_screen';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
  type FakeAuthState,
} from '../../tests/support/test_wrapper';

// Vitest hoists these mocks above the imports, so they are in place before the root screen loads
// its routes. Each factory has to export the same name as the module it replaces.
vi.mock('../screens/login_screen', () => ({ LoginScreen: () => <p>login screen</p> }));
vi.mock('../screens/pending_approval_screen', () => ({
  PendingApprovalScreen: () => <p>pending screen</p>,
}));
vi.mock('../screens/dashboards/console/admin_dashboard', () => ({
  AdminDashboard: () => <p>admin console</p>,
}));
vi.mock('../screens/dashboards/institution/hoi_dashboard', () => ({
  HoiDashboard: () => <p>hoi dashboard</p>,
}));
vi.mock('../screens/dashboards/department/hod_dashboard', () => ({
  HodDashboard: () => <p>hod dashboard</p>,
}));
vi.mock('../screens/dashboards/faculty/faculty_dashboard', () => ({
  FacultyDashboard: () => <p>faculty dashboard</p>,
}));

/**
 * Role, approval status and email are what the route depends on, so only they vary; the email's
 * default is an ordinary address that the retired administrator rule leaves alone.
 */
function profile(
  role: UserRole,
  approvalStatus: ApprovalStatus,
  email = 'asha.verma@qvgroup.edu.in',
) {
  return new AppUser({
    uid: 'uid-1',
    name: 'Asha Verma',
    email,
    role,
    department: 'CSE',
    employeeId: 'E100',
    active: true,
    approvalStatus,
  });
}

/**
 * A settled session: loading is over and the account is signed in. With a null user the email
 * becomes undefined.
 */
function signedIn(user: AppUser | null): Partial<FakeAuthState> {
  return { isLoading: false, isLoggedIn: true, currentUser: user, currentUserEmail: user?.email };
}

/**
 * Waits for pending dynamic imports inside `act`, so that the renders they cause are flushed
 * before the next assertion.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

/**
 * Time moves first and the imports settle second, because a route chosen when the timer fires may
 * only then begin to load its screen.
 */
async function passSplashTimer(ms = 2500): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  await settle();
}

/**
 * Uses the query that returns null instead of throwing, so the same helper can also assert that
 * the splash is gone.
 */
function splashShown(): boolean {
  return screen.queryByText('Faculty KRA & KPI Management System') !== null;
}

describe('the root screen', () => {
  beforeEach(() => {
    // Only what is listed here is faked; `requestAnimationFrame`, for example, keeps its normal
    // behaviour.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The rows follow the order of rules in `chooseRootRoute`. A rejected account shares the pending
  // screen because only approval is asked about, and a COD shares the HOD dashboard. The last row
  // pads the retired address with spaces and puts it in upper case, so it matches only if the
  // comparison ignores both; it also shows that this rule comes before approval and role.
  it.each([
    {
      who: 'no one is signed in',
      state: { isLoading: false, isLoggedIn: false },
      expected: 'login screen',
    },
    {
      who: 'a pending faculty member',
      state: signedIn(profile(UserRole.faculty, 'pending_hod')),
      expected: 'pending screen',
    },
    {
      who: 'a rejected HOD',
      state: signedIn(profile(UserRole.hod, 'rejected')),
      expected: 'pending screen',
    },
    {
      who: 'a pending HOI',
      state: signedIn(profile(UserRole.hoi, 'pending_admin')),
      expected: 'pending screen',
    },
    {
      who: 'an approved administrator',
      state: signedIn(profile(UserRole.admin, 'approved')),
      expected: 'admin console',
    },
    {
      who: 'an approved HOI',
      state: signedIn(profile(UserRole.hoi, 'approved')),
      expected: 'hoi dashboard',
    },
    {
      who: 'an approved HOD',
      state: signedIn(profile(UserRole.hod, 'approved')),
      expected: 'hod dashboard',
    },
    {
      who: 'an approved COD',
      state: signedIn(profile(UserRole.cod, 'approved')),
      expected: 'hod dashboard',
    },
    {
      who: 'an approved faculty member',
      state: signedIn(profile(UserRole.faculty, 'approved')),
      expected: 'faculty dashboard',
    },
    {
      who: 'the retired administrator address, even approved',
      state: signedIn(
        profile(UserRole.admin, 'approved', ` ${retiredDefaultAdminEmail.toUpperCase()} `),
      ),
      expected: 'login screen',
    },
  ])('routes $who to the $expected', async ({ state, expected }) => {
    renderWithFrame(<SplashScreen />, {
      auth: asAuthService(createControllableFakeAuthService(state)),
    });
    await passSplashTimer();
    expect(screen.getByText(expected)).toBeInTheDocument();
    expect(splashShown()).toBe(false);
  });

  // Months count from zero in `Date`, so 6 is July and 7 is August. The two moments are one minute
  // apart and fall on either side of the change of session: 23:59 on 31 July gives 2025-26,
  // midnight gives 2026-27.
  it.each([
    { day: '31 July 2026', today: new Date(2026, 6, 31, 23, 59), session: '2025-26' },
    { day: '1 August 2026', today: new Date(2026, 7, 1, 0, 0), session: '2026-27' },
  ])('shows the branded splash with the session of $day', ({ today, session }) => {
    // The clock is set before rendering, because the splash already shows the session in its first
    // render.
    vi.setSystemTime(today);
    renderWithFrame(<SplashScreen />, {
      auth: asAuthService(createControllableFakeAuthService({ isLoading: true })),
    });
    expect(screen.getByRole('heading', { name: 'Meritline' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Meritline logo' })).toHaveAttribute(
      'src',
      '/assets/images/qv_logo.png',
    );
    expect(screen.getByText('Faculty KRA & KPI Management System')).toBeInTheDocument();
    expect(screen.getByText(`Academic Session: ${session}`)).toBeInTheDocument();
  });

  it('keeps the splash for 2,500 ms even when the profile is already there', async () => {
    const auth = createControllableFakeAuthService(signedIn(profile(UserRole.hod, 'approved')));
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    // 2,499 ms must still show the splash and one more millisecond must end it, which pins the
    // limit from both sides.
    await passSplashTimer(2499);
    expect(splashShown()).toBe(true);
    await passSplashTimer(1);
    expect(screen.getByText('hod dashboard')).toBeInTheDocument();
  });

  it('waits past the timer while the service loads without a profile, then routes', async () => {
    const auth = createControllableFakeAuthService({ isLoading: true, isLoggedIn: true });
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    // Four times the splash's length: the timer is long done, and loading without a profile is all
    // that holds the splash.
    await passSplashTimer(10_000);
    expect(splashShown()).toBe(true);
    // The end of loading and the profile arrive in one change. If loading ended first with no
    // profile, the root would route to the login screen in between.
    act(() => auth.set({ isLoading: false, currentUser: profile(UserRole.faculty, 'approved') }));
    await settle();
    expect(screen.getByText('faculty dashboard')).toBeInTheDocument();
  });

  // Loading holds the splash only while there is no profile, so a profile already present routes
  // as soon as the timer is done.
  it('lets a profile end the wait while the service still says it is loading', async () => {
    const auth = createControllableFakeAuthService({
      ...signedIn(profile(UserRole.hoi, 'approved')),
      isLoading: true,
    });
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    await passSplashTimer();
    expect(screen.getByText('hoi dashboard')).toBeInTheDocument();
  });

  it('signs out a settled session without a profile and says why', async () => {
    const auth = createControllableFakeAuthService({ isLoading: true, isLoggedIn: true });
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    // Together with the signed-in flag set at creation, this meets the conditions of
    // `isSignedInWithoutProfile`; `isSigningIn` is not set by the test.
    act(() => auth.set({ isLoading: false, profileMissing: true }));
    await passSplashTimer();
    // The exact list also proves that sign-out is asked for once, although the root renders
    // several times.
    expect(auth.calls).toEqual(['signOut']);
    expect(screen.getByText('login screen')).toBeInTheDocument();
    expect(
      screen.getByText('No profile found for this account. Please register.'),
    ).toBeInTheDocument();
  });

  it('does not sign out a sign-in whose profile is still loading', async () => {
    const auth = createControllableFakeAuthService({ isLoading: false, isLoggedIn: false });
    const { rerender } = renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    await passSplashTimer();
    expect(screen.getByText('login screen')).toBeInTheDocument();
    // Firebase has signed the account in; the service has not loaded its profile nor notified.
    auth.isLoggedIn = true;
    // The flag above was assigned directly, without `set`, so this rerender is what lets the root
    // see a signed-in account with no profile. As `profileMissing` was not set to true, the root
    // must not sign it out.
    rerender(<SplashScreen />);
    await passSplashTimer();
    expect(auth.calls).toEqual([]);
  });

  // Differs from the sign-out test only in `profileMissing: false`: a profile that could not be
  // read is no proof that none exists, so the session stays.
  it('keeps a remembered session whose profile cannot be read (offline, empty cache)', async () => {
    const auth = createControllableFakeAuthService({ isLoading: true, isLoggedIn: true });
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    act(() => auth.set({ isLoading: false, profileMissing: false }));
    await passSplashTimer();
    expect(auth.calls).toEqual([]);
  });

  it('swaps a dashboard for the login screen in place when the service signs out', async () => {
    const auth = createControllableFakeAuthService(signedIn(profile(UserRole.admin, 'approved')));
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    await passSplashTimer();
    expect(screen.getByText('admin console')).toBeInTheDocument();
    // Signs out through the service, not through the screen, so the root has to react to the
    // change of state by itself.
    await act(() => auth.signOut());
    expect(screen.getByText('login screen')).toBeInTheDocument();
    expect(screen.queryByText('admin console')).not.toBeInTheDocument();
  });

  it('moves from the pending screen to the dashboard when the approval arrives', async () => {
    const auth = createControllableFakeAuthService(signedIn(profile(UserRole.cod, 'pending_hoi')));
    renderWithFrame(<SplashScreen />, { auth: asAuthService(auth) });
    await passSplashTimer();
    expect(screen.getByText('pending screen')).toBeInTheDocument();
    // The timer is already done, so the new profile changes the route at once; only the
    // dashboard's import is left to wait for.
    act(() => auth.set({ currentUser: profile(UserRole.cod, 'approved') }));
    await settle();
    expect(screen.getByText('hod dashboard')).toBeInTheDocument();
  });
});
