import { additionalAcademicSession } from '../config/settings';
import type { KraEntry } from '../models/kra_entry';

// A performance week runs Monday 00:00:00 to Friday 23:59:59 local time; its entry is due in the
// window that follows, Saturday 00:00:00 to Monday 23:59:59.

// Weeks move by calendar days, so a week keeps its midnight start across daylight-saving changes;
// elsewhere this equals moving by 604,800 seconds.
function atStartOfDay(day: Date, offsetDays: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, 0, 0, 0);
}

function atEndOfDay(day: Date, offsetDays: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offsetDays, 23, 59, 59);
}

// The defaulter sweep builds a dozen weeks for every user, so the three fixed patterns of the
// week texts ("yyyy-MM-dd", "dd MMM", "dd MMM yyyy") are written by hand rather than through
// the general pattern formatter, which costs microseconds a call.
const kMonthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

function yearDigits(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}

function isoDayText(date: Date): string {
  return `${yearDigits(date)}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function dayMonthText(date: Date): string {
  return `${twoDigits(date.getDate())} ${kMonthAbbreviations[date.getMonth()]}`;
}

function dayMonthYearText(date: Date): string {
  return `${dayMonthText(date)} ${yearDigits(date)}`;
}

/** One Monday-to-Friday performance week with its submission window. */
export class KraWeekPeriod {
  readonly weekStart: Date;
  readonly weekEnd: Date;
  readonly windowStart: Date;
  readonly windowEnd: Date;
  /** "2026-11-09_2026-11-13", stored as KraEntry.weekId. */
  readonly weekId: string;
  /** "09 Nov – 13 Nov 2026", stored as KraEntry.weekPeriod. */
  readonly weekPeriod: string;
  readonly isWindowOpen: boolean;
  readonly referenceDate: Date;

  /** The week starting on the calendar day of `monday` (its time of day is ignored). */
  constructor(monday: Date, isWindowOpen: boolean, referenceDate: Date) {
    this.weekStart = atStartOfDay(monday, 0);
    this.weekEnd = atEndOfDay(this.weekStart, 4);
    this.windowStart = atStartOfDay(this.weekStart, 5);
    this.windowEnd = atEndOfDay(this.weekStart, 7);
    this.weekId = `${isoDayText(this.weekStart)}_${isoDayText(this.weekEnd)}`;
    this.weekPeriod = `${dayMonthText(this.weekStart)} – ${dayMonthYearText(this.weekEnd)}`;
    this.isWindowOpen = isWindowOpen;
    this.referenceDate = referenceDate;
    Object.freeze(this);
  }

  /** The following week, evaluated at `now`. */
  getNextWeek(now: Date): KraWeekPeriod {
    const next = atStartOfDay(this.weekStart, 7);
    const windowStart = atStartOfDay(next, 5);
    const windowEnd = atEndOfDay(next, 7);
    const open = windowStart.getTime() <= now.getTime() && now.getTime() <= windowEnd.getTime();
    return new KraWeekPeriod(next, open, now);
  }

  /** The preceding week; its window counts as closed. */
  get previousWeek(): KraWeekPeriod {
    return new KraWeekPeriod(atStartOfDay(this.weekStart, -7), false, this.referenceDate);
  }

  /** "14 Nov – 16 Nov 2026" */
  get windowLabel(): string {
    return `${dayMonthText(this.windowStart)} – ${dayMonthYearText(this.windowEnd)}`;
  }

  /** Whether the week's window had not opened yet at the moment it was computed for. */
  isFutureWeek(): boolean {
    return this.referenceDate.getTime() < this.windowStart.getTime();
  }
}

/**
 * The week a moment belongs to: from Saturday to Monday the week just completed (window open),
 * from Tuesday to Friday the week in progress (window still to come).
 */
export function getKraWeekPeriod(date: Date = new Date()): KraWeekPeriod {
  const weekday = date.getDay();
  switch (weekday) {
    case 6:
      return new KraWeekPeriod(atStartOfDay(date, -5), true, date);
    case 0:
      return new KraWeekPeriod(atStartOfDay(date, -6), true, date);
    case 1:
      return new KraWeekPeriod(atStartOfDay(date, -7), true, date);
    default:
      return new KraWeekPeriod(atStartOfDay(date, 1 - weekday), false, date);
  }
}

/**
 * Whether an entry fills a week: it is not rejected and its week id, or failing that its week
 * label, is the week's. The session the entry was filed under does not matter: weeks at the end
 * of July are filed under the session that is closing and must still count after 1 August.
 */
export function isSubmitted(entry: KraEntry, week: KraWeekPeriod, _session?: string): boolean {
  if (entry.status.toLowerCase() === 'rejected') return false;
  if (entry.weekId !== undefined && entry.weekId === week.weekId) return true;
  return entry.weekPeriod !== undefined && entry.weekPeriod === week.weekPeriod;
}

/**
 * The week the defaulter cycle and the defaulter sheet flag: the newest week whose window has
 * closed. From Tuesday to Friday that is the week before the one in progress; from Saturday to
 * Monday the completed week's window is still open, so it is the week before that.
 */
export function newestClosedWeek(now: Date): KraWeekPeriod {
  const current = getKraWeekPeriod(now);
  return now.getTime() > current.windowEnd.getTime() ? current : current.previousWeek;
}

/**
 * Whether an entry files the week for the defaulter rules: by its week id, or by its week label
 * (also the window's label, which older entries carry). Its session does not matter, so entries
 * of the last week of July still count in August, and neither does its status: a rejected entry
 * was filed.
 */
export function filesWeek(entry: KraEntry, week: KraWeekPeriod): boolean {
  if (entry.weekId !== undefined && entry.weekId === week.weekId) return true;
  return entry.weekPeriod === week.weekPeriod || entry.weekPeriod === week.windowLabel;
}

// The weeks the entries fill, gathered once so that scanning many weeks stays linear in the
// entries; a week is filled exactly when isSubmitted holds for one of them.
class FiledWeeks {
  private readonly weekIds = new Set<string>();
  private readonly weekPeriods = new Set<string>();

  constructor(entries: readonly KraEntry[]) {
    for (const entry of entries) {
      if (entry.status.toLowerCase() === 'rejected') continue;
      if (entry.weekId !== undefined) this.weekIds.add(entry.weekId);
      if (entry.weekPeriod !== undefined) this.weekPeriods.add(entry.weekPeriod);
    }
  }

  includes(week: KraWeekPeriod): boolean {
    return this.weekIds.has(week.weekId) || this.weekPeriods.has(week.weekPeriod);
  }
}

const kMaxForwardSteps = 52;
const kMissedWeeksScanned = 12;

/** The week the user should file next; may be a week whose window has not opened yet. */
export function getActiveKraWeekPeriod(
  _session: string,
  entries: readonly KraEntry[],
): KraWeekPeriod {
  const now = new Date();
  let candidate = getKraWeekPeriod(now);
  if (entries.length === 0) return candidate;
  const filed = new FiledWeeks(entries);
  for (let step = 0; ; step++) {
    if (!filed.includes(candidate)) return candidate;
    if (step >= kMaxForwardSteps) return candidate;
    const next = candidate.getNextWeek(now);
    if (now.getTime() < next.windowStart.getTime()) return next;
    candidate = next;
  }
}

/**
 * The weeks whose window has closed without an entry, newest first: at most the last twelve,
 * and none that ended before the account was created.
 */
export function getMissedWeeksForUser(
  _session: string,
  entries: readonly KraEntry[],
  createdAt?: Date | null,
): KraWeekPeriod[] {
  const now = new Date();
  const current = getKraWeekPeriod(now);
  let week = now.getTime() > current.windowEnd.getTime() ? current : current.previousWeek;
  const filed = new FiledWeeks(entries);
  const missed: KraWeekPeriod[] = [];
  for (let scanned = 0; scanned < kMissedWeeksScanned; scanned++) {
    if (week.windowEnd.getTime() < now.getTime()) {
      if (createdAt && week.weekEnd.getTime() < createdAt.getTime()) break;
      if (!filed.includes(week)) missed.push(week);
    }
    week = week.previousWeek;
  }
  return missed;
}

function sessionStartingIn(year: number): string {
  return `${year}-${String((year + 1) % 100).padStart(2, '0')}`;
}

function currentSessionStartYear(): number {
  const today = new Date();
  // Sessions start on 1 August (month index 7).
  return today.getMonth() >= 7 ? today.getFullYear() : today.getFullYear() - 1;
}

/** The academic session of today's local date, such as "2026-27". */
export function getAcademicSessionForDate(): string {
  return sessionStartingIn(currentSessionStartYear());
}

/** The sessions offered for choice: this one, the four before it, then the deployment's extra. */
export function getAcademicYears(): string[] {
  const start = currentSessionStartYear();
  const sessions = [0, 1, 2, 3, 4].map((back) => sessionStartingIn(start - back));
  if (!sessions.includes(additionalAcademicSession)) sessions.push(additionalAcademicSession);
  return sessions;
}
