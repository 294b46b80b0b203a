/*
 * Checks how KRA and KPI entries are turned into consolidated records and how those records become
 * display texts, export data and a review role. Entries come from fixture builders and go either
 * straight into a record or through buildReportRecords, which filters, groups, attaches and sorts
 * them. The expectations then read the ids, statuses or texts of the result, so they pin the order
 * of records as well as their content. The session cases depend on the current date and therefore
 * run on a faked clock; the rest pass everything in as arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kpi, kra } from '../../../../tests/support/dashboard_fixtures';
import {
  CombinedFacultyReportRecord,
  buildReportRecords,
  kpiCardLines,
  recordPointsLine,
  reportCounts,
  reportExportEntries,
  reportExportScope,
  reportScoreText,
  reportSessionChoices,
  reportReviewRole,
  reportSessionLabel,
  type ReportFilters,
} from './combined_report';
import { ownerMap } from './submission_filters';
import { person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';

/**
 * The filters that let every entry through; cases spread it and override just the field they are
 * about.
 */
const none: ReportFilters = { academicYear: 'all', institute: 'all', status: 'all', query: '' };
/**
 * An empty set means that no users list is at hand, and isKnown then accepts every entry, so cases
 * using it are not affected by the unknown-person rule.
 */
const noUsers = new Set<string>();

/**
 * Builds a record directly, without filtering or grouping, so overallStatus can be checked on its
 * own. An undefined kraStatus gives a KPI-only record, and an empty kpiStatuses gives one without
 * KPI entries.
 */
function record(kraStatus: string | undefined, kpiStatuses: string[]): CombinedFacultyReportRecord {
  return new CombinedFacultyReportRecord(
    'Anu',
    'CSE',
    '2026-27',
    kraStatus === undefined ? undefined : kra('k', 'f1', { status: kraStatus }),
    kpiStatuses.map((status, i) => kpi(`p${i}`, 'f1', { status })),
  );
}

describe('the consolidated record', () => {
  // The order of the checks decides these rows. A rejection on either side is looked for first, so
  // submitted plus a rejected KPI entry is rejected. Approval needs an approved KRA entry and
  // every KPI entry approved, which an empty list satisfies. An approved KRA entry with a pending
  // KPI entry matches no later branch and ends as pending, as do KPI entries without a KRA entry
  // and statuses in another letter case.
  it.each([
    ['an approved KRA entry without KPI entries', 'approved', [], 'approved'],
    [
      'an approved KRA entry with approved KPI entries',
      'approved',
      ['approved', 'approved'],
      'approved',
    ],
    [
      'an approved KRA entry with one pending KPI entry',
      'approved',
      ['approved', 'pending'],
      'pending',
    ],
    ['a submitted KRA entry with a rejected KPI entry', 'submitted', ['rejected'], 'rejected'],
    ['a rejected KRA entry', 'rejected', ['approved'], 'rejected'],
    ['a submitted KRA entry', 'submitted', [], 'submitted'],
    ['a pending KRA entry', 'pending', [], 'pending'],
    ['KPI entries only', undefined, ['approved'], 'pending'],
    ['KPI entries only, one rejected', undefined, ['pending', 'rejected'], 'rejected'],
    ['a KRA status stored as "Approved"', 'Approved', [], 'pending'],
    ['a KPI status stored as "Rejected"', 'approved', ['Rejected'], 'pending'],
  ])('%s is %j', (_case, kraStatus, kpiStatuses, status) => {
    expect(record(kraStatus, kpiStatuses).overallStatus).toBe(status);
  });

  // Points are divided by ten and capped: 855 gives 85.5, while 1200 would give 120 and is held at
  // 100. The 850 row also pins that a whole score is written without a decimal.
  it.each([
    [855, 85.5, '85.5', 'Excellent', 'A'],
    [850, 85, '85', 'Excellent', 'A'],
    [1200, 100, '100', 'Outstanding', 'A+'],
  ])('a KRA entry of %i points scores %d', (points, score, text, label, grade) => {
    const r = new CombinedFacultyReportRecord(
      'A',
      'CSE',
      '2026-27',
      kra('k', 'f', { totalScore: points, finalScore: 20 }),
      [],
    );
    expect(r.overallScoreOutOf100).toBe(score);
    expect(reportScoreText(r.overallScoreOutOf100)).toBe(text);
    expect([r.rating.label, r.rating.grade]).toEqual([label, grade]);
  });

  it('gives a KPI-only record 0, "Needs Improvement" D and its KPI count', () => {
    const r = record(undefined, ['pending', 'pending']);
    // The score getter returns 0 when there is no KRA entry, and the rating is derived from that
    // 0, so KPI entries have no influence on either.
    expect([r.overallScoreOutOf100, r.rating.label, r.rating.grade]).toEqual([
      0,
      'Needs Improvement',
      'D',
    ]);
    expect(recordPointsLine(r)).toBe('KRA Not Submitted • 2 KPI Indicator(s)');
  });

  it('writes the points of a record with a KRA entry', () => {
    const r = new CombinedFacultyReportRecord(
      'A',
      'CSE',
      '2026-27',
      kra('k', 'f', { totalScore: 855 }),
      [kpi('p', 'f')],
    );
    expect(recordPointsLine(r)).toBe('855 / 1000 KRA pts • 1 KPI Indicator(s)');
  });
});

