/*
 * Renders the faculty directory tab over hand-made views and checks what a head of department or
 * coordinator sees and can send. The clock is pinned to a Wednesday before each test, because the
 * tiles' missed weeks are worked out from the current date. Each test builds its views, renders
 * the tab through one helper with a fake dispatch service, and then reads the screen by role and
 * text. Calls to the dispatch service land in an array the helper returns, which the alert tests
 * read after their click.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { delivered } from '../../../../tests/support/dashboard_views';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { FacultyDirectoryTab } from './faculty_directory_tab';
import type { HodViews } from './hod_views';

// Wednesday 18 November 2026: the newest closed week is 09–13 November.
const now = new Date(2026, 10, 18, 10, 0, 0);
/**
 * Somebody who joined at the pinned moment has no closed week behind them, so fixtures spreading
 * this carry no missed-week texts unless a test wants them.
 */
const joinedToday = { createdAt: now };

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so user events and the polling waits below still
  // make progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// Restores the real clock, so the pinned date does not leak past a test.
afterEach(() => vi.useRealTimers());

const hod = person('hod', { role: UserRole.hod, department: 'CSE', name: 'Hema Rao' });

/**
 * The three members cover the approval states the chips tell apart: Asha counts as approved, Ravi
 * waits for the HOD, and Meena is rejected.
 */
const asha = person('f1', {
  name: 'Asha Verma',
  email: 'asha.verma@qvgroup.edu.in',
  employeeId: 'QV-101',
  ...joinedToday,
});
const ravi = person('f2', {
  name: 'Ravi Kumar',
  approvalStatus: 'pending_hod',
  employeeId: 'QV-202',
  ...joinedToday,
});
/**
 * Her department is written in lower case on purpose: she must still be listed on the card of
 * "CSE".
 */
const meena = person('f3', {
  name: 'Meena Iyer',
  approvalStatus: 'rejected',
  department: 'cse',
  ...joinedToday,
});
const faculty = [asha, ravi, meena];

/**
 * Leaving `members` undefined stands for a list not delivered yet, which differs from an empty
 * list that was delivered. The other views are filled in, so a test names just what it varies.
 */
function views(members: AppUser[] | undefined, entries: KraEntry[] = [], error?: unknown) {
  return {
    pendingFaculty: delivered<AppUser[]>([]),
    faculty: delivered(members, error),
    departmentKra: delivered(entries),
    notifications: delivered([]),
    rebuild: () => {},
  } satisfies HodViews;
}

/**
 * The order of the arguments matters: the missed week, the sender's name, the sender's role text,
 * and last the member who is alerted.
 */
type DispatchArgs = [KraWeekPeriod, string, string, AppUser];

/**
 * Returns the array at once, still empty. The fake service pushes into that same array later, so
 * read it after the click and its message, not before.
 */
function renderTab(
  v: HodViews,
  user: AppUser = hod,
  outcome = { email: true, phone: false },
): DispatchArgs[] {
  const calls: DispatchArgs[] = [];
  const services = createFakeServices({
    dispatch: {
      dispatchBothEmailAndPhoneNotifications: async (...args: DispatchArgs) => {
        // Recorded before the outcome is handed back, so once the message shows, the call is
        // already in the array.
        calls.push(args);
        return outcome;
      },
    },
  });
  renderWithFrame(<FacultyDirectoryTab user={user} views={v} />, { services });
  return calls;
}

/**
 * Gives the names in the order they stand on the card, so comparisons with it also check the
 * order. It looks for the region "CSE" and throws for another department.
 */
function listedNames(): string[] {
  const card = screen.getByRole('region', { name: 'CSE' });
  // The query form gives an empty array when no tile is listed, where the get form would throw.
  // The searches that match nobody rely on this.
  return within(card)
    .queryAllByRole('listitem')
    .map((item) => within(item).getByRole('heading').textContent ?? '');
}

