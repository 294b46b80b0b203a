/*
 * Checks the filtering, counting and lookup helpers behind the console's submissions tab against
 * one shared campus of six users and eight entries. The fixtures are built once at module level
 * and flow through ownerMap and knownOwnerEntries into a base list that most cases read. Nothing
 * here changes them, so the cases can run in any order. Expected results are given as entry ids,
 * which also pins the order of the list.
 */
import { describe, expect, it } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  entryPerson,
  entryTier,
  filterSubmissions,
  hoiAwaitingLine,
  knownOwnerEntries,
  ownerMap,
  reviewRoleName,
  submissionCounts,
  submissionRoleChips,
  submissionsExportScope,
  type SubmissionFilters,
} from './submission_filters';

/**
 * ZIDEV and QVIL stand as departments of their HOIs, so an institute code can match an owner's
 * department directly. Only cod1 is given an employee id here, which the employee search case
 * depends on.
 */
const users = [
  person('hoi1', { role: UserRole.hoi, department: 'ZIDEV', name: 'Prof. Sen' }),
  person('hoi2', { role: UserRole.hoi, department: 'QVIL', name: 'Prof. Roy' }),
  person('hod1', { role: UserRole.hod, department: 'CSE', name: 'Dr. Mehta' }),
  person('cod1', {
    role: UserRole.cod,
    department: 'MLS / Bio Technology',
    name: 'Ms. Iyer',
    employeeId: 'ZID-77',
  }),
  person('fac1', { department: 'DMLT', name: 'Farah' }),
  person('adm1', { role: UserRole.admin, department: '', name: 'Director' }),
];
const owners = ownerMap(users);
/**
 * The owner id "gone" on e8 belongs to no user, which makes it the unknown-owner case. Statuses
 * mix "submitted" and "pending" because the pending filter has to accept both.
 */
const entries = [
  kra('e1', 'hoi1', { status: 'submitted', department: 'ZIDEV', facultyName: 'Prof. Sen' }),
  kra('e2', 'hoi2', { status: 'approved', department: 'QVIL', facultyName: 'Prof. Roy' }),
  kra('e3', 'hoi1', { status: 'pending', department: 'ZIDEV', facultyName: 'Prof. Sen' }),
  kra('e4', 'cod1', {
    status: 'pending',
    department: 'MLS / Bio Technology',
    facultyName: 'Ms. Iyer',
  }),
  kra('e5', 'hod1', { status: 'rejected', department: 'CSE', facultyName: 'Dr. Mehta' }),
  kra('e6', 'fac1', { status: 'submitted', department: 'DMLT', facultyName: 'Farah' }),
  kra('e7', 'adm1', { status: 'pending', department: '', facultyName: 'Director' }),
  kra('e8', 'gone', { status: 'pending', department: 'CSE', facultyName: 'Left Campus' }),
];
/**
 * Seven entries remain, since e8 has no owner in the map.
 */
const base = knownOwnerEntries(entries, owners);

/**
 * The neutral filter set, where each field lets everything pass. The institute value is "ALL" in
 * capitals while role and status use "all"; a lower-case institute would be compared as a code.
 */
const all: SubmissionFilters = { role: 'all', status: 'all', institute: 'ALL', query: '' };

