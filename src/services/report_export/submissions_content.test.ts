/*
 * Pins the exact text that the export builders produce from the same entries: figures, file names,
 * CSV and plain-text summary. Entries come from the `kraEntry` fixture, with each case overriding
 * the fields it is about, and a fixed `now` and `credit` make whole lines comparable. The CSV
 * cases go through two steps, rows first and encoding second, while single cells are also fed
 * straight to the encoder. Expected values are written out as literals, so a change of wording,
 * rounding or column order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { kKraItems } from '../../utils/kra_definitions';
import { csvFile, encodeCsv } from './csv_text';
import { kraEntry } from '../../../tests/support/export_fixtures';
import {
  computeReportFigures,
  directoryCsvFileName,
  directoryPdfFileName,
  fileStem,
  submissionsCsvFileName,
  submissionsPdfFileName,
} from './report_figures';
import { buildSubmissionsCsvRows, kSubmissionsCsvHeaders } from './submissions_csv';
import { buildSubmissionsSummary } from './submissions_summary';

/**
 * Month index 2 is March. The date is built from local parts, matching the local clock text
 * expected below, such as `20260309_101500`.
 */
const now = new Date(2026, 2, 9, 10, 15, 0);
const credit = '© 2026 QV Group • Export credit';

describe('the figures of a submissions list', () => {
  // Scores are on a 1000-point scale and averages on 100, so 815 gives 81.5. Status is compared
  // exactly: "Approved" with a capital lands in `pendingReview`. In that case the average of 70
  // follows from the fixture's own 750 and the given 650. An empty list yields 0, not the NaN of a
  // division by zero.
  it.each([
    [
      'one entry',
      [kraEntry({ totalScore: 815 })],
      { count: 1, approved: 0, pendingReview: 1, average: 81.5 },
    ],
    [
      '"Approved" is not counted',
      [kraEntry({ status: 'Approved' }), kraEntry({ status: 'approved', totalScore: 650 })],
      { count: 2, approved: 1, pendingReview: 1, average: 70 },
    ],
    [
      'a set finalScore is never used',
      [kraEntry({ totalScore: 500, finalScore: 95, appraisalRatio: '60:40' })],
      { count: 1, approved: 0, pendingReview: 1, average: 50 },
    ],
    ['an empty list', [], { count: 0, approved: 0, pendingReview: 0, average: 0 }],
  ])('%s', (_name, entries, figures) => {
    expect(computeReportFigures(entries)).toEqual(figures);
  });

  // The two totals sit on either side of the A+ boundary. The title uses up the first three
  // values, which is why the long grade is in the table though the body ignores it.
  it.each([
    [900, '90.0%', 'A+ (Outstanding)', 'A+'],
    [899, '89.9%', 'A (Excellent)', 'A'],
  ])('%d points print as %s, %s', (totalScore, score, _grade, grade) => {
    // `finalScore: 10` is a decoy: the printed percentage and grade have to come from
    // `totalScore`.
    const summary = buildSubmissionsSummary({
      entries: [kraEntry({ totalScore, finalScore: 10 })],
      scope: 's',
      title: 't',
      now,
      credit,
    });
    expect(summary).toContain(`: ${score} | Grade: ${grade} | Status: SUBMITTED`);
  });
});

describe('file names', () => {
  // Each character outside the ASCII letters and digits becomes one underscore, without merging or
  // trimming: " & " gives three, and "ë–" gives two.
  it.each([
    [
      'Central Administration KRA Performance Report',
      'Central_Administration_KRA_Performance_Report',
    ],
    ['ECE & EE Faculty KRA Performance Report', 'ECE___EE_Faculty_KRA_Performance_Report'],
    [' .,&!', '_____'],
    ['Zoë–1', 'Zo__1'],
  ])('the stem of %j is %s', (title, stem) => {
    expect(fileStem(title)).toBe(stem);
  });

  // PDF names end in the day alone, while CSV names add the time to the second, so two CSV exports
  // on one day get different names.
  it.each([
    [
      submissionsPdfFileName('HOI Faculty Performance Report', now),
      'HOI_Faculty_Performance_Report_20260309.pdf',
    ],
    [
      submissionsCsvFileName('HOI Faculty Performance Report', now),
      'HOI_Faculty_Performance_Report_GoogleSheets_20260309_101500.csv',
    ],
    [
      directoryCsvFileName('All_Institutions', now),
      'QVG_Directory_All_Institutions_20260309_101500.csv',
    ],
    [
      directoryPdfFileName('All 12 Institutions', now),
      'QVG_Directory_All_12_Institutions_20260309.pdf',
    ],
  ])('%s', (name, expected) => {
    expect(name).toBe(expected);
  });
});

