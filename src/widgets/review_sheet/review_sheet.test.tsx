/*
 * Drives the review sheet as a user would, through its buttons and fields, against fake services
 * that record calls and can be told to fail. The cases cover who is offered a decision, what the
 * sheet displays for different roles and scores, and what is written when a decision is taken.
 * Each test opens the sheet through one helper, which returns the dialog element so that queries
 * stay inside it. Messages and the confirmation are looked up on the whole screen, because they
 * appear outside the sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeAuthService, renderWithFrame } from '../../../tests/support/test_wrapper';
import { AppUser } from '../../models/app_user';
import { KpiEntry } from '../../models/kpi_entry';
import { KraEntry } from '../../models/kra_entry';
import { readEntryStatus } from '../../models/record_status';
import { StateError } from '../../services/state_error';
import {
  callsNamed,
  createFakeReviewService,
  type FakeReviewService,
} from '../../../tests/support/fake_review_services';
import { kAccessProfiles, type AccessProfileKey } from '../../../tests/support/access_cases';
import {
  showFacultyTaskReviewModal,
  type FacultyTaskReviewOptions,
} from '../faculty_task_review_modal';

/**
 * Builds a new AppUser from a copy of the profile, so the shared table of profiles is not handed
 * out.
 */
function user(key: AccessProfileKey): AppUser {
  const p = kAccessProfiles[key];
  return AppUser.fromMap(p.uid, { ...p });
}

/**
 * A pending weekly entry of 725 points, which makes a self score of 72.5, with task 1 alone filled
 * in. Many expected numbers below rest on these two values. The overrides are spread last and so
 * win over the defaults.
 */
function entryOf(owner: AppUser, fields: Partial<ConstructorParameters<typeof KraEntry>[0]> = {}) {
  return new KraEntry({
    id: 'week1',
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear: '2026-27',
    weekPeriod: '09 Nov – 13 Nov 2026',
    values: { '1': true },
    totalScore: 725,
    submittedAt: new Date(2026, 10, 14, 9, 30),
    status: 'pending',
    ...fields,
  });
}

/**
 * The id is repeated in the indicator text to tell cards apart. The status goes through the same
 * reader as the models use, so tests can pass a plain string.
 */
function kpi(id: string, owner: AppUser, status: string) {
  return new KpiEntry({
    id,
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear: '2026-27',
    category: 'Teaching',
    indicator: `Indicator ${id}`,
    target: 80,
    achievement: 72.5,
    score: 40,
    maxScore: 50,
    status: readEntryStatus(status),
    submittedAt: new Date(2026, 10, 14),
  });
}

let fake: FakeReviewService;

// A new fake for each test keeps recorded calls and planned failures from leaking into the next
// one. All profiles are stored by uid, because the sheet looks up the owner before it grants any
// rights.
beforeEach(() => {
  fake = createFakeReviewService();
  for (const key of Object.keys(kAccessProfiles) as AccessProfileKey[]) {
    fake.profiles.set(kAccessProfiles[key].uid, user(key));
  }
});

/**
 * The role is passed separately from the entry, so a test can give one that differs from the
 * owner's own.
 */
async function openReview(
  viewer: AppUser,
  entry: KraEntry,
  role: string,
  options: FacultyTaskReviewOptions = {},
) {
  renderWithFrame(<p>home</p>, { auth: createFakeAuthService(), services: fake.services });
  // Wrapped in act because opening the dialog updates React state outside an event handler.
  act(() => showFacultyTaskReviewModal(viewer, entry, role, options));
  const sheet = await screen.findByRole('dialog', { name: `KRA review: ${entry.facultyName}` });
  // The owner's profile decides the rights; wait until it has been read.
  await act(async () => undefined);
  return sheet;
}

describe('who may decide', () => {
  // The hod flag changes the wording and grants nothing: both rows that set it expect no buttons.
  // A head decides on faculty of the same department but not on another head, while owners see a
  // note about their own submission in place of the buttons.
  it.each([
    { viewer: 'hodCse', owner: 'facultyCse', hod: false, shows: 'buttons' },
    { viewer: 'hodHumanities', owner: 'facultyCse', hod: true, shows: 'nothing' },
    { viewer: 'facultyAiml', owner: 'facultyCse', hod: true, shows: 'nothing' },
    { viewer: 'hodCse', owner: 'hodAiml', hod: false, shows: 'nothing' },
    { viewer: 'hoiZorere', owner: 'hodCse', hod: false, shows: 'buttons' },
    { viewer: 'admin', owner: 'hoiQvihs', hod: false, shows: 'buttons' },
    { viewer: 'facultyCse', owner: 'facultyCse', hod: false, shows: 'owner note' },
  ] as const)('$viewer on an entry of $owner (HOD wording $hod): $shows', async (c) => {
    const owner = user(c.owner);
    const sheet = await openReview(user(c.viewer), entryOf(owner), owner.role, {
      isHodReview: c.hod,
    });
    // The query form gives null when nothing matches, where getByRole would throw, so absence can
    // be tested.
    const approve = within(sheet).queryByRole('button', { name: 'Approve KRA/KPI' });
    const note = within(sheet).queryByText(/Self-Assessment Submitted/);
    // Both flags are compared together, so "nothing" means that neither the buttons nor the note
    // is there.
    expect({ buttons: approve !== null, note: note !== null }).toEqual({
      buttons: c.shows === 'buttons',
      note: c.shows === 'owner note',
    });
  });

  // An admin who owns the entry is treated as an owner first: the override offered on other
  // people's approved entries must not appear.
  it('gives the owner of a decided entry the locked box and no override', async () => {
    const admin = user('admin');
    const sheet = await openReview(admin, entryOf(admin, { status: 'approved' }), 'admin');
    expect(within(sheet).getByText(/Decision Locked: Once approved/)).toBeInTheDocument();
    expect(within(sheet).queryByText('Central Director Override Access')).toBeNull();
  });
});

