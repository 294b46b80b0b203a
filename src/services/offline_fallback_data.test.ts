/*
 * Pins the shipped fallback users and KRA entries to exact counts, formats and cross-references,
 * then checks how a data set is chosen and built. The first two suites read the same shipped
 * constants, and the entry suite looks its owners up among the users, so an edit to a user row can
 * fail tests in both. Many counts are partitions that add up to a total stated elsewhere, so a
 * changed row usually means changing several numbers together. The last suite mostly feeds small
 * handmade rows to the builders.
 */
import { describe, expect, it } from 'vitest';
import { defaultAdminProfiles } from '../config/settings';
import {
  computeTotalScore,
  getInstituteForDepartment,
  getKraWeekPeriod,
  kInstituteCodes,
} from '../utils/kra_definitions';
import {
  buildFallbackKra,
  buildFallbackUsers,
  fallbackDataSet,
  kOfflineFallbackKra,
  kOfflineFallbackUsers,
} from './offline_fallback_data';

const users = kOfflineFallbackUsers;
/**
 * Everyone but administrators, faculty included: 128 - 4 = 124 rows.
 */
const staff = users.filter((u) => u.role !== 'admin');
const faculty = users.filter((u) => u.role === 'faculty');
/**
 * The fallback keeps the result a string, so it can serve as a record key and be compared with
 * institute codes.
 */
const instituteOf = (department: string) => getInstituteForDepartment(department) ?? '';
const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;

