/*
 * Writes the submissions report as plain text, from the same input as the CSV and PDF builders and
 * with the same shared figures: a heading block, then one numbered line per entry between two
 * rules, then the credit.
 */
import { formatDateTime, oneDecimalText } from '../../utils/number_text';
import { computeReportFigures, exportRating, exportScore } from './report_figures';
import type { SubmissionsReportInput } from './submissions_csv';

const kRule = '-'.repeat(50);

/** The plain-text summary of a submissions list, every line ended by a line feed. */
export function buildSubmissionsSummary(input: SubmissionsReportInput): string {
  const { entries, scope, title, now, credit } = input;
  const figures = computeReportFigures(entries);
  // With no entries the spread adds nothing and the two rules stand directly under each other.
  // Numbering is index + 1, so it follows the order of the input.
  const lines = [
    'QV GROUP OF INSTITUTIONS — FACULTY PERFORMANCE SUMMARY',
    'Report: ' + title,
    'Scope: ' + scope,
    'Export Date: ' + formatDateTime(now),
    'Total Assessed Submissions: ' + figures.count,
    'Average Score: ' + oneDecimalText(figures.average) + ' / 100',
    'Approved: ' + figures.approved + ' | Pending / Review: ' + figures.pendingReview,
    kRule,
    ...entries.map(
      (entry, index) =>
        `${index + 1}. ${entry.facultyName} (${entry.department}) - AY ${entry.academicYear}` +
        ` [${entry.weekPeriod ?? 'Standard Cycle'}]: ${oneDecimalText(exportScore(entry))}%` +
        ` | Grade: ${exportRating(entry).grade} | Status: ${entry.status.toUpperCase()}`,
    ),
    kRule,
    credit,
  ];
  return lines.map((line) => line + '\n').join('');
}