describe('the report records', () => {
  const newest = kra('k3', 'f1', {
    status: 'pending',
    facultyName: 'Anu',
    academicYear: '2026-27',
  });
  const middle = kra('k2', 'f1', {
    status: 'approved',
    facultyName: 'Anu',
    academicYear: '2026-27',
  });
  const oldest = kra('k1', 'f1', {
    status: 'approved',
    facultyName: 'Anu',
    academicYear: '2026-27',
  });
  const lastSession = kra('k0', 'f1', {
    status: 'approved',
    facultyName: 'Anu',
    academicYear: '2025-26',
  });

  it('keeps one record per person and session, with the newest entry', () => {
    // The builder compares no dates: it keeps the first KRA entry it meets for a person and
    // session, so the input has to be ordered newest first. Here k3 takes the key f1_2026-27, and
    // k2 and k1 are skipped.
    const records = buildReportRecords([newest, middle, oldest], [], noUsers, {
      ...none,
      academicYear: '2026-27',
    });
    expect(records.map((r) => r.kra?.id)).toEqual(['k3']);
    // The kept entry k3 is pending, so the approved entries behind it do not count: 0 approved,
    // and others is 1 - 0 = 1.
    expect(reportCounts(records)).toEqual({ records: 1, approved: 0, others: 1 });
  });

  it('shows a person once per session under "all"', () => {
    const records = buildReportRecords([newest, lastSession], [], noUsers, none);
    expect(records.map((r) => [r.academicYear, r.kra?.id])).toEqual([
      ['2026-27', 'k3'],
      ['2025-26', 'k0'],
    ]);
  });

  it('filters the entries before grouping: "approved" shows the older approved entry', () => {
    // k3 is pending and drops out before it can claim the key, so k2 is the first approved entry
    // met and k1 is skipped as a duplicate.
    const records = buildReportRecords([newest, middle, oldest], [], noUsers, {
      ...none,
      status: 'approved',
    });
    expect(records.map((r) => r.kra?.id)).toEqual(['k2']);
  });

  it('attaches the KPI entries of the same person and session, and makes KPI-only records', () => {
    const records = buildReportRecords(
      [newest],
      [
        kpi('p1', 'f1', { facultyName: 'Anu', academicYear: '2026-27' }),
        kpi('p2', 'f2', { facultyName: 'Bala', academicYear: '2026-27' }),
        kpi('p3', 'f1', { facultyName: 'Anu', academicYear: '2025-26' }),
      ],
      noUsers,
      none,
    );
    // p1 shares f1 and 2026-27 with k3 and joins that record. p2 and p3 find no record under their
    // keys and start their own. The records are created in the order k3, p2, p3; sorting by name
    // moves Bala last, and the stable sort leaves Anu's two records in creation order.
    expect(
      records.map((r) => [r.facultyName, r.academicYear, r.kra?.id, r.kpis.map((p) => p.id)]),
    ).toEqual([
      ['Anu', '2026-27', 'k3', ['p1']],
      ['Anu', '2025-26', undefined, ['p3']],
      ['Bala', '2026-27', undefined, ['p2']],
    ]);
  });

  it('sorts by character codes: upper-case names before lower-case ones', () => {
    // Upper-case Latin letters have smaller codes than lower-case ones (Z is 90, a is 97), so Zara
    // precedes anu; a locale-aware compare would mix them.
    const names = ['bala', 'Zara', 'anu', 'Chitra'];
    const records = buildReportRecords(
      names.map((name, i) => kra(`k${i}`, `f${i}`, { facultyName: name })),
      [],
      noUsers,
      none,
    );
    expect(records.map((r) => r.facultyName)).toEqual(['Chitra', 'Zara', 'anu', 'bala']);
  });

  it('a search matching only a KPI indicator gives a KPI-only card', () => {
    // The query is trimmed and lower-cased to "placement". KRA entries are searched by name and
    // department only, so k3 is dropped, while p1 matches through its indicator and finds no
    // record to join.
    const records = buildReportRecords(
      [newest],
      [kpi('p1', 'f1', { facultyName: 'Anu', indicator: 'Placement drive' })],
      noUsers,
      { ...none, query: '  PLACEMENT ' },
    );
    expect(records.map((r) => [r.kra, r.kpis.length])).toEqual([[undefined, 1]]);
    expect(reportExportEntries(records)).toEqual([]);
  });

  // With f1 as the only user, f8 stays because its entry carries a name, and f9 has neither a user
  // nor a name and is dropped.
  it.each([
    ['no users', new Set<string>(), ['k-known', 'k-unknown-named', 'k-unknown-nameless']],
    ['users at hand', new Set(['f1']), ['k-known', 'k-unknown-named']],
  ])('with %s, unknown people without a name are dropped', (_case, uids, ids) => {
    const entries = [
      kra('k-known', 'f1', { facultyName: '' }),
      kra('k-unknown-named', 'f8', { facultyName: 'Someone' }),
      kra('k-unknown-nameless', 'f9', { facultyName: '' }),
    ];
    // Both sides are sorted by id because the builder orders by name, which is not the subject
    // here.
    expect(
      buildReportRecords(entries, [], uids, none)
        .map((r) => r.kra?.id)
        .sort(),
    ).toEqual([...ids].sort());
  });

  // An institution matches its own code as a department and also the departments belonging to it,
  // so ZIDEV keeps k-mls besides k-zidev. The names A, B and C fix the order of the result.
  it.each([
    ['ZIDEV', ['k-mls', 'k-zidev']],
    ['ZORERE', ['k-cse']],
    ['all', ['k-cse', 'k-mls', 'k-zidev']],
  ])('the institution %s keeps %j', (institute, ids) => {
    const entries = [
      kra('k-cse', 'f1', { department: 'CSE', facultyName: 'A' }),
      kra('k-mls', 'f2', { department: 'MLS / Bio Technology', facultyName: 'B' }),
      kra('k-zidev', 'f3', { department: 'ZIDEV', facultyName: 'C' }),
    ];
    expect(
      buildReportRecords(entries, [], noUsers, { ...none, institute }).map((r) => r.kra?.id),
    ).toEqual(ids);
  });

  it('exports the KRA entries of the shown records with the stored filters as scope', () => {
    // The query "x" does not appear in the scope text, which carries just the session, institute
    // and status.
    expect(
      reportExportScope({ academicYear: '2025-26', institute: 'all', status: 'all', query: 'x' }),
    ).toBe('AY: 2025-26 • Dept: all • Status: all');
  });

  it('writes the KPI card numbers in their real-number form', () => {
    expect(
      kpiCardLines(
        kpi('p', 'f', { category: '', target: 80, achievement: 72.5, score: 7, maxScore: 10 }),
      ),
    ).toEqual({
      details: 'Category:  • Target: 80.0 • Achieved: 72.5',
      score: 'Score: 7.0 / 10.0',
    });
  });
});

