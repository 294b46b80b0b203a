/*
 * Renders the HOD and HOI homes over fake services and checks the bell's pill, the pending tab's
 * badge and which views are opened, when and for which key. The fakes log each recorded call into
 * one array, and renderHome returns that array together with the fake sign-in, so a test can act
 * on the page or switch the profile and then read the log again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import type { NoticeMap } from '../../../services/notification_records';
import { HodDashboard } from '../department/hod_dashboard';
import { HoiDashboard } from '../institution/hoi_dashboard';

interface Given {
  pending?: AppUser[];
  notices?: NoticeMap[];
}

/** Fake views that record what was opened, and for which key. */
function servicesFor({ pending = [], notices = [] }: Given) {
  const opened: string[] = [];
  // The outer call fixes the name and the value, the inner one takes the service method's place:
  // opening the pending view for CSE logs "pendingForHod(CSE)". The entry is written when the
  // method is called, not on subscription, so a view opened twice shows up twice.
  const record =
    <T,>(name: string, value: T) =>
    (key: string) => {
      opened.push(`${name}(${key})`);
      return of(value);
    };
  const services = createFakeServices({
    firestore: {
      streamPendingUsersForHod: record('pendingForHod', pending),
      streamFacultyByDept: record('facultyByDept', []),
      streamKraByDepartment: record('kraByDepartment', []),
      streamNotificationsForUser: record('notifications', notices),
      streamPendingUsersForHoi: record('pendingForHoi', pending),
      streamUsersForHoi: record('usersForHoi', []),
      streamKraForHoi: record('kraForHoi', []),
      // The tab tests count entries by the "kraByFaculty" prefix and the department test filters
      // them out by it, so the prefix has to match in all three places.
      streamKraByFaculty: (uid: string) => {
        opened.push(`kraByFaculty(${uid})`);
        return of([]);
      },
      checkAndRecordMissedWeeks: async () => [],
    },
  });
  return { services, opened };
}

function signedIn(user: AppUser) {
  return createControllableFakeAuthService({
    isLoading: false,
    isLoggedIn: true,
    currentUser: user,
  });
}

/**
 * The first argument serves as the uid, which is why the notifications view is expected under
 * "hod" below.
 */
const hod = person('hod', { role: UserRole.hod, department: 'CSE', createdAt: new Date() });
const hoi = person('hoi', { role: UserRole.hoi, department: 'ZIDEV', createdAt: new Date() });

/**
 * The fakes hand the list over unfiltered, so this one status serves the HOI home as well.
 */
function pendingUsers(count: number): AppUser[] {
  return Array.from({ length: count }, (_, i) =>
    person(`p${i}`, { approvalStatus: 'pending_hod' }),
  );
}

/**
 * The fields are spread last and "read" gets no default, so a notice built from an empty record
 * really lacks it.
 */
function notice(id: string, fields: Record<string, unknown>): NoticeMap {
  return { id, type: 'kra_submission', ...fields } as NoticeMap;
}

function renderHome(ui: ReactElement, user: AppUser, given: Given) {
  const { services, opened } = servicesFor(given);
  const auth = signedIn(user);
  renderWithFrame(ui, { auth: asAuthService(auth), services });
  return { opened, auth };
}

/** The bell's button with the pill that lies over it. */
function bell(name: string) {
  // The pill is a sibling of the button, so a search inside the button would miss it; the parent
  // holds both.
  return screen.getByRole('button', { name }).parentElement as HTMLElement;
}

const kHodBell = 'Action Reminders & Notifications';

