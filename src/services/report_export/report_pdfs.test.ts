/*
 * Renders both reports through renderPdf and reads the bytes back, so the checks cover the drawn
 * pages and not just the definitions. Two helpers build a report of a chosen row count with a
 * fixed date and credit. Tests of wording and order read the text through readPdf, while tests of
 * position take the raw bytes and compare text lines and drawn ink in points. Each test renders
 * its own document, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import {
  readInkAcross,
  readInkDown,
  readPdf,
  readTextLines,
} from '../../../tests/support/pdf_reading';
import { buildDirectoryPdfDefinition } from './directory_pdf';
import { appUser, kraEntry, manyEntries, manyUsers } from '../../../tests/support/export_fixtures';
import { renderPdf } from './pdf_bytes';
import { buildSubmissionsPdfDefinition } from './submissions_pdf';

/**
 * Months count from 0, so this is 9 March 2026, 10:15, which the letterhead must print as "09 Mar
 * 2026, 10:15 AM".
 */
const now = new Date(2026, 2, 9, 10, 15);
const credit = '© 2026 QV Group • Export credit';

function submissionsBytes(count: number) {
  // A count of 1 selects the single name that exercises the character substitution; other counts
  // use the numbered members that the row checks rely on.
  const entries = count === 1 ? [kraEntry({ facultyName: 'Łukasz Zoë 李' })] : manyEntries(count);
  const definition = buildSubmissionsPdfDefinition(
    { entries, scope: 'Department: CSE', title: 'CSE Faculty KRA Performance Report', now, credit },
    'CSE_Faculty_KRA_Performance_Report_20260309',
  );
  return renderPdf(definition);
}

function directoryBytes(count: number) {
  const users = count === 1 ? [appUser()] : manyUsers(count);
  const definition = buildDirectoryPdfDefinition(
    {
      users,
      roleLabel: 'All Staff & Faculty',
      institutionLabel: 'All 12 Institutions',
      now,
      credit,
    },
    'QVG_Directory_All_12_Institutions_20260309',
  );
  return renderPdf(definition);
}

const submissionsPdf = async (count: number) => readPdf(await submissionsBytes(count));
const directoryPdf = async (count: number) => readPdf(await directoryBytes(count));

