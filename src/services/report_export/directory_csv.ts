/*
 * Turns a list of users into the rows of the directory CSV: a short preamble, an empty row, the
 * column headings and one numbered row per user. It yields plain cells only; quoting, formula
 * escaping and line breaks are left to the CSV encoder.
 */
import type { AppUser } from '../../models/app_user';
import { formatDate, formatDateTime } from '../../utils/number_text';
import type { CsvRow } from './csv_text';
import { phoneText, roleTitle, verifierText } from './directory_selection';

/**
 * The order must match the cells of userRow one for one, since nothing but position ties a heading
 * to its value.
 */
export const kDirectoryCsvHeaders: readonly string[] = [
  'S.No',
  'Full Name',
  'Role Designation',
  'Institute / College',
  'Department / Section',
  'Employee ID',
  'Official Email',
  'Phone Number',
  'Approval Status',
  'Verified By',
  'Approval Date',
  'Registration Date',
];

export interface DirectoryCsvInput {
  users: readonly AppUser[];
  scopeText: string;
  now: Date;
  credit: string;
}

function userRow(user: AppUser, position: number): CsvRow {
  return [
    position,
    user.name,
    roleTitle(user),
    user.instituteDisplay,
    user.departmentDisplay,
    user.employeeId,
    user.email,
    phoneText(user, 'Not provided'),
    user.approvalPendingLabel,
    verifierText(user, 'Pending Verification'),
    user.approvedAt ? formatDateTime(user.approvedAt) : 'N/A',
    user.createdAt ? formatDate(user.createdAt) : 'N/A',
  ];
}

export function buildDirectoryCsvRows(input: DirectoryCsvInput): CsvRow[] {
  const { users, scopeText, now, credit } = input;
  // The total counts the users as handed over, so any selection has to be made beforehand.
  // Numbering starts at 1.
  return [
    ['QV GROUP OF INSTITUTIONS'],
    ['INSTITUTIONAL FACULTY & STAFF DIRECTORY'],
    ['Scope / Filter:', scopeText],
    ['Export Date & Time:', formatDateTime(now)],
    ['Total Institutional Users:', users.length],
    ['Developer Attribution:', credit],
    [],
    kDirectoryCsvHeaders,
    ...users.map((user, index) => userRow(user, index + 1)),
  ];
}
