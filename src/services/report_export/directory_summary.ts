/*
 * Builds the directory as plain text: a heading block between two rules, one numbered line per
 * user, a closing rule and the credit. Its input type also serves the PDF roster.
 */
import type { AppUser } from '../../models/app_user';
import { formatDateTime } from '../../utils/number_text';
import { phoneText, roleTitle, verifierText } from './directory_selection';

/**
 * Both labels are finished display texts and are printed as given; the users must already be
 * filtered to match them.
 */
export interface DirectoryReportInput {
  users: readonly AppUser[];
  roleLabel: string;
  institutionLabel: string;
  now: Date;
  credit: string;
}

/** The plain-text staff list, every line ended by a line feed. */
export function buildDirectorySummary(input: DirectoryReportInput): string {
  const { users, roleLabel, institutionLabel, now, credit } = input;
  const equals = '='.repeat(50);
  const lines = [
    equals,
    'QV GROUP OF INSTITUTIONS - DIRECTORY REPORT',
    'Scope: ' + institutionLabel,
    'Filter: ' + roleLabel,
    'Total Users: ' + users.length,
    'Date: ' + formatDateTime(now),
    equals,
    ...users.map(
      (user, index) =>
        `${index + 1}. ${user.name} | ${roleTitle(user)} | ${user.effectiveInstitute} - ` +
        `${user.department} | ID: ${user.employeeId} | ${user.email} | Phone: ` +
        `${phoneText(user, 'N/A')} | Status: ${user.approvalStatus.toUpperCase()} | Verified: ` +
        verifierText(user, 'Pending'),
    ),
    '-'.repeat(50),
    credit,
  ];
  // Adding the line feed to each line, rather than joining with it, ends the credit line with one
  // too.
  return lines.map((line) => line + '\n').join('');
}
