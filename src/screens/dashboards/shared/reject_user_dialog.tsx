import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage } from '../../../frame/messages';
import { showDialog, type OverlayControl } from '../../../frame/overlay_host';
import { useFirestoreService } from '../../../frame/services_context';
import type { FirestoreService } from '../../../services/firestore_service';
import { errorText } from '../../../utils/error_text';
import { rejectionFailedText, rejectionReason } from './approval_texts';

// The reject dialog of a registration, for the console's approvals and the HOD/COD and HOI
// pending tabs: a reason (blank gives the opener's default), "Cancel", and "Confirm Rejection",
// which closes only once the rejection is written; a failure leaves it open, with the reason
// typed, to be confirmed again or cancelled.

export interface RejectDialogTexts {
  readonly title: string;
  readonly prompt: string;
  readonly hint: string;
  /** The reason field's name for assistive technology. */
  readonly fieldLabel: string;
  readonly defaultReason: string;
  /** The red message after the rejection, when the opener still shows. */
  readonly rejectedMessage: string;
}

export interface RejectDialogOptions extends RejectDialogTexts {
  /** Writes the rejection with the reason chosen, through the app's service. */
  readonly reject: (reason: string, service: FirestoreService) => Promise<void>;
  /** Whether the tab or console that opened the dialog still shows. */
  readonly isTabShown: () => boolean;
  /** The console tells a failure only while it shows; the pending tabs always do. */
  readonly failureOnlyWhileShown?: boolean;
  /** The reason field's height: two lines from the start, or one growing to two. */
  readonly reasonLines?: 'two' | 'upToTwo';
}

export function showRejectUserDialog(options: RejectDialogOptions): Promise<void> {
  return showDialog<void>((control) => (
    <RejectUserDialog control={control} options={options} />
  )).then(() => undefined);
}

function RejectUserDialog({
  control,
  options,
}: {
  control: OverlayControl<void>;
  options: RejectDialogOptions;
}) {
  const service = useFirestoreService();
  const [reason, setReason] = useState('');
  const titleId = useId();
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

  const confirm = () => {
    options.reject(rejectionReason(reason, options.defaultReason), service).then(
      () => {
        if (!dialogShown.current) return;
        control.close();
        if (options.isTabShown()) showErrorMessage(options.rejectedMessage);
      },
      (error: unknown) => {
        if (options.failureOnlyWhileShown && !options.isTabShown()) return;
        showErrorMessage(rejectionFailedText(errorText(error)));
      },
    );
  };

  return (
    <Dialog
      open={control.open}
      onClose={() => control.close()}
      aria-labelledby={titleId}
      fullWidth
      maxWidth="xs"
    >
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent>
        <Typography variant="body14" sx={{ mb: 1.5 }}>
          {options.prompt}
        </Typography>
        <TextField
          fullWidth
          multiline
          minRows={options.reasonLines === 'two' ? 2 : undefined}
          maxRows={2}
          placeholder={options.hint}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': options.fieldLabel } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close()} sx={{ color: appColors.slate700 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={confirm} sx={{ bgcolor: appColors.red700 }}>
          Confirm Rejection
        </Button>
      </DialogActions>
    </Dialog>
  );
}