describe('the faculty directory', () => {
  // "Pending Verification" takes in whoever is not approved, so one pending and one rejected
  // member both appear there, in the order of the delivered list.
  it.each([
    ['All Faculty (CSE)', ['Asha Verma', 'Ravi Kumar', 'Meena Iyer']],
    ['Approved', ['Asha Verma']],
    ['Pending Verification', ['Ravi Kumar', 'Meena Iyer']],
  ])('the chip "%s" lists %j', async (chip, names) => {
    renderTab(views(faculty));
    await userEvent.click(screen.getByRole('button', { name: chip }));
    expect(screen.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'true');
    expect(listedNames()).toEqual(names);
  });

  it('lists the rejected under "Pending Verification" with the pill "REJECTED"', async () => {
    renderTab(views(faculty));
    await userEvent.click(screen.getByRole('button', { name: 'Pending Verification' }));
    // If Meena's tile were absent, `find` would give undefined and the next `within` would fail
    // the test, despite the non-null mark.
    const meenaTile = screen
      .getAllByRole('listitem')
      .find((item) => within(item).queryByText('Meena Iyer') !== null)!;
    expect(within(meenaTile).getByText('REJECTED')).toBeInTheDocument();
  });

  // The typed text is trimmed and compared without regard to case, and a fragment is enough:
  // "qv-2" finds QV-202 but not QV-101. "cse" finds nobody, although it is everybody's department.
  it.each([
    ['blanks and capitals around an e-mail fragment', '  ASHA.VERMA@  ', ['Asha Verma']],
    ['a name', 'kumar', ['Ravi Kumar']],
    ['an employee id', 'qv-2', ['Ravi Kumar']],
    ['the department, which is not searched', 'cse', []],
    ['nobody', 'zzz', []],
  ])('a search for %s', async (_case, text, names) => {
    renderTab(views(faculty));
    await userEvent.type(screen.getByRole('textbox'), text);
    // The list follows the field a little behind, so the names are polled rather than read
    // straight after typing.
    await vi.waitFor(() => expect(listedNames()).toEqual(names));
    // The count is that of the listed tiles, not of the department: a search for "kumar" reads "1
    // Faculty Member(s)".
    expect(screen.getByText(`${names.length} Faculty Member(s)`)).toBeInTheDocument();
    if (names.length === 0) {
      expect(screen.getByText('No faculty members registered in CSE yet.')).toBeInTheDocument();
    }
  });

  it('clears the search with the clear button, shown only while there is a query', async () => {
    renderTab(views(faculty));
    const field = screen.getByRole('textbox');
    // Three blanks make no query, so the clear button must stay away although the field is not
    // empty.
    await userEvent.type(field, '   ');
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    // The field now holds "   ravi"; the leading blanks must not spoil the match.
    await userEvent.type(field, 'ravi');
    await vi.waitFor(() => expect(listedNames()).toEqual(['Ravi Kumar']));
    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveValue('');
    await vi.waitFor(() => expect(listedNames()).toHaveLength(3));
  });

  // The first case gives 700 points, shown as 70/100, so neither the final score of 95 nor the
  // other entry's 900 feeds the figure. Weeks are counted from the joining date: 25 October leaves
  // the weeks starting 26 October, 2 November and 9 November, so three are missed and the newest
  // is named with "+2 more". Joining on 8 November leaves just the last one, with no such suffix.
  it.each([
    {
      case: 'a latest entry of 700 points approved at 95',
      member: asha,
      entries: [
        kra('e2', 'f1', { totalScore: 700, status: 'approved', finalScore: 95 }),
        kra('e1', 'f1', { totalScore: 900 }),
      ],
      texts: ['70/100 • B+', 'APPROVED'],
      absent: ['KRA: Not submitted yet for session 2026-27'],
    },
    {
      case: 'no entry',
      member: ravi,
      entries: [],
      texts: ['PENDING', 'KRA: Not submitted yet for session 2026-27'],
      absent: ['Alert Email & Phone'],
    },
    {
      case: 'three missed weeks',
      member: person('f4', { name: 'Kiran Das', createdAt: new Date(2026, 9, 25) }),
      entries: [],
      texts: ['⚠️ 3 MISSED', 'Missed: 09 Nov – 13 Nov 2026 (+2 more)', 'Alert Email & Phone'],
      absent: [],
    },
    {
      case: 'one missed week',
      member: person('f5', { name: 'Lata Sen', createdAt: new Date(2026, 10, 8) }),
      entries: [],
      texts: ['⚠️ 1 MISSED', 'Missed: 09 Nov – 13 Nov 2026'],
      absent: [],
    },
    {
      case: 'an empty name and a phone',
      member: person('f6', { name: '', phone: '9876543210', ...joinedToday }),
      entries: [],
      texts: ['F', '9876543210', 'Emp ID: EMP-f6  •  Dept: CSE'],
      absent: [],
    },
  ])('the tile of $case', ({ member, entries, texts, absent }) => {
    renderTab(views([member], entries));
    const tile = screen.getByRole('listitem');
    // Exact text, so that the id line's doubled blanks count.
    const exact = { normalizer: (text: string) => text };
    for (const text of texts) expect(within(tile).getByText(text, exact)).toBeInTheDocument();
    // The default matching collapses blanks, so an unwanted text is caught even if its spacing
    // differs.
    for (const text of absent) expect(within(tile).queryByText(text)).not.toBeInTheDocument();
  });

  // An outcome of false reads differently by case: "No Phone" when the number is blank, "Opened"
  // when there is one.
  it.each([
    {
      case: 'a blank phone',
      phone: '  ',
      outcome: { email: true, phone: false },
      message: 'Notice dispatched to Kiran Das! (Email: Sent, Phone: No Phone)',
    },
    {
      case: 'a phone whose SMS was not handed over',
      phone: '9876543210',
      outcome: { email: false, phone: false },
      message: 'Notice dispatched to Kiran Das! (Email: Opened, Phone: Opened)',
    },
  ])('the alert of a member with $case', async ({ phone, outcome, message }) => {
    // Three weeks are missed, yet the alert concerns a single one, the first of the tile's list,
    // which is the newest.
    const member = person('f4', { name: 'Kiran Das', phone, createdAt: new Date(2026, 9, 25) });
    const cod = person('cod', { role: UserRole.cod, department: 'CSE', name: 'Chitra' });
    // The viewer is a COD here, so the role text sent must be "COD" and not the "HOD" of the
    // default user.
    const calls = renderTab(views([member]), cod, outcome);
    await userEvent.click(screen.getByRole('button', { name: 'Alert Email & Phone' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(calls).toHaveLength(1);
    // `user` is the alerted member, not the viewer: its uid is f4.
    const [week, senderName, senderRole, user] = calls[0];
    expect([week.weekPeriod, senderName, senderRole, user.uid]).toEqual([
      '09 Nov – 13 Nov 2026',
      'Chitra',
      'COD',
      'f4',
    ]);
  });

  // A department the built-in directory does not know, so nothing stands in for the list.
  const newDeptHod = person('hod2', { role: UserRole.hod, department: 'Nanotech' });

  it.each([
    ['an error and no list', undefined, 'boom', 'Error: boom'],
    ['a delivered empty list', [], undefined, 'No faculty members registered in Nanotech yet.'],
  ])('with %s it says %j', (_case, members, error, text) => {
    // The cast is needed because the rows mix undefined and an empty array. An error with no list
    // leads to the placeholder, while a delivered empty list still draws the card with its own
    // line.
    renderTab(views(members as AppUser[] | undefined, [], error), newDeptHod);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a spinner while nothing is at hand yet', () => {
    // No list and no error means still loading, so the placeholder shows progress instead of a
    // text.
    renderTab(views(undefined), newDeptHod);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('draws a long department only near the view, telling the list its full size', () => {
    // Sixty members are enough for the list to leave some tiles undrawn. The padding gives
    // two-digit names, "Member 00" to "Member 59".
    const many = Array.from({ length: 60 }, (_, i) =>
      person(`m${i}`, { name: `Member ${String(i).padStart(2, '0')}`, ...joinedToday }),
    );
    renderTab(views(many));
    expect(screen.getByText('60 Faculty Member(s)')).toBeInTheDocument();
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(60);
    // Assistive technology would otherwise announce just the drawn tiles, so each one must carry
    // the full size of 60.
    for (const item of drawn) expect(item).toHaveAttribute('aria-setsize', '60');
  });

  it('names the COD role on the administration tile', () => {
    const cod = person('cod', { role: UserRole.cod, department: 'CSE', name: 'Chitra' });
    renderTab(views(faculty), cod);
    expect(screen.getByText('Coordinator (COD) Department Administration')).toBeInTheDocument();
    expect(screen.getByText('CSE — Chitra')).toBeInTheDocument();
  });
});
