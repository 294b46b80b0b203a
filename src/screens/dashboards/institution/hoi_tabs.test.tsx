/*
 * Checks the HOI's submissions and pending tabs by rendering them with hand-built views and fake
 * services, then acting on them through roles and labels. The submissions cases share one set of
 * five entries, and the expected names and chip counts follow from it, so a changed entry means
 * counting again. The pending cases bring their own staff lists, and the approve and reject cases
 * record the service calls in an array. The views stay fixed during a test, so an applicant
 * remains on the page after a decision.
 */
import { getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { CachedView } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole } from '../../../models/user_role';
import type { FirestoreService } from '../../../services/firestore_service';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import type { HoiViews } from './hoi_views';
import { HoiPendingHodsTab } from './hoi_pending_tab';
import { HoiSubmissionsTab } from './hoi_submissions_tab';

// A bare spy stands in for the modal, so a click is checked by its arguments and nothing opens.
// Vitest hoists `vi.mock` above the imports, so the tab gets the spy although its import is
// written earlier.
vi.mock('../../../widgets/faculty_task_review_modal', () => ({
  showFacultyTaskReviewModal: vi.fn(),
}));

const hoi = person('hoi-1', { name: 'Indira Sen', role: UserRole.hoi, department: 'QVIT' });
const hodOwner = person('h-1', { name: 'Hema Pillai', role: UserRole.hod, department: 'CSE' });
const codOwner = person('c-1', { name: 'Chitra Bose', role: UserRole.cod, department: 'ECE' });
const facultyOwner = person('f-1', { name: 'Farid Khan', role: UserRole.faculty });

/**
 * A view that has settled: `value` and `list` are the same object, because the submissions tab
 * reads both.
 */
function delivered<T>(value: T): CachedView<T> {
  return { value, loading: false, error: undefined, list: value, version: 0 };
}

/**
 * One entry for each kind of owner: the HOI, an HOD, a COD, a faculty member and a uid absent from
 * the staff. `rejected` and `Rejected` make the status filter ignore case. The only `pending`
 * entry is the HOI's own, so the Pending chip is expected to show nothing; `submitted` does not
 * match it either.
 */
const entries = [
  kra('e-own', hoi.uid, { facultyName: 'Indira Sen', status: 'pending' }),
  kra('e-hod', hodOwner.uid, { facultyName: 'Hema Pillai', status: 'rejected' }),
  kra('e-cod', codOwner.uid, { facultyName: 'Chitra Bose', status: 'approved' }),
  kra('e-fac', facultyOwner.uid, { facultyName: 'Farid Khan', status: 'Rejected' }),
  kra('e-unknown', 'nobody', { facultyName: 'Unknown Owner', status: 'submitted' }),
];

/**
 * The spread is shallow: an override replaces a whole view and is not merged into the default one.
 */
function views(overrides: Partial<HoiViews> = {}): HoiViews {
  return {
    pendingStaff: delivered<AppUser[]>([]),
    staff: delivered([hoi, hodOwner, codOwner, facultyOwner]),
    institutionKra: delivered<KraEntry[]>(entries),
    rebuild: () => {},
    ...overrides,
  };
}

/**
 * Gives the names in page order, so "Submission of Hema Pillai" becomes "Hema Pillai".
 * `queryAllByRole` returns an empty array when there are no cards, where `getAllByRole` would
 * throw, and two cases expect none.
 */
function shownNames(): string[] {
  return screen
    .queryAllByRole('article')
    .map((card) => card.getAttribute('aria-label')!.replace('Submission of ', ''));
}

/**
 * Five entries less the HOI's own make 4, the HOD and the COD make 2, and one faculty member makes
 * 1. The unknown owner counts only in the 4, so the two roles do not add up to it.
 */
const chipLabels = ['All (4)', '👔 HOD / COD (2)', '👨🏫 Faculty (1)'];