describe('the bell and the pending badge', () => {
  it.each([
    {
      case: '4 unread and 5 pending',
      notices: [0, 1, 2, 3].map((i) => notice(`n${i}`, { read: false })),
      pending: 5,
      pill: '9',
    },
    {
      case: '5 unread and 5 pending',
      notices: [0, 1, 2, 3, 4].map((i) => notice(`n${i}`, { read: false })),
      pending: 5,
      pill: '9+',
    },
    {
      case: 'read notices and notices without "read"',
      notices: [notice('a', { read: true }), notice('b', {}), notice('c', { read: 'false' })],
      pending: 0,
      pill: undefined,
    },
  ])('the HOD bell with $case shows $pill', ({ notices, pending, pill }) => {
    renderHome(<HodDashboard />, hod, { notices, pending: pendingUsers(pending) });
    // The pattern takes a text that starts with a digit or ends in a plus, so it finds "9" and
    // "9+" alike. Without a pill the query gives null, and the optional chaining turns that into
    // the undefined the last row expects.
    const pillText = within(bell(kHodBell)).queryByText(/^\d|\+$/)?.textContent;
    expect(pillText).toBe(pill);
  });

  it.each([
    { home: 'HOD', ui: <HodDashboard />, user: hod, bell: kHodBell, tab: 'Pending Verification' },
    {
      home: 'HOI',
      ui: <HoiDashboard />,
      user: hoi,
      bell: 'Action Reminders',
      tab: 'Pending Approvals',
    },
  ])('the $home home writes 12 pending in full on the tab and as "9+" on the bell', (row) => {
    // Twelve lies above the bell's cap, so the two badge rules give different texts for the same
    // list.
    renderHome(row.ui, row.user, { pending: pendingUsers(12) });
    expect(
      within(screen.getByRole('tab', { name: new RegExp(row.tab) })).getByText('12'),
    ).toBeInTheDocument();
    expect(within(bell(row.bell)).getByText('9+')).toBeInTheDocument();
  });

  it('the HOI bell counts pending registrations only', () => {
    renderHome(<HoiDashboard />, hoi, { pending: pendingUsers(3) });
    expect(within(bell('Action Reminders')).getByText('3')).toBeInTheDocument();
  });
});

describe('the tabs', () => {
  it.each([
    { home: 'HOD', ui: <HodDashboard />, user: hod, first: 'CSE Faculty' },
    { home: 'HOI', ui: <HoiDashboard />, user: hoi, first: 'ZIDEV Staff' },
  ])('the $home home queries its own entries only while "My KRA" shows', async (row) => {
    const { opened } = renderHome(row.ui, row.user, {});
    // Filters the log anew at each call and gives the total so far, not the openings since the
    // last click.
    const own = () => opened.filter((name) => name.startsWith('kraByFaculty')).length;
    expect(own()).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Submissions' }));
    expect(own()).toBe(0);
    await userEvent.click(screen.getByRole('tab', { name: 'My KRA' }));
    // The tab's own view and the action button's query.
    expect(own()).toBe(2);
    await userEvent.click(screen.getByRole('tab', { name: row.first }));
    expect(screen.getByRole('tabpanel', { name: row.first })).toBeVisible();
    // Visited tabs stay mounted, hidden.
    expect(document.getElementById(`${row.home.toLowerCase()}-panel-3`)).not.toBeVisible();
    // Panels are numbered from 0: number 3 is "My KRA", visited and now hidden, while number 2 is
    // the pending tab, which was not clicked and so has no panel in the document.
    expect(document.getElementById(`${row.home.toLowerCase()}-panel-2`)).toBeNull();
  });

  it('opens the department views once per department, not per uid', () => {
    const { opened, auth } = renderHome(<HodDashboard />, hod, {});
    // Leaves out the user's own entries, which are not among the views opened per department.
    const views = () => opened.filter((name) => !name.startsWith('kraByFaculty'));
    expect(views()).toEqual([
      'pendingForHod(CSE)',
      'facultyByDept(CSE)',
      'kraByDepartment(CSE)',
      'notifications(hod)',
    ]);
    // The uid changes but the department does not, so the log must stay at four; even the
    // notifications view is not reopened for "hod-b" yet. Wrapping the change in act lets the
    // resulting render finish before the log is read.
    act(() =>
      auth.set({ currentUser: person('hod-b', { role: UserRole.hod, department: 'CSE' }) }),
    );
    expect(views()).toHaveLength(4);
    act(() =>
      auth.set({ currentUser: person('hod-b', { role: UserRole.hod, department: 'ECE' }) }),
    );
    // Skips the first four openings. The new department reopens the whole set, and the
    // notifications view now takes the uid that came with the earlier change.
    expect(views().slice(4)).toEqual([
      'pendingForHod(ECE)',
      'facultyByDept(ECE)',
      'kraByDepartment(ECE)',
      'notifications(hod-b)',
    ]);
  });

  it('opens the views of an HOD with a blank department, as every department', () => {
    const { opened } = renderHome(
      <HodDashboard />,
      person('h', { role: UserRole.hod, department: '' }),
      {},
    );
    // Checks for single entries rather than the exact list, so the order and the other views
    // opened beside them do not matter here.
    expect(opened).toContain('facultyByDept()');
    expect(opened).toContain('kraByDepartment()');
  });
});
