/*
 * Turns a list of entries into the rows of a CSV export, as plain values; quoting and joining them
 * is not done here. A title, five labelled lines and an empty row come first, then the column
 * headers, then one row per entry in the order received. The headers and the entry rows both walk
 * kKraItems, which keeps an indicator's marks under its own heading.
 */
import type { KraEntry } from '../../models/kra_entry';
import { computeKraScore, formatKraValue, kKraItems } from '../../utils/kra_definitions';
import { formatDateTime, oneDecimalText, realNumberText } from '../../utils/number_text';
import type { CsvRow } from './csv_text';
import { computeReportFigures, exportRating, exportScore, integerPart } from './report_figures';

export const kSubmissionsCsvTitle =
  'QV GROUP OF INSTITUTIONS - FACULTY KRA & KPI PERFORMANCE REPORT';

const kFixedHeaders: readonly string[] = [
  'S.No',
  'Faculty Name',
  'Department',
  'Academic Session',
  'Performance Week Period',
  'Week ID',
  'Submission Date & Time',
  'Total Points (Max 1000)',
  'Overall Score % (Max 100)',
  'Grade',
  'Performance Rating',
  'Status',
  'HOD Remarks',
  'HOD Review Date & Time',
];

/** The 31 column headers: fourteen fixed, then one per indicator in table order. */
export const kSubmissionsCsvHeaders: readonly string[] = [
  ...kFixedHeaders,
  ...kKraItems.map(
    (item) => `Task ${item.number}: ${item.title} (${integerPart(item.maxMarks)} pts)`,
  ),
];

/**
 * `now` and `credit` come from the caller, so the builders read no clock of their own.
 */
export interface SubmissionsReportInput {
  entries: readonly KraEntry[];
  scope: string;
  title: string;
  now: Date;
  credit: string;
}

/** One indicator's cell: the value as the form shows it and the marks it earns. */
export function indicatorCell(number: number, maxMarks: number, value: unknown): string {
  // Marks are recomputed from the stored value, not read from the entry. Marks of 30 out of 50 end
  // the cell with "[Score: 30/50]".
  const marks = integerPart(computeKraScore(number, value));
  return `${formatKraValue(number, value)} [Score: ${marks}/${integerPart(maxMarks)}]`;
}

/**
 * The first fourteen cells must stay in the order of kFixedHeaders, since nothing but position
 * ties a cell to its heading. `??` replaces only a missing week, so an empty text stays empty.
 */
function entryRow(entry: KraEntry, position: number): CsvRow {
  const rating = exportRating(entry);
  return [
    position,
    entry.facultyName,
    entry.department,
    entry.academicYear,
    entry.weekPeriod ?? 'Standard Cycle',
    entry.weekId ?? 'N/A',
    formatDateTime(entry.submittedAt),
    realNumberText(entry.totalScore),
    oneDecimalText(exportScore(entry)),
    rating.grade,
    rating.label,
    entry.status.toUpperCase(),
    entry.hodRemarks,
    entry.hodReviewedAt ? formatDateTime(entry.hodReviewedAt) : undefined,
    ...kKraItems.map((item) =>
      indicatorCell(item.number, item.maxMarks, entry.values[String(item.number)]),
    ),
  ];
}

export function buildSubmissionsCsvRows(input: SubmissionsReportInput): CsvRow[] {
  const { entries, scope, title, now, credit } = input;
  const figures = computeReportFigures(entries);
  return [
    [kSubmissionsCsvTitle],
    ['Report Title:', title],
    ['Scope / Filter:', scope],
    ['Export Date & Time:', formatDateTime(now)],
    ['Total Records:', figures.count],
    ['Developer & System:', credit],
    [],
    kSubmissionsCsvHeaders,
    ...entries.map((entry, index) => entryRow(entry, index + 1)),
  ];
}
