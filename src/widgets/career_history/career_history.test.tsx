/*
 * Drives the career history sheet through the rendered page, with fake auth and review services
 * behind it. The openers build on each other: openEdit goes through openControls, which goes
 * through openHistory, so a test at any depth has pressed the real buttons on the way. Tests put
 * their entries and failures into the fakes before opening a sheet, then judge by visible text,
 * accessible names and the service calls the fake recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createControllableFakeAuthService,
  asAuthService,
  renderWithFrame,
  type FakeAuthService,
} from '../../../tests/support/test_wrapper';
import { AppUser } from '../../models/app_user';
import { KraEntry } from '../../models/kra_entry';
import { StateError } from '../../services/state_error';
import {
  callsNamed,
  createFakeReviewService,
  type FakeReviewService,
} from '../../../tests/support/fake_review_services';
import { kAccessProfiles, type AccessProfileKey } from '../../../tests/support/access_cases';
import { showFacultyCareerHistorySheet } from '../faculty_career_history_sheet';

/**
 * The given fields are spread last, so a test can override the profile, such as its
 * approvalStatus. The default phone matters to the edit tests: without one the form would refuse
 * to save before it reached the service.
 */
function user(key: AccessProfileKey, fields: Record<string, unknown> = {}): AppUser {
  const p = kAccessProfiles[key];
  return AppUser.fromMap(p.uid, { ...p, phone: '9876543210', ...fields });
}

/**
 * Keys are the numbers from 1 as strings: done(3) gives '1', '2' and '3', each true.
 */
const done = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), true]));

/**
 * Counts on across tests and is not reset, so no two entries made here share an id.
 */
let serial = 0;
/**
 * The owner's id, name and department are copied in, so the entry belongs to the person whose
 * sheet is opened. Months count from zero in Date, so this is 14 November 2026. Since every entry
 * has that same date, an order seen in a test cannot come from it.
 */
function entry(owner: AppUser, totalScore: number, academicYear = '2026-27', values = {}) {
  serial += 1;
  return new KraEntry({
    id: `e${serial}`,
    facultyId: owner.uid,
    facultyName: owner.name,
    department: owner.department,
    academicYear,
    values,
    totalScore,
    submittedAt: new Date(2026, 10, 14),
    status: 'pending',
  });
}

let fake: FakeReviewService;
let auth: FakeAuthService;

// Fresh fakes for each test keep one test's entries, planned failures and recorded calls out of
// the next.
beforeEach(() => {
  fake = createFakeReviewService();
  auth = createControllableFakeAuthService();
});

/**
 * The sheet is opened by a plain function call, not by a user event, so act is needed to flush the
 * state change it causes. The dialog is then awaited by its name, which carries the person's name.
 */
async function openHistory(viewer: AppUser, person: AppUser, changed: () => void = () => {}) {
  renderWithFrame(<p>home</p>, { auth: asAuthService(auth), services: fake.services });
  act(() =>
    showFacultyCareerHistorySheet(viewer, person, {
      isReviewerMode: true,
      onStatusChanged: changed,
    }),
  );
  return screen.findByRole('dialog', { name: `Career history: ${person.name}` });
}

/**
 * The label's parent is the whole stat box, so its text holds the value as well, for example
 * "3Weeks Filed". Checks against it match a part of that text.
 */
function tile(sheet: HTMLElement, label: string) {
  return within(sheet).getByText(label).parentElement!;
}

