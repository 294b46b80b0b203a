import { exportCreditText } from '../config/settings';
import { appColors } from '../frame/colors';
import { showColoredMessage, showDecisionMessage, showErrorMessage } from '../frame/messages';
import { showBottomSheet } from '../frame/overlay_host';
import type { AppUser } from '../models/app_user';
import type { KraEntry } from '../models/kra_entry';
import {
  buildDirectoryCsv,
  buildDirectoryPdfFile,
  buildDirectorySummary,
  buildPdfDataCell,
  buildPdfHeaderCell,
  buildPdfKpiCard,
  buildPdfSignatureBox,
  buildPdfStatBox,
  buildSubmissionsCsv,
  buildSubmissionsPdfFile,
  buildSubmissionsSummary,
  canShowPdfInFrame,
  directoryFileNamePart,
  directoryInstitutionLabel,
  directoryRoleLabel,
  downloadFile,
  preloadCsvWriter,
  printPdfFile,
  selectDirectoryUsers,
  shareOrDownload,
  writeClipboard,
} from '../services/report_export';
import { errorText } from '../utils/error_text';
import {
  DirectoryExportSheet,
  ExportRoleChip,
  type DirectoryExportRequest,
} from './directory_export_sheet';
import { SubmissionsExportSheet, type SubmissionsExportChoice } from './submissions_export_sheet';

/** The calling screen's mounted ref (`useMountedRef()`): messages show only while it is true. */
export interface ExportContext {
  readonly current: boolean;
}

const kMessageMs = 4000;

/** A message at the bottom of the screen, shown only while the calling screen still is. */
function notify(context: ExportContext, text: string, color: string): void {
  if (context.current) showColoredMessage(text, color, kMessageMs);
}

/**
 * Hands a file to the share sheet (or downloads it). When the browser refuses because the tap
 * that started a long build no longer counts, a message offers the file again on a fresh tap.
 */
async function deliverFile(context: ExportContext, file: File, subject: string): Promise<boolean> {
  const outcome = await shareOrDownload(file, subject);
  if (outcome !== 'activation-lapsed') return true;
  if (context.current) {
    showDecisionMessage(file.name + ' is ready.', {
      tone: 'success',
      action: {
        label: 'Share',
        onPress: () => {
          void shareOrDownload(file, subject)
            .then((again) => {
              if (again === 'activation-lapsed') downloadFile(file);
            })
            .catch((error: unknown) => showErrorMessage('Failed to share: ' + errorText(error)));
        },
      },
    });
  }
  return false;
}

/** Copies a CSV's text, hands its file on and, once it is delivered, confirms both. */
async function deliverCsv(
  context: ExportContext,
  csv: { text: string; file: File },
  subject: string,
  doneText: string,
  doneColor: string,
): Promise<void> {
  await writeClipboard(csv.text);
  if (await deliverFile(context, csv.file, subject)) notify(context, doneText, doneColor);
}

/**
 * The one place that writes report files: PDF, CSV and clipboard exports of the submissions and
 * the staff directory a dashboard holds. It reads nothing itself and keeps no state.
 */
export class ReportExportService {
  private constructor() {}

  static _buildPdfHeaderCell = buildPdfHeaderCell;
  static _buildPdfDataCell = buildPdfDataCell;
  static _buildPdfKpiCard = buildPdfKpiCard;
  static _buildPdfSignatureBox = buildPdfSignatureBox;
  static _buildPdfStatBox = buildPdfStatBox;

  static _buildExportRoleChip(label: string, action: () => void, selected: boolean) {
    return <ExportRoleChip label={label} onClick={action} selected={selected} />;
  }

  /** Opens the chooser; the export chosen starts after the sheet has closed. */
  static async showExportDialog(
    context: ExportContext,
    entries: readonly KraEntry[],
    scope: string,
    title: string,
  ): Promise<void> {
    if (entries.length === 0) {
      notify(context, 'No faculty submissions available to export.', appColors.orange);
      return;
    }
    preloadCsvWriter();
    const choice = await showBottomSheet<SubmissionsExportChoice>((control) => (
      <SubmissionsExportSheet control={control} count={entries.length} scope={scope} />
    ));
    if (choice === 'pdf') void ReportExportService.exportToPdf(context, entries, scope, title);
    if (choice === 'csv') {
      void ReportExportService.exportToGoogleSheetsCsv(context, entries, scope, title);
    }
    if (choice === 'summary') {
      // A clipboard refusal ends the copy without its message; nothing more to do here.
      ReportExportService.copySummaryToClipboard(context, entries, scope, title).catch(() => {});
    }
  }

  static async exportToPdf(
    context: ExportContext,
    entries: readonly KraEntry[],
    scope: string,
    title: string,
  ): Promise<void> {
    try {
      const file = await buildSubmissionsPdfFile({
        entries,
        scope,
        title,
        now: new Date(),
        credit: exportCreditText,
      });
      await deliverFile(context, file, title);
    } catch (error) {
      if (context.current) showErrorMessage('Failed to generate PDF: ' + errorText(error));
    }
  }

