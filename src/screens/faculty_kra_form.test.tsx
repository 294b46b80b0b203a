/*
 * Drives the rendered weekly form through its fields and submit button, then checks what reached
 * the fake service and which dialog or message appeared. The clock stands at Saturday 14 November
 * 2026, 10:00, and the helpers build a week, a user and a stored entry that fit that moment. A
 * test renders through open(), which returns the fake; replies or failures are queued on its mocks
 * after rendering and before the submit click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeKraServices } from '../../tests/support/fake_kra_service';
import {
  asAuthService,
  createControllableFakeAuthService,
  renderWithFrame,
} from '../../tests/support/test_wrapper';
import { AppUser } from '../models/app_user';
import { KraEntry } from '../models/kra_entry';
import { UserRole } from '../models/user_role';
import { StateError } from '../services/state_error';
import { getKraWeekPeriod } from '../utils/kra_definitions';
import { FacultyKraForm } from './faculty_kra_form';

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so waitFor, the findBy queries and user-event
  // can wait without a test having to advance the clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 10 is November. The day is the Saturday right after the Monday to
  // Friday week of 9 to 13 November, for which these tests file.
  vi.setSystemTime(new Date(2026, 10, 14, 10));
});

afterEach(() => {
  // Gives the real Date back, also undoing the later date that one test sets for itself.
  vi.useRealTimers();
});

/**
 * The uid equals the facultyId of the entries built below, so a stored entry belongs to the
 * signed-in user.
 */
function person(role: UserRole) {
  return new AppUser({
    uid: 'me-1',
    name: 'Ravi Nair',
    email: 'ravi.nair@qvgroup.edu.in',
    role,
    department: 'CSE',
    employeeId: 'E-9',
    active: true,
    approvalStatus: 'approved',
  });
}

/**
 * These are functions so that the period is worked out inside a test, under the fixed clock, and
 * not while the module loads.
 */
const openWeek = () => getKraWeekPeriod(new Date(2026, 10, 14, 10));
/**
 * Wednesday 18 November lies in the week of 16 to 20 November, the one after the week being filed.
 */
const futureWeek = () => getKraWeekPeriod(new Date(2026, 10, 18, 10));

/**
 * The defaults match what an untouched form files, the same week and session 2026-27, so a stored
 * default entry collides with a fresh submission. The overrides are spread last and therefore win.
 */
function entry(data: Record<string, unknown>) {
  return KraEntry.fromMap('stored-1', {
    facultyId: 'me-1',
    academicYear: '2026-27',
    weekId: '2026-11-09_2026-11-13',
    weekPeriod: '09 Nov – 13 Nov 2026',
    status: 'pending',
    totalScore: 100,
    submittedAt: new Date(2026, 10, 14, 9),
    ...data,
  });
}

/**
 * `stored` fills the fake service, while `existing` is only handed to the form as a prop; passing
 * one does not set the other.
 */
function open(options: {
  existing?: KraEntry | null;
  week?: ReturnType<typeof getKraWeekPeriod>;
  stored?: KraEntry[];
  role?: UserRole;
  signedIn?: boolean;
}) {
  const fake = createFakeKraServices(options.stored ?? []);
  // Signed out here means a missing profile only: the auth fake still reports isLoggedIn as true.
  const user = options.signedIn === false ? null : person(options.role ?? UserRole.faculty);
  const auth = createControllableFakeAuthService({ isLoggedIn: true, currentUser: user });
  renderWithFrame(
    <FacultyKraForm
      existingEntry={options.existing ?? null}
      performanceWeek={options.week ?? openWeek()}
    />,
    { auth: asAuthService(auth), services: fake.services },
  );
  return fake;
}

/**
 * One pattern covers the button's different captions, and querying anew on each call avoids
 * holding an element from before a render. The caption of a locked future week does not match.
 */
const submit = () => screen.getByRole('button', { name: /^(Submit KRA|Re-submit|Update)/ });

