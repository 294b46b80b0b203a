import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import {
  filesWeek,
  getAcademicSessionForDate,
  getAcademicYears,
  getActiveKraWeekPeriod,
  getKraWeekPeriod,
  getMissedWeeksForUser,
  isSubmitted,
  newestClosedWeek,
} from './kra_definitions';

beforeEach(() => {
  vi.useFakeTimers();
});

// Dropping the fake clock here keeps a time set by one test from reaching the next, which would
// otherwise inherit it when it relies on the default moment.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from 1 here, so at(2026, 11, 14) is 14 November. Milliseconds stay 0, which lets
 * 23:59:59 equal the ends built by the calendar exactly. Days past the end of a month roll over
 * into the next one, and the four-year loop below steps on that basis.
 */
function at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * The spread comes last, so a case can override the session or the status. The week id and week
 * label have no default: an entry matches no week unless its case supplies one of them.
 */
function kraEntry(data: Record<string, unknown>): KraEntry {
  return KraEntry.fromMap('e', { academicYear: '2026-27', status: 'submitted', ...data });
}

describe('getKraWeekPeriod', () => {
  // The turn from one week to the next falls on Tuesday 00:00, not on Monday. Monday 16 November
  // goes back 7 days to the 9th, while Tuesday the 17th has weekday 2 and moves by 1 - 2 = -1 day
  // to the 16th.
  it.each([
    ['Saturday 14 Nov 00:00', at(2026, 11, 14), '2026-11-09_2026-11-13', true],
    ['Sunday 15 Nov 12:00', at(2026, 11, 15, 12), '2026-11-09_2026-11-13', true],
    ['Monday 16 Nov 23:59', at(2026, 11, 16, 23, 59), '2026-11-09_2026-11-13', true],
    ['Tuesday 17 Nov 00:00', at(2026, 11, 17), '2026-11-16_2026-11-20', false],
    ['Wednesday 18 Nov', at(2026, 11, 18, 9), '2026-11-16_2026-11-20', false],
    ['Friday 13 Nov 23:59', at(2026, 11, 13, 23, 59), '2026-11-09_2026-11-13', false],
  ])('on %s gives the week %s, window open %s', (_label, date, weekId, open) => {
    const week = getKraWeekPeriod(date);
    expect(week.weekId).toBe(weekId);
    expect(week.isWindowOpen).toBe(open);
    // toBe compares identity: the week keeps the very Date object it was given.
    expect(week.referenceDate).toBe(date);
  });

  it('bounds the week and its window to the second', () => {
    // Saturday steps back 5 days to Monday the 9th; adding 4, 5 and 7 days to that gives the 13th,
    // 14th and 16th.
    const week = getKraWeekPeriod(at(2026, 11, 14));
    expect(week.weekStart).toEqual(at(2026, 11, 9, 0, 0, 0));
    expect(week.weekEnd).toEqual(at(2026, 11, 13, 23, 59, 59));
    expect(week.windowStart).toEqual(at(2026, 11, 14, 0, 0, 0));
    expect(week.windowEnd).toEqual(at(2026, 11, 16, 23, 59, 59));
    // The labels use an en dash between spaces. Entries are matched to weeks by exact string
    // equality, so changing this character would stop stored labels from matching.
    expect(week.weekPeriod).toBe('09 Nov – 13 Nov 2026');
    expect(week.windowLabel).toBe('14 Nov – 16 Nov 2026');
    // The moment equals the window's start, and the comparison is strictly "earlier than", so the
    // week no longer counts as future.
    expect(week.isFutureWeek()).toBe(false);
  });

  it.each([
    ['Saturday', at(2026, 11, 21, 0, 0, 0), 16, true],
    ['Saturday evening', at(2026, 11, 21, 22), 16, true],
    ['Sunday', at(2026, 11, 22, 13), 16, true],
    ['Monday', at(2026, 11, 23, 0, 0, 0), 16, true],
    ['Monday last second', at(2026, 11, 23, 23, 59, 59), 16, true],
    ['Tuesday', at(2026, 11, 24, 0, 0, 0), 23, false],
    ['Wednesday', at(2026, 11, 25, 8), 23, false],
    ['Thursday', at(2026, 11, 26, 17), 23, false],
    ['Friday last second', at(2026, 11, 27, 23, 59, 59), 23, false],
  ])(
    'on a %s bounds the week of Monday %i November by the weekday table',
    (_l, date, monday, open) => {
      const week = getKraWeekPeriod(date);
      expect([week.weekStart, week.weekEnd, week.windowStart, week.windowEnd]).toEqual([
        at(2026, 11, monday, 0, 0, 0),
        at(2026, 11, monday + 4, 23, 59, 59),
        at(2026, 11, monday + 5, 0, 0, 0),
        at(2026, 11, monday + 7, 23, 59, 59),
      ]);
      expect(week.isWindowOpen).toBe(open);
      // Open and future are opposites only for weeks from getKraWeekPeriod. A week reached through
      // previousWeek is neither, because its window is already past.
      expect(week.isFutureWeek()).toBe(!open);
    },
  );

  it('shows a week in progress as not yet open, opening on the coming Saturday', () => {
    const week = getKraWeekPeriod(at(2026, 11, 17));
    expect(week.windowStart).toEqual(at(2026, 11, 21));
    expect(week.isFutureWeek()).toBe(true);
    // One minute before Saturday the window is still ahead, so the week that is about to end
    // counts as future.
    expect(getKraWeekPeriod(at(2026, 11, 13, 23, 59)).isFutureWeek()).toBe(true);
  });

  // Day numbers beyond a month's end are normalised by Date: 28 December plus 4 is day 32, hence 1
  // January 2027. In leap year 2028, 28 February plus 4 lands on 3 March. The labels print only
  // the closing year, so "28 Dec – 01 Jan 2027" omits 2026, while the week id carries both years.
  it.each([
    [
      'Tuesday 29 Dec 2026',
      at(2026, 12, 29, 12),
      '2026-12-28_2027-01-01',
      '28 Dec – 01 Jan 2027',
      '02 Jan – 04 Jan 2027',
    ],
    [
      'Wednesday 30 Dec 2026',
      at(2026, 12, 30),
      '2026-12-28_2027-01-01',
      '28 Dec – 01 Jan 2027',
      '02 Jan – 04 Jan 2027',
    ],
    [
      'Saturday 2 Jan 2027',
      at(2027, 1, 2),
      '2026-12-28_2027-01-01',
      '28 Dec – 01 Jan 2027',
      '02 Jan – 04 Jan 2027',
    ],
    [
      'Monday 28 Dec 2026',
      at(2026, 12, 28, 12),
      '2026-12-21_2026-12-25',
      '21 Dec – 25 Dec 2026',
      '26 Dec – 28 Dec 2026',
    ],
    [
      'Sunday 1 Mar 2026',
      at(2026, 3, 1),
      '2026-02-23_2026-02-27',
      '23 Feb – 27 Feb 2026',
      '28 Feb – 02 Mar 2026',
    ],
    [
      'Wednesday 1 Mar 2028 (leap year)',
      at(2028, 3, 1),
      '2028-02-28_2028-03-03',
      '28 Feb – 03 Mar 2028',
      '04 Mar – 06 Mar 2028',
    ],
    [
      'Wednesday 30 Sep 2026',
      at(2026, 9, 30),
      '2026-09-28_2026-10-02',
      '28 Sep – 02 Oct 2026',
      '03 Oct – 05 Oct 2026',
    ],
    [
      'Monday 2 Nov 2026',
      at(2026, 11, 2, 8),
      '2026-10-26_2026-10-30',
      '26 Oct – 30 Oct 2026',
      '31 Oct – 02 Nov 2026',
    ],
  ])('on %s crosses month and year ends correctly', (_label, date, weekId, label, window) => {
    const week = getKraWeekPeriod(date);
    expect(week.weekId).toBe(weekId);
    expect(week.weekPeriod).toBe(label);
    expect(week.windowLabel).toBe(window);
  });

  it('uses the present moment by default', () => {
    // The default argument is evaluated at each call, so it picks up the time set here.
    vi.setSystemTime(at(2026, 11, 15, 10));
    expect(getKraWeekPeriod().weekId).toBe('2026-11-09_2026-11-13');
  });
});

