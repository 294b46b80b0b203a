/*
 * Drives the edit-role dialog as a user would, over fake services whose updateUser records its
 * arguments instead of writing. A test opens the dialog through openEdit, works its dropdowns
 * through choose and field, and then reads the screen or the recorded updates. The first group
 * covers what a role choice does to the department and status; the second covers what a save
 * writes, what stops it and what a failed write leaves behind. The record and the planned failure
 * are shared by the tests and reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { createFakeServices } from '../../../../tests/support/fake_services';
import { renderWithFrame } from '../../../../tests/support/test_wrapper';
import type { AppUser } from '../../../models/app_user';
import { UserRole } from '../../../models/user_role';
import { showEditUserRoleDialog } from './edit_role_dialog';

const admin = person('a1', { name: 'Dr. Varn', role: UserRole.admin });
const shown = { current: true };

/**
 * One entry per updateUser call, holding its whole argument list: the uid, then the fields.
 */
let updates: unknown[][];
/**
 * While null, saves succeed; a test that wants a failing save sets it before clicking the button.
 */
let failure: Error | null;

beforeEach(() => {
  updates = [];
  failure = null;
});

async function openEdit(user: AppUser) {
  const services = createFakeServices({
    firestore: {
      updateUser: async (...args: unknown[]) => {
        // Recorded before the throw, so a failed attempt is counted too.
        updates.push(args);
        if (failure) throw failure;
      },
      // A fixed string in place of a server timestamp, so the approval case can compare approvedAt
      // exactly.
      serverTime: () => 'SERVER_TIME',
    },
  });
  renderWithFrame(<p>console</p>, { services });
  act(() => showEditUserRoleDialog(user, admin, shown));
  return screen.findByRole('dialog', { name: `Edit ${user.name}` });
}

function field(dialog: HTMLElement, name: string) {
  return within(dialog).getByRole('combobox', { name });
}

/**
 * The list opens on mouse down, not on click. Its options are looked up on the whole screen, so
 * they are found even when drawn outside the dialog.
 */
