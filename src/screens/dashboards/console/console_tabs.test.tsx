/*
 * Tests the administrator's console at two levels. Badge, bell sheet and shell tests render the
 * whole dashboard with fake services and a chosen window width; the tab tests render a single tab
 * with ready-made views, which leaves streams and layout out of the picture. Small builders at the
 * top create people, views and pending lists, and the tables of cases feed them. Assertions go
 * through roles, accessible names and visible text, so a changed label in the console can break a
 * test even when the behaviour is the same.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../../../tests/support/test_wrapper';
import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import { AdminDashboard } from './admin_dashboard';
import { ApprovalsTab } from './approvals_tab';
import type { ConsoleViews } from './console_views';
import { KraSubmissionsTab } from './kra_submissions_tab';

/**
 * The signed-in user throughout. The name matters: the rejection test expects it in the reviewer
 * text "Dr. Varn (Admin)".
 */
const admin = person('adm', { role: UserRole.admin, name: 'Dr. Varn', department: '' });

/**
 * A view that has finished loading without an error. `value` and `list` hold the same data, so a
 * tab sees it whichever of the two it reads.
 */
function delivered<T>(value: T): CachedView<T> {
  return { value, loading: false, error: undefined, list: value, version: 0 };
}

/**
 * A view left out of `fields` is delivered empty rather than still loading. `reportKra` gets the
 * same entries as `allKra`, and KPIs are always empty here.
 */
function views(fields: { pending?: AppUser[]; users?: AppUser[]; kra?: KraEntry[] }): ConsoleViews {
  return {
    pendingUsers: delivered(fields.pending ?? []),
    allUsers: delivered(fields.users ?? []),
    allKra: delivered(fields.kra ?? []),
    reportKra: delivered(fields.kra ?? []),
    allKpi: delivered([]),
  };
}

/**
 * The uid becomes part of the name, which is how later assertions find a person: `pending('cse',
 * …)` appears as "Applicant cse".
 */
function pending(uid: string, role: UserRole, department: string): AppUser {
  return person(uid, { role, department, name: `Applicant ${uid}`, approvalStatus: 'pending' });
}

/**
 * Assigning `innerWidth` notifies nobody, so the resize event is sent by hand. `act` lets React
 * finish the resulting updates before the test goes on.
 */
function setWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

// The width lives on the shared window and outlasts a test, so without this a later test would
// inherit 360 or 1280 pixels.
afterEach(() => setWidth(1024));

/**
 * The width is set before rendering, so the first render already picks the intended layout.
 */
function renderConsole(pendingList: AppUser[], width: number) {
  setWidth(width);
  const services = createFakeServices({
    firestore: {
      // `of` emits as soon as it is subscribed to and then completes, so each stream delivers
      // exactly one list.
      streamPendingUsersForAdmin: () => of(pendingList),
      // The pending people are also among all users, as is the administrator, so the two streams
      // agree with each other.
      streamAllUsers: () => of([admin, ...pendingList]),
      streamAllKra: () => of([]),
      streamAllKpi: () => of([]),
    },
  });
  const auth = createControllableFakeAuthService({
    isLoading: false,
    isLoggedIn: true,
    currentUser: admin,
  });
  return renderWithFrame(<AdminDashboard />, { auth: asAuthService(auth), services });
}

/**
 * Gives each applicant a distinct uid, "p0", "p1" and so on, so a count of 23 means 23 different
 * people.
 */
function applicants(count: number): AppUser[] {
  return Array.from({ length: count }, (_, i) => pending(`p${i}`, UserRole.faculty, 'CSE'));
}

