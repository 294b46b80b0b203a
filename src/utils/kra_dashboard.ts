import type { KraEntry } from '../models/kra_entry';
import {
  getAcademicSessionForDate,
  getActiveKraWeekPeriod,
  getKraWeekPeriod,
  getMissedWeeksForUser,
  isKraTaskDone,
  isSubmitted,
  kKraItems,
  type KraWeekPeriod,
} from './kra_definitions';
import { formatDate } from './number_text';

// Everything the faculty home and the "My KRA" view show about one person's entries, worked out
// in one pass from the entry list, so a render only reads it.

export interface KraDashboardView {
  session: string;
  currentWeek: KraWeekPeriod;
  entries: readonly KraEntry[];
  activeWeek: KraWeekPeriod;
  /** The current session's rejected entry, which the owner may correct; null for none. */
  rejectedEntry: KraEntry | null;
  currentWeekFiled: boolean;
  activeWeekFiled: boolean;
  missedWeeks: KraWeekPeriod[];
  latestEntry: KraEntry | null;
  shownEntries: readonly KraEntry[];
  /** Sessions present in the entries, newest first, each with its entry count. */
  academicYears: { year: string; count: number }[];
  weeksLogged: number;
  /** The mean of points ÷ 10, whole or with one decimal, without " / 100". */
  lifetimeAverageText: string;
  tasksDone: number;
  joinedText: string;
  /** The done indicators of each entry, in indicator order. */
  doneIndicators: ReadonlyMap<KraEntry, readonly number[]>;
}

export interface KraDashboardInput {
  entries: readonly KraEntry[];
  createdAt?: Date | null;
  yearFilter: string;
  /** Shown for an account without a creation time ("Active Faculty", "Active Staff"). */
  joinedFallback: string;
}

/** A score out of 100 as the cards write it: whole, or with one decimal. */
export function scoreText(score: number): string {
  return Number.isInteger(score) ? String(score) : score.toFixed(1);
}

/** The indicators an entry has done, in indicator order. */
export function doneIndicatorNumbers(entry: KraEntry): number[] {
  const done: number[] = [];
  for (const item of kKraItems) {
    if (isKraTaskDone(entry.values[String(item.number)])) done.push(item.number);
  }
  return done;
}

// The fill tests go by week alone (any session), as the calendar's own walks do: the weeks of
// late July are filed under the closing session, and must not read as missed on 1 August.
function isWeekFiled(entries: readonly KraEntry[], week: KraWeekPeriod): boolean {
  return entries.some((entry) => isSubmitted(entry, week));
}

export function deriveKraDashboard(input: KraDashboardInput): KraDashboardView {
  const { entries, createdAt, yearFilter, joinedFallback } = input;
  const session = getAcademicSessionForDate();
  const currentWeek = getKraWeekPeriod();
  const activeWeek = getActiveKraWeekPeriod(session, entries);

  let rejectedEntry: KraEntry | null = null;
  let latestOfSession: KraEntry | null = null;
  const yearCounts = new Map<string, number>();
  const doneIndicators = new Map<KraEntry, readonly number[]>();
  let pointsSum = 0;
  let tasksDone = 0;
  for (const entry of entries) {
    if (entry.academicYear === session) {
      latestOfSession ??= entry;
      if (rejectedEntry === null && entry.status.toLowerCase() === 'rejected') {
        rejectedEntry = entry;
      }
    }
    if (entry.academicYear !== '') {
      yearCounts.set(entry.academicYear, (yearCounts.get(entry.academicYear) ?? 0) + 1);
    }
    const done = doneIndicatorNumbers(entry);
    doneIndicators.set(entry, done);
    tasksDone += done.length;
    pointsSum += entry.totalScore / 10;
  }

  const average = entries.length === 0 ? 0 : pointsSum / entries.length;
  const academicYears = [...yearCounts.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((year) => ({ year, count: yearCounts.get(year) ?? 0 }));

  return {
    session,
    currentWeek,
    entries,
    activeWeek,
    rejectedEntry,
    currentWeekFiled: isWeekFiled(entries, currentWeek),
    activeWeekFiled: isWeekFiled(entries, activeWeek),
    missedWeeks: getMissedWeeksForUser(session, entries, createdAt ?? null),
    latestEntry: latestOfSession ?? entries[0] ?? null,
    shownEntries:
      yearFilter === 'ALL' ? entries : entries.filter((e) => e.academicYear === yearFilter),
    academicYears,
    weeksLogged: entries.length,
    lifetimeAverageText: scoreText(average),
    tasksDone,
    joinedText: createdAt ? formatDate(createdAt) : joinedFallback,
    doneIndicators,
  };
}

/** The action button of the faculty home, by the first state that applies. */
export type FilingAction =
  | { kind: 'resubmit'; entry: KraEntry }
  | { kind: 'none' }
  | { kind: 'locked'; future: boolean }
  | { kind: 'file'; nextWeek: boolean };

export function filingAction(view: KraDashboardView): FilingAction {
  if (view.rejectedEntry) return { kind: 'resubmit', entry: view.rejectedEntry };
  if (view.activeWeekFiled) return { kind: 'none' };
  const future = view.activeWeek.isFutureWeek();
  if (view.currentWeekFiled && future) return { kind: 'none' };
  if (!view.activeWeek.isWindowOpen || future) return { kind: 'locked', future };
  return { kind: 'file', nextWeek: view.currentWeekFiled };
}
