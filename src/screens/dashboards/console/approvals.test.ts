/*
 * Runs the approvals queue's pure functions and the bell sheet's rows over one shared list of six
 * pending people. The list mixes roles and two institutes, so one set of fixtures shows how
 * counts, filters, chips and card lines treat the same person. Tests that need a COD append one to
 * a copy, which leaves the shared list unchanged for the others.
 */
import { describe, expect, it } from 'vitest';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import { adminNoticeRows } from './admin_notices';
import {
  approvalCounts,
  approvalsKpiRow,
  approvalRoleChips,
  approvalsEmptyText,
  filterApprovals,
  pendingCardRoleLine,
  type ApprovalRoleFilter,
} from './approvals';

/**
 * The department is the institute code itself, so this person matches the ZIDEV filter directly
 * and gets a card line without a separate department.
 */
const zidevHoi = person('hoi1', {
  role: UserRole.hoi,
  department: 'ZIDEV',
  approvalStatus: 'pending_admin',
});
/**
 * Belongs to ZIDEV through the department, whose name differs from the code. No role is passed;
 * the expectations below count this person as faculty.
 */
const zidevFaculty = person('f1', {
  department: 'MLS / Bio Technology',
  approvalStatus: 'pending_hod',
});
const zidevHod = person('h1', {
  role: UserRole.hod,
  department: 'DMLT',
  approvalStatus: 'pending_hoi',
});
const cseHod = person('h2', {
  role: UserRole.hod,
  department: 'CSE',
  approvalStatus: 'pending_hoi',
});
const cseFaculty = person('f2', { department: 'CSE', approvalStatus: 'pending_hod' });
/**
 * Has no tier of its own in the counts, chips or bell rows, which makes it the case that separates
 * the total from the sum of the tiers.
 */
const pendingAdmin = person('a1', {
  role: UserRole.admin,
  department: 'Central Administration',
  approvalStatus: 'pending',
});
/**
 * The order matters, because the filter tests expect the uids in exactly this sequence.
 */
const queue = [zidevHoi, zidevFaculty, zidevHod, cseHod, cseFaculty, pendingAdmin];

describe('the approvals queue', () => {
  it('counts over the whole list, administrators in the total only', () => {
    // The tiers add up to 1 + 2 + 0 + 2 = 5; the sixth person is the administrator.
    expect(approvalCounts(queue)).toEqual({ total: 6, hoi: 1, hod: 2, cod: 0, faculty: 2 });
  });

  it.each<[ApprovalRoleFilter, string, string[]]>([
    ['all', 'all', ['hoi1', 'f1', 'h1', 'h2', 'f2', 'a1']],
    ['all', 'ZIDEV', ['hoi1', 'f1', 'h1']],
    ['faculty', 'ZIDEV', ['f1']],
    ['hoi', 'ZORERE', []],
    ['hod', 'all', ['h1', 'h2']],
    ['all', 'ZORERE', ['h2', 'f2']],
  ])('the role %s and institute %s keep %j', (role, institute, uids) => {
    // Both filters must hold. ZIDEV keeps the HOI, one faculty member and the DMLT head, and
    // adding the faculty role leaves f1 alone. The HOI role with ZORERE leaves nobody, since the
    // one HOI sits in ZIDEV.
    expect(filterApprovals(queue, role, institute).map((u) => u.uid)).toEqual(uids);
  });

  it.each([
    ['no pending COD', queue, ['all', 'hoi', 'hod', 'faculty'], 'HODs Pending', '2'],
    [
      'two HODs and one COD',
      [
        ...queue,
        person('c1', {
          role: UserRole.cod,
          department: 'MLS / Bio Technology',
          approvalStatus: 'pending_hoi',
        }),
      ],
      ['all', 'hoi', 'hod', 'cod', 'faculty'],
      'HODs Pending',
      '3',
    ],
  ])('with %s the chips are %j', (_case, list, values, label, value) => {
    const counts = approvalCounts(list);
    expect(approvalRoleChips(counts).map((chip) => chip.value)).toEqual(values);
    // The HODs card includes CODs while the HOD chip does not: with one COD added the card shows 2
    // + 1 = 3.
    expect(approvalsKpiRow(counts).find((card) => card.label === label)?.value).toBe(value);
  });

  it('labels the chips with their counts', () => {
    // The added COD raises the total from 6 to 7 and brings in the CODs chip between HODs and
    // faculty.
    const counts = approvalCounts([
      ...queue,
      person('c1', { role: UserRole.cod, approvalStatus: 'pending_hoi' }),
    ]);
    expect(approvalRoleChips(counts).map((chip) => chip.label)).toEqual([
      'All (7)',
      '👔 HOIs (1)',
      '📋 HODs (2)',
      'CODs (1)',
      '👨🏫 Faculty (2)',
    ]);
  });

  it.each<[ApprovalRoleFilter, string, string]>([
    ['all', 'all', 'All staff registrations across all institutions are verified and active.'],
    ['hoi', 'all', 'No pending registrations match the current filter selection.'],
    ['all', 'QVIL', 'No pending registrations match the current filter selection.'],
  ])('an empty queue under %s / %s says %j', (role, institute, text) => {
    // One narrowed filter is enough to change the text, because an empty result then no longer
    // means that nobody is pending.
    expect(approvalsEmptyText(role, institute)).toBe(text);
  });

  it.each([
    [zidevHoi, 'Head of Institution (HOI) • ZIDEV'],
    [zidevFaculty, 'Faculty Member • ZIDEV • MLS / Bio Technology'],
  ])('the card role line of %s', (user, line) => {
    expect(pendingCardRoleLine(user)).toBe(line);
  });
});

describe('the console bell sheet', () => {
  it.each([
    ['nobody pending', [], []],
    ['only a pending administrator', [pendingAdmin], []],
    [
      'two HOIs of one institute, leaders and faculty',
      [
        zidevHoi,
        person('hoi2', { role: UserRole.hoi, department: 'ZIDEV' }),
        zidevHod,
        cseHod,
        zidevFaculty,
      ],
      [
        ['2 Pending HOI Registration(s)', 'Institutions: ZIDEV awaiting authorization.'],
        ['2 Pending HOD / COD Registration(s)', 'Departments: DMLT, CSE awaiting authorization.'],
        [
          '1 Pending Faculty Registration(s)',
          'Faculty members across campus awaiting verification.',
        ],
      ],
    ],
  ])('with %s', (_case, pending, rows) => {
    // Two HOIs of one institute count as 2 but name ZIDEV once, because repeated departments are
    // merged in order of first appearance.
    expect(adminNoticeRows(pending).map((row) => [row.title, row.line])).toEqual(rows);
  });
});
