/*
 * Renders the directory tab with delivered staff and fake services, then reads the result back
 * through roles and visible text. The shared staff list mixes spellings of one department,
 * rejected members and one person with an earlier creation date, so a single list serves grouping,
 * filtering, searching and alerting. The date is frozen before each test because missed weeks
 * depend on it.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { delivered } from '../../../../tests/support/dashboard_views';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { DepartmentDirectoryTab } from './department_directory_tab';
import type { HoiViews } from './hoi_views';

/**
 * Months count from zero, so this is 18 November 2026 at 10:00 local time.
 */
const now = new Date(2026, 10, 18, 10, 0, 0);
/**
 * Members created at the frozen moment get no alert button. Chitra, created ten days earlier, is
 * the one who does.
 */
const joined = { createdAt: now };

beforeEach(() => {
  // Faking Date alone leaves real timers running, which the typing, clicking and waiting helpers
  // below rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

const hoi = person('hoi', {
  role: UserRole.hoi,
  department: 'ZIDEV',
  name: 'Prof. Sen',
  ...joined,
});
const hari = person('h1', { role: UserRole.hod, department: 'DMLT', name: 'Hari', ...joined });
/**
 * The trailing blank and lower case are deliberate: this department must fall into the same card
 * as "DMLT".
 */
const hema = person('h2', { role: UserRole.hod, department: 'dmlt ', name: 'Hema', ...joined });
const chitra = person('c1', {
  role: UserRole.cod,
  department: ' DMLT',
  name: 'Chitra',
  createdAt: new Date(2026, 10, 8),
});
const farah = person('f1', { department: ' Dmlt', name: 'Farah', ...joined });
const gopal = person('f2', {
  department: 'MLS / Bio Technology',
  name: 'Gopal',
  approvalStatus: 'rejected',
  ...joined,
});
const rejectedHod = person('h3', {
  role: UserRole.hod,
  department: 'MLS / Bio Technology',
  name: 'Mohan',
  approvalStatus: 'rejected',
  ...joined,
});
/**
 * Order matters for the expected tiles. Gopal stands before Mohan here, yet Mohan comes first in
 * their card because leaders are listed above faculty.
 */
const staff = [hoi, hari, hema, chitra, farah, gopal, rejectedHod];

/**
 * The week, the sender's name, the sender's role and the member being alerted, in the order the
 * dispatcher is called.
 */
type DispatchArgs = [KraWeekPeriod, string, string, AppUser];

function renderTab(members: AppUser[], user: AppUser = hoi): DispatchArgs[] {
  const v: HoiViews = {
    pendingStaff: delivered<AppUser[]>([]),
    staff: delivered(members),
    institutionKra: delivered([]),
    rebuild: () => {},
  };
  // Returned while still empty; the fake dispatcher pushes into this same array later, so a test
  // reads it after the click has taken effect.
  const calls: DispatchArgs[] = [];
  const services = createFakeServices({
    dispatch: {
      dispatchBothEmailAndPhoneNotifications: async (...args: DispatchArgs) => {
        calls.push(args);
        // Email succeeds and phone does not, which gives the "Email: Sent, Phone: No Phone" part
        // of the notice.
        return { email: true, phone: false };
      },
    },
  });
  renderWithFrame(<DepartmentDirectoryTab user={user} views={v} />, { services });
  return calls;
}

/** Each card: its name, count line and the names of its tiles. */
function cards() {
  // Throws when no card exists, so the test without matches queries the regions itself. Tiles use
  // the query form because an empty card is valid and yields an empty list.
  return screen.getAllByRole('region').map((card) => [
    within(card).getByRole('heading', { level: 3 }).textContent,
    within(card).getByText(/Faculty Member\(s\)$/).textContent,
    within(card)
      .queryAllByRole('listitem')
      .map((item) => within(item).getByRole('heading', { level: 4 }).textContent),
  ]);
}

describe('the institution directory', () => {
  it('joins case and blank variants in one card, counts its roles and lists the HOI nowhere', () => {
    renderTab(staff);
    expect(cards()).toEqual([
      ['DMLT', '2 HOD • 1 COD • 1 Faculty Member(s)', ['Hari', 'Hema', 'Chitra', 'Farah']],
      ['MLS / Bio Technology', '1 HOD • 1 Faculty Member(s)', ['Mohan', 'Gopal']],
      ['ZIDEV', '0 HOD • 0 Faculty Member(s)', []],
    ]);
  });

  // The HOI and Xavier share the code, but the heading counts 1 because the HOI is listed in no
  // section.
  it('gives a code missing from the map its own card, then the departments met among staff', () => {
    const code = person('hoi2', { role: UserRole.hoi, department: 'QVNEW', ...joined });
    const other = person('x', { department: 'QVNEW', name: 'Xavier', ...joined });
    renderTab([code, other], code);
    expect(cards().map(([name]) => name)).toEqual(['QVNEW']);
    expect(screen.getByText('FACULTY MEMBERS (1)')).toBeInTheDocument();
  });

  it.each([
    ['Mohan', 'PENDING HOI'],
    ['Gopal', 'REJECTED'],
  ])('a rejected %s shows %j', (name, pill) => {
    renderTab(staff);
    const tile = screen
      .getAllByRole('listitem')
      .find((item) => within(item).queryByText(name) !== null)!;
    expect(within(tile).getByText(pill)).toBeInTheDocument();
  });

  it('keeps every card under "HODs Only", hiding CODs and faculty', async () => {
    renderTab(staff);
    await userEvent.click(screen.getByRole('button', { name: 'HODs Only' }));
    // The cards follow the chosen filter with a delay, so the expectation is retried until they
    // catch up.
    await vi.waitFor(() =>
      expect(cards()).toEqual([
        ['DMLT', '2 HOD • 0 Faculty Member(s)', ['Hari', 'Hema']],
        ['MLS / Bio Technology', '1 HOD • 0 Faculty Member(s)', ['Mohan']],
        ['ZIDEV', '0 HOD • 0 Faculty Member(s)', []],
      ]),
    );
    expect(screen.getByText('No faculty members registered in DMLT yet.')).toBeInTheDocument();
    expect(screen.getByText('No HOD or COD registered for ZIDEV yet.')).toBeInTheDocument();
  });

  // With a query, empty cards disappear and the count line covers matches alone: "  GOPAL " is
  // trimmed and lower-cased, leaving one card with 0 HOD and 1 faculty member.
  it.each([
    ['  GOPAL ', [['MLS / Bio Technology', '0 HOD • 1 Faculty Member(s)', ['Gopal']]]],
    ['emp-h1', [['DMLT', '1 HOD • 0 Faculty Member(s)', ['Hari']]]],
  ])('a search for %j keeps only the cards that list somebody', async (text, expected) => {
    renderTab(staff);
    await userEvent.type(screen.getByRole('textbox'), text);
    await vi.waitFor(() => expect(cards()).toEqual(expected));
  });

  it('says so when a search matches nobody', async () => {
    renderTab(staff);
    await userEvent.type(screen.getByRole('textbox'), 'Nobody ');
    expect(
      await screen.findByText('No staff members found matching "nobody".'),
    ).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it('alerts a COD as "HOI" and names the role in the message', async () => {
    const calls = renderTab(staff);
    // This lookup fails on more than one match, so it also proves that a single tile offers the
    // alert.
    await userEvent.click(screen.getByRole('button', { name: 'Alert Email & Phone' }));
    expect(
      await screen.findByText('Notice dispatched to COD Chitra! (Email: Sent, Phone: No Phone)'),
    ).toBeInTheDocument();
    expect(calls.map(([, name, role, user]) => [name, role, user.uid])).toEqual([
      ['Prof. Sen', 'HOI', 'c1'],
    ]);
  });
});