describe('shipped users', () => {
  it('holds 128 rows', () => {
    expect(users).toHaveLength(128);
  });

  // The counts add up to 101 + 11 + 2 + 10 + 4 = 128, so no row can hold a role outside this list.
  it.each([
    ['faculty', 101],
    ['hod', 11],
    ['cod', 2],
    ['hoi', 10],
    ['admin', 4],
  ])('has the stated number of %s rows', (role, rows) => {
    expect(count(users, (u) => u.role === role)).toBe(rows);
  });

  // 97 + 3 + 1 = 101 covers the whole faculty, which rules out any further status there.
  it.each([
    ['approved', 97],
    ['pending_hod', 3],
    ['pending', 1],
  ])('has %s on the stated number of faculty rows', (status, rows) => {
    expect(count(faculty, (u) => u.approvalStatus === status)).toBe(rows);
  });

  it('approves every row but faculty, and sets an approver exactly on the approved rows', () => {
    expect(users.filter((u) => u.role !== 'faculty').every((u) => u.isApproved)).toBe(true);
    // Comparing the two booleans checks both directions: an approved row without an approver
    // fails, and so does an unapproved row that has one.
    expect(users.every((u) => (u.approvedBy !== undefined) === u.isApproved)).toBe(true);
  });

  it('has one inactive row: the "pending" one, without approver, under a registration uid', () => {
    const inactive = users.filter((u) => !u.active);
    expect(inactive).toHaveLength(1);
    expect(inactive[0].approvalStatus).toBe('pending');
    expect(inactive[0].approvedBy).toBeUndefined();
    expect(inactive[0].uid).toMatch(/^[a-z0-9_]{16}$/);
  });

  // Two spellings that differ only in the spaces around the slash. Together they cover 88 + 32 =
  // 120 rows, which is all approved staff: 97 faculty plus 11 + 2 + 10 others.
  it.each([
    ['Aldric Varn (Director/Admin)', 88],
    ['Aldric Varn (Director / Admin)', 32],
  ])('names the approver %j on the stated number of staff rows', (approver, rows) => {
    expect(count(staff, (u) => u.approvedBy === approver)).toBe(rows);
  });

  // Both stored spellings must come out as one and the same display text.
  it('reads every staff approver as the Director', () => {
    const approved = staff.filter((u) => u.isApproved);
    expect(
      approved.every((u) => u.verificationDisplay === 'Approved by Director: Aldric Varn'),
    ).toBe(true);
  });

  // The counts add up to the 101 faculty rows. The two zero cases state that those institutes have
  // no faculty here, so adding the first one there must change this table.
  it.each([
    ['QVIHpM', 27],
    ['ZORERE', 12],
    ['ZIDEV', 11],
    ['QVIL', 10],
    ['QVIHS', 10],
    ['QVPC', 8],
    ['QVIT', 8],
    ['QVCP', 7],
    ['QVIAP', 7],
    ['VAVA', 1],
    ['QVIMT', 0],
    ['RW COLLEGE', 0],
  ])('places the stated number of faculty in %s', (code, rows) => {
    expect(count(faculty, (u) => instituteOf(u.department) === code)).toBe(rows);
  });

  // A department field may hold either a department name or an institute code. The pairs add up to
  // the role totals, 59 + 42 = 101 and 5 + 6 = 11.
  it.each([
    ['faculty', 59, 42],
    ['hod', 5, 6],
  ])(
    'gives %s rows a department name or an institute code in the stated numbers',
    (role, names, codes) => {
      const rows = users.filter((u) => u.role === role);
      const isCode = (d: string) => kInstituteCodes.includes(d);
      expect([
        count(rows, (u) => !isCode(u.department)),
        count(rows, (u) => isCode(u.department)),
      ]).toEqual([names, codes]);
    },
  );

  it.each([
    ['hod', { QVIAP: 2, ZORERE: 2, QVIHS: 2, QVIT: 2, QVIMT: 1, QVIHpM: 1, QVIL: 1 }],
    ['cod', { ZIDEV: 2 }],
    [
      'hoi',
      { QVIHS: 2, ZORERE: 1, QVIMT: 1, QVPC: 1, QVIL: 1, QVIAP: 1, QVIT: 1, QVIHpM: 1, QVCP: 1 },
    ],
  ])('spreads the %s rows over the stated institutes', (role, expected) => {
    const byInstitute: Record<string, number> = {};
    for (const u of users.filter((row) => row.role === role)) {
      const code = instituteOf(u.department);
      byInstitute[code] = (byInstitute[code] ?? 0) + 1;
    }
    // The whole tally is compared, so an institute missing from the expected object fails as
    // surely as a wrong count.
    expect(byInstitute).toEqual(expected);
  });

  it('gives the CODs the coordinators department and every HOI an institute code', () => {
    expect(users.filter((u) => u.role === 'cod').map((u) => u.department)).toEqual([
      'MLS / Bio Technology',
      'MLS / Bio Technology',
    ]);
    expect(
      users.filter((u) => u.role === 'hoi').every((u) => kInstituteCodes.includes(u.department)),
    ).toBe(true);
  });

  it('places every staff department in an institute', () => {
    // Comparing the offending rows with an empty list makes a failure print the rows themselves.
    expect(staff.filter((u) => !kInstituteCodes.includes(instituteOf(u.department)))).toEqual([]);
  });

  it('takes the administrators from the default administrator table', () => {
    const admins = users.filter((u) => u.role === 'admin');
    const table = defaultAdminProfiles.map((row) => row.email.toLowerCase());
    expect(admins.every((u) => table.includes(u.email.toLowerCase()))).toBe(true);
    expect(
      admins.every((u) => u.department === 'Central Administration' && u.phone === undefined),
    ).toBe(true);
    const tableIds = new Set(defaultAdminProfiles.map((row) => row.employeeId));
    expect(count(admins, (u) => tableIds.has(u.employeeId))).toBe(3);
    expect(count(admins, (u) => /^\d{2}$/.test(u.employeeId))).toBe(1);
    expect(count(admins, (u) => u.approvedBy === 'System Default Admin')).toBe(2);
    expect(count(admins, (u) => u.approvedBy === 'System Auto-Provision')).toBe(2);
    // Four rows give three names, so two administrators share one. This is why the distinct-name
    // check further down covers staff only.
    expect(new Set(admins.map((u) => u.name)).size).toBe(3);
  });

  it('keeps uids, addresses, phones, employee ids and names distinct', () => {
    const distinct = (values: readonly string[]) => new Set(values).size === values.length;
    expect(distinct(users.map((u) => u.uid))).toBe(true);
    // The inactive row is left out because its registration uid has 16 characters, not 28.
    expect(users.filter((u) => u.active).every((u) => /^[A-Za-z0-9]{28}$/.test(u.uid))).toBe(true);
    expect(distinct(users.map((u) => u.email.toLowerCase()))).toBe(true);
    expect(users.every((u) => u.email.toLowerCase().endsWith('@qvgroup.edu.in'))).toBe(true);
    // At least one stored address contains capitals, so lowercasing before the comparisons above
    // has a real effect.
    expect(users.some((u) => u.email !== u.email.toLowerCase())).toBe(true);
    expect(staff.every((u) => /^\d{10}$/.test(u.phone ?? ''))).toBe(true);
    expect(distinct(staff.map((u) => u.phone ?? ''))).toBe(true);
    expect(distinct(users.map((u) => u.employeeId))).toBe(true);
    // Three, four or six digits are accepted; five are not.
    expect(staff.every((u) => /^(\d{3}|\d{4}|\d{6})$/.test(u.employeeId))).toBe(true);
    expect(distinct(staff.map((u) => u.name))).toBe(true);
    expect(users.every((u) => u.name !== '')).toBe(true);
  });

  it('sets no dates and no rejection reason on any row', () => {
    expect(
      users.filter((u) => u.approvedAt || u.createdAt || u.updatedAt || u.rejectionReason),
    ).toEqual([]);
  });
});

