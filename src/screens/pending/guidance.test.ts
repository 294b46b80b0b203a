/*
 * Pins the exact tone and wording an applicant reads for each role and approval status. Each row
 * goes through one call of the guidance function, and the whole result is compared, so a changed
 * word in a message fails here.
 */
import { describe, expect, it } from 'vitest';
import type { UserRole } from '../../models/user_role';
import { pendingGuidance } from './guidance';

describe('pending guidance', () => {
  // Columns are role, department, approval status, tone and text. BPT resolves to QVIHS, whereas
  // Central Administration has no institute and is named itself as the HOI's place. The last row
  // has spaces and a capital letter around its status to show that both are ignored, and that a
  // rejection replaces the faculty text.
  it.each([
    [
      'faculty',
      'CSE',
      'pending_hod',
      'info',
      'Your faculty registration (CSE) has been submitted and is in the verification queue. It can be verified and activated by your Department HOD, Head of Institution (HOI), or Campus Director.',
    ],
    [
      'hod',
      'BPT',
      'pending_hoi',
      'info',
      'Your registration as Head of Department (HOD) (BPT) has been submitted and can be verified by your Institutional Head (HOI of QVIHS) or Campus Director.',
    ],
    [
      'cod',
      'MLS / Bio Technology',
      'pending_hoi',
      'info',
      'Your registration as Coordinator (COD) (MLS / Bio Technology) has been submitted and can be verified by your Institutional Head (HOI of ZIDEV) or Campus Director.',
    ],
    [
      'hod',
      'Central Administration',
      'pending_hoi',
      'info',
      'Your registration as Head of Department (HOD) (Central Administration) has been submitted and can be verified by your Institutional Head (HOI of Central Administration) or Campus Director.',
    ],
    [
      'hoi',
      'QVCP',
      'pending_admin',
      'info',
      'Your registration as Head of Institution (HOI of QVCP) has been submitted and is awaiting authorization by the Campus Director / Central Administration.',
    ],
    [
      'admin',
      'Central Administration',
      'pending_admin',
      'info',
      'Your registration is currently being verified. Please check back shortly or click the refresh button above.',
    ],
    [
      'faculty',
      'CSE',
      ' Rejected ',
      'rejected',
      'Your account registration was not approved. Please reach out to your department administrator or write to Central HR / Admin.',
    ],
  ] as const)('%s of %s with status %j', (role, department, approvalStatus, tone, text) => {
    // The role literals are cast to the role type; the other two facts pass as plain strings.
    expect(pendingGuidance({ role: role as UserRole, department, approvalStatus })).toEqual({
      tone,
      text,
    });
  });
});