describe('what the sheet shows', () => {
  // The role argument alone varies here; viewer and entry stay the same. An empty or unknown role
  // such as "Dean" falls back to the faculty form, which has no weighting.
  it.each([
    ['hod', 'Appraisal Ratio: 60:40', 'In 40%: Average of all faculties under this HOD'],
    ['cod', 'Appraisal Ratio: 60:40', 'Dept Faculty Avg (40%)'],
    ['hoi', 'Appraisal Ratio: 50:50', 'In 50%: Average of all faculties & HODs under this HOI'],
    ['faculty', 'Faculty Performance Score', 'Based on 17 weekly KRA indicators'],
    ['', 'Faculty Performance Score', '72.5 / 100 (B+)'],
    ['Dean', 'Faculty Performance Score', '72.5 / 100 (B+)'],
  ])('role %j weighs as %j', async (role, heading, detail) => {
    const sheet = await openReview(user('admin'), entryOf(user('hodCse')), role);
    expect(within(sheet).getByText(heading)).toBeInTheDocument();
    expect(within(sheet).getByText(detail)).toBeInTheDocument();
  });

  // Points out of 1000 are divided by ten; a whole result drops its decimal, so 700 reads 70 while
  // 725 reads 72.5.
  it.each([
    [700, 'Overall Score: 70 / 100'],
    [725, 'Overall Score: 72.5 / 100'],
  ])('%i points read %j', async (points, text) => {
    const owner = user('facultyCse');
    const sheet = await openReview(owner, entryOf(owner, { totalScore: points }), 'faculty');
    expect(within(sheet).getByTestId('displayed-score')).toHaveTextContent(text);
  });

  // Without a stored reviewer score the field starts at 72.5, the same as the self score of this
  // entry. A stored 120 is above the range and opens as 100.0.
  it.each([
    [undefined, '72.5'],
    [120, '100.0'],
  ])('a stored reviewer score of %j opens the field at %j', async (reviewerScore, text) => {
    const owner = user('hodCse');
    const sheet = await openReview(user('hoiZorere'), entryOf(owner, { reviewerScore }), 'hod');
    expect(within(sheet).getByRole('textbox', { name: /out of 100/ })).toHaveValue(text);
  });

  // The ratio is 60:40 and the self score 72.5. For 99.95 the sum is 43.5 + 39.98 = 83.48, shown
  // as 83.5. The refused inputs leave the peer score at its starting 72.5, so the composite stays
  // 72.5.
  it.each([
    ['150', '72.5 / 100 (B+)'],
    ['abc', '72.5 / 100 (B+)'],
    ['99.95', '83.5 / 100 (A)'],
  ])('typing %j into the peer field gives the composite %j', async (typed, composite) => {
    const sheet = await openReview(user('hoiZorere'), entryOf(user('hodCse')), 'hod');
    const field = within(sheet).getByRole('textbox', { name: /out of 100/ });
    fireEvent.change(field, { target: { value: typed } });
    // The field must keep the text exactly as typed, even when it is refused or has more than one
    // decimal.
    expect(field).toHaveValue(typed);
    expect(within(sheet).getByTestId('composite-score')).toHaveTextContent(composite);
  });

  // One of 17 tasks is done because the entry holds a value for task 1 alone; the KPI entry is
  // counted beside the tasks, not among them.
  it('lists the KPI entries handed in and counts them in the tasks chip', async () => {
    const owner = user('facultyCse');
    const sheet = await openReview(user('hodCse'), entryOf(owner), 'faculty', {
      kpis: [kpi('k1', owner, 'pending')],
    });
    expect(within(sheet).getByText('1/17 KRA Done • 1 KPI')).toBeInTheDocument();
    expect(within(sheet).getByText('Institutional KPI Indicators (1)')).toBeInTheDocument();
    expect(
      within(sheet).getByText('Category: Teaching • Target: 80.0 | Achieved: 72.5'),
    ).toBeInTheDocument();
  });
});

