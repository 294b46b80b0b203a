/*
 * Renders the faculty home on set calendar days and checks what the signed-in person sees: the
 * filing button, the loading and empty states, the bell, the sheets that open and the figures on
 * the cards. `show` starts each test: it sets the clock, builds the fake services and login, and
 * returns the service mock together with `deliver`, which pushes a new list of entries to the
 * page. The dates belong together: 14 Nov 2026 is a Saturday, so the week of 09–13 Nov has just
 * ended, and `entry` files under the week before that unless told otherwise.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKraServices } from '../../../../tests/support/fake_kra_service';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../../../tests/support/test_wrapper';
import { AppUser } from '../../../models/app_user';
import { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import { KraSheetOpenersProvider } from '../../../widgets/kra_workspace/workspace_actions';
import { FacultyDashboard } from './faculty_dashboard';

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so the polling in `findBy…` and `waitFor` and
  // the delays in `userEvent` still work.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 1 here, so at(2026, 11, 14) is 14 November. The time is local, and the default
 * of 10:00 stays well clear of midnight.
 */
function at(year: number, month: number, day: number, hour = 10): Date {
  return new Date(year, month - 1, day, hour);
}

const saturday = at(2026, 11, 14);
const wednesday = at(2026, 11, 18);
const lastWeek = { weekId: '2026-11-09_2026-11-13', weekPeriod: '09 Nov – 13 Nov 2026' };
const earlierWeek = { weekId: '2026-11-02_2026-11-06', weekPeriod: '02 Nov – 06 Nov 2026' };

const faculty = new AppUser({
  uid: 'fac-1',
  name: 'Mira Sethi',
  email: 'mira.sethi@qvgroup.edu.in',
  role: UserRole.faculty,
  department: 'CSE',
  employeeId: 'E-41',
  active: true,
  approvalStatus: 'approved',
  createdAt: at(2026, 11, 1),
});

/**
 * Not reset between tests, so ids stay distinct although the `it.each` tables build their entries
 * while the file loads, before `beforeEach` has run.
 */
let ids = 0;
/**
 * `data` is spread last and wins over the defaults: entry(lastWeek) moves the entry from 02–06 Nov
 * to 09–13 Nov and keeps its 500 points and `pending` status.
 */
function entry(data: Record<string, unknown>): KraEntry {
  ids += 1;
  return KraEntry.fromMap(`k${ids}`, {
    facultyId: faculty.uid,
    academicYear: '2026-27',
    status: 'pending',
    totalScore: 500,
    submittedAt: at(2026, 11, 14),
    ...earlierWeek,
    ...data,
  });
}

/**
 * Leaving `entries` out is not the same as passing []: without it the page keeps its spinner until
 * `deliver` is called, while [] is a delivered, empty list. The clock is set before rendering
 * because the button and the missed weeks depend on today's date.
 */
function show(now: Date, entries?: KraEntry[]) {
  vi.setSystemTime(now);
  const fake = createFakeKraServices(entries);
  const openers = { openReview: vi.fn(), openCareerHistory: vi.fn() };
  const auth = createControllableFakeAuthService({ isLoggedIn: true, currentUser: faculty });
  const result = renderWithFrame(
    <KraSheetOpenersProvider openers={openers}>
      <FacultyDashboard />
    </KraSheetOpenersProvider>,
    { auth: asAuthService(auth), services: fake.services },
  );
  return { ...fake, openers, result };
}

/**
 * Covers the button's possible labels, so a null result means no button at all. The `^` keeps out
 * the card's "Edit & Re-submit Rejected KRA".
 */
const fabNames =
  /^(Re-submit KRA|Submit Weekly KRA|Submit Next Week KRA|Next Week Opens|Window Opens Saturday)/;

