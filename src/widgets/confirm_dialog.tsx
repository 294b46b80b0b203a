import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from '../frame/overlay_host';

export interface ConfirmOptions {
  /** A destructive answer: a filled red button. */
  danger?: boolean;
  /** The answer button's own colour (e.g. the reset link's teal), when not a danger. */
  color?: string;
}

/** Asks yes or no; "Cancel", a tap outside and the back button answer no. */
export async function confirmAction(
  title: string,
  text: string,
  yes: string,
  options: ConfirmOptions = {},
): Promise<boolean> {
  const { danger = false, color } = options;
  const answer = await showDialog<boolean>((c) => (
    <Dialog open={c.open} onClose={() => c.close(false)} aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => c.close(false)}>Cancel</Button>
        <Button
          onClick={() => c.close(true)}
          color={danger ? 'error' : 'primary'}
          variant={danger ? 'contained' : 'text'}
          sx={!danger && color ? { color } : undefined}
        >
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  ));
  return answer === true;
}
