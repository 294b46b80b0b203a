/*
 * Fills the shared rejection dialog with the console's wording and ties its outcome to one
 * applicant, leaving the note itself and the flow to the shared dialog.
 */
import type { RefObject } from 'react';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import {
  adminRejectDialogTitle,
  adminRejectedByText,
  adminRejectedMessage,
  kAdminDefaultRejectReason,
} from '../shared/approval_texts';
import { showRejectUserDialog } from '../shared/reject_user_dialog';

/**
 * The rejection dialog of one applicant, with a fresh note; returns at once. A blank note stores
 * the console's default reason.
 */
export function _showRejectUserDialog(
  applicant: AppUser,
  admin: AppUser,
  service: FirestoreService,
  consoleShown: RefObject<boolean>,
): void {
  void showRejectUserDialog({
    title: adminRejectDialogTitle(applicant),
    prompt: 'Please provide a rejection note for this account:',
    hint: 'e.g. Unverified identity, invalid institution ID',
    fieldLabel: 'Rejection note',
    defaultReason: kAdminDefaultRejectReason,
    rejectedMessage: adminRejectedMessage(applicant),
    // The dialog supplies just the reason; the applicant's uid and the text naming the
    // administrator are bound here.
    reject: (reason) => service.rejectUser(applicant.uid, reason, adminRejectedByText(admin)),
    // A function, so the ref is read when the dialog asks. Passing the boolean itself would freeze
    // the answer at opening time and miss a console left in the meantime.
    isTabShown: () => consoleShown.current,
    failureOnlyWhileShown: true,
    reasonLines: 'two',
  });
}