describe('the record since joining', () => {
  // Points are shown as a tenth of their mean: 800 + 700 + 700 = 2200, a third of that is 733.3,
  // shown as 73.3/100. The empty row checks that no entries give 0 and the lowest band shown here,
  // not a division by zero.
  it.each([
    [[800, 700, 700], '73.3/100', 'Very Good (B+)'],
    [[], '0/100', 'Needs Improvement (D)'],
  ])('%j points: %j, %j', async (points, average, band) => {
    const person = user('facultyCse');
    fake.entries.next(points.map((p) => entry(person, p)));
    const sheet = await openHistory(user('hodCse'), person);
    expect(tile(sheet, 'Career Average')).toHaveTextContent(average);
    expect(tile(sheet, 'Weeks Filed')).toHaveTextContent(String(points.length));
    expect(within(sheet).getByText(band)).toBeInTheDocument();
  });

  it('orders the session chips and filters by them', async () => {
    const person = user('facultyCse');
    // The sessions are given out of order and one twice, so the chips below must come from
    // grouping and sorting, newest session first, and not from the order of the entries.
    fake.entries.next([
      entry(person, 600, '2025-26'),
      entry(person, 700, '2026-27'),
      entry(person, 800, '2025-26'),
    ]);
    const sheet = await openHistory(user('hodCse'), person);
    const chips = within(within(sheet).getByRole('group', { name: 'Filter by Session' }))
      .getAllByRole('button')
      .map((chip) => chip.textContent);
    expect(chips).toEqual(['All Time (3)', 'AY 2026-27 (1)', 'AY 2025-26 (2)']);
    // Two of the three entries belong to this session, so the count in the heading shows that the
    // list itself was filtered.
    fireEvent.click(within(sheet).getByRole('button', { name: 'AY 2025-26 (2)' }));
    expect(within(sheet).getByText('Session 2025-26 Submissions (2)')).toBeInTheDocument();
  });

  // Six is the edge: six finished indicators fit as chips with no further line, while nine show
  // six chips and "+3 more tasks completed".
  it.each([
    [6, 6, false],
    [9, 6, true],
  ])('%i done indicators show %i chips (more line: %j)', async (count, chips, more) => {
    const person = user('facultyCse');
    fake.entries.next([entry(person, 500, '2026-27', done(count))]);
    const sheet = await openHistory(user('hodCse'), person);
    const card = within(within(sheet).getByRole('list', { name: 'Submissions' })).getByRole(
      'listitem',
    );
    // The pattern asks for the tick and a T at the start, so the line about further tasks is not
    // counted as a chip.
    expect(within(card).getAllByText(/^✓ T/)).toHaveLength(chips);
    // queryByText gives null where getByText would throw, which lets one line check both the
    // presence and the absence of the text.
    expect(within(card).queryByText('+3 more tasks completed') !== null).toBe(more);
  });

  it('says nobody filed anything yet', async () => {
    const person = user('facultyCse');
    // No entries were put into the fake, so the sheet takes its empty branch under the "all
    // sessions" filter.
    const sheet = await openHistory(user('hodCse'), person);
    expect(
      within(sheet).getByText(
        `No KRA / KPI assessments have been submitted by ${person.name} since joining.`,
      ),
    ).toBeInTheDocument();
  });
});

/**
 * The viewer has to be the admin, because the profile card draws the "Admin Controls" chip only
 * for someone who may manage accounts.
 */
async function openControls(person: AppUser, changed: () => void = () => {}) {
  const sheet = await openHistory(user('admin'), person, changed);
  fireEvent.click(within(sheet).getByRole('button', { name: 'Admin Controls' }));
  return screen.findByRole('dialog', { name: 'Administrative Controls' });
}