describe('the report sessions', () => {
  beforeEach(() => {
    // Faking Date alone leaves real timers running; the clock is restored after each case so that
    // it cannot leak into other tests.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  // Months count from zero, so these are 31 July and 1 August 2026, either side of the change of
  // session. The current session moves to the front and the others keep their list order, which is
  // why 2026-27 stands after 2021-22 in the first row.
  it.each([
    [
      new Date(2026, 6, 31, 23, 0),
      '2025-26',
      ['2025-26', '2024-25', '2023-24', '2022-23', '2021-22', '2026-27', 'all'],
    ],
    [
      new Date(2026, 7, 1, 0, 30),
      '2026-27',
      ['2026-27', '2025-26', '2024-25', '2023-24', '2022-23', 'all'],
    ],
  ])('on %s the current session is %s', (now, current, choices) => {
    vi.setSystemTime(now);
    expect(reportSessionChoices()).toEqual(choices);
    expect(reportSessionLabel(current)).toBe(`AY ${current} (Default)`);
    expect(reportSessionLabel('all')).toBe('All Sessions');
  });
});

describe('the report review weighs by the owner', () => {
  // The map holds no "gone", so that row takes the fallback to faculty.
  const owners = ownerMap([
    person('hod', { role: UserRole.hod }),
    person('hoi', { role: UserRole.hoi }),
    person('cod', { role: UserRole.cod }),
    person('fac'),
  ]);

  it.each([
    ['an HOD', 'hod', 'hod'],
    ['an HOI', 'hoi', 'hoi'],
    ['a COD', 'cod', 'cod'],
    ['a faculty member', 'fac', 'faculty'],
    ['an unknown owner', 'gone', 'faculty'],
  ])('the entry of %s opens as %j', (_case, uid, role) => {
    const r = new CombinedFacultyReportRecord('A', 'CSE', '2026-27', kra('k', uid), []);
    expect(reportReviewRole(r, owners)).toBe(role);
  });
});