describe('the weekly form', () => {
  it('stores an untouched form as seventeen zero values, pending', async () => {
    const { service } = open({});
    await userEvent.click(submit());
    await waitFor(() => expect(service.saveKraEntry).toHaveBeenCalledTimes(1));
    const saved = service.saveKraEntry.mock.calls[0][0];
    // Every indicator is written even when nobody touched it, and the zero value has the
    // indicator's own shape: false for 1, the number 0 for 2, a pair of counts for 10.
    expect(Object.keys(saved.values)).toHaveLength(17);
    expect(saved.values['1']).toBe(false);
    expect(saved.values['2']).toBe(0);
    expect(saved.values['10']).toEqual({ submitted: 0, sanctioned: 0 });
    expect([saved.totalScore, saved.status, saved.weekId]).toEqual([
      0,
      'pending',
      '2026-11-09_2026-11-13',
    ]);
    expect(await screen.findByText('KRA / KPI submitted to Department HOD for verification!'));
  });

  // The whole text has to be a number: "85abc" gives 0 and not the 85 that parseFloat would find.
  // Nothing caps the value, so 150 stays 150.
  it.each([
    ['T2', 'abc', 0],
    ['T2', '150', 150],
    ['T2', '85abc', 0],
    ['T4', '4.5', 4.5],
  ])('%s typed %j is stored as %d', async (indicator, typed, stored) => {
    // Values are keyed by the bare number, so "T2" is looked up as "2".
    const key = indicator.slice(1);
    const { service } = open({});
    // The space after the indicator matters in such patterns: without it, T1 would also match T10
    // and its neighbours.
    await userEvent.type(
      screen.getByRole('textbox', { name: new RegExp(`^${indicator} `) }),
      typed,
    );
    await userEvent.click(submit());
    await waitFor(() => expect(service.saveKraEntry).toHaveBeenCalled());
    expect(service.saveKraEntry.mock.calls[0][0].values[key]).toBe(stored);
  });

  // The field filters while typing: "2.5" loses its dot and reads 25, "-10" loses its minus and
  // reads 10, but a leading plus stays.
  it.each([
    ['2.5', '25'],
    ['-10', '10'],
    ['+3', '+3'],
  ])('a count field typed %j holds %j', async (typed, shown) => {
    open({});
    const count = screen.getByRole('textbox', { name: /^T5 / });
    await userEvent.type(count, typed);
    expect(count).toHaveValue(shown);
  });

  it('each keystroke updates the points and the completed count', async () => {
    open({});
    expect(screen.getByText('0 / 17 Completed')).toBeInTheDocument();
    await userEvent.type(screen.getByRole('textbox', { name: /^T5 / }), '3');
    expect(screen.getByText('1 / 17 Completed')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: /^T5 / });
    // A count of 3 gives 6 points here, so each one is worth 2.
    expect(within(card).getByText('+6 pts')).toBeInTheDocument();
  });

  // The number 85 comes back with one decimal. A stored pair of zeros, which is also what an
  // untouched form saves, comes back as empty fields and not as typed zeros.
  it('shows a stored 85.0 as "85.0" and an empty project pair as two empty fields', () => {
    open({
      existing: entry({
        status: 'rejected',
        values: { '2': 85, '10': { submitted: 0, sanctioned: 0 } },
      }),
    });
    expect(screen.getByRole('textbox', { name: /^T2 / })).toHaveValue('85.0');
    expect(screen.getByRole('textbox', { name: /^T10 .*Submitted/ })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: /^T10 .*Sanctioned/ })).toHaveValue('');
  });

  it.each([
    ['Submitted (10 pts ea)', '2'],
    ['Sanctioned (20 pts ea)', '1'],
  ])('the project field %j keeps its label once %j is typed', async (caption, typed) => {
    open({});
    const card = screen.getByRole('region', { name: /^T10 / });
    const label = within(card).getByText(caption, { selector: 'label' });
    // Only the caption's first word goes into the pattern, "Submitted" or "Sanctioned", because
    // the brackets in the full caption would be read as a regular expression group.
    const field = within(card).getByRole('textbox', {
      name: new RegExp(`^T10 .*: ${caption.split(' ')[0]}`),
    });
    expect(label).toHaveAttribute('for', field.id);
    await userEvent.type(field, typed);
    expect(field).toHaveValue(typed);
    expect(within(card).getByText(caption, { selector: 'label' })).toBeVisible();
    // A placeholder would vanish with the first character, so the caption has to be a real label
    // tied to the field by its id.
    expect(field).not.toHaveAttribute('placeholder');
  });

  // The entry's own session must be added to the options; otherwise the selector would hold a
  // value it cannot show.
  it('offers the session of an entry that the selector does not list', async () => {
    open({ existing: entry({ status: 'rejected', academicYear: '2019-20' }) });
    expect(screen.getByRole('combobox')).toHaveTextContent('2019-20');
    await userEvent.click(screen.getByRole('combobox'));
    expect(await screen.findByRole('option', { name: '2019-20' })).toBeInTheDocument();
  });

  it('a future week shows its dialog, pill, notice and a disabled button', async () => {
    const week = futureWeek();
    open({ week });
    expect(await screen.findByRole('dialog', { name: 'Future KRA Form Locked' })).toBeVisible();
    expect(screen.getByText('Future Week (Locked)')).toBeInTheDocument();
    expect(
      screen.getByText(/^Future Performance Cycle Locked \(16 Nov – 20 Nov 2026\)/),
    ).toBeInTheDocument();
    // The open dialog hides the page behind it from the accessibility tree, so a role query finds
    // this button only with hidden set. The text queries above do not look at that tree.
    expect(
      screen.getByRole('button', {
        name: `Future Week Locked (Opens ${week.windowLabel})`,
        hidden: true,
      }),
    ).toBeDisabled();
  });
});