describe('week texts', () => {
  it('match the date patterns on every day of four years', () => {
    const mismatches: string[] = [];
    // Visits each day from 1 January 2026 to 31 December 2029. The step rebuilds the date from its
    // fields with the day raised by one, so month and year ends need no special case.
    for (
      let day = at(2026, 1, 1);
      day.getFullYear() < 2030;
      day = at(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1)
    ) {
      const week = getKraWeekPeriod(day);
      // date-fns serves as the independent reference for the hand-written formatting in the
      // calendar, including zero padding and month abbreviations.
      const expectedId = `${format(week.weekStart, 'yyyy-MM-dd')}_${format(week.weekEnd, 'yyyy-MM-dd')}`;
      const expectedPeriod = `${format(week.weekStart, 'dd MMM')} – ${format(week.weekEnd, 'dd MMM yyyy')}`;
      const expectedWindow = `${format(week.windowStart, 'dd MMM')} – ${format(week.windowEnd, 'dd MMM yyyy')}`;
      if (
        week.weekId !== expectedId ||
        week.weekPeriod !== expectedPeriod ||
        week.windowLabel !== expectedWindow
      ) {
        mismatches.push(format(day, 'yyyy-MM-dd'));
      }
    }
    // Collecting the days and comparing once makes a failure list every day that differs instead
    // of stopping at the first.
    expect(mismatches).toEqual([]);
  });
});