beforeEach(() => {
  // The spy lives as long as the module, so a call left over from one case could satisfy
  // `toHaveBeenCalledWith` in the next.
  vi.mocked(showFacultyTaskReviewModal).mockClear();
});

describe('HOI submissions tab', () => {
  it.each([
    {
      role: 'All (4)',
      status: 'Status: All',
      shown: ['Hema Pillai', 'Chitra Bose', 'Farid Khan', 'Unknown Owner'],
    },
    { role: '👔 HOD / COD (2)', status: 'Rejected', shown: ['Hema Pillai'] },
    { role: '👔 HOD / COD (2)', status: 'Status: All', shown: ['Hema Pillai', 'Chitra Bose'] },
    { role: '👨🏫 Faculty (1)', status: 'Rejected', shown: ['Farid Khan'] },
    { role: '👨🏫 Faculty (1)', status: 'Pending', shown: [] },
    { role: 'All (4)', status: 'Pending', shown: [] },
  ])(
    'shows $shown for $role and $status, never its own, counts unchanged',
    async ({ role, status, shown }) => {
      renderWithFrame(<HoiSubmissionsTab user={hoi} views={views()} />, {
        services: createFakeServices(),
      });
      // Finds the chip by its full label with the count in it, so a wrong count already fails
      // here.
      await userEvent.click(screen.getByRole('button', { name: role }));
      await userEvent.click(screen.getByRole('button', { name: status }));
      expect(shownNames()).toEqual(shown);
      if (shown.length === 0) {
        expect(screen.getByText('No submissions found matching selected filters.')).toBeVisible();
      }
      // Runs after both taps, which proves that the counts come from the base list and not from
      // the filtered one.
      for (const label of chipLabels) {
        expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
      }
    },
  );

  // The second and fourth rows hold the less obvious rules: a COD's entry is weighed as `hod`, and
  // one whose owner is not in the staff list as `faculty`.
  it.each([
    { name: 'Hema Pillai', role: 'hod' },
    { name: 'Chitra Bose', role: 'hod' },
    { name: 'Farid Khan', role: 'faculty' },
    { name: 'Unknown Owner', role: 'faculty' },
  ])('reviews the entry of $name weighed as "$role"', async ({ name, role }) => {
    renderWithFrame(<HoiSubmissionsTab user={hoi} views={views()} />, {
      services: createFakeServices(),
    });
    // Clicks the card itself and not a button inside it, so the whole article must open the
    // review.
    await userEvent.click(screen.getByRole('article', { name: 'Submission of ' + name }));
    expect(showFacultyTaskReviewModal).toHaveBeenCalledWith(
      hoi,
      expect.objectContaining({ facultyName: name }),
      role,
    );
  });

  it('marks the leaders’ cards only', () => {
    renderWithFrame(<HoiSubmissionsTab user={hoi} views={views()} />, {
      services: createFakeServices(),
    });
    const banner = '👔 HOD SUBMISSION • Submitted to HOI for Review (50:50 Ratio)';
    const marked = screen
      .getAllByRole('article')
      .filter((card) => within(card).queryByText(banner) !== null)
      .map((card) => card.getAttribute('aria-label'));
    // Compares the complete list, so a leader's card without the banner fails just as a faculty
    // card with it does.
    expect(marked).toEqual(['Submission of Hema Pillai', 'Submission of Chitra Bose']);
  });
});

