/*
 * Exercises the directory tab and the details sheet through the drawn page, over fake services.
 * `views` builds the console's streams by hand, `services` records the calls that reach the fake
 * Firestore, and the two shared variables, `calls` and `toggleFailure`, are reset before each
 * test. A case draws the tab through `renderTab` or `openDetails`, acts on it by role, label or
 * text, then reads the names, counts or messages that appear. Much of the page settles after an
 * await, so those checks wait instead of reading at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { flushQueue, renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { kOfflineFallbackUsers } from '../../../services/offline_fallback_data';
import type { ConsoleViews } from './console_views';
import { UsersTab } from './users_tab';

// Enough people that the built-in rows are not laid over them.
const filler = Array.from({ length: kOfflineFallbackUsers.length }, (_, i) =>
  person(`z${i}`, { name: `Zz Filler ${String(i).padStart(3, '0')}`, department: 'QVIL' }),
);
/**
 * Serves twice: as a row of the directory and as the signed-in user that `renderTab` hands to the
 * tab.
 */
const admin = person('a1', {
  name: 'Aa Director',
  role: UserRole.admin,
  department: 'Central Administration',
});
/**
 * One HOI, one COD and one HOD, which is why the chips read "(1)" below. Adding a person with one
 * of these roles changes those labels and the expected names.
 */
const people = [
  admin,
  person('h1', { name: 'Ab Sen', role: UserRole.hoi, department: 'ZIDEV' }),
  person('c1', {
    name: 'Ac Iyer',
    role: UserRole.cod,
    department: 'MLS / Bio Technology',
    employeeId: 'ZID-77',
  }),
  person('d1', { name: 'Ad Mehta', role: UserRole.hod, department: 'CSE' }),
  person('f1', { name: 'Ae Farah', department: 'DMLT', approvalStatus: 'pending_hod' }),
  ...filler,
];

/**
 * Without users the list falls back to the offline rows, as `value` stays undefined. Loading is
 * true only while there are neither users nor an error, so `views(undefined, new
 * Error('offline'))` gives a failed stream that still has rows.
 */
function views(users: readonly AppUser[] | undefined, error: unknown = null): ConsoleViews {
  const idle = { value: [], loading: false, error: null, list: [], version: 0 };
  return {
    pendingUsers: idle,
    allUsers: {
      value: users,
      loading: users === undefined && error === null,
      error,
      list: users ?? kOfflineFallbackUsers,
      version: 0,
    },
    allKra: idle,
    reportKra: idle,
    allKpi: idle,
  };
}

interface Calls {
  kra: string[];
  toggled: unknown[][];
}

let calls: Calls;
/**
 * Read when the fake is called, not when the services are built, so a test may set it at any time
 * before the click.
 */
let toggleFailure: Error | null;

function services() {
  return createFakeServices({
    firestore: {
      getKraEntriesForUser: async (uid: string) => {
        calls.kra.push(uid);
        return [];
      },
      getKpiEntriesForUser: async () => [],
      toggleUserActive: async (...args: unknown[]) => {
        // Recorded before the throw, so a failed call can be checked like a successful one.
        calls.toggled.push(args);
        if (toggleFailure) throw toggleFailure;
      },
    },
  });
}

beforeEach(() => {
  calls = { kra: [], toggled: [] };
  toggleFailure = null;
});

function renderTab(users: readonly AppUser[] | undefined = people) {
  return renderWithFrame(<UsersTab user={admin} views={views(users)} />, {
    services: services(),
  });
}

/**
 * Reads the first span of each drawn card as its name and drops the fillers, which would otherwise
 * swamp the result. When no one passes the filters the tab shows a text in place of the list, so a
 * missing list counts as no names.
 */
function shownNames(): string[] {
  const list = screen.queryByRole('list', { name: 'Institutional directory' });
  if (!list) return [];
  return within(list)
    .queryAllByRole('listitem')
    .map((item) => item.querySelector('span')?.textContent ?? '')
    .filter((name) => !name.startsWith('Zz'));
}

async function chooseInstitute(code: string) {
  // A Material UI select opens on mouse down; a click event alone would leave it shut. Its options
  // are drawn only once it is open, hence the `findByRole` after it.
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Institution' }));
  fireEvent.click(await screen.findByRole('option', { name: code }));
}