/**
 * Counts occurrences that do not overlap: a part found twice splits the text into three pieces,
 * giving 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

// The directory row passes undefined as its last box, which skips the signature checks for that
// report.
describe.each([
  ['submissions', submissionsPdf, 'Faculty Member', 'Total Submissions', 'Group Director / IQAC'],
  ['directory', directoryPdf, 'Official Email', 'Total Staff', undefined],
] as const)('the %s PDF read back', (_name, build, headerWord, cardLabel, lastBox) => {
  it('is A4 landscape in Helvetica with no font embedded, and every page names its number', async () => {
    const pdf = await build(150);
    expect(pdf.pages.length).toBeGreaterThan(2);
    expect(new Set(pdf.pageSizes)).toEqual(new Set(['841.89 x 595.28 pts (A4)']));
    // Without this, an empty font list would let the loop below pass having checked nothing.
    expect(pdf.fonts.length).toBeGreaterThan(0);
    for (const font of pdf.fonts) {
      expect(font.name).toMatch(/^Helvetica(-Bold)?$/);
      expect(font.embedded).toBe(false);
    }
    pdf.pages.forEach((page, index) => {
      const pageLine = page.split('\n').find((line) => line.includes(`Page ${index + 1} of `));
      // Right-aligned: far to the right of the page's left edge, at the end of its line (the
      // scope line's, as both header columns end on one line).
      expect(pageLine).toMatch(new RegExp(`\\s{20,}Page ${index + 1} of ${pdf.pages.length}\\s*$`));
      expect(pageLine?.indexOf(`Page ${index + 1} of `)).toBeGreaterThan(100);
      expect(page).toContain('QV GROUP OF INSTITUTIONS');
      expect(page).toContain('Generated: 09 Mar 2026, 10:15 AM');
    });
  });

  it('shows the counts and the header row on page 1 only and the signatures once after the last row', async () => {
    const pdf = await build(150);
    const [first, ...rest] = pdf.pages;
    expect(first).toContain(cardLabel);
    expect(count(first, headerWord)).toBeGreaterThan(0);
    for (const page of rest) {
      expect(page).not.toContain(cardLabel);
      // Only the first page's header row names the column.
      expect(page).not.toMatch(new RegExp(`#\\s+(Faculty Member|Name)\\s`));
    }
    const all = pdf.pages.join('\n');
    if (lastBox) {
      // The signature title must occur once in the whole document, and on the last page it must
      // come after the number of row 150.
      expect(count(all, lastBox)).toBe(1);
      const last = pdf.pages.at(-1) ?? '';
      expect(last.indexOf(lastBox)).toBeGreaterThan(last.lastIndexOf(' 150 '));
    }
  });

  it('never splits a row across two pages', async () => {
    const pdf = await build(150);
    // Collects the member numbers in page order. A lost, repeated or reordered row breaks the run
    // from 1 to 150.
    const names = pdf.pages.flatMap((page) =>
      [...page.matchAll(/Member (\d+)\b/g)].map((m) => Number(m[1])),
    );
    expect(names).toEqual(Array.from({ length: 150 }, (_, i) => i + 1));
    pdf.pages.slice(1).forEach((page) => {
      // Under the letterhead the first text of a later page is the start of a whole row.
      const lines = page.split('\n');
      // The page number sits on the letterhead's last text line, so the table text starts on the
      // line after it.
      const afterHeader = lines.findIndex((line) => /Page \d+ of \d+/.test(line)) + 1;
      const firstText = lines.slice(afterHeader).find((line) => line.trim() !== '') ?? '';
      // The remainder of a split row would not begin with a row number followed by the member's
      // name.
      expect(firstText).toMatch(/^\s*\d+\s{2,}(Faculty|Staff) Member \d+/);
    });
  });
});

describe('text outside Helvetica', () => {
  it('draws accents it lacks as the base letter and other scripts as "?"', async () => {
    const pdf = await submissionsPdf(1);
    // "Ł" has its own entry in the base letter table, "ë" is within Windows-1252 and stays, and
    // "李" has no base letter, so it becomes "?".
    expect(pdf.pages[0]).toContain('Lukasz Zoë ?');
  });
});

// Positions read back in points from the top of the page. A drawn edge reads to a tenth of a
// point, so the gaps hold to within half a point.
const kTolerance = 0.5;

// The numbers are the side margin, the gap on either side of the rule, and the space from the
// boxes to the table, in points. They restate the layout's values by hand, so a deliberate change
// of layout must be made here as well.
describe.each([
  [
    'submissions',
    submissionsBytes,
    28,
    'CSE Faculty KRA Performance Report • Department: CSE',
    12,
    16,
  ],
  ['directory', directoryBytes, 24, 'All 12 Institutions • All Staff & Faculty', 10, 14],
] as const)('the %s PDF page header', (_name, build, margin, scopeLine, gap, boxesToTable) => {
  it('ends both columns on one line, draws the rule the gap below, and starts the body as far below the rule', async () => {
    const bytes = await build(150);
    const pages = readTextLines(bytes);
    expect(pages.length).toBeGreaterThan(2);
    pages.forEach((lines, index) => {
      const left = lines.find((line) => line.text === scopeLine);
      const right = lines.find((line) => line.text === `Page ${index + 1} of ${pages.length}`);
      expect(left).toBeDefined();
      expect(right).toBeDefined();
      // The assertions above already fail on a missing line; this return only narrows the types
      // for the compiler.
      if (!left || !right) return;
      expect(Math.abs(right.yMax - left.yMax)).toBeLessThanOrEqual(kTolerance);
      // With a margin of 28 the page number must end at 841.89 - 28 = 813.89.
      expect(Math.abs(right.xMax - (841.89 - margin))).toBeLessThanOrEqual(kTolerance);
      const bottom = Math.max(left.yMax, right.yMax);
      // Down a line through the first box of the body, clear of its rounded corners.
      const ink = readInkDown(bytes, index + 1, margin + 40, bottom, bottom + 100);
      const ruleIndex = ink.findIndex((run) => run.color === '#0D47A1');
      expect(ruleIndex).toBeGreaterThanOrEqual(0);
      const rule = ink[ruleIndex];
      expect(Math.abs(rule.start - bottom - gap)).toBeLessThanOrEqual(kTolerance);
      expect(Math.abs(rule.end - rule.start - 2)).toBeLessThanOrEqual(kTolerance);
      // The boxes stand on page 1 only, so later pages have nothing more to measure here.
      if (index > 0) return;
      // A box's edge is the middle of its 1-point border.
      const box = ink[ruleIndex + 1];
      // Half of the border lies outside the edge: with a gap of 12 the ink starts 11.5 points
      // below the rule, and adding 0.5 gives the edge itself.
      expect(Math.abs(box.start + 0.5 - rule.end - gap)).toBeLessThanOrEqual(kTolerance);
      // The box as drawn is the box the layout keeps room for: the table follows at its gap.
      const tableIndex = ink.findIndex((run) => run.color === '#E0E0E0');
      expect(tableIndex).toBeGreaterThan(ruleIndex + 1);
      // A card's value is drawn in the border's colour too, so the bottom border is the last such
      // run before the table, not simply the next one.
      const boxBottom = ink.slice(0, tableIndex).findLast((run) => run.color === box.color);
      expect(boxBottom).toBeDefined();
      const boxEnd = (boxBottom?.end ?? 0) - 0.5;
      expect(Math.abs(ink[tableIndex].start - boxEnd - boxesToTable)).toBeLessThanOrEqual(
        kTolerance,
      );
    });
  });
});

describe('the directory PDF table', () => {
  // Three and four figures need different widths: dataColumnWidthForFigures gives 26 points for
  // three (13.344 + 12 + 0.5, rounded up) and 31 for four. A number broken over two lines would
  // not match the pattern below.
  it.each([120, 1005])(
    'prints each row number whole on its row in a roster of %i',
    async (rows) => {
      const pdf = await directoryPdf(rows);
      const numbers = pdf.pages.flatMap((page) =>
        [...page.matchAll(/^\s*(\d+)\s{2,}Staff Member (\d+)\b/gm)].map((m) => [m[1], m[2]]),
      );
      expect(numbers).toEqual(
        Array.from({ length: rows }, (_, i) => [String(i + 1), String(i + 1)]),
      );
    },
  );

  // Row counts of two, three and four figures check that a wider number column does not push the
  // table past the margin.
  it.each([99, 120, 1005])('stays inside the side margins in a roster of %i', async (rows) => {
    const bytes = await directoryBytes(rows);
    // Across the middle of the first row of page 2, whose first and last ink are the
    // table's outer lines.
    const row = readTextLines(bytes)[1].find((line) => /^Staff Member \d+$/.test(line.text));
    expect(row).toBeDefined();
    // Pages are counted from 1 here, while the array of text lines above starts at 0, so both mean
    // page 2. The scan spans the full page width to catch ink outside the margins as well.
    const ink = readInkAcross(bytes, 2, ((row?.yMin ?? 0) + (row?.yMax ?? 0)) / 2, 0, 841.89);
    expect(ink[0].color).toBe('#E0E0E0');
    expect(ink[0].start).toBeGreaterThanOrEqual(24 - 0.1);
    expect(ink.at(-1)?.color).toBe('#E0E0E0');
    // The right-hand limit is 841.89 - 24 + 0.1 = 817.99, the 0.1 allowing for the precision of
    // the reading.
    expect(ink.at(-1)?.end).toBeLessThanOrEqual(841.89 - 24 + 0.1);
  });
});