describe('KraWeekPeriod neighbours', () => {
  it('steps forward a week and judges its window at the given moment', () => {
    const week = getKraWeekPeriod(at(2026, 12, 22));
    const inside = week.getNextWeek(at(2027, 1, 3, 20));
    expect(inside.weekId).toBe('2026-12-28_2027-01-01');
    expect(inside.weekStart).toEqual(at(2026, 12, 28));
    expect(inside.windowEnd).toEqual(at(2027, 1, 4, 23, 59, 59));
    expect(inside.isWindowOpen).toBe(true);
    expect(inside.referenceDate).toEqual(at(2027, 1, 3, 20));
    // Both ends of the window are inclusive. The next week's window runs from 2 January 00:00:00
    // to 4 January 23:59:59, so 1 January 23:59 is too early and 5 January 00:00 is one second too
    // late.
    expect(week.getNextWeek(at(2027, 1, 1, 23, 59)).isWindowOpen).toBe(false);
    expect(week.getNextWeek(at(2027, 1, 5)).isWindowOpen).toBe(false);
    expect(week.getNextWeek(at(2027, 1, 2)).isWindowOpen).toBe(true);
    expect(week.getNextWeek(at(2027, 1, 4, 23, 59, 59)).isWindowOpen).toBe(true);
  });

  // previousWeek passes on the reference moment rather than reading the clock, so a chain of steps
  // back stays tied to one instant.
  it('steps back a week with its window closed and the same reference moment', () => {
    const reference = at(2027, 1, 5);
    const previous = getKraWeekPeriod(reference).previousWeek;
    expect(previous.weekId).toBe('2026-12-28_2027-01-01');
    expect(previous.weekPeriod).toBe('28 Dec – 01 Jan 2027');
    expect(previous.isWindowOpen).toBe(false);
    expect(previous.referenceDate).toBe(reference);
    expect(previous.previousWeek.weekId).toBe('2026-12-21_2026-12-25');
  });
});

describe('weeks across a daylight-saving change', () => {
  // Captured while the tests are being collected, before a test body can change the variable.
  const kolkata = process.env.TZ;

  afterEach(() => {
    process.env.TZ = kolkata;
  });

  it('moves by calendar days, so every week still starts at midnight', () => {
    process.env.TZ = 'Europe/London';
    // Clocks go back on Sunday 25 October 2026 in London.
    const before = getKraWeekPeriod(new Date(2026, 9, 21, 12));
    const after = before.getNextWeek(new Date(2026, 9, 28, 12));
    expect(after.weekStart).toEqual(new Date(2026, 9, 26, 0, 0, 0));
    // The week from 19 to 26 October contains a 25-hour Sunday, so the two midnights lie
    // 608,400,000 ms apart. Adding a fixed 604,800,000 ms would land on Sunday 25 October at 23:00
    // and shift the week id by a day.
    expect(after.weekStart.getTime() - before.weekStart.getTime()).toBe(604_800_000 + 3_600_000);
    expect(after.weekId).toBe('2026-10-26_2026-10-30');
    expect(after.previousWeek.weekStart).toEqual(before.weekStart);
    expect(before.windowEnd).toEqual(new Date(2026, 9, 26, 23, 59, 59));
  });

  it('equals a move of 604,800 seconds where no change occurs', () => {
    const week = getKraWeekPeriod(at(2026, 10, 21));
    const next = week.getNextWeek(at(2026, 10, 28));
    // Holds only in a time zone without a clock change between 12 and 26 October 2026, the Mondays
    // of the previous and the next week.
    expect(next.weekStart.getTime() - week.weekStart.getTime()).toBe(604_800_000);
    expect(week.weekStart.getTime() - week.previousWeek.weekStart.getTime()).toBe(604_800_000);
  });
});