describe('HOI pending tab', () => {
  const pendingHod = person('p-h', {
    name: 'Neel Shah',
    role: UserRole.hod,
    department: 'CSE',
    approvalStatus: 'pending_hoi',
    phone: '9876543210',
  });
  // Its status is `pending_hod`, while the HOD above has `pending_hoi`. The approve and reject
  // cases expect the same HOI flow for both.
  const pendingFaculty = person('p-f', {
    name: 'Tara Joshi',
    role: UserRole.faculty,
    department: 'ECE',
    approvalStatus: 'pending_hod',
  });

  // Each fake method pushes its name and arguments into the one shared array, which keeps the
  // order across both methods. It then resolves, so the tab goes on to its success message.
  function recordingServices(calls: unknown[][]) {
    const record =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, ...args]);
      };
    return createFakeServices({
      firestore: {
        approveUser: record('approveUser') as FirestoreService['approveUser'],
        rejectUser: record('rejectUser') as FirestoreService['rejectUser'],
      },
    });
  }

  it('shows nothing before the view delivers', () => {
    const { container } = renderWithFrame(
      <HoiPendingHodsTab
        user={hoi}
        views={views({ pendingStaff: { value: undefined, loading: true, error: undefined } })}
      />,
      { services: createFakeServices() },
    );
    // Compares the text and not the elements, because the tab's padded box is drawn even when the
    // section inside it returns null.
    expect(container.textContent).toBe('');
  });

  it('filters by role with the counts over the whole list', async () => {
    renderWithFrame(
      <HoiPendingHodsTab user={hoi} views={views({ pendingStaff: delivered([pendingHod]) })} />,
      { services: createFakeServices() },
    );
    // The list holds one HOD and no faculty, so choosing Faculty empties the cards while the HOD
    // chip must still say 1.
    expect(screen.getByText('Pending Institutional Approvals (1)')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '👨🏫 Faculty (0)' }));
    expect(screen.getByText('No pending faculty registrations.')).toBeVisible();
    expect(screen.getByRole('button', { name: '👔 HODs / CODs (1)' })).toBeInTheDocument();
  });

  it.each([
    {
      applicant: pendingHod,
      approveButton: 'Verify & Approve HOD',
      approved: 'Neel Shah has been verified and activated as HOD of CSE.',
      dialog: 'Reject HOD Neel Shah?',
      rejected: 'Neel Shah HOD registration was rejected.',
      line: 'Email: p-h@qvgroup.edu.in  •  Emp ID: EMP-p-h  •  Phone: 9876543210',
    },
    {
      applicant: pendingFaculty,
      approveButton: 'Verify & Approve Faculty',
      approved: 'Tara Joshi has been verified and activated as Faculty of ECE.',
      dialog: 'Reject Faculty Tara Joshi?',
      rejected: 'Tara Joshi Faculty registration was rejected.',
      line: 'Email: p-f@qvgroup.edu.in  •  Emp ID: EMP-p-f',
    },
  ])(
    'approves and rejects $applicant.name with the HOI texts',
    async ({ applicant, approveButton, approved, dialog, rejected, line }) => {
      const calls: unknown[][] = [];
      renderWithFrame(
        <HoiPendingHodsTab user={hoi} views={views({ pendingStaff: delivered([applicant]) })} />,
        { services: recordingServices(calls) },
      );
      // The line keeps its two spaces around each bullet.
      const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
      expect(screen.getByText(line, exact)).toBeInTheDocument();
      // The fixed views keep the card on the page after approval, which lets the same applicant be
      // rejected further down in the same test.
      await userEvent.click(screen.getByRole('button', { name: approveButton }));
      expect(await screen.findByText(approved)).toBeVisible();
      await userEvent.click(screen.getByRole('button', { name: 'Reject' }));
      const opened = await screen.findByRole('dialog', { name: dialog });
      // Three spaces count as no reason, so the recorded rejection must carry the default "HOI
      // verification failed".
      await userEvent.type(within(opened).getByRole('textbox'), '   ');
      await userEvent.click(within(opened).getByRole('button', { name: 'Confirm Rejection' }));
      expect(await screen.findByText(rejected)).toBeVisible();
      // Exact equality allows these two calls in this order and no further write. The institute is
      // read from the fixture, so the expected text follows it.
      await waitFor(() =>
        expect(calls).toEqual([
          ['approveUser', applicant.uid, `Approved by HOI: Indira Sen (${hoi.effectiveInstitute})`],
          ['rejectUser', applicant.uid, 'HOI verification failed', 'Indira Sen (HOI)'],
        ]),
      );
    },
  );
});
