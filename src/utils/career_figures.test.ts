/*
 * Checks the arithmetic and the texts of a person's career record. Small entries are built from a
 * score, a session and a map of done indicators, then passed through the summary, session filter,
 * chip and heading functions. Expected averages are points divided by ten, so a total of 800
 * counts as 80.
 */
import { describe, expect, it } from 'vitest';
import { KraEntry } from '../models/kra_entry';
import { readEntryStatus } from '../models/record_status';
import {
  careerAverageText,
  careerFigures,
  doneChipsOf,
  emptyHistoryText,
  entriesOfSession,
  historyHeader,
} from './career_figures';

/**
 * The id comes from score and session alone, so equal entries share one; the figures never look at
 * ids.
 */
function entry(totalScore: number, academicYear = '2026-27', values = {}, status = 'pending') {
  return new KraEntry({
    id: `e${totalScore}${academicYear}`,
    facultyId: 'f1',
    facultyName: 'Anita Rao',
    department: 'CSE',
    academicYear,
    values,
    totalScore,
    submittedAt: new Date(2026, 10, 14),
    status: readEntryStatus(status),
  });
}

/**
 * Marks indicators 1 to count as done, keyed by number as text, which is how the figures look
 * values up.
 */
const doneValues = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i + 1), true]));

describe('careerFigures', () => {
  // 80 + 70 + 70 over three weeks is 73.33, shown with one decimal, while a whole 85 has none. The
  // empty record must give 0, not a division by zero.
  it.each([
    [[800, 700, 700], '73.3/100', 'Very Good', 'B+'],
    [[800, 900], '85/100', 'Excellent', 'A'],
    [[], '0/100', 'Needs Improvement', 'D'],
  ])('%j points give %j, %s (%s)', (points, average, label, grade) => {
    const figures = careerFigures(points.map((p) => entry(p)));
    expect(careerAverageText(figures.careerAverage)).toBe(average);
    expect(figures.band).toMatchObject({ label, grade });
    expect(figures.weeksFiled).toBe(points.length);
  });

  // The done indicators add up to 2 + 3 = 5, with the rejected entry included. The entry without a
  // session is left out of the session list but still comes back under ALL.
  it('counts every status alike and orders the sessions newest first', () => {
    const entries = [
      entry(500, '2025-26', doneValues(2), 'rejected'),
      entry(600, '2026-27', doneValues(3), 'approved'),
      entry(700, '2025-26', {}, 'pending'),
      entry(800, ''),
    ];
    const figures = careerFigures(entries);
    expect(figures.tasksCompleted).toBe(5);
    expect(figures.sessions).toEqual([
      { session: '2026-27', count: 1 },
      { session: '2025-26', count: 2 },
    ]);
    expect(entriesOfSession(entries, '2025-26')).toHaveLength(2);
    expect(entriesOfSession(entries, 'ALL')).toHaveLength(4);
  });
});

describe('done chips', () => {
  // Six is the limit: exactly six leaves no extra line, and nine leaves 9 - 6 = 3 for it.
  it.each([
    [6, 6, null],
    [9, 6, '+3 more tasks completed'],
    [0, 0, null],
  ])('%i done indicators: %i chips, %j', (done, chips, more) => {
    const shown = doneChipsOf(entry(500, '2026-27', doneValues(done)));
    expect(shown.chips).toHaveLength(chips);
    expect(shown.more).toBe(more);
  });

  // A value of 2 also counts as done, so indicators are not limited to true and false.
  it('names an indicator by its title up to the bracket', () => {
    expect(doneChipsOf(entry(500, '2026-27', { '8': 2 })).chips).toEqual([
      '✓ T8: Research Publications',
    ]);
  });
});

describe('history texts', () => {
  it.each([
    [
      'ALL',
      3,
      'Complete Submission History (3)',
      'No KRA / KPI assessments have been submitted by Anita since joining.',
    ],
    [
      '2025-26',
      0,
      'Session 2025-26 Submissions (0)',
      'No submissions found for academic session 2025-26.',
    ],
  ])('%s', (filter, shown, header, empty) => {
    expect(historyHeader(filter, shown)).toBe(header);
    expect(emptyHistoryText(filter, 'Anita')).toBe(empty);
  });
});