describe('isSubmitted', () => {
  const week = getKraWeekPeriod(at(2026, 11, 14));

  // Rejection is tested first and in lower case, so it overrides a matching id. A differing id
  // does not settle the matter, since the label is still compared.
  it.each([
    ['the same week id', { weekId: week.weekId }, true],
    ['the same label and no id', { weekPeriod: week.weekPeriod }, true],
    ['another id but the same label', { weekId: 'x', weekPeriod: week.weekPeriod }, true],
    ['another id and label', { weekId: 'x', weekPeriod: 'y' }, false],
    ['no week at all', {}, false],
    ['a rejected entry', { weekId: week.weekId, status: 'rejected' }, false],
    ['a rejected entry in capitals', { weekId: week.weekId, status: 'REJECTED' }, false],
    ['an approved entry', { weekId: week.weekId, status: 'approved' }, true],
    ['an entry of another session', { weekId: week.weekId, academicYear: '2025-26' }, true],
    ['an entry without a session', { weekId: week.weekId, academicYear: '' }, true],
  ])('counts %s: %s', (_label, data, counts) => {
    // The session argument has no influence on the result, which is why the entry of 2025-26
    // counts here too.
    expect(isSubmitted(kraEntry(data), week, '2026-27')).toBe(counts);
  });
});

describe('the defaulter week', () => {
  // On Monday the 16th the current week is 9 to 13 November with its window still open, so the
  // answer steps back to 2 to 6 November. One second later the current week becomes 16 to 20
  // November, and the same step back gives 9 to 13.
  it.each([
    ['Monday, inside the window', at(2026, 11, 16, 23, 59, 59), '02 Nov – 06 Nov 2026'],
    ['Tuesday, just past the window', at(2026, 11, 17, 0, 0, 0), '09 Nov – 13 Nov 2026'],
    ['Friday', at(2026, 11, 20, 12), '09 Nov – 13 Nov 2026'],
    [
      'Saturday, the window of the week just done open',
      at(2026, 11, 21, 0, 0, 0),
      '09 Nov – 13 Nov 2026',
    ],
  ])('on %s is %s', (_label, now, weekPeriod) => {
    expect(newestClosedWeek(now).weekPeriod).toBe(weekPeriod);
  });

  const week = newestClosedWeek(at(2026, 11, 18));

  // Two rows differ from isSubmitted: a rejected entry still counts as filed, and the window's
  // label is accepted as well. That label starts on a Saturday, so it cannot equal the label of
  // some other week, which starts on a Monday.
  it.each([
    ['by week id', { weekId: week.weekId }, true],
    ['by week label', { weekPeriod: week.weekPeriod }, true],
    ['by window label', { weekPeriod: week.windowLabel }, true],
    ['rejected', { weekId: week.weekId, status: 'rejected' }, true],
    ['under another session', { weekId: week.weekId, academicYear: '2025-26' }, true],
    ['for another week', { weekId: 'x', weekPeriod: 'y' }, false],
    ['with no week', {}, false],
  ])('an entry filed %s counts: %s', (_label, data, counts) => {
    expect(filesWeek(kraEntry(data), week)).toBe(counts);
  });
});

