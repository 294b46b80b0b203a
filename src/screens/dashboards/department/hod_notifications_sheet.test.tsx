/*
 * Opens the reviewer's notification sheet over an empty page and checks its three working parts:
 * reviewing a notice, approving an applicant and alerting somebody with missed weeks. Fake
 * services record the calls or fail on demand, and the review dialog is replaced by a mock, so the
 * tests see which entry it was asked to open. The sheet is opened by a plain function call, not by
 * rendering it, and is then found as a dialog by its title.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { flushQueue, renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import type { NoticeMap } from '../../../services/notification_records';
import { StateError } from '../../../services/state_error';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { showHodNotificationsModal } from './hod_notifications_sheet';

// Vitest hoists this above the imports, so the sheet under test already receives the mock when it
// loads.
vi.mock('../../../widgets/faculty_task_review_modal', () => ({
  showFacultyTaskReviewModal: vi.fn(),
}));

const hod = person('hod-1', { name: 'Hari Rao', role: UserRole.hod, department: 'CSE' });

// Alice re-submitted an older, rejected week after filing a newer one: the newest entry is not
// the one the notice was written for.
const newer = kra('k-new', 'f-1', { weekPeriod: '09 Nov – 13 Nov 2026' });
/**
 * Both the week and the submission date lie before the newer entry's, so opening "the newest" and
 * opening "the notified one" give different results.
 */
const older = kra('k-old', 'f-1', {
  weekPeriod: '02 Nov – 06 Nov 2026',
  submittedAt: new Date(2026, 10, 7, 10, 0, 0),
});

/**
 * What the two reads return: `pointRead` for the entry a notice names, with null when it is gone,
 * and `list` for the person's entries.
 */
interface Setup {
  pointRead: KraEntry | null;
  list: KraEntry[];
}

/**
 * Each fake writes a line to `calls`, so a test can check the order of the reads as well as which
 * ones were made.
 */
function services(setup: Setup, calls: string[]) {
  return createFakeServices({
    firestore: {
      markNotificationRead: async (id: string) => {
        calls.push('read ' + id);
      },
      getKraEntry: async (owner: string, id: string) => {
        calls.push(`entry ${owner}/${id}`);
        return setup.pointRead;
      },
      getKraEntriesForUser: async (owner: string) => {
        calls.push('entries ' + owner);
        return setup.list;
      },
      // Empty live lists, so no missed-week card gets in the way of the review tests.
      streamFacultyByDept: () => of([]),
      streamKraByDepartment: () => of([]),
    },
  });
}

/**
 * A page with nothing on it: what the queries find comes from the sheet or the messages.
 */
function Empty() {
  return null;
}

beforeEach(() => {
  // The mock is shared by the whole module. Without clearing it, a call from an earlier case would
  // break the check that nothing was opened.
  vi.mocked(showFacultyTaskReviewModal).mockClear();
});