/**
 * The indicator columns of an entry with no values, in the order of `kKraItems`. The cells contain
 * no comma or quote, so they can be joined without quoting.
 */
function emptyIndicatorCells(): string {
  return kKraItems.map((item) => `Not submitted [Score: 0/${item.maxMarks}]`).join(',');
}

describe('the submissions CSV', () => {
  // Exercises the filled-in path: a yes/no indicator, a counted one, remarks with quotes and a
  // trailing space, and a review date. The 99 in `finalScore` must appear nowhere in the row.
  const full = kraEntry({
    facultyName: 'Asha Verma',
    totalScore: 750,
    status: 'approved',
    values: { '1': true, '10': { submitted: 2, sanctioned: 1 } },
    hodRemarks: 'Very "good" week ',
    hodReviewedAt: new Date(2026, 2, 10, 14, 5),
    finalScore: 99,
  });
  // Exercises the fallbacks and the escaping: no week, no remarks, a half point in the total, and
  // two texts that a spreadsheet would read as formulas.
  const bare = kraEntry({
    facultyName: '=HYPERLINK("http://x")',
    department: '+CSE',
    totalScore: 812.5,
    weekPeriod: undefined,
    weekId: undefined,
    status: 'submitted',
  });

  async function csv(): Promise<string> {
    return encodeCsv(
      buildSubmissionsCsvRows({
        entries: [full, bare],
        scope: 'Department: CSE',
        title: 'CSE Faculty KRA Performance Report',
        now,
        credit,
      }),
    );
  }

  // Fourteen fixed columns come first, so index 14 is the first indicator and the remaining 17
  // headers belong to indicators.
  it('has 31 headers, the first indicator named with its marks', () => {
    expect(kSubmissionsCsvHeaders).toHaveLength(31);
    expect(kSubmissionsCsvHeaders[14]).toBe('Task 1: Lesson Plan & Academic Delivery (50 pts)');
  });

  it('reads exactly, with CR LF and no final line break', async () => {
    const lines = (await csv()).split('\r\n');
    // The blank seventh line separates the report details from the table. The date is quoted
    // because it contains a comma.
    expect(lines.slice(0, 8)).toEqual([
      'QV GROUP OF INSTITUTIONS - FACULTY KRA & KPI PERFORMANCE REPORT',
      'Report Title:,CSE Faculty KRA Performance Report',
      'Scope / Filter:,Department: CSE',
      'Export Date & Time:,"09 Mar 2026, 10:15 AM"',
      'Total Records:,2',
      'Developer & System:,© 2026 QV Group • Export credit',
      '',
      kSubmissionsCsvHeaders.join(','),
    ]);
    // Only items 1 and 10 have values in `full`. Item 10 is quoted for the comma between its two
    // counts.
    const fullTail = kKraItems
      .map((item) =>
        item.number === 1
          ? 'Completed (100%) [Score: 50/50]'
          : item.number === 10
            ? '"2 submitted, 1 sanctioned [Score: 40/40]"'
            : `Not submitted [Score: 0/${item.maxMarks}]`,
      )
      .join(',');
    expect(lines[8]).toBe(
      '1,Asha Verma,CSE,2025-26,02 Mar – 06 Mar 2026,2026-03-02_2026-03-06,' +
        '"09 Mar 2026, 10:15 AM",750.0,75.0,B+,Very Good,APPROVED,' +
        '"Very ""good"" week ","10 Mar 2026, 02:05 PM",' +
        fullTail,
    );
    // 812.5 points become 81.25 and print as 81.3. The apostrophe is put before the formula text
    // first, then the cell is quoted and its inner quotes doubled. The empty remarks and review
    // date leave the run of commas after SUBMITTED.
    expect(lines[9]).toBe(
      `2,"'=HYPERLINK(""http://x"")","'+CSE",2025-26,Standard Cycle,N/A,` +
        '"09 Mar 2026, 10:15 AM",812.5,81.3,A,Excellent,SUBMITTED,,,' +
        emptyIndicatorCells(),
    );
    // Seven detail lines, the header and two entries make ten; a closing line break would add an
    // empty eleventh.
    expect(lines).toHaveLength(10);
    expect((await csv()).endsWith('\r\n')).toBe(false);
  });

  // Separators, line breaks, quotes and outer spaces cause quoting. Text starting with =, +, -, @
  // or a tab also gets an apostrophe, and is then quoted even when nothing else demands it. The
  // number 12 stays bare, whereas the text "-5" is treated as text.
  it.each([
    ['a comma', 'a,b', '"a,b"'],
    ['a line feed', 'a\nb', '"a\nb"'],
    ['a carriage return', 'a\rb', '"a\rb"'],
    ['a double quote', 'say "hi"', '"say ""hi"""'],
    ['a leading space', ' a', '" a"'],
    ['a trailing space', 'a ', '"a "'],
    ['nothing special', 'plain text', 'plain text'],
    ['a formula', '=1+2', `"'=1+2"`],
    ['a formula on two lines', '=A1\n+B1', `"'=A1\n+B1"`],
    ['a phone with its country code', '+919876543210', `"'+919876543210"`],
    ['a minus', '-5', `"'-5"`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a leading tab', '\tx', `"'\tx"`],
    ['a whole number', 12, '12'],
    ['a missing value', undefined, ''],
  ])('a cell with %s is written %j', async (_name, cell, written) => {
    expect(await encodeCsv([[cell]])).toBe(written);
  });

  // Five characters become six bytes because "ë" takes two in UTF-8. A byte-order mark would put
  // three more in front.
  it('is a UTF-8 file without a byte-order mark, of type text/csv', async () => {
    const file = csvFile('Zoë,1', 'x.csv');
    expect(file.type).toBe('text/csv');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([
      0x5a, 0x6f, 0xc3, 0xab, 0x2c, 0x31,
    ]);
  });
});

describe('the performance summary', () => {
  it('reads line by line', () => {
    const summary = buildSubmissionsSummary({
      entries: [
        kraEntry({ totalScore: 900, status: 'approved' }),
        kraEntry({
          facultyName: 'Ravi Kumar',
          department: 'ME',
          totalScore: 899,
          weekPeriod: undefined,
        }),
      ],
      scope: 'Department: CSE',
      title: 'CSE Faculty KRA Performance Report',
      now,
      credit,
    });
    // The mean of 900 and 899 is 89.95 and prints as 90.0, although the second entry itself shows
    // 89.9. The last empty string means the summary ends with a line break, unlike the CSV.
    expect(summary.split('\n')).toEqual([
      'QV GROUP OF INSTITUTIONS — FACULTY PERFORMANCE SUMMARY',
      'Report: CSE Faculty KRA Performance Report',
      'Scope: Department: CSE',
      'Export Date: 09 Mar 2026, 10:15 AM',
      'Total Assessed Submissions: 2',
      'Average Score: 90.0 / 100',
      'Approved: 1 | Pending / Review: 1',
      '-'.repeat(50),
      '1. Asha Verma (CSE) - AY 2025-26 [02 Mar – 06 Mar 2026]: 90.0% | Grade: A+ | Status: APPROVED',
      '2. Ravi Kumar (ME) - AY 2025-26 [Standard Cycle]: 89.9% | Grade: A | Status: SUBMITTED',
      '-'.repeat(50),
      credit,
      '',
    ]);
  });
});