  static async exportToGoogleSheetsCsv(
    context: ExportContext,
    entries: readonly KraEntry[],
    scope: string,
    title: string,
  ): Promise<void> {
    try {
      const csv = await buildSubmissionsCsv({
        entries,
        scope,
        title,
        now: new Date(),
        credit: exportCreditText,
      });
      await deliverCsv(
        context,
        csv,
        'QV Group Faculty KRA Export - ' + title,
        'CSV generated & copied to clipboard! Ready to paste directly into Google Sheets, or share file.',
        appColors.exportDarkNavy,
      );
    } catch (error) {
      if (context.current) showErrorMessage('Failed to export CSV: ' + errorText(error));
    }
  }

  /** Catches nothing: a clipboard refusal ends it without the confirmation. */
  static async copySummaryToClipboard(
    context: ExportContext,
    entries: readonly KraEntry[],
    scope: string,
    title: string,
  ): Promise<void> {
    const text = buildSubmissionsSummary({
      entries,
      scope,
      title,
      now: new Date(),
      credit: exportCreditText,
    });
    await writeClipboard(text);
    notify(context, 'Performance summary copied to clipboard!', appColors.navy);
  }

  /** Opens the directory's filter sheet; the export chosen starts after it has closed. */
  static async showDirectoryExportDialog(
    users: readonly AppUser[],
    context: ExportContext,
    scope: string,
  ): Promise<void> {
    if (users.length === 0) {
      notify(context, 'No directory records available to export.', appColors.orange);
      return;
    }
    preloadCsvWriter();
    const request = await showBottomSheet<DirectoryExportRequest>((control) => (
      <DirectoryExportSheet
        control={control}
        users={users}
        scope={scope}
        renderRoleChip={ReportExportService._buildExportRoleChip}
      />
    ));
    if (!request) return;
    const selection = selectDirectoryUsers(users, request.institution, request.role);
    const institutionLabel = directoryInstitutionLabel(request.institution);
    const roleLabel = directoryRoleLabel(request.role);
    if (request.choice === 'csv') {
      void ReportExportService.exportDirectoryToCsv(
        context,
        institutionLabel + ' • ' + roleLabel,
        directoryFileNamePart(request.institution),
        selection,
      );
    }
    if (request.choice === 'pdf') {
      void ReportExportService.exportDirectoryToPdf(
        context,
        roleLabel,
        institutionLabel,
        selection,
      );
    }
    if (request.choice === 'summary') {
      ReportExportService.copyDirectorySummaryToClipboard(
        context,
        roleLabel,
        institutionLabel,
        selection,
      ).catch(() => {});
    }
  }

  static async exportDirectoryToCsv(
    context: ExportContext,
    scopeText: string,
    fileNamePart: string,
    users: readonly AppUser[],
  ): Promise<void> {
    if (users.length === 0) {
      notify(context, 'No directory records to export for this selection.', appColors.orange);
      return;
    }
    try {
      const csv = await buildDirectoryCsv({
        users,
        scopeText,
        fileNamePart,
        now: new Date(),
        credit: exportCreditText,
      });
      await deliverCsv(
        context,
        csv,
        'QV Group Directory Export - ' + scopeText,
        'Directory sheet (' + scopeText + ') exported! Copied to clipboard & ready to share.',
        appColors.navy,
      );
    } catch (error) {
      if (context.current) showErrorMessage('Error exporting directory sheet: ' + errorText(error));
    }
  }

  static async exportDirectoryToPdf(
    context: ExportContext,
    roleLabel: string,
    institutionLabel: string,
    users: readonly AppUser[],
  ): Promise<void> {
    try {
      const file = await buildDirectoryPdfFile({
        users,
        roleLabel,
        institutionLabel,
        now: new Date(),
        credit: exportCreditText,
      });
      // Where the browser shows no PDF in a page (Chrome on Android) it cannot print one from a
      // frame either; the file goes to the share sheet or the downloads instead.
      if (canShowPdfInFrame()) await printPdfFile(file);
      else await deliverFile(context, file, file.name);
    } catch (error) {
      if (context.current) showErrorMessage('Error generating directory PDF: ' + errorText(error));
    }
  }

  /** Catches nothing: a clipboard refusal ends it without the confirmation. */
  static async copyDirectorySummaryToClipboard(
    context: ExportContext,
    roleLabel: string,
    institutionLabel: string,
    users: readonly AppUser[],
  ): Promise<void> {
    const text = buildDirectorySummary({
      users,
      roleLabel,
      institutionLabel,
      now: new Date(),
      credit: exportCreditText,
    });
    await writeClipboard(text);
    notify(context, 'Directory summary copied to clipboard!', appColors.navy);
  }
}