describe('the action button', () => {
  // On Saturday the button offers the week that just ended, and it disappears once that week is
  // filed. The rejected 2025-26 entry has last week's id, yet it is neither offered for
  // re-submission nor counted as filing that week for 2026-27.
  it.each([
    ['Saturday, nothing filed', saturday, [], 'Submit Weekly KRA'],
    ['Saturday, last week filed', saturday, [entry(lastWeek)], null],
    ['Wednesday, this week unfiled', wednesday, [entry(lastWeek)], 'Next Week Opens 21 Nov'],
    [
      'a rejected entry of this session',
      wednesday,
      [entry({ ...lastWeek, status: 'rejected' })],
      'Re-submit KRA (09 Nov – 13 Nov 2026)',
    ],
    [
      'a rejected entry of an earlier session',
      saturday,
      [entry({ ...lastWeek, status: 'rejected', academicYear: '2025-26' })],
      'Submit Weekly KRA',
    ],
  ])('%s: %s', async (_label, now, entries, expected) => {
    show(now, entries);
    // `queryByRole` does not wait, so without this the null case would pass on a page that has not
    // rendered yet.
    await screen.findByRole('heading', { name: 'Faculty Dashboard — CSE' });
    const fab = screen.queryByRole('button', { name: fabNames });
    if (expected === null) expect(fab).toBeNull();
    else expect(fab).toHaveTextContent(expected);
  });

  it('on a Saturday opens the form for last week', async () => {
    show(saturday, []);
    await userEvent.click(await screen.findByRole('button', { name: 'Submit Weekly KRA' }));
    expect(
      await screen.findByRole('heading', { name: 'Faculty KRA / KPI Self-Assessment' }),
    ).toBeInTheDocument();
    expect(
      within(screen.getByRole('main')).getByText('Performance Week: 09 Nov – 13 Nov 2026'),
    ).toBeInTheDocument();
  });

  it('on a Wednesday the grey button opens the future-week dialog', async () => {
    // 18 Nov falls inside the week of 16–20 Nov, whose window starts on Saturday 21 Nov. With
    // 09–13 Nov already filed, that running week is the next one due.
    show(wednesday, [entry(lastWeek)]);
    await userEvent.click(await screen.findByRole('button', { name: /^Next Week Opens/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Future KRA Form Locked' });
    expect(within(dialog).getByText('Upcoming Cycle: 16 Nov – 20 Nov 2026')).toBeInTheDocument();
  });
});

describe('the page', () => {
  it('without entries shows "No KRA Submissions Found" and no spinner', async () => {
    show(saturday, []);
    expect(await screen.findByText('No KRA Submissions Found')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading submissions' })).toBeNull();
    expect(screen.getByText('Academic Session 2026-27 Self-Assessment')).toBeInTheDocument();
  });

  it('before the first delivery shows a spinner and records nothing', async () => {
    const { service, deliver } = show(saturday);
    expect(await screen.findByRole('progressbar', { name: 'Loading submissions' })).toBeVisible();
    expect(service.checkAndRecordMissedWeeks).not.toHaveBeenCalled();
    // `act` is needed because the delivery changes React state from outside any user event. Even
    // an empty delivery is enough to start the record.
    act(() => deliver([]));
    await waitFor(() => expect(service.checkAndRecordMissedWeeks).toHaveBeenCalledTimes(1));
  });

  it('records the missed weeks once per user however often the page renders', async () => {
    const { service, deliver } = show(saturday, []);
    await waitFor(() => expect(service.checkAndRecordMissedWeeks).toHaveBeenCalledTimes(1));
    // The arguments are the session, the user and the entries delivered so far, here an empty
    // list.
    const [session, user, entries] = service.checkAndRecordMissedWeeks.mock.calls[0];
    expect([session, (user as AppUser).uid, entries]).toEqual(['2026-27', 'fac-1', []]);
    // Two more deliveries and a filter click each give the page a reason to render again; the call
    // count must stay at 1.
    act(() => deliver([]));
    act(() => deliver([entry({ weekId: 'x', weekPeriod: 'y' })]));
    await userEvent.click(await screen.findByRole('button', { name: /^All Time/ }));
    expect(service.checkAndRecordMissedWeeks).toHaveBeenCalledTimes(1);
  });

  it('the bell counts the missed weeks and opens the notices sheet', async () => {
    show(saturday, []);
    // The profile dates from 1 Nov and nothing is filed, yet the count is 1 rather than 2, because
    // on the 14th the week of 09–13 Nov can still be filed.
    const bell = await screen.findByRole('button', {
      name: '1 Missed Week Alert(s) — Email & Phone Sent',
    });
    await userEvent.click(bell);
    const sheet = await screen.findByRole('dialog', { name: 'Institutional Notices & Alerts' });
    expect(within(sheet).getByText('AY 2025-26 & 2026-27 KRA Submissions Open')).toBeVisible();
    expect(within(sheet).getByText('Missed Weekly KRA Submission')).toBeVisible();
  });

  it('the history button and the cards open the sheets of the signed-in person', async () => {
    const filed = entry(lastWeek);
    const { openers } = show(saturday, [filed]);
    await userEvent.click(await screen.findByRole('button', { name: 'Work History Since Joined' }));
    // The same profile is passed twice because here the person looking and the person looked at
    // are one.
    expect(openers.openCareerHistory).toHaveBeenCalledWith(faculty, faculty);
    await userEvent.click(screen.getByRole('button', { name: 'View All Tasks' }));
    expect(openers.openReview).toHaveBeenCalledWith(faculty, filed, 'faculty');
  });
});

describe('the cards', () => {
  // Seven finished tasks give four chips and "+3 more done"; exactly four give four chips and no
  // such line.
  const seven = { '1': true, '2': 80, '3': 80, '5': 2, '6': 100, '7': true, '8': 1 };
  const four = { '1': true, '2': 80, '3': 80, '5': 2 };

  // Points are divided by 10: 899.6 becomes 89.96 and shows as 90.0. A `finalScore` takes the
  // place of that figure, with 770 points still shown as "Self: 77.0". The last case proves that a
  // final score of 0 counts as a score, since falling back to the default 500 points would show
  // 50.0.
  it.each([
    [{ totalScore: 899.6 }, ['Overall Score: 90.0 / 100', 'Excellent (A)']],
    [
      { finalScore: 72, appraisalRatio: '60:40', reviewerScore: 65, totalScore: 770 },
      [
        'Performance Final Score — AY 2026-27 (60:40)',
        'Final Score: 72 / 100',
        'Very Good (B+)',
        'Self: 77.0 | Rev: 65.0',
      ],
    ],
    [
      { status: 'rejected', finalScore: 0 },
      ['Overall Score: 0 / 100', 'Needs Improvement (D)', 'Edit & Re-submit Rejected KRA'],
    ],
  ])('the score card of %j', async (data, texts) => {
    show(saturday, [entry(data)]);
    const card = await screen.findByRole('region', { name: 'Latest score' });
    for (const text of texts) expect(within(card).getByText(text)).toBeInTheDocument();
  });

  it.each([
    [seven, 4, '+3 more done'],
    [four, 4, null],
    [{}, 0, null],
  ])('an entry with %j shows %d task chips', async (values, chips, more) => {
    show(saturday, [entry({ values })]);
    const card = await screen.findByRole('article');
    expect(within(card).queryAllByText(/^✓ T/)).toHaveLength(chips);
    if (more) expect(within(card).getByText(more)).toBeInTheDocument();
    else expect(within(card).queryByText(/more done$/)).toBeNull();
    if (chips === 0) expect(within(card).getByText('No tasks completed yet.')).toBeInTheDocument();
    else expect(within(card).getByText('✓ T1: Lesson Plan (50 pts)')).toBeInTheDocument();
  });

  it('the work record averages points ÷ 10 over every entry', async () => {
    // Each entry is worth 845 ÷ 10 = 84.5, so the average over both sessions is 84.5 too; adding
    // them up would give 169.
    show(saturday, [
      entry({ totalScore: 845 }),
      entry({ totalScore: 845, academicYear: '2025-26' }),
    ]);
    const card = await screen.findByRole('region', { name: 'Work Record Since Joined' });
    expect(within(card).getByText('84.5 / 100')).toBeInTheDocument();
    expect(within(card).getByText('Joined: 01 Nov 2026')).toBeInTheDocument();
  });

  it('the year chips filter the list and keep a year without entries', async () => {
    show(saturday, [entry({}), entry({ academicYear: '2025-26' })]);
    // The number in a chip is its entry count, so the list must shrink to one card here and return
    // to two under "All Time".
    await userEvent.click(await screen.findByRole('button', { name: 'AY 2025-26 (1)' }));
    expect(screen.getAllByRole('article')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'All Time (2)' }));
    expect(screen.getAllByRole('article')).toHaveLength(2);
  });
});
