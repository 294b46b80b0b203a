/*
 * Turns an account, or one of its KRA entries, into the rows, texts and control states that the
 * details sheet draws. The functions hold no state and write nothing, so the sheet can call them
 * on every render and for every message. Their wording follows the object handed in: a message
 * built after a write still describes the account as it stood before, and the activation texts
 * rely on that.
 */
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { UserRole, UserRoleX } from '../../../models/user_role';
import { computeOverallScoreOutOf100, getPerformanceRating } from '../../../utils/kra_definitions';
import { formatLocaleDate, oneDecimalText } from '../../../utils/number_text';
import { tasksDoneCount } from '../shared/entry_tasks';

// The console's user details sheet: its profile rows, the state of its decision control, the
// texts of its entry cards and the messages of its controls.

export interface DetailRow {
  /**
   * Also the row's identity: the sheet uses it as the React key and compares it with 'Email
   * Address' and 'Phone' to attach the composers. Labels must stay unique, and renaming either of
   * those two means changing the sheet as well.
   */
  readonly label: string;
  readonly value: string;
  /** The value in red (the rejection note) or green (the add-a-number prompt). */
  readonly color?: 'red' | 'green';
}

/** The profile rows in order; optional rows only when their field is set. */
export function profileRows(user: AppUser): DetailRow[] {
  // A missing number and an empty one are folded into undefined, so a single test below chooses
  // between the number and the prompt.
  const phone = user.phone !== undefined && user.phone !== '' ? user.phone : undefined;
  const rows: DetailRow[] = [
    { label: 'Email Address', value: user.email },
    { label: 'Employee ID', value: user.employeeId },
    { label: 'Institute / College', value: user.instituteDisplay },
    { label: 'Department', value: user.departmentDisplay },
    phone === undefined
      ? { label: 'Phone', value: 'Tap to add WhatsApp Number', color: 'green' }
      : { label: 'Phone', value: phone },
    { label: 'Approval Status', value: user.approvalPendingLabel },
  ];
  // The optional rows are tested by field, not by status, so an account holding both an approver
  // and a rejection note shows both rows.
  if (user.approvedBy !== undefined) {
    // Whether the row appears hangs on approvedBy alone; verificationDisplay merely replaces its
    // text when it is set.
    rows.push({ label: 'Approved By', value: user.verificationDisplay ?? user.approvedBy });
  }
  if (user.approvedAt !== undefined) {
    rows.push({ label: 'Approved Date', value: formatLocaleDate(user.approvedAt) });
  }
  if (user.rejectionReason !== undefined) {
    rows.push({ label: 'Rejection Note', value: user.rejectionReason, color: 'red' });
  }
  return rows;
}

/** "Approve Account" while pending, else the locked box of the decision. */
export type DecisionControl =
  | { readonly kind: 'approve' }
  | { readonly kind: 'locked'; readonly text: string; readonly color: 'green' | 'red' }
  | { readonly kind: 'none' };

/**
 * The flags are asked in order and the first that holds wins, so the sheet gets exactly one
 * control. With 'none' it draws neither the button nor the box.
 */
export function decisionControl(user: AppUser): DecisionControl {
  if (user.isPending) return { kind: 'approve' };
  if (user.isApproved) {
    return {
      kind: 'locked',
      text: 'Status: Approved (Finalized - Decision Locked)',
      color: 'green',
    };
  }
  if (user.isRejected) {
    return { kind: 'locked', text: 'Status: Rejected (Finalized - Decision Locked)', color: 'red' };
  }
  return { kind: 'none' };
}

/**
 * Names the action a tap will take, so it is the opposite of the present state.
 */
export function activationButtonText(user: AppUser): string {
  return user.active ? 'Deactivate Account' : 'Activate Account';
}

/**
 * Expects the user as it was before the toggle: active true gives "deactivated". A record reloaded
 * after the write would turn the message round.
 */
export function activationMessage(user: AppUser): string {
  return `${user.name}${user.active ? ' deactivated' : ' activated'}`;
}

/** The history button's text; administrators have none. */
export function workHistoryButtonText(user: AppUser): string | undefined {
  if (user.role === UserRole.admin) return undefined;
  return `View Complete KRA & Work History (${UserRoleX.label(user.role)})`;
}

export interface EntryCardTexts {
  readonly title: string;
  /**
   * Two lines joined by a line break, so the card needs white space that keeps breaks; otherwise
   * they run together.
   */
  readonly subtitle: string;
}

/** One KRA card: rated by the self score, never the weighted final score. */
export function detailsEntryCard(entry: KraEntry): EntryCardTexts {
  // The rating and the printed score both start from totalScore: for 845 the title prints 845 / 10
  // = 84.5 out of 100.
  const score = computeOverallScoreOutOf100(entry.totalScore);
  const rating = getPerformanceRating(score);
  // The bullet belongs to the prefix, so an entry without a week starts cleanly at "Submitted:".
  const week = entry.weekPeriod !== undefined ? `${entry.weekPeriod} • ` : '';
  return {
    title: `AY ${entry.academicYear} — Score: ${oneDecimalText(entry.totalScore / 10)} / 100`,
    subtitle:
      `${week}Submitted: ${entry.formattedDateTime}\n` +
      `Tasks Done: ${tasksDoneCount(entry)} / 17 • ${rating.label} (${rating.grade}) • Status: ${entry.status.toUpperCase()}`,
  };
}

export const kNoSubmissionsText = 'No KRA / KPI submissions filed by this user.';

export function resetPasswordDialog(user: AppUser): { title: string; body: string } {
  return {
    title: `Reset Password for ${user.name}?`,
    body: `An official password reset link will be sent to:\n${user.email}\n\nThe user can set a new compliant password using this link.`,
  };
}

export function resetSentMessage(user: AppUser): string {
  return `Password reset email sent to ${user.email}`;
}

export function resetFailedText(errorText: string): string {
  return `Failed to send reset link: ${errorText}`;
}

export function deleteDialog(user: AppUser): { title: string; body: string } {
  return {
    title: `Delete ${user.name}?`,
    body: 'Are you sure you want to delete this user document? This cannot be undone.',
  };
}

/**
 * Shown before the delete is sent; deletedMessage follows only once the write has succeeded.
 */
export function deletingMessage(user: AppUser): string {
  return `Deleting ${user.name} and purging all associated KRA/KPI data...`;
}

export function deletedMessage(user: AppUser): string {
  return `Successfully deleted ${user.name} and all associated data.`;
}