describe('decisions', () => {
  it('keeps the sheet open and writes no KPI entry when the entry was approved meanwhile', async () => {
    const owner = user('facultyCse');
    // A planned failure is a function that returns the error to raise. Failing the entry's own
    // update stands for another reviewer having decided first.
    fake.failures.set(
      'updateKraStatus',
      () => new StateError('This KRA entry is already approved.'),
    );
    const sheet = await openReview(user('hodCse'), entryOf(owner), 'faculty', {
      kpis: [kpi('k1', owner, 'pending')],
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Approve KRA/KPI' }));
    expect(
      await screen.findByText(
        'Failed to approve KRA/KPI: Bad state: This KRA entry is already approved.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: /KRA review/ })).toBeInTheDocument();
    // The entry is written before its KPI entries, so a refused entry must leave them untouched.
    expect(callsNamed(fake, 'updateKpiStatus')).toEqual([]);
  });

  // Of the three KPI entries k3 is already approved and needs no update, so the total is 2, with
  // k2 as the single failure.
  it('tells how many KPI entries failed after the decision', async () => {
    const owner = user('facultyCse');
    // The second argument of the call is the KPI id; returning null lets the call succeed.
    fake.failures.set('updateKpiStatus', (args) =>
      args[1] === 'k2' ? new StateError('KPI entry "k2" was not found.') : null,
    );
    let changed = 0;
    const sheet = await openReview(user('hodCse'), entryOf(owner), 'faculty', {
      kpis: [
        kpi('k1', owner, 'pending'),
        kpi('k2', owner, 'pending'),
        kpi('k3', owner, 'approved'),
      ],
      onStatusChanged: () => (changed += 1),
    });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Approve KRA/KPI' }));
    expect(
      await screen.findByText(
        'KPI update failed for 1 of 2 entries: Bad state: KPI entry "k2" was not found.',
      ),
    ).toBeInTheDocument();
    // The success message has to appear as well, since the entry itself was approved.
    expect(
      screen.getByText(`KRA/KPI for ${owner.name} approved (Final: 72.5 / 100)!`),
    ).toBeInTheDocument();
    // Both calls are recorded, the failing one included, and none is made for k3.
    expect(callsNamed(fake, 'updateKpiStatus').map((args) => args[1])).toEqual(['k1', 'k2']);
    // Partial failure still counts as one status change, reported once and not per KPI entry.
    expect(changed).toBe(1);
    // Waited for, as the dialog can remain in the page for a moment after it is told to close.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: /KRA review/ })).toBeNull());
  });

  // Guards the path from the panel's own state to the decision: 72.5 × 0.6 + 68 × 0.4 = 43.5 +
  // 27.2 = 70.7.
  it('approves with the peer score last typed into the weighting', async () => {
    const sheet = await openReview(user('hoiZorere'), entryOf(user('hodCse')), 'hod');
    const field = within(sheet).getByRole('textbox', { name: /out of 100/ });
    fireEvent.change(field, { target: { value: '68' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Approve KRA/KPI' }));
    await waitFor(() => expect(callsNamed(fake, 'updateKraStatus')).toHaveLength(1));
    // The fifth argument holds the scores; toMatchObject checks these two and ignores its other
    // fields.
    expect(callsNamed(fake, 'updateKraStatus')[0][4]).toMatchObject({
      reviewerScore: 68,
      finalScore: 70.7,
    });
  });

  // The list mixes an approved and a pending KPI entry, because a revocation has to reach both,
  // unlike an approval, which leaves approved ones alone.
  it('revokes only after the confirmation and then rejects every KPI entry', async () => {
    const owner = user('hoiQvihs');
    const approved = entryOf(owner, { status: 'approved', hodRemarks: 'Fine' });
    const sheet = await openReview(user('admin'), approved, 'hoi', {
      kpis: [kpi('k1', owner, 'approved'), kpi('k2', owner, 'pending')],
    });
    fireEvent.click(
      within(sheet).getByRole('button', { name: 'Reject KRA (Revoke Approval & Re-open Portal)' }),
    );
    // The sheet stays open underneath, so the confirmation is found by its own title.
    const confirm = await screen.findByRole('dialog', { name: 'Revoke Approval & Reject?' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Confirm Rejection' }));
    await screen.findByText(
      `KRA for ${owner.name} rejected by Director. Submission portal re-opened!`,
    );
    // The first two arguments are cut off and the rest compared in full. The earlier remark "Fine"
    // is kept behind a prefix, the final score drops to 0, and the reviewer score stays at 72.5.
    expect(callsNamed(fake, 'updateKraStatus')[0].slice(2)).toEqual([
      'rejected',
      'Rejected by Central Director: Fine',
      { reviewerScore: 72.5, finalScore: 0, appraisalRatio: '50:50', isDirectorOverride: true },
    ]);
    expect(callsNamed(fake, 'updateKpiStatus').map((args) => args[1])).toEqual(['k1', 'k2']);
    // The sixth argument names the reviewer to the applicant, with the role's title before the
    // person's name.
    expect(callsNamed(fake, 'notifyApplicantOnKraRejection')[0][5]).toBe(
      `Central Director (${kAccessProfiles.admin.name})`,
    );
  });
});
