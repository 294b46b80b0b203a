/*
 * Pins the exact wording of registration decisions for the HOD/COD, HOI and administrator
 * reviewers: who approved or rejected, the stored reason and the messages about the applicant. The
 * reviewers are built once and shared by the tables. In the first two tables the text is computed
 * while the rows are built, so the test body only compares strings; the applicant table builds its
 * person inside the test from the row's role.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  adminApprovedByText,
  adminApprovedMessage,
  adminRejectedByText,
  hodApprovedByText,
  hodRejectedByText,
  hoiApprovedByText,
  hoiApprovedMessage,
  hoiRejectDialogTitle,
  hoiRejectedByText,
  hoiRejectedMessage,
  kAdminDefaultRejectReason,
  kHodDefaultRejectReason,
  kHoiDefaultRejectReason,
  rejectionReason,
} from './approval_texts';

/**
 * The HOD and the COD go through the same functions, and only their role decides which tag is
 * written.
 */
const hod = person('r1', { name: 'Dr. Mehta', role: UserRole.hod, department: 'CSE' });
const cod = person('r2', {
  name: 'Ms. Iyer',
  role: UserRole.cod,
  department: 'MLS / Bio Technology',
});
/**
 * The bracketed institute in the HOI's approval text is read from effectiveInstitute, which has to
 * give ZIDEV for this profile.
 */
const hoi = person('r3', { name: 'Prof. Sen', role: UserRole.hoi, department: 'ZIDEV' });
const admin = person('r4', { name: 'Dr. Varn', role: UserRole.admin, department: '' });

describe('registration decision texts', () => {
  it.each([
    ['an HOD', hodApprovedByText(hod), 'Approved by HOD: Dr. Mehta'],
    ['a COD on the HOD dashboard', hodApprovedByText(cod), 'Approved by COD: Ms. Iyer'],
    ['an HOI', hoiApprovedByText(hoi), 'Approved by HOI: Prof. Sen (ZIDEV)'],
    ['an administrator', adminApprovedByText(admin), 'Approved by Director: Dr. Varn'],
  ])('approvedBy written by %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it.each([
    ['an HOD', hodRejectedByText(hod), 'Dr. Mehta (HOD)'],
    ['a COD on the HOD dashboard', hodRejectedByText(cod), 'Ms. Iyer (COD)'],
    ['an HOI', hoiRejectedByText(hoi), 'Prof. Sen (HOI)'],
    ['an administrator', adminRejectedByText(admin), 'Dr. Varn (Admin)'],
  ])('rejectedBy written by %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // Trimming comes before the test for emptiness, so a newline with a tab falls back to the
  // default, while "Wrong department" loses only its outer blanks. The defaults are spelled out
  // again in the last column, so changing a constant fails here.
  it.each([
    ['', kHodDefaultRejectReason, 'Department verification failed'],
    ['   ', kHoiDefaultRejectReason, 'HOI verification failed'],
    ['\n\t', kAdminDefaultRejectReason, 'Director / Admin review rejected'],
    ['  Wrong department  ', kHodDefaultRejectReason, 'Wrong department'],
  ])('the reason typed as %j is stored as its default or itself', (typed, fallback, stored) => {
    expect(rejectionReason(typed, fallback)).toBe(stored);
  });

  // The role label stands before the name in the dialog title but after it in the rejection
  // message, so both orders are written out for each role.
  it.each([
    [
      UserRole.faculty,
      'Reject Faculty Anu?',
      'Anu Faculty registration was rejected.',
      'Anu has been verified and activated as Faculty of CSE.',
    ],
    [
      UserRole.cod,
      'Reject COD Anu?',
      'Anu COD registration was rejected.',
      'Anu has been verified and activated as COD of CSE.',
    ],
    [
      UserRole.hod,
      'Reject HOD Anu?',
      'Anu HOD registration was rejected.',
      'Anu has been verified and activated as HOD of CSE.',
    ],
  ])('the HOI dialog and messages for a %s applicant', (role, title, rejected, approved) => {
    const applicant = person('a', { name: 'Anu', role, department: 'CSE' });
    expect(hoiRejectDialogTitle(applicant)).toBe(title);
    expect(hoiRejectedMessage(applicant)).toBe(rejected);
    expect(hoiApprovedMessage(applicant)).toBe(approved);
  });

  // This message takes its label from UserRoleX.label; pendingRoleLabel would call an HOI "HOD".
  it('names the plain role label when the console approves an HOI', () => {
    const applicant = person('a', { name: 'Anu', role: UserRole.hoi });
    expect(adminApprovedMessage(applicant)).toBe(
      'Anu (Head of Institution (HOI)) approved successfully by Director!',
    );
  });
});
