/*
 * Lays out the submissions report as a pdfmake definition: four figure cards, a table of entries
 * and a row of signature boxes, placed in a shared page frame. The totals on the cards come from
 * computeReportFigures over the same entries that fill the table, so both describe one list.
 * Widths start from contentWidth(kStyle), which ties the cards and the columns to the margin set
 * here.
 */
import type { Column, Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { KraEntry } from '../../models/kra_entry';
import { formatDateTime, oneDecimalText } from '../../utils/number_text';
import {
  buildPdfDataCell,
  buildPdfHeaderCell,
  buildPdfKpiCard,
  buildPdfSignatureBox,
  boxRow,
  kPdfColors,
  reportTableLayout,
  shareWidths,
} from './pdf_cells';
import { contentWidth, framedDocument, type PdfFrameStyle } from './pdf_page_frame';
import { computeReportFigures, exportRating, exportScore, integerPart } from './report_figures';
import type { SubmissionsReportInput } from './submissions_csv';

const kStyle: PdfFrameStyle = {
  margin: 28,
  titleSizes: [16, 12, 10],
  sideSize: 9,
  ruleGap: 12,
  footerSize: 8,
  footerGap: 8,
};

/**
 * Ten headings, matched by position with kProportions and with the cells of entryRow; a new column
 * needs a change in all three.
 */
const kHeaders = [
  '#',
  'Faculty Member',
  'Dept',
  'Session',
  'Performance Week',
  'Points',
  'Score',
  'Grade',
  'Date & Time Stamp',
  'Status',
];
/**
 * Relative shares, not points: at 2.2 against 0.5, the faculty name is meant to get 4.4 times the
 * room of the row number.
 */
const kProportions = [0.5, 2.2, 1.2, 1.2, 2.0, 1.2, 1.0, 1.2, 1.8, 1.1];

export const kSubmissionsSignatures: readonly [string, string][] = [
  ['Head of Department (HOD)', 'Departmental Verification Seal'],
  ['Head of Institution (HOI)', 'Institutional Approval Seal'],
  ['Group Director / IQAC', 'Central Quality Assurance Cell'],
];

function entryRow(entry: KraEntry, position: number): TableCell[] {
  const rating = exportRating(entry);
  return [
    buildPdfDataCell(String(position), { align: 'center' }),
    buildPdfDataCell(entry.facultyName, { isBold: true }),
    buildPdfDataCell(entry.department),
    buildPdfDataCell(entry.academicYear),
    buildPdfDataCell(entry.weekPeriod ?? 'Standard Cycle'),
    buildPdfDataCell(`${integerPart(entry.totalScore)} / 1000`, { align: 'right' }),
    buildPdfDataCell(oneDecimalText(exportScore(entry)) + '%', { align: 'right', isBold: true }),
    buildPdfDataCell(`${rating.grade} (${rating.label})`),
    buildPdfDataCell(entry.formattedDateTime),
    buildPdfDataCell(entry.status.toUpperCase(), { align: 'center' }),
  ];
}

export function buildSubmissionsPdfDefinition(
  input: SubmissionsReportInput,
  documentTitle: string,
): TDocumentDefinitions {
  const { entries, scope, title, now, credit } = input;
  const figures = computeReportFigures(entries);
  const width = contentWidth(kStyle);
  // Four cards leave three gaps of 12, the same 12 that is passed to boxRow below. A content width
  // of 786 would give (786 - 36) / 4 = 187.5 for a card.
  const cardWidth = (width - 3 * 12) / 4;
  const cards: [string, string, number][] = [
    ['Total Submissions', String(figures.count), 0xff1565c0],
    ['Average Score', oneDecimalText(figures.average) + ' / 100', 0xff303f9f],
    ['Approved', String(figures.approved), 0xff2e7d32],
    ['Pending / Review', String(figures.pendingReview), 0xffef6c00],
  ];
  // An empty star-width column goes before each box but the first, so three boxes make five
  // columns and the spacers take up the free width between them.
  const signatures: Column[] = [];
  kSubmissionsSignatures.forEach(([signTitle, caption], index) => {
    if (index > 0) signatures.push({ width: '*', text: '' });
    signatures.push(buildPdfSignatureBox(signTitle, caption));
  });
  // With headerRows at 0 pdfmake does not repeat the headings on later pages; dontBreakRows moves
  // a row that does not fit to the next page whole, and unbreakable keeps the signature boxes
  // together.
  const body: Content[] = [
    boxRow(
      cards.map(([label, value, color]) => buildPdfKpiCard(label, value, color, cardWidth)),
      12,
      [0, 12, 0, 16],
    ),
    {
      table: {
        widths: shareWidths(width, kProportions),
        headerRows: 0,
        dontBreakRows: true,
        body: [kHeaders.map(buildPdfHeaderCell), ...entries.map((e, i) => entryRow(e, i + 1))],
      },
      layout: reportTableLayout(kPdfColors.nearWhite),
    },
    { margin: [0, 22, 0, 0], unbreakable: true, columns: signatures },
  ];
  return framedDocument(
    kStyle,
    {
      title: 'QV GROUP OF INSTITUTIONS',
      subtitle: 'FACULTY KRA & KPI PERFORMANCE REPORT',
      scopeLine: title + ' • ' + scope,
      generated: formatDateTime(now),
      footerLeft: credit,
      footerRight: 'Confidential • QV Group Internal Evaluation',
    },
    body,
    documentTitle,
  );
}
