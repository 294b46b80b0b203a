/*
 * Shows two fixed-wording modal notices about KRA submissions, one for a locked submission and one
 * for a week that already has an entry. Both exported functions only compose text and hand it to a
 * shared renderer, which opens the dialog through the overlay host. The notices offer no choice,
 * so their promises carry no value.
 */
import LockIcon from '@mui/icons-material/Lock';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { appColors } from '../../frame/colors';
import { showDialog } from '../../frame/overlay_host';

/**
 * The text keeps its \n\n breaks as blank lines because of the pre-line style; with default white
 * space they would collapse into single spaces. Whatever showDialog resolves with is dropped.
 */
function showNoticeDialog(title: string, text: string, withLock: boolean): Promise<void> {
  return showDialog((c) => (
    <Dialog open={c.open} onClose={() => c.close()} aria-labelledby="kra-save-dialog-title">
      <DialogTitle
        id="kra-save-dialog-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700 }}
      >
        {withLock ? <LockIcon sx={{ color: appColors.red600 }} aria-hidden="true" /> : null}
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography variant="body14" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => c.close()}>OK</Button>
      </DialogActions>
    </Dialog>
  )).then(() => undefined);
}

export function showSubmissionLockedDialog(): Promise<void> {
  return showNoticeDialog(
    'Submission Locked',
    'Once an approved KRA / KPI submission is completed, it cannot be edited or deleted by faculty.\n\nAll submissions remain permanent institutional records.',
    true,
  );
}

/**
 * Both arguments go into the sentence unchanged, so they must arrive ready to display: a
 * weekPeriod of "Week 3" reads "(Week 3)".
 */
export function showSingleEntryDialog(weekPeriod: string, academicYear: string): Promise<void> {
  return showNoticeDialog(
    'Per-Week Single Entry Only',
    'A KRA entry for this performance week (' +
      weekPeriod +
      ') has already been submitted for Academic Session ' +
      academicYear +
      '.\n\nStrict per-week single entry policy is enforced: no backdated or duplicate entries are permitted for the same week.\n\nYou can view your existing submission from your dashboard.',
    false,
  );
}