describe('"Review Tasks" on the HOD sheet', () => {
  // The rows follow the fallback: the named entry first, then the newest from the list, then
  // nothing. Where the named entry is found, no "entries" line may appear, since the list is not
  // needed. The third notice is already read and is marked again all the same. The last names no
  // person, so the work ends after the mark.
  it.each([
    {
      case: 'opens the notified older week',
      notice: { id: 'n1', facultyId: 'f-1', entryId: 'k-old', read: false },
      setup: { pointRead: older, list: [newer, older] },
      opened: 'k-old',
      calls: ['read n1', 'entry f-1/k-old'],
    },
    {
      case: 'opens the newest when the notified entry is gone',
      notice: { id: 'n1', facultyId: 'f-1', entryId: 'k-gone', read: false },
      setup: { pointRead: null, list: [newer, older] },
      opened: 'k-new',
      calls: ['read n1', 'entry f-1/k-gone', 'entries f-1'],
    },
    {
      case: 'opens the newest when the notice names no entry',
      notice: { id: 'n1', facultyId: 'f-1', read: true },
      setup: { pointRead: null, list: [newer, older] },
      opened: 'k-new',
      calls: ['read n1', 'entries f-1'],
    },
    {
      case: 'opens nothing for a notice without a person',
      notice: { id: 'n1', read: false },
      setup: { pointRead: null, list: [] },
      opened: undefined,
      calls: ['read n1'],
    },
  ])('$case', async ({ notice, setup, opened, calls: expected }) => {
    const calls: string[] = [];
    renderWithFrame(<Empty />, { services: services(setup, calls) });
    // Opening the sheet changes state outside an event of the testing library, hence the `act`.
    act(() => showHodNotificationsModal(hod, [notice as NoticeMap]));
    const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Review Tasks' }));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'CSE Notifications & Alerts' })).toBeNull(),
    );
    // The sheet closes before the entry is looked up, so a vanished dialog does not mean the reads
    // are done. Without this wait the checks below could run too early, above all the one that
    // nothing was opened.
    await flushQueue();
    // Compares the whole array, so a superfluous read or a changed order fails too.
    expect(calls).toEqual(expected);
    if (opened === undefined) {
      expect(showFacultyTaskReviewModal).not.toHaveBeenCalled();
    } else {
      // Checks just the id and the review flag, leaving other options of the call free to change.
      expect(showFacultyTaskReviewModal).toHaveBeenCalledWith(
        hod,
        expect.objectContaining({ id: opened }),
        'faculty',
        expect.objectContaining({ isHodReview: true }),
      );
    }
  });
});

describe('the HOD sheet', () => {
  it('lists every notice addressed to the reviewer, read or not, with its texts', async () => {
    // One unread notice with its details and one read notice without a faculty name. The second
    // must fall back to "Faculty Member", and its score of 70 must be written with one decimal,
    // "70.0".
    const notices: NoticeMap[] = [
      {
        id: 'n1',
        read: false,
        type: 'kra_submission',
        facultyName: 'Alice Kumar',
        academicYear: '2026-27',
        overallScore: 81.5,
      },
      { id: 'n2', read: true, type: 'kra_approved', overallScore: 70, academicYear: '' },
    ];
    renderWithFrame(<Empty />, { services: services({ pointRead: null, list: [] }, []) });
    act(() => showHodNotificationsModal(hod, notices));
    const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
    // The heading counts both notices; being read takes away the "NEW" mark but not the place in
    // the list.
    expect(within(sheet).getByText('Faculty KRA Upload Alerts (2)')).toBeInTheDocument();
    const first = within(sheet).getByRole('article', { name: 'Alice Kumar' });
    expect(within(first).getByText('AY 2026-27 • 81.5 / 100')).toBeInTheDocument();
    expect(within(first).getByText('NEW')).toBeInTheDocument();
    const second = within(sheet).getByRole('article', { name: 'Faculty Member' });
    expect(within(second).getByText('Score: 70.0 / 100')).toBeInTheDocument();
    expect(within(second).getByText('Submitted KRA self-assessment.')).toBeInTheDocument();
    expect(within(second).queryByText('NEW')).toBeNull();
    expect(
      within(sheet).getByText('All faculty accounts in CSE are verified.'),
    ).toBeInTheDocument();
    // Nobody is in the department's view, so nobody missed a week: no section at all.
    expect(within(sheet).queryByText(/Missed Weekly KRA Alerts/)).toBeNull();
  });
});