describe('getActiveKraWeekPeriod', () => {
  it('gives the current week when there are no entries, even with its window closed', () => {
    vi.setSystemTime(at(2026, 11, 18, 10));
    const active = getActiveKraWeekPeriod('2026-27', []);
    expect(active.weekId).toBe('2026-11-16_2026-11-20');
    expect(active.isWindowOpen).toBe(false);
  });

  it('gives the open week while it has not been filed', () => {
    vi.setSystemTime(at(2026, 11, 15, 10));
    // The search begins at the current week and only moves forward, so an older entry has no
    // effect. It does make the list non-empty, which takes the call past its early return.
    const active = getActiveKraWeekPeriod('2026-27', [
      kraEntry({ weekId: '2026-11-02_2026-11-06' }),
    ]);
    expect(active.weekId).toBe('2026-11-09_2026-11-13');
    expect(active.isWindowOpen).toBe(true);
  });

  it('gives the following, still locked week once the current one is filed', () => {
    vi.setSystemTime(at(2026, 11, 15, 10));
    // With 9 to 13 November filed, the next week's window starts on the 21st, after the present
    // 15th. Such a locked week is returned at once, without checking whether it has been filed.
    const active = getActiveKraWeekPeriod('2026-27', [
      kraEntry({ weekId: '2026-11-09_2026-11-13' }),
    ]);
    expect(active.weekId).toBe('2026-11-16_2026-11-20');
    expect(active.isWindowOpen).toBe(false);
    expect(active.isFutureWeek()).toBe(true);
    expect(active.windowLabel).toBe('21 Nov – 23 Nov 2026');
  });

  it('ignores a rejected entry for the current week', () => {
    vi.setSystemTime(at(2026, 11, 15, 10));
    const active = getActiveKraWeekPeriod('2026-27', [
      kraEntry({ weekId: '2026-11-09_2026-11-13', status: 'rejected' }),
    ]);
    expect(active.weekId).toBe('2026-11-09_2026-11-13');
  });

  it('counts a late-July week filed under the closing session on 2 August', () => {
    // 2 August 2027 is a Monday, the last day of the window for 26 to 30 July, although the new
    // session began the day before. Matching on the session would offer the filed week again.
    vi.setSystemTime(at(2027, 8, 2, 10));
    const active = getActiveKraWeekPeriod('2027-28', [
      kraEntry({ weekId: '2027-07-26_2027-07-30', academicYear: '2026-27' }),
    ]);
    expect(active.weekId).toBe('2027-08-02_2027-08-06');
    expect(active.isFutureWeek()).toBe(true);
  });
});

