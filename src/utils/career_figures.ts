import type { KraEntry } from '../models/kra_entry';
import {
  getPerformanceRating,
  isKraTaskDone,
  kKraItems,
  type KraItem,
  type PerformanceRating,
} from './kra_definitions';
import { scoreText } from './review_rules';

// The figures of one person's record since joining. Every score here is the points over ten,
// also for an entry with a weighted final score: the record compares weeks as filed.

export const kAllSessions = 'ALL';

export interface SessionCount {
  session: string;
  count: number;
}

export interface CareerFigures {
  weeksFiled: number;
  careerAverage: number;
  band: PerformanceRating;
  tasksCompleted: number;
  /** Distinct non-empty sessions, newest first, with their entry counts. */
  sessions: SessionCount[];
}

function doneCount(entry: KraEntry): number {
  let done = 0;
  for (const item of kKraItems) if (isKraTaskDone(entry.values[String(item.number)])) done += 1;
  return done;
}

export function careerFigures(entries: readonly KraEntry[]): CareerFigures {
  let points = 0;
  let tasksCompleted = 0;
  const counts = new Map<string, number>();
  for (const entry of entries) {
    points += entry.totalScore / 10;
    tasksCompleted += doneCount(entry);
    if (entry.academicYear !== '') {
      counts.set(entry.academicYear, (counts.get(entry.academicYear) ?? 0) + 1);
    }
  }
  const careerAverage = entries.length === 0 ? 0 : points / entries.length;
  const sessions = [...counts.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((session) => ({ session, count: counts.get(session)! }));
  return {
    weeksFiled: entries.length,
    careerAverage,
    band: getPerformanceRating(careerAverage),
    tasksCompleted,
    sessions,
  };
}

/** "73.3/100", "85/100", "0/100". */
export function careerAverageText(average: number): string {
  const shown = Number.isInteger(average) ? average : Number(average.toFixed(1));
  return `${scoreText(shown)}/100`;
}

export function entriesOfSession(entries: readonly KraEntry[], filter: string): KraEntry[] {
  if (filter === kAllSessions) return [...entries];
  return entries.filter((entry) => entry.academicYear === filter);
}

/** The indicators of the entry that count as done, in table order. */
export function doneIndicators(entry: KraEntry): KraItem[] {
  return kKraItems.filter((item) => isKraTaskDone(entry.values[String(item.number)]));
}

/** "✓ T8: Research Publications": the title up to its first bracket. */
export function doneChipText(item: KraItem): string {
  const bracket = item.title.indexOf('(');
  const title = (bracket < 0 ? item.title : item.title.slice(0, bracket)).trim();
  return `✓ T${item.number}: ${title}`;
}

/** The chips a card shows (at most six) and the "+n more" line, when there are more. */
export function doneChipsOf(entry: KraEntry): { chips: string[]; more: string | null } {
  const done = doneIndicators(entry);
  return {
    chips: done.slice(0, 6).map(doneChipText),
    more: done.length > 6 ? `+${done.length - 6} more tasks completed` : null,
  };
}

export function historyHeader(filter: string, shown: number): string {
  return filter === kAllSessions
    ? `Complete Submission History (${shown})`
    : `Session ${filter} Submissions (${shown})`;
}

export function emptyHistoryText(filter: string, name: string): string {
  return filter === kAllSessions
    ? `No KRA / KPI assessments have been submitted by ${name} since joining.`
    : `No submissions found for academic session ${filter}.`;
}
