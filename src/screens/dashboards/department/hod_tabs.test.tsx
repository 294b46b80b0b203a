/*
 * Tests both dashboard tabs by rendering them with hand-built views and a fake service, then
 * checking what appears on screen and which writes were made. Views are plain objects passed as
 * props, so nothing changes on screen by itself after a write. The fake records its calls in order
 * in an object each test owns, which lets a test compare the whole sequence. The review modal is
 * replaced by a mock shared by the tests, so its calls have to be cleared before each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { StreamState } from '../../../frame/use_stream';
import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import type { FirestoreService } from '../../../services/firestore_service';
import type { NoticeMap } from '../../../services/notification_records';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { HodPendingTab } from './hod_pending_tab';
import { HodSubmissionsTab } from './hod_submissions_tab';
import type { HodViews } from './hod_views';

// The review sheet is its own unit with its own tests; here only what the tabs hand it counts.
vi.mock('../../../widgets/faculty_task_review_modal', () => ({
  showFacultyTaskReviewModal: vi.fn(),
}));

/**
 * The two reviewers share a department and differ in role, so a difference in the texts they
 * produce comes from the role or the name. Their department is also the "CSE" in the expected
 * headings.
 */
const hod = person('hod-1', { name: 'Hari Rao', role: UserRole.hod, department: 'CSE' });
const cod = person('cod-1', { name: 'Cora Das', role: UserRole.cod, department: 'CSE' });
const alice = person('f-1', { name: 'Alice Kumar' });
const bala = person('f-2', { name: 'Bala Iyer' });

/**
 * Builds a view that has finished loading. Value and list are the same reference, as the tabs read
 * one or the other depending on the view.
 */
function delivered<T>(value: T): CachedView<T> {
  return { value, loading: false, error: undefined, list: value, version: 0 };
}
/**
 * The never type lets this one constant stand for a pending view of any value type. It has no
 * list, so it fits only where a tab reads just the value, as with the pending faculty.
 */
const notYet: StreamState<never> = { value: undefined, loading: true, error: undefined };

/**
 * By default each view has delivered, and only the faculty list has content. Overrides are spread
 * last and replace a whole view, so a test names just the views it cares about.
 */
function views(overrides: Partial<HodViews> = {}): HodViews {
  return {
    pendingFaculty: delivered<AppUser[]>([]),
    faculty: delivered([alice, bala]),
    departmentKra: delivered<KraEntry[]>([]),
    notifications: delivered<NoticeMap[]>([]),
    rebuild: () => {},
    ...overrides,
  };
}

/**
 * A field left out stays absent instead of becoming false, which matters for the notices without a
 * read field.
 */
function notice(id: string, fields: Record<string, unknown>): NoticeMap {
  return { id, ...fields };
}

/**
 * An object around the array, so that the test and the fake share one log. The arguments are kept
 * whole, which lets a test catch an extra or misplaced one.
 */
interface Recorded {
  calls: { name: string; args: unknown[] }[];
}

/**
 * Only the three writes are recorded. Entries in extra come last and replace a method completely,
 * so an overridden write no longer reaches the log.
 */
function fakeFirestore(recorded: Recorded, extra: Partial<FirestoreService> = {}) {
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // Runs synchronously within the call, before the promise resolves, so the log follows the
      // order in which the calls were made.
      recorded.calls.push({ name, args });
    };
  return createFakeServices({
    firestore: {
      markNotificationRead: record(
        'markNotificationRead',
      ) as FirestoreService['markNotificationRead'],
      approveUser: record('approveUser') as FirestoreService['approveUser'],
      rejectUser: record('rejectUser') as FirestoreService['rejectUser'],
      // Each stream emits one empty list and completes, enough for code that subscribes to the
      // service directly.
      streamFacultyByDept: () => of([]),
      streamKraByDepartment: () => of([]),
      ...extra,
    },
  });
}

beforeEach(() => {
  // Without this, a test that reads the first recorded call could be looking at a call from an
  // earlier test. Clearing keeps the mock in place and drops only its history.
  vi.mocked(showFacultyTaskReviewModal).mockClear();
});