describe('getMissedWeeksForUser', () => {
  it('starts on a Tuesday with the week whose window closed the day before, never the week in progress', () => {
    vi.setSystemTime(at(2026, 11, 17, 9));
    const missed = getMissedWeeksForUser('2026-27', []);
    expect(missed).toHaveLength(12);
    expect(missed[0].weekId).toBe('2026-11-09_2026-11-13');
    // Twelve weeks are scanned, so the last lies 11 × 7 = 77 days before 9 November, on 24 August.
    expect(missed[11].weekId).toBe('2026-08-24_2026-08-28');
    expect(missed.map((week) => week.weekId)).not.toContain('2026-11-16_2026-11-20');
  });

  it('does not list the week whose window is still open', () => {
    vi.setSystemTime(at(2026, 11, 16, 23, 59));
    const missed = getMissedWeeksForUser('2026-27', []);
    expect(missed[0].weekId).toBe('2026-11-02_2026-11-06');
  });

  it('leaves out the filed weeks and keeps the rejected ones, newest first', () => {
    vi.setSystemTime(at(2026, 11, 17, 9));
    const missed = getMissedWeeksForUser('2026-27', [
      kraEntry({ weekId: '2026-11-09_2026-11-13' }),
      kraEntry({ weekPeriod: '26 Oct – 30 Oct 2026' }),
      kraEntry({ weekId: '2026-11-02_2026-11-06', status: 'rejected' }),
    ]);
    expect(missed.slice(0, 3).map((week) => week.weekId)).toEqual([
      '2026-11-02_2026-11-06',
      '2026-10-19_2026-10-23',
      '2026-10-12_2026-10-16',
    ]);
    // Two of the twelve scanned weeks are filed, and the scan does not reach further back to make
    // up for them.
    expect(missed).toHaveLength(10);
  });

  // A week is dropped only if it ended before the account existed. An account created on Wednesday
  // the 11th still owes the week ending on the 13th; one created on Saturday the 14th owes
  // nothing. Creation on 21 October keeps the week of the 19th and stops at the one before.
  it.each([
    ['on the Wednesday of the week before', at(2026, 11, 11, 15), ['2026-11-09_2026-11-13']],
    ['on that Friday before its end', at(2026, 11, 13, 23, 0), ['2026-11-09_2026-11-13']],
    ['on the Saturday after that week', at(2026, 11, 14, 10), []],
    [
      'three weeks earlier',
      at(2026, 10, 21, 10),
      [
        '2026-11-09_2026-11-13',
        '2026-11-02_2026-11-06',
        '2026-10-26_2026-10-30',
        '2026-10-19_2026-10-23',
      ],
    ],
  ])('stops at the creation of an account created %s', (_label, createdAt, weekIds) => {
    vi.setSystemTime(at(2026, 11, 17, 9));
    const missed = getMissedWeeksForUser('2026-27', [], createdAt);
    expect(missed.map((week) => week.weekId)).toEqual(weekIds);
  });

  it('keeps counting weeks of late July filed under the closing session after 1 August', () => {
    vi.setSystemTime(at(2026, 8, 2, 10));
    const entries = [
      kraEntry({ weekId: '2026-07-20_2026-07-24', academicYear: '2025-26' }),
      kraEntry({ weekId: '2026-07-13_2026-07-17', academicYear: '2025-26' }),
    ];
    // On Sunday 2 August the window for 27 to 31 July is open, so the scan starts at 20 July. Two
    // weeks are filed, 6 to 10 July contains the creation date, and the week before that ends the
    // scan.
    const missed = getMissedWeeksForUser('2026-27', entries, at(2026, 7, 8));
    expect(missed.map((week) => week.weekId)).toEqual(['2026-07-06_2026-07-10']);
  });

  it('lists the week ending on the session boundary once, whatever session it was filed under', () => {
    vi.setSystemTime(at(2026, 8, 4, 10));
    const week = getKraWeekPeriod(at(2026, 7, 31));
    expect(week.weekId).toBe('2026-07-27_2026-07-31');
    const filed = getMissedWeeksForUser(
      '2026-27',
      [kraEntry({ weekId: week.weekId, academicYear: '2025-26' })],
      at(2026, 7, 20),
    );
    expect(filed.map((missed) => missed.weekId)).toEqual(['2026-07-20_2026-07-24']);
  });
});

describe('academic sessions', () => {
  // The closing year is reduced modulo 100 and padded to two digits: 2099 gives 2100 % 100 = 0,
  // written "00", and 2008 gives "09".
  it.each([
    ['31 Jul 2026 23:59:59', at(2026, 7, 31, 23, 59, 59), '2025-26'],
    ['1 Aug 2026 00:00', at(2026, 8, 1, 0, 0, 0), '2026-27'],
    ['1 Jan 2027', at(2027, 1, 1), '2026-27'],
    ['31 Dec 2026', at(2026, 12, 31, 23, 59), '2026-27'],
    ['1 Aug 2099', at(2099, 8, 1), '2099-00'],
    ['1 Sep 2008', at(2008, 9, 1), '2008-09'],
  ])('on %s the session is %s', (_label, today, session) => {
    vi.setSystemTime(today);
    expect(getAcademicSessionForDate()).toBe(session);
  });

  // The expected lists depend on the configured additional session being 2026-27. It goes last,
  // even when it is the newest, and is not repeated: from 2030 the five sessions still reach back
  // to 2026, while from 2031 they stop at 2027 and it is appended.
  it.each([
    [
      'session 2025-26',
      at(2026, 3, 1),
      ['2025-26', '2024-25', '2023-24', '2022-23', '2021-22', '2026-27'],
    ],
    ['session 2026-27', at(2026, 8, 1), ['2026-27', '2025-26', '2024-25', '2023-24', '2022-23']],
    ['session 2027-28', at(2027, 9, 1), ['2027-28', '2026-27', '2025-26', '2024-25', '2023-24']],
    ['session 2030-31', at(2030, 9, 1), ['2030-31', '2029-30', '2028-29', '2027-28', '2026-27']],
    [
      'session 2031-32',
      at(2031, 9, 1),
      ['2031-32', '2030-31', '2029-30', '2028-29', '2027-28', '2026-27'],
    ],
  ])('in %s the sessions offered are %j', (_label, today, sessions) => {
    vi.setSystemTime(today);
    expect(getAcademicYears()).toEqual(sessions);
  });
});
