/*
 * Pins down who the department directory lists under each approval filter and search, and how the
 * HOD and COD headings read. Three members, one for each approval state, run through
 * `filterFacultyDirectory`, and the uids are compared in order.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import { normaliseSearchQuery } from '../shared/staff_search';
import {
  filterFacultyDirectory,
  hodDashboardTitle,
  departmentAdministrationLabel,
  type DirectoryFilter,
} from './directory_filters';

/**
 * Sets no approval status, so the "approved" cases rest on the fixture's default.
 */
const approved = person('a', {
  name: 'Anita Rao',
  email: 'anita.rao@qvgroup.edu.in',
  employeeId: 'CSE-101',
});
const pending = person('p', {
  name: 'Prakash',
  approvalStatus: 'pending_hod',
  employeeId: 'CSE-102',
});
/**
 * Neither approved nor pending by status, yet expected under the "pending" filter, which takes in
 * everyone not approved.
 */
const rejected = person('r', { name: 'Rekha', approvalStatus: 'rejected', employeeId: 'CSE-103' });
// Their department is "Computer Science", which the search must not find.
const members = [approved, pending, rejected].map((m) =>
  m.copyWith({ department: 'Computer Science' }),
);

describe('the HOD faculty directory', () => {
  it.each<[DirectoryFilter, string[]]>([
    ['all', ['a', 'p', 'r']],
    ['approved', ['a']],
    ['pending', ['p', 'r']],
  ])('the filter %s lists %j', (filter, uids) => {
    expect(filterFacultyDirectory(members, filter, '').map((m) => m.uid)).toEqual(uids);
  });

  // Parts of a field are enough, whatever the case: "Cse-10" begins all three employee ids, while
  // "cse-103" fits only Rekha's.
  it.each([
    ['  ANITA.RAO  ', ['a']],
    ['Cse-10', ['a', 'p', 'r']],
    ['cse-103', ['r']],
    ['prak', ['p']],
    ['computer', []],
    ['qvgroup', ['a', 'p', 'r']],
    ['nobody', []],
  ])('the search typed as %j lists %j', (typed, uids) => {
    // `filterFacultyDirectory` normalises the query again, so text that is already trimmed and
    // lower-cased must come through unchanged.
    const query = normaliseSearchQuery(typed);
    expect(filterFacultyDirectory(members, 'all', query).map((m) => m.uid)).toEqual(uids);
  });

  it('searches within the filter', () => {
    expect(filterFacultyDirectory(members, 'pending', 'rekha').map((m) => m.uid)).toEqual(['r']);
  });

  it.each([
    [UserRole.hod, 'HOD Dashboard — CSE', 'HOD Department Administration'],
    [
      UserRole.cod,
      'Coordinator (COD) Dashboard — CSE',
      'Coordinator (COD) Department Administration',
    ],
  ])('a %s sees its own title and label', (role, title, label) => {
    const user = person('me', { role, department: 'CSE' });
    expect(hodDashboardTitle(user)).toBe(title);
    expect(departmentAdministrationLabel(user)).toBe(label);
  });
});
