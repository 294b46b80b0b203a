import type { KraEntry } from '../../../models/kra_entry';
import { getPerformanceRating, type PerformanceRating } from '../../../utils/kra_definitions';
import { oneDecimalText } from '../../../utils/number_text';

// The submission cards of the HOD/COD and HOI submissions tabs and of the console's KRA
// submissions tab: the score box, the rating pill and the status chip.

export type StatusChipColorName = 'green' | 'red' | 'orange';

/** Light green for "approved", light red for "rejected", light orange for anything else. */
export function statusChipColorName(status: string): StatusChipColorName {
  const key = status.trim().toLowerCase();
  if (key === 'approved') return 'green';
  if (key === 'rejected') return 'red';
  return 'orange';
}

export interface ScoreBox {
  /** "Final Score: 80.0 / 100 (60:40)" or "Overall Score: 70.0 / 100". */
  readonly scoreLine: string;
  /** The breakdown when weighted, else the points line. */
  readonly detailLine: string;
  /** The band of the final score when set (weighted or not), else of the points over ten. */
  readonly rating: PerformanceRating;
  /** "Excellent • A" */
  readonly ratingText: string;
}

/**
 * The score box. `pointsSuffix` is " / 1000 pts" on the HOD/COD and HOI cards and
 * " / 1000 total points" on the console's.
 */
export function submissionScoreBox(entry: KraEntry, pointsSuffix: string): ScoreBox {
  const rating = getPerformanceRating(entry.effectiveScore);
  const weighted = entry.hasWeightedScore;
  return {
    scoreLine: weighted
      ? `Final Score: ${oneDecimalText(entry.finalScore ?? 0)} / 100 (${entry.appraisalRatio ?? ''})`
      : `Overall Score: ${oneDecimalText(entry.totalScore / 10)} / 100`,
    detailLine: weighted
      ? entry.appraisalBreakdown
      : `${Math.round(entry.totalScore)}${pointsSuffix}`,
    rating,
    ratingText: `${rating.label} • ${rating.grade}`,
  };
}

export const kDashboardPointsSuffix = ' / 1000 pts';
export const kConsolePointsSuffix = ' / 1000 total points';

/** "Session: <year> • <department>" under the owner's name on the HOD/COD and HOI cards. */
export function submissionSessionLine(entry: KraEntry): string {
  return `Session: ${entry.academicYear} • ${entry.department}`;
}

export function tasksDoneHeading(doneCount: number): string {
  return `Tasks Done by Faculty (${doneCount} / 17):`;
}

export const kHodCardFooter = 'Click on faculty name to view all tasks & review →';
export const kHoiCardFooter = 'Click on faculty name to view all tasks →';
/** The banner over an HOD's or a COD's entry in the HOI's list. */
export const kLeaderSubmissionBanner =
  '👔 HOD SUBMISSION • Submitted to HOI for Review (50:50 Ratio)';
