/*
 * Draws the "My KRA" view for an HOD, COD or HOI on a fixed day and checks its role texts, its
 * weekly action card, its rejected state and its weighted score. Each case goes through show,
 * which sets the clock, seeds fake services with entries, logs the person in and supplies spies
 * for the sheets the view can open. The entries all belong to the week of 9 to 13 November, so the
 * outcome depends on the day chosen and on the entry's own fields.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKraServices } from '../../tests/support/fake_kra_service';
import { appColors } from '../frame/colors';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../tests/support/test_wrapper';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { UserRole } from '../models/user_role';
import { KraSheetOpenersProvider } from './kra_workspace/workspace_actions';
import { MyKraTabView } from './my_kra_tab_view';

// Only Date is faked. The findBy queries and userEvent wait on real timers and would hang if those
// were frozen too.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from zero, so 10 is November. The Saturday lies inside the filing window of 14 to
 * 16 November, the Wednesday after it has closed.
 */
const saturday = new Date(2026, 10, 14, 10);
const wednesday = new Date(2026, 10, 18, 10);
/**
 * The id joins the week's Monday and Friday with an underscore and the label names the same days,
 * so the two must be changed together.
 */
const lastWeek = { weekId: '2026-11-09_2026-11-13', weekPeriod: '09 Nov – 13 Nov 2026' };

function person(role: UserRole, department: string) {
  return new AppUser({
    uid: 'lead-1',
    name: 'Kavya Rao',
    email: 'kavya.rao@qvgroup.edu.in',
    role,
    department,
    employeeId: 'L-3',
    active: true,
    approvalStatus: 'approved',
  });
}

/**
 * The facultyId matches the uid given by person, which makes the entry that person's own.
 * Overrides come last and win even over the week. By default one task of the 17 is done, under key
 * 1.
 */
function entry(data: Record<string, unknown>) {
  return KraEntry.fromMap('own-1', {
    facultyId: 'lead-1',
    academicYear: '2026-27',
    status: 'pending',
    totalScore: 600,
    submittedAt: new Date(2026, 10, 14, 9),
    values: { '1': true },
    ...lastWeek,
    ...data,
  });
}

/**
 * The clock is set before the services and the view are created, so nothing in them can pick up
 * the real date. The spies are returned with the fake services so that a case can check what was
 * opened.
 */
function show(now: Date, user: AppUser, reviewerLabel: string, entries: KraEntry[]) {
  vi.setSystemTime(now);
  const fake = createFakeKraServices(entries);
  const openers = { openReview: vi.fn(), openCareerHistory: vi.fn() };
  const auth = createControllableFakeAuthService({ isLoggedIn: true, currentUser: user });
  renderWithFrame(
    <KraSheetOpenersProvider openers={openers}>
      <MyKraTabView user={user} accentColor={appColors.purple800} reviewerLabel={reviewerLabel} />
    </KraSheetOpenersProvider>,
    { auth: asAuthService(auth), services: fake.services },
  );
  return { ...fake, openers };
}

