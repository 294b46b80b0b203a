/*
 * Runs tables of cases through the rules behind an administrator's edit of one account. The cases
 * follow one save: a chosen role moves the selected status, a stored decision may override that
 * selection, and the approver is recorded only for a first approval. The remaining cases cover
 * what the edit form opens with and refuses.
 */
import { describe, expect, it } from 'vitest';
import { UserRole } from '../models/user_role';
import {
  approvalRecordFor,
  approvalStatusChoicesWith,
  initialDepartmentChoice,
  missingRequiredField,
  statusAfterRoleChoice,
  statusToSave,
} from './account_edit';

describe('statusAfterRoleChoice', () => {
  // Only "approved" survives a change to faculty, HOD or HOI; even "rejected" restarts at the
  // role's own pending step. Admin forces "approved" and COD leaves the selection alone.
  it.each([
    [UserRole.hod, 'pending_hod', 'pending_hoi'],
    [UserRole.cod, 'pending_hod', 'pending_hod'],
    [UserRole.admin, 'pending_hod', 'approved'],
    [UserRole.hoi, 'approved', 'approved'],
    [UserRole.hoi, 'pending_hoi', 'pending_admin'],
    [UserRole.faculty, 'rejected', 'pending_hod'],
    [UserRole.faculty, 'submitted', 'pending_hod'],
    [UserRole.cod, 'submitted', 'submitted'],
  ])('%s chosen over %j gives %j', (role, selected, expected) => {
    expect(statusAfterRoleChoice(role, selected)).toBe(expected);
  });
});

describe('statusToSave', () => {
  it.each([
    ['rejected', 'pending_hoi', 'rejected'],
    ['approved', 'pending_admin', 'approved'],
    ['pending_hod', 'approved', 'approved'],
    ['submitted', 'submitted', 'submitted'],
  ])('stored %j, selected %j: %j', (stored, selected, saved) => {
    expect(statusToSave(stored, selected)).toBe(saved);
  });
});

describe('approvalRecordFor', () => {
  // The "Approved" row shows that the stored status is compared without regard to case, so an
  // already approved person gets no second record.
  it.each([
    ['pending_hod', 'approved', { approvedBy: 'Aldric Varn (Director/Admin)' }],
    ['submitted', 'approved', { approvedBy: 'Aldric Varn (Director/Admin)' }],
    ['approved', 'approved', null],
    ['Approved', 'approved', null],
    ['rejected', 'rejected', null],
    ['pending_hod', 'pending_hoi', null],
  ])('stored %j saved %j: %j', (stored, saved, record) => {
    expect(approvalRecordFor(stored, saved, 'Aldric Varn')).toEqual(record);
  });
});

describe('edit inputs', () => {
  // Career Planning & Counselling is not among the choices, so the list falls back to its first
  // entry.
  it.each([
    ['Career Planning & Counselling', 'ZORERE'],
    ['CSE', 'CSE'],
    ['QVIHS', 'QVIHS'],
  ])('department %j opens on %j', (department, choice) => {
    expect(initialDepartmentChoice(department)).toBe(choice);
  });

  // Only blankness is tested, after trimming: "abc" passes as a phone number.
  it.each([
    [{ name: 'A', employeeId: 'E1', phone: ' ' }, true],
    [{ name: ' ', employeeId: 'E1', phone: '98' }, true],
    [{ name: 'A', employeeId: 'E1', phone: 'abc' }, false],
  ])('%j refused: %j', (input, refused) => {
    expect(missingRequiredField(input) !== null).toBe(refused);
  });
});

describe('approvalStatusChoicesWith', () => {
  it.each([
    ['approved', ['approved', 'pending_admin', 'pending_hoi', 'pending_hod', 'rejected']],
    [
      'submitted',
      ['approved', 'pending_admin', 'pending_hoi', 'pending_hod', 'rejected', 'submitted'],
    ],
  ])('a stored %j lists %j', (status, values) => {
    expect(approvalStatusChoicesWith(status).map((choice) => choice.value)).toEqual(values);
  });
});