describe('the console badges', () => {
  // 9 is the last count the bell shows exactly, and 10 is where the two badges part: the bell caps
  // at "9+" while the sidebar goes on counting. With 0 both are absent.
  it.each([
    { count: 0, bell: null, sidebar: null },
    { count: 9, bell: '9', sidebar: '9' },
    { count: 10, bell: '9+', sidebar: '10' },
    { count: 23, bell: '9+', sidebar: '23' },
  ])('with $count pending the bell reads $bell and the sidebar $sidebar', async (row) => {
    renderConsole(applicants(row.count), 1280);
    // The accessible name carries the exact count even where the badge is capped, for instance
    // "Pending Approvals (23)" beside "9+".
    const bell = await screen.findByRole('button', { name: `Pending Approvals (${row.count})` });
    // The badge is searched for from the button's parent, so it is found even if it sits beside
    // the button. The query form returns null instead of throwing, which the zero case needs.
    const badge = within(bell.parentElement as HTMLElement).queryByTestId('bell-badge');
    expect(badge?.textContent ?? null).toBe(row.bell);
    // Scoped to the sidebar because the bell's name starts with "Pending Approvals" as well.
    const item = within(screen.getByRole('navigation', { name: 'Portal modules' })).getByRole(
      'button',
      { name: /^Pending Approvals/ },
    );
    // `textContent` joins label and badge without a space, so ten pending reads "Pending
    // Approvals10".
    expect(item.textContent).toBe(`Pending Approvals${row.sidebar ?? ''}`);
  });
});