describe('the My KRA view', () => {
  // Each row gives role, department, reviewer label, expected tile text and owner role. The
  // reviewer label is handed to the view as a prop; the owner role is what the review sheet must
  // receive.
  it.each([
    [UserRole.hoi, 'ZIDEV', 'Director / Central Admin', 'Head of Institution (HOI) — ZIDEV', 'hoi'],
    [UserRole.cod, 'CSE', 'Institutional HOI', 'Coordinator (COD) — CSE', 'cod'],
    [UserRole.hod, 'ECE', 'Institutional HOI', 'Head of Department (HOD) — ECE', 'hod'],
  ])(
    'of a %s names the role and reviews as the owner role',
    async (role, dept, reviewer, tile, owner) => {
      const user = person(role, dept);
      const filed = entry({ hodRemarks: 'Well done' });
      const { openers } = show(saturday, user, reviewer, [filed]);
      // Waits for the page to appear; the synchronous lookups after it rely on that.
      expect(await screen.findByText(tile)).toBeInTheDocument();
      expect(screen.getByText(`${reviewer} Feedback:`)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'View All Tasks' }));
      expect(openers.openReview).toHaveBeenLastCalledWith(user, filed, owner);
      // The pattern is tied only to the start of the name, because the card's accessible name may
      // run on after these words.
      await userEvent.click(screen.getByRole('button', { name: /^Tap card to view all 17 tasks/ }));
      // Two calls after two clicks: the button and the card each open the sheet exactly once.
      expect(openers.openReview).toHaveBeenCalledTimes(2);
      await userEvent.click(screen.getByRole('button', { name: 'View Full Career Sheet' }));
      // The same person is expected in both places, since the view shows one's own record.
      expect(openers.openCareerHistory).toHaveBeenCalledWith(user, user);
    },
  );

  it('on the Saturday after filing reads "Next Week … Open" and is all caught up', async () => {
    // The week of 9 to 13 November is already filed, so on the 14th nothing is left to submit and
    // the card looks ahead to 16 to 20 November without offering a button.
    show(saturday, person(UserRole.hod, 'ECE'), 'Institutional HOI', [entry({})]);
    const card = await screen.findByRole('region', { name: 'Weekly filing' });
    expect(within(card).getByText('Next Week 16 Nov – 20 Nov 2026 Open')).toBeInTheDocument();
    expect(within(card).getByText('All Caught Up • Next Sat')).toBeInTheDocument();
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('from Tuesday to Friday the grey button opens the future-week dialog', async () => {
    // On Wednesday the 18th the next Saturday is the 21st, the day named on the button. The button
    // must still take a click, as the dialog opens from it.
    show(wednesday, person(UserRole.hoi, 'ZIDEV'), 'Director / Central Admin', [entry({})]);
    const card = await screen.findByRole('region', { name: 'Weekly filing' });
    expect(within(card).getByText('Window Opens Saturday')).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Next Opens 21 Nov' }));
    expect(await screen.findByRole('dialog', { name: 'Future KRA Form Locked' })).toBeVisible();
  });

  it('a rejected entry shows the red box while the action card follows the weeks', async () => {
    // A rejected entry does not settle its week for the action card, so on the Saturday the card
    // still offers the submission beside the red box's own button. The empty values give 0 of 17
    // tasks.
    show(saturday, person(UserRole.hod, 'ECE'), 'Institutional HOI', [
      entry({ status: 'rejected', values: {} }),
    ]);
    expect(await screen.findByRole('button', { name: 'Edit & Re-submit KRA' })).toBeVisible();
    const card = screen.getByRole('region', { name: 'Weekly filing' });
    expect(within(card).getByRole('button', { name: 'Submit Weekly KRA' })).toBeVisible();
    expect(screen.getByText('Tasks Done (0 / 17):')).toBeInTheDocument();
    // An absence check passes on a page that has not loaded yet, so it has to come after the
    // awaited lookup above.
    expect(screen.queryByText('No tasks completed yet.')).toBeNull();
    expect(screen.getByText('Non-Editable • Locked')).toBeInTheDocument();
    expect(screen.queryByText('Edit & Re-submit Rejected KRA')).toBeNull();
  });

  it('a weighted entry shows its breakdown and full task titles', async () => {
    // The total of 770 is shown as 77.0, a tenth of it. Weighted 60:40 with the reviewer's 65 this
    // gives 46.2 + 26 = 72.2, in line with the final score of 72.
    show(saturday, person(UserRole.hod, 'ECE'), 'Institutional HOI', [
      entry({ finalScore: 72, appraisalRatio: '60:40', reviewerScore: 65, totalScore: 770 }),
    ]);
    const score = await screen.findByRole('region', { name: 'Latest score' });
    expect(
      within(score).getByText('Self (60%): 77.0 | Dept Faculty Avg (40%): 65.0'),
    ).toBeVisible();
    // Text lookups match the whole string, so the leading ratio tells this line apart from the
    // breakdown inside the score card.
    expect(
      screen.getByText('60:40 • Self (60%): 77.0 | Dept Faculty Avg (40%): 65.0'),
    ).toBeVisible();
    // Key 1 in the entry's values is what puts task T1 on the page, here with its full title and
    // points.
    expect(screen.getByText('✓ T1: Lesson Plan & Academic Delivery (50 pts)')).toBeVisible();
    expect(screen.getByText('KRA Submissions History (1)')).toBeVisible();
  });
});