describe('the console submissions tab', () => {
  it('drops entries of unknown owners while users are at hand, keeps them without users', () => {
    expect(base.map((e) => e.id)).toEqual(['e1', 'e2', 'e3', 'e4', 'e5', 'e6', 'e7']);
    // An empty map means the users are not there yet, so all eight entries stay, e8 included.
    expect(knownOwnerEntries(entries, ownerMap([]))).toHaveLength(8);
  });

  it('counts a COD under HOD, administrators in all only', () => {
    // The tiers add up to 3 + 2 + 1 = 6; the seventh entry is the administrator's e7. The two
    // pending HOI entries are e1 (submitted) and e3 (pending), while e2 is approved.
    expect(submissionCounts(base, owners)).toEqual({
      all: 7,
      hoi: 3,
      hoiPending: 2,
      hod: 2,
      faculty: 1,
    });
  });

  it.each([
    [
      'two HOI entries pending',
      submissionCounts(base, owners),
      '👔 HOI Submissions (3) • 2 pending',
      true,
      '2 Head of Institution (HOI) Submission(s) awaiting your Director Evaluation!',
    ],
    [
      'none pending',
      submissionCounts([entries[1]], owners),
      '👔 HOI Submissions (1)',
      false,
      undefined,
    ],
  ])('the HOI chip with %s', (_case, counts, label, alert, line) => {
    // Index 1 is the HOI chip, which comes straight after "All".
    const chip = submissionRoleChips(counts)[1];
    expect([chip.label, chip.alert, hoiAwaitingLine(counts.hoiPending)]).toEqual([
      label,
      alert,
      line,
    ]);
  });

  it.each<[string, Partial<SubmissionFilters>, string[]]>([
    ['"pending" takes "submitted"', { status: 'pending' }, ['e1', 'e3', 'e4', 'e6', 'e7']],
    ['approved', { status: 'approved' }, ['e2']],
    ['rejected', { status: 'rejected' }, ['e5']],
    ['the role hod takes the COD', { role: 'hod' }, ['e4', 'e5']],
    ['the role hoi', { role: 'hoi' }, ['e1', 'e2', 'e3']],
    ['the role faculty', { role: 'faculty' }, ['e6']],
    [
      'the institute ZIDEV takes the HOI and its departments',
      { institute: 'ZIDEV' },
      ['e1', 'e3', 'e4', 'e6'],
    ],
    ['a search for an employee id', { query: 'zid-77' }, ['e4']],
    ['a search with blanks and capitals', { query: '  FARAH ' }, ['e6']],
    ['a search for a department', { query: 'cse' }, ['e5']],
    [
      'every filter at once',
      { role: 'hoi', status: 'pending', institute: 'ZIDEV', query: 'sen' },
      ['e1', 'e3'],
    ],
  ])('%s', (_case, filters, ids) => {
    // Each case overrides just the fields it names, so a failure points at that filter. The "cse"
    // search finds e5 alone because e8, also in CSE, is already gone from the base.
    expect(filterSubmissions(base, owners, { ...all, ...filters }).map((e) => e.id)).toEqual(ids);
  });

  it('passes an unknown owner only under the role "all"', () => {
    const unknown = [entries[7]];
    // With no owner to read a role from, the "faculty" filter refuses the entry, although
    // entryTier would still show it as faculty.
    const none = ownerMap([]);
    expect(filterSubmissions(unknown, none, all)).toHaveLength(1);
    expect(filterSubmissions(unknown, none, { ...all, role: 'faculty' })).toHaveLength(0);
  });

  it.each([
    ['a COD', 'cod1', 'hod', 'cod'],
    ['an HOD', 'hod1', 'hod', 'hod'],
    ['an HOI', 'hoi1', 'hoi', 'hoi'],
    ['faculty', 'fac1', 'faculty', 'faculty'],
    ['an administrator', 'adm1', 'faculty', 'admin'],
    ['an unknown owner', 'gone', 'faculty', 'faculty'],
  ])('the entry of %s shows the tier %s and is reviewed as %j', (_case, uid, tier, role) => {
    const owner = owners.get(uid);
    // Tier and review role differ on purpose for two rows: a COD is grouped as "hod" but reviewed
    // as "cod", and an administrator is shown as "faculty" but reviewed as "admin".
    expect(entryTier(owner)).toBe(tier);
    expect(reviewRoleName(owner)).toBe(role);
  });

  it.each([
    ['HOD', 12, 'hod', 'Filter: HOD • Total: 12'],
    ['ALL', 0, 'all', 'Filter: ALL • Total: 0'],
  ])('the export scope names the role filter %s', (_label, count, role, scope) => {
    expect(submissionsExportScope(role, count)).toBe(scope);
  });

  it.each([
    ['the owner', kra('x', 'fac1'), owners.get('fac1'), 'fac1'],
    ['a user of the same name', kra('x', 'gone', { facultyName: '  farah ' }), undefined, 'fac1'],
    ['a placeholder', kra('x', 'gone', { facultyName: 'Left Campus' }), undefined, 'gone'],
  ])('the history opens %s', (_case, entry, owner, uid) => {
    // The uid tells which branch answered: the given owner, the name match that ignores blanks and
    // capitals, or the placeholder that keeps the entry's own faculty id.
    expect(entryPerson(entry, owner, users).uid).toBe(uid);
  });

  it('builds a stable placeholder for an entry without a faculty id', () => {
    const entry = kra('x', '', { facultyName: 'Nameless', department: 'CSE' });
    const first = entryPerson(entry, undefined, users);
    // The digits-only pattern also proves the hash is unsigned, as a minus sign would fail it.
    expect(first.uid).toMatch(/^temp_\d+$/);
    expect(entryPerson(entry, undefined, users).uid).toBe(first.uid);
    expect([first.email, first.role, first.employeeId, first.approvalStatus, first.active]).toEqual(
      ['', UserRole.faculty, 'N/A', 'approved', true],
    );
  });
});
