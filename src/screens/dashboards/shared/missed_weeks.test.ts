/*
 * Holds the calculator built once for many people to the results of getMissedWeeksForUser, which
 * works for one person, at moments around the window's edges and the session change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kra } from '../../../../tests/support/dashboard_fixtures';
import { getMissedWeeksForUser } from '../../../utils/kra_definitions';
import { missedWeeksCalculator } from './missed_weeks';

afterEach(() => vi.useRealTimers());

/**
 * One entry matches by week id and one by period text; the others are a rejected entry and one
 * from another academic year.
 */
const entries = [
  kra('a', 'u', { weekId: '2026-11-09_2026-11-13' }),
  kra('b', 'u', { weekPeriod: '26 Oct – 30 Oct 2026' }),
  kra('c', 'u', { weekId: '2026-10-19_2026-10-23', status: 'rejected' }),
  kra('d', 'u', { weekId: '2026-09-28_2026-10-02', academicYear: '2025-26' }),
];

describe('the missed weeks of many people at once', () => {
  it.each([
    ['Wednesday, no account date', new Date(2026, 10, 18, 10), undefined],
    ['Monday inside the window', new Date(2026, 10, 16, 23, 0), new Date(2026, 9, 1)],
    ['Tuesday just after the window', new Date(2026, 10, 17, 0, 0, 1), new Date(2026, 9, 21)],
    ['Saturday, a new account', new Date(2026, 10, 21, 10), new Date(2026, 10, 20)],
    ['4 August, across the session change', new Date(2026, 7, 4, 10), new Date(2026, 4, 1)],
  ])('equal the one-person rule on %s', (_case, now, createdAt) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // Made after the clock is set, since the closed weeks are fixed here. One calculator then
    // serves all three lists.
    const missedWeeksOf = missedWeeksCalculator('2026-27');
    for (const list of [entries, [], entries.slice(1)]) {
      expect(missedWeeksOf(list, createdAt).map((w) => w.weekId)).toEqual(
        getMissedWeeksForUser('2026-27', list, createdAt).map((w) => w.weekId),
      );
    }
  });
});