describe('the filing rules', () => {
  // The stored entry is pending and has the same week and session as the form, so the refusal must
  // come before anything is saved.
  it('refuses a second entry for the same session and week', async () => {
    const { service } = open({ stored: [entry({})] });
    await userEvent.click(submit());
    const dialog = await screen.findByRole('dialog', { name: 'Per-Week Single Entry Only' });
    expect(dialog).toHaveTextContent(
      '(09 Nov – 13 Nov 2026) has already been submitted for Academic Session 2026-27.',
    );
    expect(service.saveKraEntry).not.toHaveBeenCalled();
  });

  // Week and session count together: the stored entry shares the week but belongs to 2025-26, so
  // it does not block 2026-27.
  it('stores the same week under another session', async () => {
    const { service } = open({ stored: [entry({ academicYear: '2025-26' })] });
    await userEvent.click(submit());
    await waitFor(() => expect(service.saveKraEntry).toHaveBeenCalledTimes(1));
    expect(service.saveKraEntry.mock.calls[0][0].academicYear).toBe('2026-27');
  });

  it('files under the session chosen in the selector', async () => {
    const { service } = open({});
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: '2024-25' }));
    await userEvent.click(submit());
    await waitFor(() => expect(service.saveKraEntry).toHaveBeenCalledTimes(1));
    expect(service.saveKraEntry.mock.calls[0][0].academicYear).toBe('2024-25');
  });

  // The form gets no existing entry here, so it has to find the rejected one among the stored
  // entries at submit time. The write then goes to resubmitKraEntry under the old id, the status
  // becomes "submitted" rather than "pending", and the reviewer's remarks stay.
  it('re-submits a rejected entry of the week in place instead of adding one', async () => {
    const rejected = entry({ status: 'rejected', hodRemarks: 'Fix T2' });
    const { service } = open({ stored: [rejected] });
    await userEvent.click(submit());
    await waitFor(() => expect(service.resubmitKraEntry).toHaveBeenCalledTimes(1));
    const [stored, uid] = service.resubmitKraEntry.mock.calls[0];
    expect([stored.id, stored.status, uid, stored.hodRemarks]).toEqual([
      'stored-1',
      'submitted',
      'me-1',
      'Fix T2',
    ]);
    expect(service.saveKraEntry).not.toHaveBeenCalled();
    expect(
      await screen.findByText(
        'KRA Re-submitted Successfully! Your revisions have been forwarded to your reviewer.',
      ),
    ).toBeInTheDocument();
  });

  it('re-submits an opened rejected entry on any day, keeping its session', async () => {
    // This replaces the usual date and has to run before the form renders. In March 2027 the
    // entry's November week is long past, yet a rejected entry may still be sent.
    vi.setSystemTime(new Date(2027, 2, 10, 10));
    const rejected = entry({ status: 'rejected' });
    const { service } = open({ existing: rejected, week: getKraWeekPeriod(rejected.submittedAt) });
    expect(screen.getByRole('heading', { name: 'Edit & Re-submit KRA' })).toBeInTheDocument();
    expect(screen.getByText('KRA Form Re-opened For Revision')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Re-submit KRA for Review' }));
    await waitFor(() => expect(service.resubmitKraEntry).toHaveBeenCalledTimes(1));
    expect(service.resubmitKraEntry.mock.calls[0][0].academicYear).toBe('2026-27');
  });

  // The button stays clickable for an approved entry; the lock shows only as a dialog once it is
  // pressed.
  it('an opened entry that is not rejected is locked', async () => {
    open({ existing: entry({ status: 'approved' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Update KRA Submission' }));
    expect(await screen.findByRole('dialog', { name: 'Submission Locked' })).toBeVisible();
  });

  it('a window closed when the form was offered is refused', async () => {
    // Friday 13 November belongs to the week just ended, so its previous week is the one before
    // that, whose window is already over at the fixed clock.
    const closed = getKraWeekPeriod(new Date(2026, 10, 13, 10)).previousWeek;
    open({ week: closed });
    await userEvent.click(submit());
    expect(await screen.findByRole('dialog', { name: 'Submission Window Closed' })).toBeVisible();
  });

  it('a COD is "HOD" in the title and files to the "Institutional HOI"', async () => {
    open({ role: UserRole.cod });
    expect(
      screen.getByRole('heading', { name: 'HOD KRA / KPI Self-Assessment' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit KRA to HOI' }));
    expect(
      await screen.findByText('KRA / KPI submitted to Institutional HOI for verification!'),
    ).toBeInTheDocument();
  });

  // A null from the server read stands for no answer, and only then does the other read count. The
  // fake's store is empty, so the collision can come only from the entry queued for that second
  // read.
  it('decides on what the device knows only when the server cannot answer', async () => {
    const { service } = open({});
    service.getKraEntriesForUserFromServer.mockResolvedValueOnce(null);
    service.getKraEntriesForUser.mockResolvedValueOnce([entry({})]);
    await userEvent.click(submit());
    expect(await screen.findByRole('dialog', { name: 'Per-Week Single Entry Only' })).toBeVisible();
  });

  // The error reads as String() gives it: a refusal of the service keeps its "Bad state: ".
  it.each([
    [
      'a failed write',
      true,
      new Error('Missing or insufficient permissions.'),
      'Failed to save KRA / KPI: Error: Missing or insufficient permissions.',
    ],
    [
      'a refusal of the service',
      true,
      new StateError('Total score must lie between 0 and 1000.'),
      'Failed to save KRA / KPI: Bad state: Total score must lie between 0 and 1000.',
    ],
    [
      'no signed-in profile',
      false,
      new Error('Missing or insufficient permissions.'),
      'Failed to save KRA / KPI: no signed-in profile',
    ],
  ])(
    '%s shows the red message and keeps the inputs',
    async (_label, signedIn, failure, message) => {
      const { service } = open({ signedIn });
      // The rejection is queued for the signed-out case too, but the message expected there is a
      // different one: the missing profile is reported instead of the save's error.
      service.saveKraEntry.mockRejectedValueOnce(failure);
      await userEvent.type(screen.getByRole('textbox', { name: /^T5 / }), '4');
      await userEvent.click(submit());
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: /^T5 / })).toHaveValue('4');
      // The typed 4 is still there and the button works again, so the user can retry without
      // filling in the form anew.
      expect(submit()).toBeEnabled();
    },
  );
});
