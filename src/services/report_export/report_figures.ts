import type { KraEntry } from '../../models/kra_entry';
import { getPerformanceRating, type PerformanceRating } from '../../utils/kra_definitions';
import { formatCompactDate, formatFileStamp } from '../../utils/number_text';

/** The figures every submissions export prints, taken in one pass in list order. */
export interface ReportFigures {
  count: number;
  approved: number;
  pendingReview: number;
  /** The mean score out of 100; 0 for an empty list. */
  average: number;
}

/**
 * The self score of a submission out of 100. A reviewed entry's weighted score is never used:
 * the reports compare what each person filed.
 */
export function exportScore(entry: KraEntry): number {
  return entry.totalScore / 10;
}

export function exportRating(entry: KraEntry): PerformanceRating {
  return getPerformanceRating(exportScore(entry));
}

export function computeReportFigures(entries: readonly KraEntry[]): ReportFigures {
  let approved = 0;
  let sum = 0;
  for (const entry of entries) {
    // Exactly as stored: an "Approved" written by an old client is not counted.
    if (entry.status === 'approved') approved += 1;
    sum += exportScore(entry);
  }
  const count = entries.length;
  return {
    count,
    approved,
    pendingReview: count - approved,
    average: count === 0 ? 0 : sum / count,
  };
}

/** The integer part of a number: its truncation toward zero. */
export function integerPart(value: number): number {
  return Math.trunc(value);
}

/** Every character outside A–Z, a–z and 0–9 becomes one "_", runs and ends included. */
export function fileStem(text: string): string {
  return text.replace(/[^A-Za-z0-9]/gu, '_');
}

export function submissionsPdfFileName(title: string, now: Date): string {
  return fileStem(title) + '_' + formatCompactDate(now) + '.pdf';
}

export function submissionsCsvFileName(title: string, now: Date): string {
  return fileStem(title) + '_GoogleSheets_' + formatFileStamp(now) + '.csv';
}

export function directoryCsvFileName(fileNamePart: string, now: Date): string {
  return 'QVG_Directory_' + fileStem(fileNamePart) + '_' + formatFileStamp(now) + '.csv';
}

export function directoryPdfFileName(institutionLabel: string, now: Date): string {
  return 'QVG_Directory_' + fileStem(institutionLabel) + '_' + formatCompactDate(now) + '.pdf';
}
