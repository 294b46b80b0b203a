/*
 * Shows a bottom sheet from which an administrator approves, activates or deactivates, edits,
 * messages or deletes the person of a career sheet, or sends them a password reset. The account
 * writes go to the service first, and the shared sheet state is changed only once they succeed, so
 * a failed write leaves both sheets as they were. Since either sheet can be closed during a wait,
 * the handlers look again at what is still open before they close anything or report success.
 * Editing and messaging are handed to other dialogs after these controls have closed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useAuthService } from '../../frame/auth_context';
import { appColors } from '../../frame/colors';
import {
  showColoredMessage,
  showErrorMessage,
  showInfoMessage,
  showSuccessMessage,
} from '../../frame/messages';
import { showBottomSheet, type OverlayControl } from '../../frame/overlay_host';
import { useOverlayOpenRef } from '../../frame/use_overlay_open';
import { useFirestoreService } from '../../frame/services_context';
import type { AppUser } from '../../models/app_user';
import { UserRoleX } from '../../models/user_role';
import { errorText } from '../../utils/error_text';
import { confirmAction } from '../confirm_dialog';
import { showDirectEmailDialog, showDirectWhatsAppDialog } from '../direct_composers';
import { showEditFacultyDialog } from './edit_faculty_dialog';

/** The career sheet's state as the account controls and the edit dialog act on it. */
export interface CareerSheetState {
  /**
   * The administrator who acts: the name goes into the approval note, and the message dialogs
   * receive this user along with the person.
   */
  viewer: AppUser;
  /** The sheet's current copy of the person. */
  current: () => AppUser;
  /**
   * Puts a changed copy in place of the current one. The handlers here build that copy from
   * current() with copyWith, so fields they do not touch are carried over.
   */
  replace: (next: AppUser) => void;
  /** The career sheet is still shown. */
  exists: () => boolean;
  /**
   * Used here after a successful delete only, when there is no person left to show.
   */
  close: () => void;
  /**
   * Called by the handlers here after a successful approval, activation change or delete, not
   * after a failure or a password reset.
   */
  onStatusChanged?: () => void;
}

/**
 * Milliseconds the notice of a running delete is given; the figure is fixed and does not follow
 * how long the delete takes.
 */
const deletingMessageMs = 2000;