describe('the bell sheet', () => {
  const verified = 'All staff registrations across the campus are verified and active!';
  // The third case separates "nothing to list" from "nobody pending": an administrator gets no
  // row, yet the verified line must stay away because the list is not empty.
  it.each([
    { case: 'no one pending', list: [], rows: [], verifiedLine: true },
    {
      case: 'two HOIs of one institute and a COD',
      list: [
        pending('i1', UserRole.hoi, 'ZIDEV'),
        pending('i2', UserRole.hoi, 'ZIDEV'),
        pending('c1', UserRole.cod, 'DMLT'),
      ],
      rows: ['2 Pending HOI Registration(s)', '1 Pending HOD / COD Registration(s)'],
      verifiedLine: false,
    },
    {
      case: 'only a pending administrator',
      list: [pending('a1', UserRole.admin, '')],
      rows: [],
      verifiedLine: false,
    },
  ])('with $case lists $rows', async ({ list, rows, verifiedLine }) => {
    renderConsole(list, 1280);
    await userEvent.click(
      await screen.findByRole('button', { name: `Pending Approvals (${list.length})` }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Director Action Notifications' });
    // The pattern picks out the registration rows alone, and `toEqual` checks their order too,
    // HOIs before HOD / COD.
    expect(
      within(sheet)
        .queryAllByText(/ Pending .* Registration\(s\)$/)
        .map((row) => row.textContent),
    ).toEqual(rows);
    expect(within(sheet).queryByText(verified) !== null).toBe(verifiedLine);
    if (rows.length > 0) {
      // Two HOIs of one institute must name it once; the exact text would not match "ZIDEV,
      // ZIDEV".
      expect(within(sheet).getByText('Institutions: ZIDEV awaiting authorization.')).toBeVisible();
    }
    // The annual reminder is expected in all three cases, pending people or not.
    expect(within(sheet).getByText(/^Annual Reminder: /)).toBeVisible();
  });
});

describe('the console shell', () => {
  it('swipes between tabs on a phone and keeps the tab selected in the sidebar when widened', async () => {
    renderConsole([], 360);
    const main = screen.getByRole('main');
    // The finger moves from x 300 to 120 and y 400 to 410: 180 pixels left and 10 down, a clear
    // sideways swipe to the next tab.
    fireEvent.touchStart(main, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(main, { changedTouches: [{ clientX: 120, clientY: 410 }] });
    expect(screen.getByRole('tab', { name: 'KRA Submissions' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A mostly vertical move is a scroll.
    fireEvent.touchStart(main, { touches: [{ clientX: 300, clientY: 400 }] });
    // 100 pixels left but 300 up. The sideways part alone might look like a swipe, so this checks
    // that the vertical share is weighed against it.
    fireEvent.touchEnd(main, { changedTouches: [{ clientX: 200, clientY: 100 }] });
    expect(screen.getByRole('tab', { name: 'KRA Submissions' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The same render is widened, not a new one, so the selection has to survive the change of
    // layout. The phone marks it with `aria-selected` on a tab, the desktop with `aria-current` on
    // a button.
    setWidth(1280);
    expect(
      screen.getByRole('heading', { name: 'Institutional KRA & KPI Submissions Console' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'KRA Submissions' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

describe('the approvals queue', () => {
  // Renders the tab without the dashboard around it. `firestore` supplies just the call a test
  // cares about, such as `rejectUser`.
  function renderApprovals(list: AppUser[], firestore = {}) {
    const services = createFakeServices({ firestore });
    return renderWithFrame(<ApprovalsTab user={admin} views={views({ pending: list })} />, {
      services,
    });
  }

  // Chips and counts treat a COD differently. With two HODs and a COD the chip reads "HODs (2)"
  // and a "CODs (1)" chip appears, while the "HODs Pending" figure adds them up to 3. Without a
  // COD that chip is gone altogether.
  it.each([
    {
      case: 'two HODs and a COD',
      list: [
        pending('h1', UserRole.hod, 'CSE'),
        pending('h2', UserRole.hod, 'ECE'),
        pending('c1', UserRole.cod, 'DMLT'),
      ],
      chips: ['All (3)', '👔 HOIs (0)', '📋 HODs (2)', 'CODs (1)', '👨🏫 Faculty (0)'],
      hods: '3',
    },
    {
      case: 'two HODs',
      list: [pending('h1', UserRole.hod, 'CSE'), pending('h2', UserRole.hod, 'ECE')],
      chips: ['All (2)', '👔 HOIs (0)', '📋 HODs (2)', '👨🏫 Faculty (0)'],
      hods: '2',
    },
  ])('with $case shows the chips $chips and $hods HODs pending', ({ list, chips, hods }) => {
    renderApprovals(list);
    const group = screen.getByRole('group', { name: 'Role filter' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(chips);
    const counts = screen.getByRole('group', { name: 'Pending counts' });
    // The figure is the element just before its label, so swapping the two in the markup breaks
    // this line.
    expect(within(counts).getByText('HODs Pending').previousSibling?.textContent).toBe(hods);
  });

  // ZIDEV must match both its HOI, stored under the institute, and a faculty member stored under
  // the department "MLS / Bio Technology"; CSE falls outside. "all" leaves the filter untouched.
  it.each([
    { institute: 'ZIDEV', shown: ['Applicant hoi', 'Applicant bio'] },
    { institute: 'all', shown: ['Applicant hoi', 'Applicant bio', 'Applicant cse'] },
  ])('the institute filter $institute shows $shown', async ({ institute, shown }) => {
    renderApprovals([
      pending('hoi', UserRole.hoi, 'ZIDEV'),
      pending('bio', UserRole.faculty, 'MLS / Bio Technology'),
      pending('cse', UserRole.faculty, 'CSE'),
    ]);
    if (institute !== 'all') {
      await userEvent.click(screen.getByRole('combobox', { name: 'Institute filter' }));
      await userEvent.click(await screen.findByRole('option', { name: institute }));
    }
    const cards = screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(cards).toEqual(shown);
  });

  it('shows the empty texts for no registrations and for a filter that matches none', async () => {
    renderApprovals([pending('cse', UserRole.faculty, 'CSE')]);
    // A chip with a count of zero stays clickable, and choosing it empties the list although one
    // person is waiting.
    await userEvent.click(screen.getByRole('button', { name: '👔 HOIs (0)' }));
    expect(
      screen.getByText('No pending registrations match the current filter selection.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'All (1)' }));
    expect(screen.getByRole('article', { name: 'Applicant cse' })).toBeInTheDocument();
  });

  // Blanks around a note are trimmed before it is stored, and a note of nothing but blanks counts
  // as no note, so both get the default reason.
  it.each([
    { typed: '', stored: 'Director / Admin review rejected' },
    { typed: '   ', stored: 'Director / Admin review rejected' },
    { typed: '  Invalid ID  ', stored: 'Invalid ID' },
  ])('a reject note "$typed" stores "$stored"', async ({ typed, stored }) => {
    const calls: unknown[][] = [];
    renderApprovals([pending('cse', UserRole.faculty, 'CSE')], {
      rejectUser: async (...args: unknown[]) => {
        calls.push(args);
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', {
      name: 'Reject Registration for Applicant cse?',
    });
    // With no note the typing step is skipped, leaving the field as the dialog opened it.
    if (typed !== '') await userEvent.type(within(dialog).getByRole('textbox'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' }));
    // Waiting for the message first ensures that the asynchronous rejection has finished before
    // the recorded calls are read.
    await screen.findByText('Applicant cse registration was rejected.');
    // Compares the whole list, so a second call would fail as well. The arguments are the uid, the
    // reason and the reviewer.
    expect(calls).toEqual([['cse', stored, 'Dr. Varn (Admin)']]);
  });

  it('a failed rejection keeps the dialog open with the note and says why in red', async () => {
    renderApprovals([pending('cse', UserRole.faculty, 'CSE')], {
      rejectUser: async () => {
        throw new Error('offline');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox'), 'No ID');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' }));
    // The message includes the error turned into text, hence "Error: offline" after the prefix.
    await screen.findByText('Rejection failed: Error: offline');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The note survives the failure, so the administrator can try again without retyping it.
    expect(within(dialog).getByRole('textbox')).toHaveValue('No ID');
  });

  // Both outcomes share one test body, since they differ just in the fake `approveUser` and the
  // message expected.
  it.each([
    {
      outcome: 'succeeds',
      approveUser: async () => {},
      message: 'Applicant h1 (Head of Institution (HOI)) approved successfully by Director!',
    },
    {
      outcome: 'fails',
      approveUser: async () => {
        throw new Error('unreachable');
      },
      message: 'Approval failed: Error: unreachable',
    },
  ])('an approval that $outcome says "$message"', async ({ approveUser, message }) => {
    renderApprovals([pending('h1', UserRole.hoi, 'ZIDEV')], { approveUser });
    await userEvent.click(
      screen.getByRole('button', { name: 'Approve Head of Institution (HOI)' }),
    );
    expect(await screen.findByText(message)).toBeInTheDocument();
  });
});

describe('the KRA submissions tab', () => {
  const users = [
    person('hoi1', { role: UserRole.hoi, department: 'ZIDEV', name: 'Prof. Sen' }),
    person('cod1', { role: UserRole.cod, department: 'DMLT', name: 'Ms. Iyer' }),
    person('fac1', { department: 'CSE', name: 'Farah' }),
  ];
  // "e4" belongs to a uid that is not among `users`. "e2" is "submitted" where "e3" is "pending",
  // so the "Pending Review" filter has two statuses to gather.
  const entries = [
    kra('e1', 'hoi1', { status: 'approved', facultyName: 'Prof. Sen', department: 'ZIDEV' }),
    kra('e2', 'cod1', { status: 'submitted', facultyName: 'Ms. Iyer', department: 'DMLT' }),
    kra('e3', 'fac1', { status: 'pending', facultyName: 'Farah' }),
    kra('e4', 'gone', { status: 'pending', facultyName: 'Left Campus' }),
  ];

  function renderSubmissions() {
    return renderWithFrame(
      <KraSubmissionsTab user={admin} views={views({ users, kra: entries })} />,
      { services: createFakeServices() },
    );
  }

  // Strips the suffix of the card labels, in display order. No cards gives an empty array instead
  // of an error, so the result can be compared at any moment.
  function shownNames(): string[] {
    return screen
      .queryAllByRole('article')
      .map((card) => card.getAttribute('aria-label')?.replace(/ submission$/, '') ?? '');
  }

  it('counts a COD under HOD and drops entries of unknown owners', () => {
    renderSubmissions();
    const chips = within(screen.getByRole('group', { name: 'Submitter role' }));
    // Four entries but "All (3)": the one without a known owner is left out of the counts as well
    // as the list. Ms. Iyer, a COD, makes up the single HOD submission.
    expect(chips.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'All (3)',
      '👔 HOI Submissions (1)',
      '📋 HOD Submissions (1)',
      '👨🏫 Faculty Submissions (1)',
    ]);
    expect(shownNames()).toEqual(['Prof. Sen', 'Ms. Iyer', 'Farah']);
    const cod = screen.getByRole('article', { name: 'Ms. Iyer submission' });
    expect(within(cod).getByText('📋 HOD SUBMISSION • DMLT (Reviewed by HOI)')).toBeVisible();
  });

  // A row sets one of `choose`, `chip` or `search`, and the body applies what it finds. "  farah "
  // finding Farah shows that the search trims blanks and ignores case.
  it.each([
    {
      case: '"Pending Review" (submitted too)',
      choose: { label: 'Status Filter', option: 'Pending Review' },
      shown: ['Ms. Iyer', 'Farah'],
    },
    {
      case: '"Approved"',
      choose: { label: 'Status Filter', option: 'Approved' },
      shown: ['Prof. Sen'],
    },
    {
      case: 'the institute ZIDEV (its HOI and its departments)',
      choose: { label: 'Institute Filter', option: 'ZIDEV' },
      shown: ['Prof. Sen', 'Ms. Iyer'],
    },
    { case: 'the HOD chip (a COD)', chip: '📋 HOD Submissions (1)', shown: ['Ms. Iyer'] },
    { case: 'a search with blanks', search: '  farah ', shown: ['Farah'] },
    { case: "the owner's employee id", search: 'EMP-cod1', shown: ['Ms. Iyer'] },
  ])('filtering by $case shows $shown', async (row) => {
    renderSubmissions();
    if (row.choose) {
      await userEvent.click(screen.getByRole('combobox', { name: row.choose.label }));
      await userEvent.click(await screen.findByRole('option', { name: row.choose.option }));
    }
    if (row.chip) await userEvent.click(screen.getByRole('button', { name: row.chip }));
    if (row.search) {
      await userEvent.type(screen.getByRole('textbox', { name: 'Search submissions' }), row.search);
    }
    // Retries until the list matches, so a filter that takes effect a moment after the typing
    // still passes.
    await waitFor(() => expect(shownNames()).toEqual(row.shown));
    // The heading must count the filtered entries, not all three.
    expect(screen.getByText(`Submissions (${row.shown.length})`)).toBeInTheDocument();
  });
});

/**
 * Used by the failure tests below; the submissions tests above have their own `users`, which hides
 * this one inside their block.
 */
const users = [person('fac1', { department: 'CSE', name: 'Farah' })];

describe('a view that failed with nothing at hand', () => {
  // Typed with `never[]` so that the same failed view can stand in for a list of users or of KRA
  // entries.
  const failed: CachedView<never[]> = {
    value: [],
    loading: false,
    error: new Error('denied'),
    list: [],
    version: 0,
  };
  // One view fails in each case and the others are delivered, so the text shown can be traced to
  // that view.
  it.each([
    {
      tab: 'approvals',
      ui: <ApprovalsTab user={admin} views={{ ...views({}), pendingUsers: failed }} />,
      texts: ['Could not load approvals', 'Error: denied'],
    },
    {
      tab: 'KRA submissions',
      ui: <KraSubmissionsTab user={admin} views={{ ...views({ users }), allKra: failed }} />,
      texts: ['Error loading submissions: Error: denied'],
    },
  ])('the $tab tab says $texts', ({ ui, texts }) => {
    // No waiting is needed: the error is already in the props, so the first render has to show it.
    renderWithFrame(ui, { services: createFakeServices() });
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
  });
});