describe('the institutional directory', () => {
  // In the first case Ad Mehta (CSE) and the fillers (QVIL) drop out, while Ac Iyer and Ae Farah
  // stay although their departments do not contain the text "ZIDEV".
  it.each([
    [
      '"ZIDEV" finds "MLS / Bio Technology" and its HOI',
      { institute: 'ZIDEV' },
      ['Ab Sen', 'Ac Iyer', 'Ae Farah'],
    ],
    ['the search finds an employee id', { query: 'zid-77' }, ['Ac Iyer']],
    ['the search finds a department', { query: 'dmlt' }, ['Ae Farah']],
    ['the HOD chip keeps the HODs', { chip: 'HODs (1)' }, ['Ad Mehta']],
  ])('%s', async (_case, action: { institute?: string; query?: string; chip?: string }, names) => {
    renderTab();
    if (action.institute) await chooseInstitute(action.institute);
    if (action.query) {
      fireEvent.change(screen.getByRole('textbox', { name: 'Search the directory' }), {
        target: { value: action.query },
      });
    }
    if (action.chip) fireEvent.click(screen.getByRole('button', { name: action.chip }));
    await waitFor(() => expect(shownNames()).toEqual(names));
  });

  it('counts everyone whatever the filters, administrators only in the total', async () => {
    renderTab();
    fireEvent.click(screen.getByRole('button', { name: 'CODs (1)' }));
    // The total takes in the administrator and the fillers, and stays the same with the COD chip
    // pressed.
    const total = people.length;
    expect(screen.getByRole('button', { name: `All (${total})` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'CODs (1)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A tile draws its number before its label, so the number is the label's previous sibling.
    expect(screen.getByText('Total Users').previousSibling).toHaveTextContent(String(total));
    expect(screen.getByText('HOIs').previousSibling).toHaveTextContent('1');
  });

  it('draws a long directory only near the view, each card telling its place in the whole', () => {
    renderTab();
    const list = screen.getByRole('list', { name: 'Institutional directory' });
    const drawn = within(list).getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(people.length);
    // Places count from 1 in the whole list, so the first cards drawn must read 1, 2, 3 without a
    // gap.
    expect(drawn.map((card) => card.getAttribute('aria-posinset'))).toEqual(
      drawn.map((_, i) => String(i + 1)),
    );
    for (const card of drawn) expect(card).toHaveAttribute('aria-setsize', String(people.length));
  });

  it('a search that finds nobody says so', async () => {
    renderTab();
    fireEvent.change(screen.getByRole('textbox', { name: 'Search the directory' }), {
      target: { value: 'nobody at all' },
    });
    expect(await screen.findByText('No users match the search filters.')).toBeInTheDocument();
  });

  it('shows the offline banner over the fallback list when the stream failed', () => {
    // The failed stream still carries the fallback rows, so the tab draws its normal page with the
    // banner and not the "Could not load directory" text.
    renderWithFrame(<UsersTab user={admin} views={views(undefined, new Error('offline'))} />, {
      services: services(),
    });
    expect(screen.getByText(/^Offline \/ Quota-Saver Mode/)).toBeInTheDocument();
  });

  it('offers the full history on every card but an administrator’s', () => {
    renderTab();
    expect(screen.queryByLabelText('Full History: Aa Director')).toBeNull();
    expect(screen.getByLabelText('Full History: Ab Sen')).toBeInTheDocument();
  });
});

/**
 * Draws the tab itself, so a test must not call `renderTab` first, or there would be two
 * directories on the page.
 */
async function openDetails(name: string) {
  renderTab();
  fireEvent.click(screen.getByText(name));
  return screen.findByRole('dialog', { name: `User details: ${name}` });
}

describe('the user details sheet', () => {
  it.each([
    ['Ae Farah', 'Approve Account'],
    ['Ad Mehta', 'Status: Approved (Finalized - Decision Locked)'],
  ])('%s shows %j', async (name, text) => {
    const sheet = await openDetails(name);
    expect(within(sheet).getByText(text)).toBeInTheDocument();
    // Both fakes answer with empty lists, but through promises, so the text is awaited.
    expect(
      await within(sheet).findByText('No KRA / KPI submissions filed by this user.'),
    ).toBeInTheDocument();
  });

  it('keeps the controls for the administrator’s own account, without the history button', async () => {
    const sheet = await openDetails('Aa Director');
    expect(within(sheet).getByRole('button', { name: 'Delete Profile' })).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: /^View Complete KRA/ })).toBeNull();
  });

  it('a failed deactivation says so in red and leaves the sheet open and usable', async () => {
    toggleFailure = new Error('Missing or insufficient permissions.');
    const sheet = await openDetails('Ad Mehta');
    const button = within(sheet).getByRole('button', { name: 'Deactivate Account' });
    fireEvent.click(button);
    expect(
      await screen.findByText('Update failed: Error: Missing or insufficient permissions.'),
    ).toBeInTheDocument();
    // A single entry also proves that the failed call was not repeated.
    expect(calls.toggled).toEqual([['d1', true]]);
    // The button may become usable a moment after the message appears, so its state is waited for.
    await waitFor(() => expect(button).toBeEnabled());
    expect(screen.getByRole('dialog', { name: 'User details: Ad Mehta' })).toBeInTheDocument();
  });

  it('a deactivation closes the sheet and names the person', async () => {
    const sheet = await openDetails('Ad Mehta');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Deactivate Account' }));
    expect(await screen.findByText('Ad Mehta deactivated')).toBeInTheDocument();
    // A closing dialog stays in the page until its transition ends, so its absence cannot be
    // checked straight after the message.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'User details: Ad Mehta' })).toBeNull(),
    );
    // Inside `act`, so that state updates set off by the flush are applied before the test ends.
    await act(flushQueue);
  });
});
