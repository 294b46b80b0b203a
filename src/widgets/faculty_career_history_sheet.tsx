import type { AppUser } from '../models/app_user';
import { openHistorySheet } from './review_sheet/sheet_openers';

export interface FacultyCareerHistoryOptions {
  /** Opened by a reviewer: entries open the review sheet with decision rights. */
  isReviewerMode?: boolean;
  /** Called after a decision or an account change, so the caller can rebuild. */
  onStatusChanged?: () => void;
}

/** Opens one person's record since joining and returns at once. */
export function showFacultyCareerHistorySheet(
  currentUser: AppUser,
  person: AppUser,
  options: FacultyCareerHistoryOptions = {},
): void {
  openHistorySheet(currentUser, person, options);
}
