// The report exports of the dashboards and the console: PDF, CSV and clipboard texts of the
// submissions a reviewer holds and of the staff directory. The content is built here from the
// lists the caller hands over; nothing is read from the database.
import type { AppUser } from '../models/app_user';
import { csvFile, encodeCsv } from './report_export/csv_text';
import { buildDirectoryCsvRows } from './report_export/directory_csv';
import { buildDirectoryPdfDefinition } from './report_export/directory_pdf';
import type { DirectoryReportInput } from './report_export/directory_summary';
import { renderPdf } from './report_export/pdf_bytes';
import {
  directoryCsvFileName,
  directoryPdfFileName,
  submissionsCsvFileName,
  submissionsPdfFileName,
} from './report_export/report_figures';
import {
  buildSubmissionsCsvRows,
  type SubmissionsReportInput,
} from './report_export/submissions_csv';
import { buildSubmissionsPdfDefinition } from './report_export/submissions_pdf';

export {
  directoryFileNamePart,
  directoryInstitutionLabel,
  directoryRoleLabel,
  kDirectoryRoleChoices,
  selectDirectoryUsers,
  type DirectoryRoleSelection,
} from './report_export/directory_selection';
export {
  buildDirectorySummary,
  type DirectoryReportInput,
} from './report_export/directory_summary';
export { buildSubmissionsSummary } from './report_export/submissions_summary';
export type { SubmissionsReportInput } from './report_export/submissions_csv';
export {
  buildPdfDataCell,
  buildPdfHeaderCell,
  buildPdfKpiCard,
  buildPdfSignatureBox,
  buildPdfStatBox,
  type PdfCellAlignment,
} from './report_export/pdf_cells';
export {
  canShowPdfInFrame,
  downloadFile,
  printPdfFile,
  shareOrDownload,
  writeClipboard,
  type ShareOutcome,
} from './report_export/delivery';

function pdfFile(bytes: Uint8Array, name: string): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'application/pdf' });
}

function withoutExtension(name: string): string {
  return name.slice(0, name.lastIndexOf('.'));
}

/** The submissions report as a PDF file in memory. */
export async function buildSubmissionsPdfFile(input: SubmissionsReportInput): Promise<File> {
  const name = submissionsPdfFileName(input.title, input.now);
  const bytes = await renderPdf(buildSubmissionsPdfDefinition(input, withoutExtension(name)));
  return pdfFile(bytes, name);
}

export interface CsvExport {
  text: string;
  file: File;
}

export async function buildSubmissionsCsv(input: SubmissionsReportInput): Promise<CsvExport> {
  const text = await encodeCsv(buildSubmissionsCsvRows(input));
  return { text, file: csvFile(text, submissionsCsvFileName(input.title, input.now)) };
}

export interface DirectoryCsvRequest {
  users: readonly AppUser[];
  scopeText: string;
  fileNamePart: string;
  now: Date;
  credit: string;
}

export async function buildDirectoryCsv(request: DirectoryCsvRequest): Promise<CsvExport> {
  const text = await encodeCsv(buildDirectoryCsvRows(request));
  return { text, file: csvFile(text, directoryCsvFileName(request.fileNamePart, request.now)) };
}

/** The directory roster as a PDF file in memory, named after the institution label. */
export async function buildDirectoryPdfFile(input: DirectoryReportInput): Promise<File> {
  const name = directoryPdfFileName(input.institutionLabel, input.now);
  const bytes = await renderPdf(buildDirectoryPdfDefinition(input, withoutExtension(name)));
  return pdfFile(bytes, name);
}

/** Loads the CSV writer ahead of the tap that needs it, so the clipboard write comes early. */
export function preloadCsvWriter(): void {
  void encodeCsv([]).catch(() => undefined);
}