function AdminControlsSheet({
  control,
  sheet,
}: {
  control: OverlayControl<void>;
  sheet: CareerSheetState;
}) {
  const service = useFirestoreService();
  const auth = useAuthService();
  // A ref rather than control.open, because a handler that resumes after an await would still see
  // the value captured when it was rendered.
  const open = useOverlayOpenRef(control);
  const person = sheet.current();
  // The institute is added in brackets only where it differs from the department, so the same name
  // is not printed twice.
  const institutePart =
    person.effectiveInstitute !== person.department ? ` (${person.effectiveInstitute})` : '';

  const approve = async () => {
    try {
      await service.approveUser(person.uid, `Approved by Director: ${sheet.viewer.name}`);
    } catch (error) {
      showErrorMessage(`Approval failed: ${errorText(error)}`);
      return;
    }
    // current() is read again after the wait, so a change made to the person meanwhile is kept and
    // only the status is overwritten.
    sheet.replace(sheet.current().copyWith({ approvalStatus: 'approved' }));
    sheet.onStatusChanged?.();
    // The career sheet's copy and the callback are already served by now. If the controls were
    // closed during the write, just the closing and the message are skipped.
    if (!open.current) return;
    control.close();
    if (sheet.exists()) showSuccessMessage(`${person.name} approved successfully!`);
  };

  const toggleActive = async () => {
    // Read once before the write, since the request, the new copy and the message all depend on
    // the old value. With active true, the copy gets false and the message says 'deactivated'.
    const active = sheet.current().active;
    try {
      // The service is given the present state, not the wanted one.
      await service.toggleUserActive(person.uid, active);
    } catch (error) {
      showErrorMessage(`Failed to change account status: ${errorText(error)}`);
      return;
    }
    sheet.replace(sheet.current().copyWith({ active: !active }));
    sheet.onStatusChanged?.();
    if (!open.current) return;
    control.close();
    if (sheet.exists()) showInfoMessage(`${person.name} ${active ? 'deactivated' : 'activated'}`);
  };

  const resetPassword = async () => {
    // Kept in a variable so that the question, the request and the result message all name the
    // same address, even if the person is replaced meanwhile.
    const email = sheet.current().email;
    const yes = await confirmAction(
      `Reset Password for ${person.name}?`,
      `An official password reset link will be sent to:\n${email}\n\nThe user can set a new compliant password using this link.`,
      'Send Reset Link',
    );
    if (!yes) return;
    // Failure comes back as a returned value here, with undefined meaning success, unlike the
    // service writes above, which throw.
    const failure = await auth.sendPasswordResetEmail(email);
    if (!open.current) return;
    if (failure === undefined) showSuccessMessage(`Password reset email sent to ${email}`);
    else showErrorMessage(`Failed to send reset link: ${failure}`);
  };

  const deleteProfile = async () => {
    const yes = await confirmAction(
      `Delete ${person.name}?`,
      'Are you sure you want to delete this user document? This cannot be undone.',
      'Delete',
      { danger: true },
    );
    // The question may stay open for a while, so the career sheet is checked again before the
    // delete is started.
    if (!yes || !sheet.exists()) return;
    showInfoMessageFor(
      `Deleting ${person.name} and purging all associated KRA/KPI data...`,
      deletingMessageMs,
    );
    try {
      await service.deleteUserDoc(person.uid);
    } catch (error) {
      // After a failure both sheets stay open, so the delete can be tried again from the same
      // place.
      showErrorMessage(`Delete failed: ${errorText(error)}`);
      return;
    }
    if (!open.current) return;
    control.close();
    if (!sheet.exists()) return;
    // No changed copy is put back as after the other writes; the controls close first, then the
    // career sheet beneath them, and only then is the callback told.
    sheet.close();
    sheet.onStatusChanged?.();
    showSuccessMessage(`Successfully deleted ${person.name} and all associated data.`);
  };

  // Wraps a click handler so that the controls close first and the next dialog opens straight
  // after, in the same click. The next step works on the career sheet's state, which outlives
  // these controls.
  const thenClose = (next: () => void) => () => {
    control.close();
    next();
  };

  return (
    <Drawer
      anchor="bottom"
      open={control.open}
      onClose={() => control.close()}
      slotProps={{
        paper: {
          'aria-labelledby': 'admin-controls-title',
          role: 'dialog',
          sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100dvh' },
        },
      }}
    >
      <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box
          aria-hidden
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: appColors.grey300, mx: 'auto' }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 1 }}>
          <Typography id="admin-controls-title" variant="h6" component="h2" sx={{ flex: 1 }}>
            Administrative Controls
          </Typography>
          <IconButton aria-label="Close" onClick={() => control.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Typography variant="body2" sx={{ mb: 2 }}>
          {`Managing: ${person.name} (${UserRoleX.label(person.role)} • ${person.department}${institutePart})`}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {person.isPending ? (
            <Button variant="contained" color="success" onClick={() => void approve()}>
              Approve Account
            </Button>
          ) : person.isApproved ? (
            <Paper variant="outlined" sx={{ p: 1, color: appColors.green700 }}>
              Status: Approved (Finalized - Decision Locked)
            </Paper>
          ) : person.isRejected ? (
            <Paper variant="outlined" sx={{ p: 1, color: appColors.red700 }}>
              Status: Rejected (Finalized - Decision Locked)
            </Paper>
          ) : null}
          {person.active ? (
            <Button
              variant="contained"
              sx={{ bgcolor: appColors.statusOrange }}
              onClick={() => void toggleActive()}
            >
              Deactivate Account
            </Button>
          ) : (
            <Button variant="contained" color="success" onClick={() => void toggleActive()}>
              Activate Account
            </Button>
          )}
          <Button variant="outlined" onClick={thenClose(() => showEditFacultyDialog(sheet))}>
            Edit Role &amp; Dept
          </Button>
          <Button variant="outlined" onClick={() => void resetPassword()}>
            Reset Password
          </Button>
          <Button
            variant="outlined"
            onClick={thenClose(() => void showDirectWhatsAppDialog(sheet.viewer, sheet.current()))}
          >
            Message on WhatsApp
          </Button>
          <Button
            variant="outlined"
            onClick={thenClose(() => void showDirectEmailDialog(sheet.viewer, sheet.current()))}
          >
            Send Mail
          </Button>
          <Button variant="contained" color="error" onClick={() => void deleteProfile()}>
            Delete Profile
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/**
 * Takes its own duration, unlike the other message calls here, which pass none.
 */
function showInfoMessageFor(text: string, durationMs: number): void {
  showColoredMessage(text, appColors.slate800, durationMs);
}

/** The administrator's controls over the person of a career sheet; returns at once. */
export function showFacultyAdminControlsModal(sheet: CareerSheetState): void {
  // The promise of the bottom sheet is dropped on purpose: the handlers report through the sheet
  // state, so there is no result to wait for.
  void showBottomSheet((control) => <AdminControlsSheet control={control} sheet={sheet} />);
}
