/*
 * Builds the pdfmake definition of the staff directory: a row of six count boxes above one table
 * with a row for each user. The users are counted first, then box and column widths are derived
 * from the page's content width, and the finished body goes into the shared page frame. Users are
 * printed in the order received, with no sorting or filtering here. Nothing is rendered; the
 * caller turns the definition into bytes.
 */
import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { AppUser } from '../../models/app_user';
import { formatDateTime } from '../../utils/number_text';
import { phoneText, roleTitle, verifierText } from './directory_selection';
import type { DirectoryReportInput } from './directory_summary';
import {
  boxRow,
  buildPdfDataCell,
  buildPdfHeaderCell,
  buildPdfStatBox,
  dataColumnWidthForFigures,
  kPdfColors,
  reportTableLayout,
  shareWidths,
} from './pdf_cells';
import { contentWidth, framedDocument, type PdfFrameStyle } from './pdf_page_frame';

/**
 * Both contentWidth and framedDocument get this same object, so the widths worked out for the body
 * match the margins of the page it is placed on.
 */
const kStyle: PdfFrameStyle = {
  margin: 24,
  titleSizes: [15, 11, 9.5],
  sideSize: 8.5,
  ruleGap: 10,
  footerSize: 7.5,
  footerGap: 6,
};

/**
 * Ten headings in the order of the cells in userRow. A column added or moved here needs the same
 * change there and in kProportions, because pdfmake expects equally long rows.
 */
const kHeaders = [
  '#',
  'Name',
  'Role',
  'Institute',
  'Department',
  'Emp ID',
  'Official Email',
  'Phone',
  'Status',
  'Verified By',
];
/**
 * Shares for the nine columns after "#", from Name to Verified By; the number column is sized
 * apart by numberColumnWidth.
 */
const kProportions = [2.2, 1.6, 1.4, 2.0, 1.2, 2.2, 1.4, 1.3, 2.0];

// Up to two figures of the row number fit 24 points; a longer roster widens the column to
// its last (widest) number, since a number broken over two lines misprints the row.
const kFirstColumnWidth = 24;

/**
 * Numbering starts at 1, so the row count is also the widest number: 120 users ask for the width
 * of three figures. An empty roster keeps the minimum.
 */
function numberColumnWidth(rows: number): number {
  return Math.max(kFirstColumnWidth, dataColumnWidthForFigures(String(rows).length));
}

/** The roster's six counts; administrators count only in the total. */
export interface RosterCounts {
  total: number;
  hois: number;
  hods: number;
  cods: number;
  faculty: number;
  approved: number;
}

export function countRoster(users: readonly AppUser[]): RosterCounts {
  const counts: RosterCounts = {
    total: users.length,
    hois: 0,
    hods: 0,
    cods: 0,
    faculty: 0,
    approved: 0,
  };
  for (const user of users) {
    if (user.role === 'hoi') counts.hois += 1;
    else if (user.role === 'hod') counts.hods += 1;
    else if (user.role === 'cod') counts.cods += 1;
    else if (user.role === 'faculty') counts.faculty += 1;
    // Counted apart from the role chain, so an approved HOD raises both counts and the boxes do
    // not add up to the total.
    if (user.isApproved) counts.approved += 1;
  }
  return counts;
}

/**
 * Whatever is neither approved nor rejected reads PENDING, whichever stage of approval it waits
 * at.
 */
function rosterStatus(user: AppUser): string {
  if (user.isApproved) return 'APPROVED';
  if (user.isRejected) return 'REJECTED';
  return 'PENDING';
}

function userRow(user: AppUser, position: number): TableCell[] {
  return [
    buildPdfDataCell(String(position), { align: 'center' }),
    buildPdfDataCell(user.name, { isBold: true }),
    buildPdfDataCell(roleTitle(user)),
    buildPdfDataCell(user.effectiveInstitute),
    buildPdfDataCell(user.department),
    buildPdfDataCell(user.employeeId),
    buildPdfDataCell(user.email),
    buildPdfDataCell(phoneText(user, 'N/A')),
    buildPdfDataCell(rosterStatus(user), { align: 'center', isBold: true }),
    buildPdfDataCell(verifierText(user, 'Pending')),
  ];
}

/**
 * An empty list still gives a valid document: six zeros and a table with only its heading row.
 */
export function buildDirectoryPdfDefinition(
  input: DirectoryReportInput,
  documentTitle: string,
): TDocumentDefinitions {
  const { users, roleLabel, institutionLabel, now, credit } = input;
  const counts = countRoster(users);
  const width = contentWidth(kStyle);
  // Six boxes with five gaps of 8 between them; the 8 must equal the gap passed to boxRow below. A
  // content width of 520 would give boxes of 80.
  const boxWidth = (width - 5 * 8) / 6;
  const boxes: [string, number, number][] = [
    ['Total Staff', counts.total, 0xff0d47a1],
    ['HOIs', counts.hois, 0xff6a1b9a],
    ['HODs', counts.hods, 0xff00695c],
    ['CODs', counts.cods, 0xff00838f],
    ['Faculty', counts.faculty, 0xff1976d2],
    ['Approved', counts.approved, 0xff2e7d32],
  ];
  // The first column's width holds its own half-point line; the other nine share the rest
  // with their lines and the table's right-hand one.
  const first = numberColumnWidth(users.length);
  const widths = [first - 0.5, ...shareWidths(width - first, kProportions)];
  const body: Content[] = [
    boxRow(
      boxes.map(([label, value, color]) => buildPdfStatBox(label, String(value), color, boxWidth)),
      8,
      [0, 10, 0, 14],
    ),
    {
      table: {
        widths,
        headerRows: 0,
        dontBreakRows: true,
        body: [kHeaders.map(buildPdfHeaderCell), ...users.map((u, i) => userRow(u, i + 1))],
      },
      layout: reportTableLayout(kPdfColors.lightGrey),
    },
  ];
  return framedDocument(
    kStyle,
    {
      title: 'QV GROUP OF INSTITUTIONS',
      subtitle: 'INSTITUTIONAL FACULTY & STAFF DIRECTORY',
      scopeLine: institutionLabel + ' • ' + roleLabel,
      generated: formatDateTime(now),
      footerLeft: 'CONFIDENTIAL • QV Group Institutional Directory Roster',
      footerRight: credit,
    },
    body,
    documentTitle,
  );
}
