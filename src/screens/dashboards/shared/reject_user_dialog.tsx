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
import { rejectionFailedText, rejectionReason } from './approval_texts';

// The reject dialog of the HOD/COD and HOI pending tabs: a reason (blank gives the dashboard's
// default), "Cancel", and "Confirm Rejection", which closes only once the rejection is written;
// a failure leaves it open to be confirmed again or cancelled.

export interface RejectDialogTexts {
  readonly title: string;
  readonly prompt: string;
  readonly hint: string;
  readonly defaultReason: string;
  /** The red message after the rejection, when the tab still shows. */
  readonly rejectedMessage: string;
}

export interface RejectDialogOptions extends RejectDialogTexts {
  /** Writes the rejection with the reason chosen. */
  readonly reject: (reason: string) => Promise<void>;
  /** Whether the tab that opened the dialog still shows. */
  readonly isTabShown: () => boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
  const [reason, setReason] = useState('');
  const titleId = useId();
  const openRef = useRef(control.open);
  useEffect(() => {
    openRef.current = control.open;
  });

  const confirm = () => {
    options.reject(rejectionReason(reason, options.defaultReason)).then(
      () => {
        // A dialog already dismissed by then shows no message.
        if (!openRef.current) return;
        control.close();
        if (options.isTabShown()) showErrorMessage(options.rejectedMessage);
      },
      (error: unknown) => showErrorMessage(rejectionFailedText(errorText(error))),
    );
  };

  return (
    <Dialog open={control.open} onClose={() => control.close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{options.title}</DialogTitle>
      <DialogContent>
        <Typography variant="body14" sx={{ mb: 1.5 }}>
          {options.prompt}
        </Typography>
        <TextField
          fullWidth
          multiline
          maxRows={2}
          placeholder={options.hint}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Reason' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => control.close()} sx={{ textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={confirm}
          sx={{ bgcolor: appColors.red700, textTransform: 'none' }}
        >
          Confirm Rejection
        </Button>
      </DialogActions>
    </Dialog>
  );
}