describe('HOD submissions tab', () => {
  // In the first case n0 fails on type, n1 is read and n2 has no read field, so n3 is the first to
  // qualify, and n4 shows that a later match is ignored. The second case has only the three kinds
  // that fail, so no banner may appear.
  it.each([
    {
      case: 'the newest unread submission notice',
      notices: [
        notice('n0', { type: 'kra_approved', read: false, facultyName: 'Other Type' }),
        notice('n1', { type: 'kra_submission', read: true, facultyName: 'Read One' }),
        notice('n2', { type: 'kra_submission', facultyName: 'No Read Field' }),
        notice('n3', { type: 'kra_submission', read: false, facultyName: 'Newest Unread' }),
        notice('n4', { type: 'kra_submission', read: false, facultyName: 'Older Unread' }),
      ],
      banner: 'New KRA: Newest Unread',
    },
    {
      case: 'no banner for read, other-typed and read-less notices',
      notices: [
        notice('n0', { type: 'kra_approved', read: false }),
        notice('n1', { type: 'kra_submission', read: true }),
        notice('n2', { type: 'kra_submission' }),
      ],
      banner: undefined,
    },
  ])('$case', ({ notices, banner }) => {
    renderWithFrame(
      <HodSubmissionsTab user={hod} views={views({ notifications: delivered(notices) })} />,
      { services: fakeFirestore({ calls: [] }) },
    );
    // The query form returns null when nothing matches, where the get form would throw, and the
    // second case needs that null.
    const region = screen.queryByRole('region', { name: 'New KRA submission' });
    if (banner === undefined) {
      expect(region).toBeNull();
      return;
    }
    expect(within(region!).getByText(banner)).toBeInTheDocument();
    // Guards against a second banner text for n4, which also qualifies on type and read state.
    expect(within(region!).getAllByText(/^New KRA: /)).toHaveLength(1);
    expect(
      within(region!).getByText('📧 Notified to registered HOD mail: hod-1@qvgroup.edu.in'),
    ).toBeInTheDocument();
  });

  it('marks the banner notice read and opens the sheet with every notice', async () => {
    const recorded: Recorded = { calls: [] };
    // The second notice is already read and of another type, so it cannot produce the banner, yet
    // the sheet must still list it.
    const notices = [
      notice('n3', { type: 'kra_submission', read: false, facultyName: 'Alice Kumar' }),
      notice('n4', { type: 'kra_rejected', read: true }),
    ];
    renderWithFrame(
      <HodSubmissionsTab user={hod} views={views({ notifications: delivered(notices) })} />,
      { services: fakeFirestore(recorded) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Review' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
    expect(within(sheet).getByText('Faculty KRA Upload Alerts (2)')).toBeInTheDocument();
    expect(within(sheet).getByText('Pending Faculty Registrations (0)')).toBeInTheDocument();
    // Comparing the complete log proves that only the banner's notice was written, although the
    // sheet shows two.
    expect(recorded.calls).toEqual([{ name: 'markNotificationRead', args: ['n3'] }]);
  });

  it('hands a review opened from the banner’s sheet the dashboard’s rebuild', async () => {
    const rebuild = vi.fn();
    // The entry's id and owner match the entryId and facultyId of the notice, so the notice leads
    // to this entry.
    const entry = kra('e-a', alice.uid, { facultyName: 'Alice Kumar' });
    const notices = [
      notice('n5', { type: 'kra_submission', read: false, facultyId: alice.uid, entryId: 'e-a' }),
    ];
    // Both lookups answer with the same entry, so the test does not depend on which one the sheet
    // uses to find it.
    renderWithFrame(
      <HodSubmissionsTab
        user={hod}
        views={views({ notifications: delivered(notices), rebuild })}
      />,
      {
        services: fakeFirestore(
          { calls: [] },
          { getKraEntry: async () => entry, getKraEntriesForUser: async () => [entry] },
        ),
      },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Review' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSE Notifications & Alerts' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Review Tasks' }));
    // The entry is fetched asynchronously after the click, so the modal call has to be waited for.
    await waitFor(() => expect(showFacultyTaskReviewModal).toHaveBeenCalled());
    // Picks the second and fourth arguments, the entry and the options, and skips the other two.
    const [, opened, , options] = vi.mocked(showFacultyTaskReviewModal).mock.calls[0];
    expect(opened).toBe(entry);
    // The mocked modal never reports a change, so the test calls the callback itself. Exactly one
    // rebuild shows that the dashboard's own function travelled through the banner and the sheet.
    options?.onStatusChanged?.();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('lists the department faculty only, newest first, never the reviewer', () => {
    // The input mixes the reviewer's own entry and a stranger's with two from the faculty list.
    // The two to be dropped sit before and between the others, so a filter that only trims one end
    // would fail.
    const entries = [
      kra('e-own', hod.uid, { facultyName: 'Hari Rao' }),
      kra('e-b', bala.uid, { facultyName: 'Bala Iyer' }),
      kra('e-x', 'stranger', { facultyName: 'Stranger' }),
      kra('e-a', alice.uid, { facultyName: 'Alice Kumar' }),
    ];
    renderWithFrame(
      <HodSubmissionsTab user={hod} views={views({ departmentKra: delivered(entries) })} />,
      { services: fakeFirestore({ calls: [] }) },
    );
    // The number counts what is left after filtering: four entries go in, two are shown.
    expect(screen.getByText('CSE Submissions (2)')).toBeInTheDocument();
    // Mapping the labels to an array checks order as well as membership: Bala precedes Alice, as
    // in the input.
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Submission of Bala Iyer',
      'Submission of Alice Kumar',
    ]);
  });

  it('reviews a faculty entry in the HOD wording', async () => {
    const entry = kra('e-a', alice.uid, { facultyName: 'Alice Kumar' });
    renderWithFrame(
      <HodSubmissionsTab user={hod} views={views({ departmentKra: delivered([entry]) })} />,
      { services: fakeFirestore({ calls: [] }) },
    );
    // The card itself is the click target, with no separate button involved.
    await userEvent.click(screen.getByRole('article', { name: 'Submission of Alice Kumar' }));
    // The partial match leaves the callback in the options unchecked, as the rebuild test above
    // covers that kind of hand-over.
    expect(showFacultyTaskReviewModal).toHaveBeenCalledWith(
      hod,
      entry,
      'faculty',
      expect.objectContaining({ isHodReview: true }),
    );
  });

  // The two states differ only in value and error, since both have an empty list. The "Error: " in
  // the first text comes from turning the Error object into a string.
  it.each([
    {
      case: 'an error with nothing to show',
      state: { value: undefined, loading: false, error: new Error('quota'), list: [], version: 0 },
      text: 'Could not load submissions: Error: quota',
    },
    {
      case: 'an empty delivery',
      state: delivered<KraEntry[]>([]),
      text: 'No submissions yet from department faculty.',
    },
  ])('shows $case', ({ state, text }) => {
    renderWithFrame(<HodSubmissionsTab user={hod} views={views({ departmentKra: state })} />, {
      services: fakeFirestore({ calls: [] }),
    });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('HOD pending tab', () => {
  // The notice does not wait for data: an undefined value is treated like an empty list.
  it('shows the all-verified box before the view delivers, and no section', () => {
    renderWithFrame(<HodPendingTab user={hod} views={views({ pendingFaculty: notYet })} />, {
      services: fakeFirestore({ calls: [] }),
    });
    expect(screen.getByText('All faculty in CSE are verified!')).toBeInTheDocument();
    expect(screen.queryByText(/^Pending Faculty Approvals/)).toBeNull();
  });

  // The role appears in front of the name for an approval and in brackets after it for a
  // rejection, so each reviewer checks both forms.
  it.each([
    { reviewer: hod, approvedBy: 'Approved by HOD: Hari Rao', rejectedBy: 'Hari Rao (HOD)' },
    { reviewer: cod, approvedBy: 'Approved by COD: Cora Das', rejectedBy: 'Cora Das (COD)' },
  ])('writes "$approvedBy" and "$rejectedBy"', async ({ reviewer, approvedBy, rejectedBy }) => {
    const recorded: Recorded = { calls: [] };
    const applicant = person('p-1', { name: 'Priya Nair', approvalStatus: 'pending_hod' });
    renderWithFrame(
      <HodPendingTab user={reviewer} views={views({ pendingFaculty: delivered([applicant]) })} />,
      { services: fakeFirestore(recorded) },
    );
    expect(screen.getByText('Pending Faculty Approvals (1)')).toBeInTheDocument();
    // The applicant's card stays after the approval because the view is a fixed prop, which is why
    // the same render can go on to reject.
    await userEvent.click(screen.getByRole('button', { name: 'Verify & Approve' }));
    // Waiting for the message here ensures the approval has finished before the rejection starts,
    // which fixes the order of the two recorded calls.
    expect(await screen.findByText('Priya Nair has been approved and activated.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject Priya Nair?' });
    // Typed with spaces on both sides, while the log below expects 'Wrong ID', so the reason must
    // be trimmed before it is stored.
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Reason' }), '  Wrong ID  ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' }));
    expect(await screen.findByText('Priya Nair registration was rejected.')).toBeVisible();
    expect(recorded.calls).toEqual([
      { name: 'approveUser', args: ['p-1', approvedBy] },
      { name: 'rejectUser', args: ['p-1', 'Wrong ID', rejectedBy] },
    ]);
  });

  // The blank case shows that the check for an empty reason comes after trimming, as three spaces
  // also lead to the default.
  it.each(['', '   '])('stores the default reason for the reason "%s"', async (typed) => {
    const recorded: Recorded = { calls: [] };
    const applicant = person('p-1', { name: 'Priya Nair', approvalStatus: 'pending_hod' });
    renderWithFrame(
      <HodPendingTab user={hod} views={views({ pendingFaculty: delivered([applicant]) })} />,
      { services: fakeFirestore(recorded) },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject Priya Nair?' });
    // For the empty case the field is left untouched, so it also covers a reviewer who confirms
    // straight away.
    if (typed !== '') await userEvent.type(within(dialog).getByRole('textbox'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' }));
    // No message is awaited in this test, so the log is polled until the rejection shows up. Its
    // exact content also rules out a second write.
    await waitFor(() =>
      expect(recorded.calls).toEqual([
        { name: 'rejectUser', args: ['p-1', 'Department verification failed', 'Hari Rao (HOD)'] },
      ]),
    );
  });

  it('keeps the dialog open after a failed rejection and reports both failures', async () => {
    // One error object serves both writes, so the two messages can differ only in their prefix.
    const refusal = new Error(
      'User registration has already been finalized as "approved" and cannot be modified.',
    );
    const services = fakeFirestore(
      { calls: [] },
      {
        // Throwing inside an async function gives a rejected promise, the form in which a failed
        // service call arrives.
        approveUser: async () => {
          throw refusal;
        },
        rejectUser: async () => {
          throw refusal;
        },
      },
    );
    const applicant = person('p-1', { name: 'Priya Nair', approvalStatus: 'pending_hod' });
    renderWithFrame(
      <HodPendingTab user={hod} views={views({ pendingFaculty: delivered([applicant]) })} />,
      { services },
    );
    await userEvent.click(screen.getByRole('button', { name: 'Verify & Approve' }));
    // The message holds the error turned into a string, hence "Error: " between the prefix and the
    // text.
    expect(await screen.findByText('Approval failed: Error: ' + refusal.message)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
    const dialog = await screen.findByRole('dialog', { name: 'Reject Priya Nair?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm Rejection' }));
    expect(await screen.findByText('Rejection failed: Error: ' + refusal.message)).toBeVisible();
    // Checked only after the failure message has appeared. Tested earlier, the dialog would be
    // open anyway and the check would prove nothing.
    expect(screen.getByRole('dialog', { name: 'Reject Priya Nair?' })).toBeVisible();
  });

  it('shows no phone for an applicant without one', () => {
    const withPhone = person('p-1', { name: 'Priya Nair', phone: '9876543210' });
    // An empty string rather than a missing field, the case that a plain test for undefined would
    // let through.
    const without = person('p-2', { name: 'Ravi Menon', phone: '' });
    renderWithFrame(
      <HodPendingTab
        user={hod}
        views={views({ pendingFaculty: delivered([withPhone, without]) })}
      />,
      { services: fakeFirestore({ calls: [] }) },
    );
    // Looking inside each applicant's own card keeps the first one's phone from satisfying or
    // spoiling the check on the second.
    const first = screen.getByRole('article', { name: 'Priya Nair' });
    const second = screen.getByRole('article', { name: 'Ravi Menon' });
    expect(within(first).getByText('9876543210')).toBeInTheDocument();
    expect(within(first).getByLabelText('Phone')).toBeInTheDocument();
    // The icon is found by its label, so its absence shows that the whole phone part is gone, not
    // just the number.
    expect(within(second).queryByLabelText('Phone')).toBeNull();
    expect(within(first).getByText('ID: EMP-p-1')).toBeInTheDocument();
  });
});