describe('shipped KRA entries', () => {
  const owners = (id: string) => users.find((u) => u.uid === id);

  it('holds four pending entries of one week, with distinct 20-character ids', () => {
    expect(kOfflineFallbackKra).toHaveLength(4);
    expect(new Set(kOfflineFallbackKra.map((k) => k.id)).size).toBe(4);
    for (const entry of kOfflineFallbackKra) {
      expect(entry.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(entry).toMatchObject({
        status: 'pending',
        academicYear: '2026-27',
        weekId: '2026-11-09_2026-11-13',
        weekPeriod: '09 Nov – 13 Nov 2026',
      });
      expect(entry.updatedAt).toBeUndefined();
      expect(entry.hodRemarks).toBeUndefined();
      expect(entry.finalScore).toBeUndefined();
    }
  });

  it('belongs to three approved faculty members and one approved HOI, repeating their name and department', () => {
    const roles = kOfflineFallbackKra.map((k) => owners(k.facultyId)?.role).sort();
    // A missing owner would show up as undefined in this list and fail the comparison, before the
    // next loop relies on the owner being there.
    expect(roles).toEqual(['faculty', 'faculty', 'faculty', 'hoi']);
    for (const entry of kOfflineFallbackKra) {
      const owner = owners(entry.facultyId)!;
      expect(owner.isApproved).toBe(true);
      expect([entry.facultyName, entry.department]).toEqual([owner.name, owner.department]);
    }
  });

  it('was submitted on the Saturday that opens the week window', () => {
    for (const entry of kOfflineFallbackKra) {
      // getDay counts from Sunday as 0 in the local time zone, so 6 is Saturday. The week
      // calculation must map that day back to the Monday to Friday just ended: 14 November belongs
      // to 9 to 13 November.
      expect(entry.submittedAt.getDay()).toBe(6);
      const week = getKraWeekPeriod(entry.submittedAt);
      expect([week.weekId, week.weekPeriod, week.isWindowOpen]).toEqual([
        entry.weekId,
        entry.weekPeriod,
        true,
      ]);
    }
  });

  it('holds a value of the input type of each of the 17 indicators', () => {
    for (const { values } of kOfflineFallbackKra) {
      // The keys are strings, so they are ordered by numeric value; a plain sort would put "10"
      // before "2".
      expect(Object.keys(values).sort((a, b) => Number(a) - Number(b))).toEqual(
        Array.from({ length: 17 }, (_, i) => String(i + 1)),
      );
      expect([typeof values['1'], typeof values['7']]).toEqual(['boolean', 'boolean']);
      // Indicator 10 is the one compound value, an object with two whole-number counts. With two
      // booleans and the fourteen plain numbers below, that makes 17.
      const project = values['10'] as Record<string, unknown>;
      expect(
        Number.isInteger(project['submitted']) && Number.isInteger(project['sanctioned']),
      ).toBe(true);
      for (const key of [
        '2',
        '3',
        '4',
        '5',
        '6',
        '8',
        '9',
        '11',
        '12',
        '13',
        '14',
        '15',
        '16',
        '17',
      ]) {
        expect(typeof values[key]).toBe('number');
      }
    }
  });

  // The cases are built from the shipped entries while the tests are collected, so an added entry
  // is scored without a change here. The stored total must equal the one recomputed from its
  // values, and lie from 345 to 682 inclusive.
  it.each(kOfflineFallbackKra.map((k) => [k.id, k.totalScore] as const))(
    'entry %s totals %d points, as the scoring gives',
    (id, total) => {
      const entry = kOfflineFallbackKra.find((k) => k.id === id)!;
      expect(computeTotalScore(entry.values)).toBe(total);
      expect(total).toBeGreaterThanOrEqual(345);
      expect(total).toBeLessThanOrEqual(682);
    },
  );
});

describe('the chosen data set', () => {
  // An unknown name behaves like "none" and gives an empty set instead of throwing.
  it.each(['none', 'no-such-file'])('%j yields no rows', (choice) => {
    expect(fallbackDataSet(choice)).toEqual({ users: [], kraEntries: [] });
  });

  it('is the shipped set for "builtin"', () => {
    expect(buildFallbackUsers(fallbackDataSet('builtin').users)).toHaveLength(128);
  });

  it('keeps the first row of a uid and leaves out a row the reader rejects', () => {
    // Four rows go in and two come out, in input order: the second "a" loses to the first, and "b"
    // is dropped because its name is a number.
    const built = buildFallbackUsers([
      { uid: 'a', name: 'First' },
      { uid: 'a', name: 'Second' },
      { uid: 'b', name: 42 },
      { uid: 'c', name: 'Third' },
    ]);
    expect(built.map((u) => [u.uid, u.name])).toEqual([
      ['a', 'First'],
      ['c', 'Third'],
    ]);
  });

  it('parses a supplied entry submission time', () => {
    // The row has no other fields, so this also shows that an entry can be built from an id and a
    // time alone.
    const [entry] = buildFallbackKra([{ id: 'k1', submittedAt: '2026-11-14T04:42:18.000Z' }]);
    expect(entry.submittedAt.toISOString()).toBe('2026-11-14T04:42:18.000Z');
  });

  it('cannot be changed by its users', () => {
    // isFrozen looks at the array itself: rows cannot be added, removed or replaced. It says
    // nothing about the fields inside a row.
    expect(Object.isFrozen(kOfflineFallbackUsers)).toBe(true);
    expect(Object.isFrozen(kOfflineFallbackKra)).toBe(true);
  });
});
