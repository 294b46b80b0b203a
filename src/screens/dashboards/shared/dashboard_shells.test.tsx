/*
 * Renders the real role dashboards over fake services and checks what they share: the title, the
 * sign-out button, the progress page without a profile, and the reaction to a changed profile. One
 * set of empty services serves all tests, while each test creates its own auth fake, because the
 * recorded calls are asserted as a complete list. The last test covers the console's separate path
 * for the retired admin address.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { retiredDefaultAdminEmail } from '../../../config/settings';
import { createFakeServices } from '../../../../tests/support/fake_services';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../../../tests/support/test_wrapper';
import { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { AdminDashboard } from '../console/admin_dashboard';
import { FacultyDashboard } from '../faculty/faculty_dashboard';
import { HodDashboard } from '../department/hod_dashboard';
import { HoiDashboard } from '../institution/hoi_dashboard';

/**
 * Shared by all tests, which works because these stubs keep no state: each call returns a new
 * empty result.
 */
const services = createFakeServices({
  firestore: {
    // `of([])` emits on subscription and then completes, so a dashboard gets an empty list at once
    // and no test has to wait for data.
    streamAllUsers: () => of([]),
    streamAllKra: () => of([]),
    streamPendingUsersForAdmin: () => of([]),
    streamAllKpi: () => of([]),
    streamKraByFaculty: () => of([]),
    streamPendingUsersForHod: () => of([]),
    streamFacultyByDept: () => of([]),
    streamKraByDepartment: () => of([]),
    streamNotificationsForUser: () => of([]),
    streamPendingUsersForHoi: () => of([]),
    streamUsersForHoi: () => of([]),
    streamKraForHoi: () => of([]),
    checkAndRecordMissedWeeks: async () => [],
  },
  dispatch: {
    // Reports a cycle that was not due, so mounting a dashboard sends nothing and notifies nobody.
    checkAndRunAutomated4HourDefaulterCycle: async () => ({
      executed: false,
      reason: 'not due',
      lastRun: new Date(0),
      nextRun: new Date(0),
      notifiedCount: 0,
    }),
  },
});

/**
 * An approved, active user whose uid and name stay the same in every test; only role, department
 * and email vary. Two profiles with different departments therefore stand for one person whose
 * record changed.
 */
function profile(role: UserRole, department: string, email = 'asha.verma@qvgroup.edu.in') {
  return new AppUser({
    uid: 'uid-7',
    name: 'Asha Verma',
    email,
    role,
    department,
    employeeId: 'E7',
    active: true,
    approvalStatus: 'approved',
  });
}

/**
 * Passing null gives a session that is logged in and no longer loading but has no profile, the
 * state the progress-page test needs.
 */
function signedInAs(user: AppUser | null) {
  return createControllableFakeAuthService({
    isLoading: false,
    isLoggedIn: true,
    currentUser: user,
  });
}

describe('the dashboards', () => {
  // The faculty row expects "Logout" where the others expect "Sign Out", and the COD row renders
  // the same component as the HOD row, so its different title comes from the role alone.
  it.each([
    {
      screen: 'faculty dashboard',
      ui: <FacultyDashboard />,
      user: profile(UserRole.faculty, 'CSE'),
      title: 'Faculty Dashboard — CSE',
      signOut: 'Logout',
    },
    {
      screen: 'HOD dashboard',
      ui: <HodDashboard />,
      user: profile(UserRole.hod, 'ECE'),
      title: 'HOD Dashboard — ECE',
      signOut: 'Sign Out',
    },
    {
      screen: 'HOD dashboard of a COD',
      ui: <HodDashboard />,
      user: profile(UserRole.cod, 'MLS / Bio Technology'),
      title: 'Coordinator (COD) Dashboard — MLS / Bio Technology',
      signOut: 'Sign Out',
    },
    {
      screen: 'HOI dashboard',
      ui: <HoiDashboard />,
      user: profile(UserRole.hoi, 'ZIDEV'),
      title: 'HOI Dashboard — ZIDEV',
      signOut: 'Sign Out',
    },
    {
      screen: 'console',
      ui: <AdminDashboard />,
      user: profile(UserRole.admin, 'Central Administration'),
      title: 'Central Admin & Director Console',
      signOut: 'Sign Out',
    },
  ])('the $screen is titled "$title" and signs out through the service', async (row) => {
    const auth = signedInAs(row.user);
    renderWithFrame(row.ui as ReactElement, { auth: asAuthService(auth), services });
    expect(screen.getByRole('heading', { name: row.title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: row.signOut }));
    // Comparing the whole list also fails on a second sign-out or on another recorded call, not
    // just on a missing one.
    expect(auth.calls).toEqual(['signOut']);
  });

  it.each([
    { screen: 'faculty dashboard', ui: <FacultyDashboard /> },
    { screen: 'HOD dashboard', ui: <HodDashboard /> },
    { screen: 'HOI dashboard', ui: <HoiDashboard /> },
    { screen: 'console', ui: <AdminDashboard /> },
  ])('the $screen shows only a progress page while there is no profile', ({ ui }) => {
    renderWithFrame(ui as ReactElement, { auth: asAuthService(signedInAs(null)), services });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so absence
    // can be asserted. No heading means no part of the titled dashboard is drawn beside the
    // spinner.
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
  });

  it('rebuilds with the profile the service announces, keeping no copy of its own', () => {
    const auth = signedInAs(profile(UserRole.hod, 'ECE'));
    renderWithFrame(<HodDashboard />, { auth: asAuthService(auth), services });
    // `act` flushes the re-render before the next line, so the new title can be read without
    // waiting. A dashboard that had copied the first profile into its own state would still say
    // ECE.
    act(() => auth.set({ currentUser: profile(UserRole.hod, 'EEE') }));
    expect(screen.getByRole('heading', { name: 'HOD Dashboard — EEE' })).toBeInTheDocument();
  });

  it('the console names the retired address, shows no console and signs it out', async () => {
    const auth = signedInAs(
      profile(UserRole.admin, 'Central Administration', retiredDefaultAdminEmail),
    );
    // The real sign-out waits for Firebase; the notice shows meanwhile.
    auth.signOut = async () => {
      // The replacement has to record the call itself, since the final assertion reads this list.
      // It leaves the current user in place, so the notice stays on screen to be checked.
      auth.calls.push('signOut');
    };
    renderWithFrame(<AdminDashboard />, { auth: asAuthService(auth), services });
    expect(
      screen.getByText(`Deprecated ${retiredDefaultAdminEmail} account detected.`),
    ).toBeInTheDocument();
    expect(screen.getByText('Switching to Login Screen...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Sign Out' })).not.toBeInTheDocument();
    // Nobody clicks here: the console starts the sign-out itself, possibly after the first render,
    // hence the wait.
    await waitFor(() => expect(auth.calls).toEqual(['signOut']));
  });
});
