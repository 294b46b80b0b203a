import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage } from '../../../frame/messages';
import { showDialog, type OverlayControl } from '../../../frame/overlay_host';
import type { AppUser } from '../../../models/app_user';
import type { FirestoreService } from '../../../services/firestore_service';
import { errorText } from '../../../utils/error_text';
import {
  adminRejectDialogTitle,
  adminRejectedByText,
  adminRejectedMessage,
  kAdminDefaultRejectReason,
  rejectionFailedText,
  rejectionReason,
} from '../shared/approval_texts';

interface RejectUserDialogProps {
  control: OverlayControl<void>;
  applicant: AppUser;
  admin: AppUser;
  service: FirestoreService;
  consoleShown: RefObject<boolean>;
}

function RejectUserDialog({
  control,
  applicant,
  admin,
  service,
  consoleShown,
}: RejectUserDialogProps) {
  const [note, setNote] = useState('');
  // Whether this dialog is still up when the write returns: closed meanwhile, nothing follows.
  const dialogShown = useRef(control.open);
  useEffect(() => {
    dialogShown.current = control.open;
  }, [control.open]);
  useEffect(
    () => () => {
      dialogShown.current = false;
    },
    [],
  );

  const confirm = async () => {
    try {
      await service.rejectUser(
        applicant.uid,
        rejectionReason(note, kAdminDefaultRejectReason),
        adminRejectedByText(admin),
      );
      if (!dialogShown.current) return;
      control.close();
      if (consoleShown.current) showErrorMessage(adminRejectedMessage(applicant));
    } catch (error) {
      // The dialog stays open with the typed note, so the administrator can try again.
      if (consoleShown.current) showErrorMessage(rejectionFailedText(errorText(error)));
    }
  };
  return (
    <Dialog
      open={control.open}
      onClose={() => control.close()}
      aria-labelledby="reject-user-title"
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id="reject-user-title">{adminRejectDialogTitle(applicant)}</DialogTitle>
      <DialogContent>
        <Typography variant="body14" sx={{ mb: 1.5 }}>
          Please provide a rejection note for this account:
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={2}
          maxRows={2}
          placeholder="e.g. Unverified identity, invalid institution ID"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Rejection note' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close()} sx={{ color: appColors.slate700 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => void confirm()}
          sx={{ bgcolor: appColors.red700 }}
        >
          Confirm Rejection
        </Button>
      </DialogActions>
    </Dialog>
  );
}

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
  void showDialog((control) => (
    <RejectUserDialog
      control={control}
      applicant={applicant}
      admin={admin}
      service={service}
      consoleShown={consoleShown}
    />
  ));
}