describe('"Approve" on the HOD sheet', () => {
  const finalized =
    'User registration has already been finalized as "approved" and cannot be modified.';

  // The error reads as String() gives it: the service's refusal keeps its "Bad state: ".
  it.each([
    {
      case: 'a refusal of the service',
      failure: new StateError(finalized),
      text: `Approval failed: Bad state: ${finalized}`,
    },
    {
      case: 'a failed write',
      failure: new Error('Missing or insufficient permissions.'),
      text: 'Approval failed: Error: Missing or insufficient permissions.',
    },
  ])('shows $case as "$text"', async ({ failure, text }) => {
    // Handed over as an option when the sheet opens, not through the live department list, which
    // stays empty here.
    const applicant = person('f-5', { name: 'Priya Nair', approvalStatus: 'pending_hod' });
    const fake = createFakeServices({
      firestore: {
        // Throwing inside an async function rejects the promise, which is how a refused or failed
        // approval reaches the sheet.
        approveUser: async () => {
          throw failure;
        },
        streamFacultyByDept: () => of([]),
        streamKraByDepartment: () => of([]),
      },
    });
    renderWithFrame(<Empty />, { services: fake });
    act(() => showHodNotificationsModal(hod, [], { pendingFaculty: [applicant] }));
    const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
    const tile = within(sheet).getByRole('article', { name: 'Priya Nair' });
    await userEvent.click(within(tile).getByRole('button', { name: 'Approve' }));
    expect(await screen.findByText(text)).toBeVisible();
  });
});

describe('the missed-week section of the HOD sheet', () => {
  // A fixed day mid-session, so the weeks missed do not depend on when the test runs.
  const today = new Date(2026, 11, 16, 12, 0, 0);
  // Pins the clock for this group alone, and only Date, so that the waiting queries keep their
  // real timers.
  beforeEach(() => {
    vi.useFakeTimers({ now: today, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // An e-mail outcome of true reads "Sent" and false reads "Opened". In the second row the phone
  // outcome is false although there is a number, so it reads "Opened" as well.
  it.each([
    {
      reviewer: hod,
      role: 'HOD',
      phone: '',
      outcome: { email: true, phone: false },
      text: 'Email: Sent, Phone: No Phone',
    },
    {
      reviewer: person('cod-1', { name: 'Cora Das', role: UserRole.cod, department: 'CSE' }),
      role: 'COD',
      phone: '9876543210',
      outcome: { email: false, phone: false },
      text: 'Email: Opened, Phone: Opened',
    },
  ])(
    'sends the notice as $role and reports "$text"',
    async ({ reviewer, role, phone, outcome, text }) => {
      // Sixty days before 16 December is 17 October, so several full weeks have closed since then,
      // and the empty stream of entries leaves them missed.
      const absent = person('f-9', {
        name: 'Meera Joshi',
        phone,
        createdAt: new Date(today.getTime() - 60 * 86_400_000),
      });
      const sent: unknown[][] = [];
      const fake = createFakeServices({
        firestore: {
          streamFacultyByDept: () => of([absent]),
          streamKraByDepartment: () => of([]),
        },
        dispatch: {
          dispatchBothEmailAndPhoneNotifications: async (...args: unknown[]) => {
            sent.push(args);
            return outcome;
          },
        },
      });
      renderWithFrame(<Empty />, { services: fake });
      act(() => showHodNotificationsModal(reviewer, []));
      const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
      // One person makes one card however many weeks are missed, so the heading says 1. The
      // anchors make the whole text count.
      expect(within(sheet).getByText(/^⚠️ Missed Weekly KRA Alerts \(1 Faculty\)$/)).toBeVisible();
      const card = within(sheet).getByRole('article', { name: 'Meera Joshi' });
      await userEvent.click(
        within(card).getByRole('button', { name: 'Send Alert (Email & Phone)' }),
      );
      expect(await screen.findByText(`Notice dispatched to Meera Joshi! (${text})`)).toBeVisible();
      // A single click must send a single notice.
      expect(sent).toHaveLength(1);
      // Skips the first argument, the week, and pins the sender's name, the role text and the very
      // member object that the stream delivered.
      expect(sent[0].slice(1)).toEqual([reviewer.name, role, absent]);
      // The card stays after sending. The pattern checks the form of its line without fixing which
      // weeks it names.
      expect(within(card).getByText(/^Missed: .+ \(Window: .+\)$/)).toBeInTheDocument();
    },
  );
});
