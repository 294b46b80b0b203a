/*
 * Checks the pure functions behind the edit-role dialog without drawing anything. A test typically
 * turns a fixture user into a draft with `initialEditRoleDraft`, may patch it or pass it through
 * `applyEditRole`, and then compares what the field, validation or save function returns. The
 * stored status on the user and the working status on the draft are varied separately, because the
 * rules depend on both.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  applyEditRole,
  editDepartmentField,
  editRoleUpdate,
  initialEditRoleDraft,
  phoneFieldText,
  validateEditRoleDraft,
} from './edit_role';

describe('the edit-role dialog', () => {
  // The COD row starts from CSE yet opens with the coordinators' department, so the role overrides
  // even a filled-in value. Only an empty string takes the default.
  it.each([
    [
      'a COD of another department',
      { role: UserRole.cod, department: 'CSE' },
      'MLS / Bio Technology',
    ],
    ['an empty department', { department: '' }, 'ZORERE'],
    ['a stored department', { department: 'DMLT' }, 'DMLT'],
  ])('opens %s with the department %j', (_case, fields, department) => {
    expect(initialEditRoleDraft(person('u', fields)).department).toBe(department);
  });

  // An undecided user takes the pending status of the chosen role, while "approved" and "rejected"
  // survive every choice. The "rejected" row with COD shows the two halves are independent: the
  // department still moves although the status is locked.
  it.each([
    // [stored status, chosen role, working department, working status]
    ['pending_hod', UserRole.admin, 'CSE', 'approved'],
    ['pending_hod', UserRole.hoi, 'CSE', 'pending_admin'],
    ['pending_hod', UserRole.hod, 'CSE', 'pending_hoi'],
    ['pending_hod', UserRole.cod, 'MLS / Bio Technology', 'pending_hoi'],
    ['pending_hoi', UserRole.faculty, 'CSE', 'pending_hod'],
    ['approved', UserRole.hod, 'CSE', 'approved'],
    ['rejected', UserRole.cod, 'MLS / Bio Technology', 'rejected'],
    ['rejected', UserRole.admin, 'CSE', 'rejected'],
  ])('a %s user given the role %s', (status, role, department, working) => {
    const draft = applyEditRole(
      initialEditRoleDraft(person('u', { approvalStatus: status })),
      role,
    );
    expect([draft.department, draft.approvalStatus]).toEqual([department, working]);
  });

  // The draft's `decided` flag comes from the stored "pending_hod", so it is false here and only
  // the check for a working "approved" protects the status. Without that check, choosing HOI would
  // give "pending_admin", as in the table above.
  it('keeps an undecided working "approved" whatever role is chosen', () => {
    const draft = {
      ...initialEditRoleDraft(person('u', { approvalStatus: 'pending_hod' })),
      approvalStatus: 'approved',
    };
    expect(applyEditRole(draft, UserRole.hoi).approvalStatus).toBe('approved');
  });

  // The draft holds a single department, so choosing COD overwrites CSE and nothing remains to
  // restore it from when the role changes again.
  it('leaves the department at the coordinators’ after moving from cod to another role', () => {
    const user = person('u', { approvalStatus: 'pending_hod', department: 'CSE' });
    const draft = applyEditRole(
      applyEditRole(initialEditRoleDraft(user), UserRole.cod),
      UserRole.faculty,
    );
    expect(draft.department).toBe('MLS / Bio Technology');
  });

  // A number in the choices column stands for the length of the full department list, an array for
  // the exact choices. "Old Dept" is not in the list, so nothing is selected, although the field
  // stays enabled.
  it.each([
    ['a COD', UserRole.cod, 'CSE', ['MLS / Bio Technology'], 'MLS / Bio Technology', true],
    ['a listed department', UserRole.faculty, 'DMLT', 33, 'DMLT', false],
    ['a department outside the choices', UserRole.faculty, 'Old Dept', 33, undefined, false],
  ])('the department field for %s', (_case, role, department, choices, selected, disabled) => {
    const field = editDepartmentField({
      ...initialEditRoleDraft(person('u', { role, department })),
    });
    expect(typeof choices === 'number' ? field.choices.length : field.choices).toEqual(choices);
    expect([field.selected, field.disabled]).toEqual([selected, disabled]);
  });

  // Each row spoils one field of a valid draft, so the message can only come from that field. A
  // phone of one space gets the required-fields message, not the ten-digit one, because the
  // missing-field check runs first.
  it.each([
    [{ name: '  ' }, 'Please fill all required fields including phone number'],
    [{ employeeId: '' }, 'Please fill all required fields including phone number'],
    [{ phone: ' ' }, 'Please fill all required fields including phone number'],
    [{ phone: '98765' }, 'Phone number must be exactly 10 digits'],
    [{ phone: '9876543210' }, undefined],
  ])('saving with %j says %j', (change, message) => {
    const draft = { ...initialEditRoleDraft(person('u', { phone: '9876543210' })), ...change };
    expect(validateEditRoleDraft(draft)).toBe(message);
  });

  // The columns are the stored status, the working status, the status written and whether the
  // approval is stamped. Only the move from undecided to "approved" stamps. In the last row the
  // stored "rejected" wins over the working "approved", so no status is written.
  it.each([
    ['an approved user', 'approved', 'approved', undefined, false],
    ['a pending user set to approved', 'pending_hod', 'approved', 'approved', true],
    ['a pending user set to rejected', 'pending_hod', 'rejected', 'rejected', false],
    ['a pending user left pending', 'pending_hod', 'pending_hod', undefined, false],
    ['a decided user whose working status changed', 'rejected', 'approved', undefined, false],
  ])('saving %s writes the status %j', (_case, stored, working, written, stamped) => {
    // The padded name and employee id let every row also check that the saved values are trimmed.
    const user = person('u', {
      approvalStatus: stored,
      name: ' Anu ',
      employeeId: ' E1 ',
      phone: '9876543210',
    });
    const draft = { ...initialEditRoleDraft(user), approvalStatus: working };
    const update = editRoleUpdate(draft, user, 'Dr. Varn');
    expect(update.fields.approvalStatus).toBe(written);
    expect(update.stampApprovedAt).toBe(stamped);
    expect(update.fields.approvedBy).toBe(stamped ? 'Dr. Varn (Director/Admin)' : undefined);
    expect([update.fields.name, update.fields.employeeId, update.fields.role]).toEqual([
      'Anu',
      'E1',
      'faculty',
    ]);
  });

  // Non-digits are removed before the cut to ten. Cutting first would leave "98-765 432" from the
  // first value, and so only eight digits.
  it.each([
    ['98-765 43210x', '9876543210'],
    ['123456789012', '1234567890'],
  ])('the phone field turns %j into %j', (typed, kept) => {
    expect(phoneFieldText(typed)).toBe(kept);
  });
});