describe('account controls', () => {
  // Each row pairs a write with the button that causes it and a start status that suits it:
  // pending for approving, approved for deactivating. The failure itself says only "already
  // decided"; the words before it are added on the way to the message.
  it.each([
    [
      'approveUser',
      'Approve Account',
      'Approval failed: Bad state: already decided',
      'pending_hod',
    ],
    [
      'toggleUserActive',
      'Deactivate Account',
      'Failed to change account status: Bad state: already decided',
      'approved',
    ],
  ])('a failed %s is told and the controls stay', async (write, button, message, status) => {
    fake.failures.set(write, () => new StateError('already decided'));
    const controls = await openControls(user('facultyCse', { approvalStatus: status }));
    fireEvent.click(within(controls).getByRole('button', { name: button }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Administrative Controls' })).toBeInTheDocument();
  });

  it('tells a failed delete after its notice and keeps both sheets', async () => {
    fake.failures.set('deleteUserDoc', () => new StateError('Failed steps: KRA entries.'));
    const person = user('facultyCse');
    const controls = await openControls(person);
    fireEvent.click(within(controls).getByRole('button', { name: 'Delete Profile' }));
    const confirm = await screen.findByRole('dialog', { name: `Delete ${person.name}?` });
    fireEvent.click(within(confirm).getByRole('button', { name: 'Delete' }));
    expect(
      await screen.findByText('Delete failed: Bad state: Failed steps: KRA entries.'),
    ).toBeInTheDocument();
    expect(
      await screen.findByRole('dialog', { name: 'Administrative Controls' }),
    ).toBeInTheDocument();
    // The controls dialog lies on top and hides the sheet beneath from the accessibility tree.
    // Role queries skip hidden elements, so the sheet is found only with hidden set to true.
    expect(
      screen.getByRole('dialog', { name: `Career history: ${person.name}`, hidden: true }),
    ).toBeInTheDocument();
  });

  it('approves a pending registration and shows it at once', async () => {
    let changed = 0;
    const person = user('facultyCse', { approvalStatus: 'pending_hod' });
    const controls = await openControls(person, () => (changed += 1));
    fireEvent.click(within(controls).getByRole('button', { name: 'Approve Account' }));
    expect(await screen.findByText(`${person.name} approved successfully!`)).toBeInTheDocument();
    // The whole list of calls is compared, so a second write would fail the test as surely as a
    // wrong note.
    expect(callsNamed(fake, 'approveUser')).toEqual([
      [person.uid, `Approved by Director: ${kAccessProfiles.admin.name}`],
    ]);
    expect(changed).toBe(1);
    // This query does not accept hidden elements, so it succeeds only once no dialog covers the
    // sheet any more.
    const sheet = await screen.findByRole('dialog', { name: `Career history: ${person.name}` });
    expect(within(sheet).getByText('APPROVED')).toBeInTheDocument();
  });
});

async function openEdit(person: AppUser) {
  const controls = await openControls(person);
  fireEvent.click(within(controls).getByRole('button', { name: 'Edit Role & Dept' }));
  return screen.findByRole('dialog', { name: `Edit ${person.name}` });
}

/**
 * A MUI select opens on mouse down, not on click, and draws its options outside the dialog, hence
 * the search over the whole screen. The wait at the end is needed because the open menu hides the
 * dialog from later role queries.
 */
async function choose(dialog: HTMLElement, list: string, option: string) {
  fireEvent.mouseDown(within(dialog).getByRole('combobox', { name: list }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

describe('the edit dialog', () => {
  // A pending account follows the chosen role: a head of department waits for 'pending_hoi', a
  // coordinator for 'pending_hod', and a director is approved at once with the viewer as approver.
  // The last three rows start from another status and must keep it whatever role is chosen.
  it.each([
    ['pending_hod', 'Head of Department (HOD)', 'pending_hoi', null],
    ['pending_hod', 'Coordinator (COD)', 'pending_hod', null],
    [
      'pending_hod',
      'Admin (Director)',
      'approved',
      `${kAccessProfiles.admin.name} (Director/Admin)`,
    ],
    ['approved', 'Head of Institution (HOI)', 'approved', null],
    ['rejected', 'Head of Department (HOD)', 'rejected', null],
    ['submitted', 'Coordinator (COD)', 'submitted', null],
  ])('status %j, role %j: saves %j with approver %j', async (status, role, saved, approver) => {
    // This department is saved as 'ZORERE' although the test never touches that field: the form
    // maps the stored department to one of its choices when it opens.
    const person = user('facultyCse', {
      approvalStatus: status,
      department: 'Career Planning & Counselling',
    });
    const dialog = await openEdit(person);
    await choose(dialog, 'Assigned Role', role);
    fireEvent.change(within(dialog).getByLabelText('Full Name'), {
      target: { value: '  Anita Rao  ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Updated Anita Rao successfully!')).toBeInTheDocument();
    const [[uid, fields]] = callsNamed(fake, 'updateUser') as [[string, Record<string, unknown>]];
    expect(uid).toBe(person.uid);
    expect(fields).toMatchObject({
      name: 'Anita Rao',
      department: 'ZORERE',
      approvalStatus: saved,
    });
    expect(fields.approvedBy ?? null).toBe(approver);
    // The key itself must be missing when nothing was approved; a key holding undefined would fail
    // here.
    expect('approvedAt' in fields).toBe(approver !== null);
  });

  it('refuses a blank phone and writes nothing', async () => {
    const dialog = await openEdit(user('facultyCse'));
    // Two spaces stand for a phone that is filled in but blank, so the check has to trim before it
    // judges.
    fireEvent.change(within(dialog).getByLabelText('Phone Number *'), { target: { value: '  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(
      await screen.findByText('Please fill all required fields including phone number'),
    ).toBeInTheDocument();
    expect(callsNamed(fake, 'updateUser')).toEqual([]);
  });

  it('keeps the dialog and tells a failed save', async () => {
    fake.failures.set('updateUser', () => new StateError('offline'));
    const person = user('facultyCse');
    const dialog = await openEdit(person);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(
      await screen.findByText(`Failed to update ${person.name}: Bad state: offline`),
    ).toBeInTheDocument();
    // An enabled button shows that the saving state was taken back after the failure, so the
    // administrator can try again.
    expect(within(dialog).getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });
});
