/*
 * Checks the directory's functions over one fixed list of six users, without rendering anything.
 * Each filter case lays a partial filter over one that lets everybody through, then runs it
 * without search keys, with a ready array and with a lazy function, so the three paths must agree.
 * The other cases cover the counts, the empty text, the merge of live and built-in rows, and how a
 * single user is shown.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  directoryCounts,
  directoryEmptyText,
  directoryList,
  directorySearchKeys,
  directoryRoleLine,
  filterDirectory,
  lazySearchKeys,
  roleColorName,
  statusPill,
  type DirectoryFilters,
} from './directory_filters';

/**
 * Order matters: the filter cases expect uids in this order, and the role line cases pick users by
 * index 1, 4 and 5.
 */
const users = [
  person('a1', { name: 'Director', role: UserRole.admin, department: 'Central Administration' }),
  person('h1', { name: 'Prof. Sen', role: UserRole.hoi, department: 'ZIDEV' }),
  person('c1', {
    name: 'Ms. Iyer',
    role: UserRole.cod,
    department: 'MLS / Bio Technology',
    employeeId: 'ZID-77',
  }),
  person('d1', { name: 'Dr. Mehta', role: UserRole.hod, department: 'CSE' }),
  person('f1', { name: 'Farah', department: 'DMLT', email: 'farah.k@qvgroup.edu.in' }),
  person('f2', { name: 'Gopal', department: 'QVIL' }),
];
const none: DirectoryFilters = { query: '', role: 'all', institute: 'all' };

describe('the console directory', () => {
  // Under "ZIDEV", h1 matches by its own department text, while c1 and f1 match because their
  // departments belong to that institute.
  it.each<[string, Partial<DirectoryFilters>, string[]]>([
    ['no filter', {}, ['a1', 'h1', 'c1', 'd1', 'f1', 'f2']],
    [
      '"ZIDEV" finds "MLS / Bio Technology" through its institute',
      { institute: 'ZIDEV' },
      ['h1', 'c1', 'f1'],
    ],
    ['a lower-case institute code', { institute: 'zidev' }, ['h1', 'c1', 'f1']],
    ['the role cod', { role: 'cod' }, ['c1']],
    ['a search for a department', { query: ' dmlt ' }, ['f1']],
    ['a search for an employee id in capitals', { query: 'ZID-77' }, ['c1']],
    ['a search for an e-mail', { query: 'farah.k@' }, ['f1']],
    ['role and institute together', { role: 'faculty', institute: 'QVIL' }, ['f2']],
  ])('%s', (_case, filters, uids) => {
    const all = { ...none, ...filters };
    expect(filterDirectory(users, all).map((u) => u.uid)).toEqual(uids);
    // The precomputed search keys find the same people, and so do the keys worked out late.
    const keys = directorySearchKeys(users);
    // Keys are paired with users by index, so they must come from this same list in the same
    // order.
    expect(filterDirectory(users, all, keys).map((u) => u.uid)).toEqual(uids);
    expect(filterDirectory(users, all, lazySearchKeys(users)).map((u) => u.uid)).toEqual(uids);
  });

  it('asks for the search keys only once there is a query', () => {
    let asked = 0;
    const keys = () => {
      asked += 1;
      return directorySearchKeys(users);
    };
    expect(filterDirectory(users, { ...none, role: 'cod' }, keys).map((u) => u.uid)).toEqual([
      'c1',
    ]);
    // The role alone narrows the list to c1; an empty query leaves the key function uncalled.
    expect(asked).toBe(0);
    expect(filterDirectory(users, { ...none, query: 'sen' }, keys).map((u) => u.uid)).toEqual([
      'h1',
    ]);
    // One call serves all six users, because the keys are fetched before the list is walked.
    expect(asked).toBe(1);
  });

  it('counts ignore the filters; administrators count in the total only', () => {
    expect(directoryCounts(users)).toEqual({ total: 6, hoi: 1, hod: 1, cod: 1, faculty: 2 });
  });

  it.each<[Partial<DirectoryFilters>, string]>([
    [{}, 'No registered users found.'],
    [{ query: 'x' }, 'No users match the search filters.'],
    [{ role: 'hoi' }, 'No users match the search filters.'],
    [{ institute: 'QVIL' }, 'No users match the search filters.'],
  ])('an empty result under %j says %j', (filters, text) => {
    expect(directoryEmptyText({ ...none, ...filters })).toBe(text);
  });

  it('lays a short live list over the built-in rows, sorted by lower-cased name', () => {
    const builtIn = [
      person('b1', { name: 'zeta' }),
      person('b2', { name: 'Alpha' }),
      person('b3', { name: 'beta' }),
    ];
    // Two live rows against three built-in ones takes the merging path. Lower-casing puts "beta"
    // before "Gamma"; a plain comparison would reverse them.
    const live = [person('b2', { name: 'Alpha Live' }), person('l1', { name: 'Gamma' })];
    expect(directoryList(live, builtIn).map((u) => u.name)).toEqual([
      'Alpha Live',
      'beta',
      'Gamma',
      'zeta',
    ]);
    // A third live row makes the lengths equal, so the live list comes back alone and unsorted:
    // Delta stays after Gamma.
    const full = [...live, person('l2', { name: 'Delta' })];
    expect(directoryList(full, builtIn)).toEqual(full);
  });

  it.each([
    [UserRole.admin, 'navy'],
    [UserRole.hoi, 'purple'],
    [UserRole.hod, 'teal'],
    [UserRole.cod, 'darkTeal'],
    [UserRole.faculty, 'blue'],
  ])('colours the role %s %s', (role, color) => {
    expect(roleColorName(role)).toBe(color);
  });

  // The first row holds the order of the tests: an approved but inactive user reads "Deactivated".
  it.each([
    [{ active: false, approvalStatus: 'approved' }, 'Deactivated'],
    [{ approvalStatus: 'approved' }, 'Approved'],
    [{ approvalStatus: 'rejected' }, 'Rejected'],
    [{ approvalStatus: 'pending_hod' }, 'Pending'],
  ])('the status pill of %j reads %j', (fields, text) => {
    expect(statusPill(person('u', fields)).text).toBe(text);
  });

  it.each([
    ['an HOI', users[1], 'Head of Institution (HOI) • ZIDEV'],
    ['a department under an institute', users[4], 'Faculty Member • DMLT (ZIDEV)'],
    ['an institute that is its own department', users[5], 'Faculty Member • QVIL'],
  ])('the role line of %s', (_case, user, line) => {
    expect(directoryRoleLine(user)).toBe(line);
  });
});