async function choose(dialog: HTMLElement, name: string, option: string) {
  fireEvent.mouseDown(field(dialog, name));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

/**
 * Undecided, so a role choice may still move its status. The ten-digit phone lets a save through
 * unless a test changes it.
 */
const pendingFaculty = person('f1', {
  name: 'Anu',
  department: 'CSE',
  approvalStatus: 'pending_hod',
  phone: '9876543210',
});
const approvedHod = person('d1', {
  name: 'Ravi',
  role: UserRole.hod,
  department: 'CSE',
  phone: '9876543210',
});

describe('the edit-role rule', () => {
  // An undecided user's status follows the chosen role: choosing Coordinator turns pending_hod
  // into pending_hoi and moves CSE to the coordinators' department. The approved HOD gets the same
  // move but keeps its status, because a decided registration is not reopened by a role change.
  it.each([
    [
      'a pending faculty member',
      pendingFaculty,
      'Coordinator (COD)',
      'MLS / Bio Technology',
      'Pending HOI Verification',
    ],
    [
      'a pending faculty member',
      pendingFaculty,
      'Head of Institution (HOI)',
      'CSE',
      'Pending Admin / Director Approval',
    ],
    [
      'a pending faculty member',
      pendingFaculty,
      'Head of Department (HOD)',
      'CSE',
      'Pending HOI Verification',
    ],
    ['a pending faculty member', pendingFaculty, 'Admin (Director)', 'CSE', 'Approved & Active'],
    ['an approved HOD', approvedHod, 'Faculty Member', 'CSE', 'Approved & Active'],
    [
      'an approved HOD',
      approvedHod,
      'Coordinator (COD)',
      'MLS / Bio Technology',
      'Approved & Active',
    ],
  ])('%s choosing %j shows %j and %j', async (_who, user, role, department, status) => {
    const dialog = await openEdit(user);
    await choose(dialog, 'Assigned Role', role);
    expect(field(dialog, 'Institution / Department')).toHaveTextContent(department);
    expect(field(dialog, 'Approval Status')).toHaveTextContent(status);
  });

  it('a coordinator’s department is fixed, and stays after another role until changed', async () => {
    const dialog = await openEdit(pendingFaculty);
    await choose(dialog, 'Assigned Role', 'Coordinator (COD)');
    expect(field(dialog, 'Institution / Department')).toHaveAttribute('aria-disabled', 'true');
    expect(
      within(dialog).getByText('Coordinator is restricted to MLS / Bio Technology (ZIDEV)'),
    ).toBeInTheDocument();
    // Leaving the coordinator role unlocks the department but does not bring back CSE, since the
    // role rule carries over whatever department the working copy holds.
    await choose(dialog, 'Assigned Role', 'Faculty Member');
    expect(field(dialog, 'Institution / Department')).toHaveTextContent('MLS / Bio Technology');
    expect(field(dialog, 'Institution / Department')).not.toHaveAttribute('aria-disabled');
  });

  it('a decided registration’s status is locked', async () => {
    const dialog = await openEdit(approvedHod);
    expect(field(dialog, 'Approval Status')).toHaveAttribute('aria-disabled', 'true');
    expect(
      within(dialog).getByText(
        'Decision Locked: Once approved or rejected, status cannot be changed',
      ),
    ).toBeInTheDocument();
  });
});

describe('saving the edit', () => {
  // The last column is what the save adds to the plain fields. An unchanged status is left out
  // along with the approval record, so the already approved user adds nothing.
  it.each([
    [
      'a pending user approved records the approval',
      pendingFaculty,
      'Approved & Active',
      {
        approvalStatus: 'approved',
        approvedBy: 'Dr. Varn (Director/Admin)',
        approvedAt: 'SERVER_TIME',
      },
    ],
    [
      'a pending user rejected writes only the status',
      pendingFaculty,
      'Rejected',
      { approvalStatus: 'rejected' },
    ],
    ['an approved user keeps who approved them', approvedHod, undefined, {}],
  ])('%s', async (_case, user, status, approval) => {
    const dialog = await openEdit(user);
    // The approved user's case passes no status, as its status field is locked.
    if (status) await choose(dialog, 'Approval Status', status);
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Full Name' }), {
      target: { value: '  New Name ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Updated New Name successfully!')).toBeInTheDocument();
    // Comparing the whole array also proves that a single call was made, with the name trimmed and
    // no further fields filled in.
    expect(updates).toEqual([
      [
        user.uid,
        {
          name: 'New Name',
          role: user.role,
          department: 'CSE',
          employeeId: user.employeeId,
          phone: '9876543210',
          ...approval,
        },
      ],
    ]);
  });

  // The empty phone is caught by the required-field check, which runs before the digit check;
  // "98765" passes the first and fails the second.
  it.each([
    ['', 'Please fill all required fields including phone number'],
    ['98765', 'Phone number must be exactly 10 digits'],
  ])('the phone %j is refused with %j', async (phone, message) => {
    const dialog = await openEdit(pendingFaculty);
    fireEvent.change(within(dialog).getByRole('textbox', { name: /^Phone Number/ }), {
      target: { value: phone },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // A refused draft must not reach the service at all.
    expect(updates).toEqual([]);
  });

  it('the phone field keeps only ten digits', async () => {
    const dialog = await openEdit(pendingFaculty);
    const phone = within(dialog).getByRole('textbox', { name: /^Phone Number/ });
    // Dropping the non-digits leaves the twelve digits 987654321099, and the cut at ten removes
    // the last 99.
    fireEvent.change(phone, { target: { value: '98-765 43210 99' } });
    expect(phone).toHaveValue('9876543210');
  });

  it('a failed save says so in red and leaves the dialog open and usable', async () => {
    failure = new Error('Failed to get document because the client is offline.');
    const dialog = await openEdit(pendingFaculty);
    const save = within(dialog).getByRole('button', { name: 'Save Changes' });
    fireEvent.click(save);
    expect(
      await screen.findByText(
        'Update failed: Error: Failed to get document because the client is offline.',
      ),
    ).toBeInTheDocument();
    // The button may become usable again only after the message appears, hence the wait.
    await waitFor(() => expect(save).toBeEnabled());
    expect(screen.getByRole('dialog', { name: 'Edit Anu' })).toBeInTheDocument();
  });
});
