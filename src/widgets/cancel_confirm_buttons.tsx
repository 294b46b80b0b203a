import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';

export interface CancelConfirmButtonsProps {
  /** The write is under way: both buttons hold and the confirm button spins. */
  readonly busy: boolean;
  /** The confirm button's text, also its name while it spins. */
  readonly label: string;
  readonly onCancel: () => void;
  /** Absent: the confirm button submits the form it stands in. */
  readonly onConfirm?: () => void;
  readonly sx?: SxProps<Theme>;
}

/** The Cancel and confirm pair at the foot of an account dialog. */
export function CancelConfirmButtons({
  busy,
  label,
  onCancel,
  onConfirm,
  sx,
}: CancelConfirmButtonsProps) {
  return (
    <>
      <Button disabled={busy} onClick={onCancel}>
        Cancel
      </Button>
      <Button
        type={onConfirm === undefined ? 'submit' : 'button'}
        variant="contained"
        disabled={busy}
        aria-label={label}
        sx={sx}
        onClick={onConfirm}
      >
        {busy ? <CircularProgress size={18} color="inherit" /> : label}
      </Button>
    </>
  );
}
