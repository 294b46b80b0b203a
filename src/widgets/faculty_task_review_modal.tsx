import type { AppUser } from '../models/app_user';
import type { KpiEntry } from '../models/kpi_entry';
import type { KraEntry } from '../models/kra_entry';

export interface FacultyTaskReviewOptions {
  /** Picks the HOD wording of the sheet; decision rights follow the tiers either way. */
  isHodReview?: boolean;
  kpis?: readonly KpiEntry[];
  /** Called after a decision was written, so the caller can rebuild. */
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
  void currentUser;
  void entry;
  void ownerRole;
  void options;
  throw new Error('The review sheet is not built yet.');
}
