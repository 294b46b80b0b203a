/*
 * Checks who gets a missed-week row, how the headings and cards are worded, and which row objects
 * survive from one pass to the next. The clock stands still on a Wednesday whose last closed week
 * is 09 to 13 November, so each expected row comes down to that one week. The memory cases compare
 * by object identity, then by value against a pass without memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kra, person } from '../../../../tests/support/dashboard_fixtures';
import { UserRole } from '../../../models/user_role';
import {
  alertCardMissedLine,
  alertCardName,
  kHoiAlertRoles,
  missedSectionHeading,
  missedWeekRows,
  type MissedWeekRow,
} from './missed_week_section';
import { TileMemory } from './tile_memory';

// Wednesday 18 November 2026; people created on Saturday 07 November can miss one week.
const now = new Date(2026, 10, 18, 10, 0, 0);
/**
 * Months count from 0, so 10 is November. The week of 02 to 06 November ended before this date and
 * is not held against these people.
 */
const created = new Date(2026, 10, 7);

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

/**
 * The one week these people can miss, so an entry with this id clears its owner unless it is
 * rejected.
 */
const filedWeek = { weekId: '2026-11-09_2026-11-13' };

describe('the missed-week section', () => {
  const faculty = person('f1', { createdAt: created });
  // Awaiting approval, yet expected in the rows: approval status plays no part.
  const pendingFaculty = person('f2', { createdAt: created, approvalStatus: 'pending_hod' });
  const hod = person('h1', { role: UserRole.hod, createdAt: created });
  const admin = person('a1', { role: UserRole.admin, createdAt: created });
  // Created on 17 November, after the week ended on the 13th, so no case expects a row for n1.
  const newcomer = person('n1', { createdAt: new Date(2026, 10, 17) });

  // Without roles the admin a1 stays in; with kHoiAlertRoles it drops out. A rejected entry leaves
  // its week missed, so f2 keeps a row where f1 loses one.
  it.each([
    ['nobody filed (HOD sheet)', [], undefined, ['f1', 'f2', 'h1', 'a1']],
    ['nobody filed (HOI sheet, staff roles only)', [], kHoiAlertRoles, ['f1', 'f2', 'h1']],
    [
      'f1 filed, f2 filed a rejected entry',
      [kra('e1', 'f1', filedWeek), kra('e2', 'f2', { ...filedWeek, status: 'rejected' })],
      undefined,
      ['f2', 'h1', 'a1'],
    ],
    [
      'everybody filed',
      ['f1', 'f2', 'h1', 'a1'].map((uid) => kra(`e${uid}`, uid, filedWeek)),
      undefined,
      [],
    ],
  ])('%s', (_case, entries, roles, uids) => {
    const rows = missedWeekRows(
      [faculty, pendingFaculty, hod, admin, newcomer],
      entries,
      '2026-27',
      roles,
    );
    // Compared as a list, so the order of the people handed in counts too.
    expect(rows.map((row) => row.person.uid)).toEqual(uids);
    for (const row of rows) expect(row.missed[0].weekPeriod).toBe('09 Nov – 13 Nov 2026');
  });

  // The noun does not change with the count: one person still reads "1 Staff".
  it.each([
    [3, 'hod' as const, '⚠️ Missed Weekly KRA Alerts (3 Faculty)'],
    [1, 'hoi' as const, '⚠️ Missed Weekly KRA Alerts (1 Staff)'],
  ])('heads %i rows on the %s sheet %j', (count, sheet, text) => {
    expect(missedSectionHeading(count, sheet)).toBe(text);
  });

  it.each([
    ['hod' as const, person('x', { name: 'Ravi', role: UserRole.cod }), 'Ravi'],
    ['hoi' as const, person('x', { name: 'Ravi', role: UserRole.cod }), 'Ravi (Coordinator (COD))'],
    ['hoi' as const, person('x', { name: 'Ira' }), 'Ira (Faculty Member)'],
  ])('names the card on the %s sheet', (sheet, who, text) => {
    expect(alertCardName(who, sheet)).toBe(text);
  });

  // The window runs from the Saturday after the week to the Monday, 14 to 16 November.
  it('writes the newest missed week with its window', () => {
    const [row] = missedWeekRows([faculty], [], '2026-27');
    expect(alertCardMissedLine(row.missed[0])).toBe(
      'Missed: 09 Nov – 13 Nov 2026 (Window: 14 Nov – 16 Nov 2026)',
    );
  });

  describe('with a memory, from one delivery to the next', () => {
    const ann = person('ann', { createdAt: created });
    const bob = person('bob', { createdAt: created });
    // Fills a new memory with one pass in which both people missed the week, so the cases share no
    // state.
    const first = () => {
      const memory = new TileMemory<MissedWeekRow | null>();
      const rows = missedWeekRows([ann, bob], [], '2026-27', undefined, memory);
      return { memory, rows };
    };

    // The flags follow the rows that remain, not the people: once ann files, the single flag is
    // bob's. The changed profile has equal fields but is a new object, which is enough to rebuild
    // the row.
    it.each([
      ['the same records in new lists', [ann, bob], [], [true, true], ['ann', 'bob']],
      [
        'a changed profile',
        [person('ann', { createdAt: created }), bob],
        [],
        [false, true],
        ['ann', 'bob'],
      ],
      ['an entry filing the week', [ann, bob], [kra('e1', 'ann', filedWeek)], [true], ['bob']],
      [
        'a rejected entry',
        [ann, bob],
        [kra('e1', 'ann', { ...filedWeek, status: 'rejected' })],
        [false, true],
        ['ann', 'bob'],
      ],
    ])('%s', (_case, people, entries, kept, uids) => {
      const { memory, rows } = first();
      const next = missedWeekRows(people, entries, '2026-27', undefined, memory);
      expect(next.map((row) => row.person.uid)).toEqual(uids);
      // Each row is the last pass's object exactly when that person's records did not change.
      expect(next.map((row) => rows.includes(row))).toEqual(kept);
      // And equals what a pass without memory gives.
      expect(next).toEqual(missedWeekRows(people, entries, '2026-27'));
    });

    // The day is part of the memory's key. On 19 November the same week is still missed, but both
    // rows must be new objects.
    it('works every row out again on another day', () => {
      const { memory, rows } = first();
      vi.setSystemTime(new Date(2026, 10, 19, 10, 0, 0));
      const next = missedWeekRows([ann, bob], [], '2026-27', undefined, memory);
      expect(next.some((row) => rows.includes(row))).toBe(false);
    });
  });
});
