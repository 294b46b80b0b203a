/*
 * Checks the dashboard derivation and the button decision against a fixed clock. A test picks a
 * day and some entries, view sets the fake time and derives the dashboard from them, and
 * filingAction turns that into a button state. The derivation reads the current date itself, so
 * the outcome depends on the clock as much as on the entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import { deriveKraDashboard, filingAction, scoreText } from './kra_dashboard';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12, so at(2026, 11, 14) is 14 November.
 */
function at(year: number, month: number, day: number, hour = 10): Date {
  return new Date(year, month - 1, day, hour, 0, 0);
}

const lastWeek = { weekId: '2026-11-09_2026-11-13', weekPeriod: '09 Nov – 13 Nov 2026' };
const thisWeek = { weekId: '2026-11-16_2026-11-20', weekPeriod: '16 Nov – 20 Nov 2026' };
const saturday = at(2026, 11, 14);
const wednesday = at(2026, 11, 18);

/**
 * The overrides are spread last, so a test states just the fields it is about.
 */
function entry(data: Record<string, unknown>): KraEntry {
  return KraEntry.fromMap('e', {
    academicYear: '2026-27',
    status: 'pending',
    totalScore: 500,
    submittedAt: at(2026, 11, 14),
    ...data,
  });
}

function view(now: Date, entries: KraEntry[], yearFilter = 'ALL') {
  // The clock must be set before deriving, since deriveKraDashboard asks the calendar for the
  // current week and session without passing a date.
  vi.setSystemTime(now);
  return deriveKraDashboard({
    entries,
    createdAt: at(2026, 11, 1),
    yearFilter,
    joinedFallback: 'Active Faculty',
  });
}

describe('the action button', () => {
  it.each([
    ['Saturday, last week unfiled', saturday, [], { kind: 'file', nextWeek: false }],
    ['Saturday, last week filed', saturday, [entry(lastWeek)], { kind: 'none' }],
    ['Wednesday, this week unfiled', wednesday, [], { kind: 'locked', future: true }],
    [
      'a rejected entry of this session',
      wednesday,
      [entry({ ...lastWeek, status: 'rejected' })],
      { kind: 'resubmit' },
    ],
    [
      'a rejected entry of an earlier session',
      saturday,
      [entry({ ...thisWeek, status: 'rejected', academicYear: '2025-26' })],
      { kind: 'file', nextWeek: false },
    ],
  ])('%s', (_label, now, entries, expected) => {
    // A partial match, because a resubmit result also carries the entry, which the table leaves
    // out.
    expect(filingAction(view(now, entries))).toMatchObject(expected);
  });

  it('a filed current week leaves nothing to file until next Saturday', () => {
    // Monday 23 Nov: the current week is 16–20 Nov and filed; 23–27 Nov is still to come.
    const v = view(at(2026, 11, 23), [entry(thisWeek), entry(lastWeek)]);
    expect(v.currentWeekFiled).toBe(true);
    expect(v.activeWeekFiled).toBe(false);
    expect(v.activeWeek.weekId).toBe('2026-11-23_2026-11-27');
    // activeWeekFiled is false here, so this result comes from the later check: current week filed
    // and active week still in the future.
    expect(filingAction(v)).toEqual({ kind: 'none' });
  });

  it('the Saturday after filing makes next week the active, future week', () => {
    const v = view(saturday, [entry(lastWeek)]);
    expect(v.activeWeek.weekId).toBe(thisWeek.weekId);
    expect(v.activeWeek.isFutureWeek()).toBe(true);
    expect(v.currentWeekFiled).toBe(true);
    expect(v.activeWeekFiled).toBe(false);
  });
});

describe('derived figures', () => {
  it('counts weeks, averages points ÷ 10 and sums done tasks over every session', () => {
    const v = view(saturday, [
      entry({ totalScore: 845, values: { '1': true, '2': 80, '10': { submitted: 1 } } }),
      entry({ totalScore: 845, academicYear: '2025-26', values: { '7': true, '5': 0 } }),
    ]);
    expect(v.weeksLogged).toBe(2);
    expect(v.lifetimeAverageText).toBe('84.5');
    // Done are indicators 1, 2 and 10 in the first entry and 7 in the second; the 0 for indicator
    // 5 does not count, so 3 + 1 = 4.
    expect(v.tasksDone).toBe(4);
    expect(v.academicYears).toEqual([
      { year: '2026-27', count: 1 },
      { year: '2025-26', count: 1 },
    ]);
  });

  it.each([
    ['ALL', 3],
    ['2025-26', 1],
    ['2019-20', 0],
  ])('the year filter %s shows %d entries', (filter, shown) => {
    const entries = [entry({}), entry({}), entry({ academicYear: '2025-26' })];
    // A year without entries shows an empty list and does not fall back to all entries.
    expect(view(saturday, entries, filter).shownEntries).toHaveLength(shown);
  });

  it('the latest entry falls back to an earlier session', () => {
    const old = entry({ academicYear: '2024-25' });
    expect(view(saturday, [old]).latestEntry).toBe(old);
    expect(view(saturday, []).latestEntry).toBeNull();
  });

  it('an account without a creation time is "Active Faculty" and looks back twelve weeks', () => {
    vi.setSystemTime(saturday);
    const v = deriveKraDashboard({
      entries: [],
      yearFilter: 'ALL',
      joinedFallback: 'Active Faculty',
    });
    expect(v.joinedText).toBe('Active Faculty');
    expect(v.missedWeeks).toHaveLength(12);
    expect(view(saturday, []).joinedText).toBe('01 Nov 2026');
  });
});

describe('scoreText', () => {
  // 89.96 is not whole, so it is rounded to one decimal and keeps the zero of 90.0, while a whole
  // 72 gets no decimal.
  it.each([
    [84.5, '84.5'],
    [72, '72'],
    [89.96, '90.0'],
    [0, '0'],
  ])('%d reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
