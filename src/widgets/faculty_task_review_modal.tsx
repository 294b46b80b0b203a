import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';
import { openReviewSheet } from './review_sheet/sheet_openers';

export interface FacultyTaskReviewOptions {
  /** Picks the HOD wording of the sheet; decision rights follow the tiers either way. */
  isHodReview?: boolean;
  kpis?: readonly KpiEntry[];
  /** Called after a decision was written and the sheet closed, so the caller can rebuild. */
  onStatusChanged?: () => void;
}

/**
 * Opens the review sheet of one KRA entry and returns at once.
 * `ownerRole` is the stored role name of the entry's owner ("faculty" when unknown).
 */
export function showFacultyTaskReviewModal(
  currentUser: AppUser,
  entry: KraEntry,
  ownerRole: string,
  options: FacultyTaskReviewOptions = {},
): void {
  openReviewSheet(currentUser, entry, ownerRole, options);
}
