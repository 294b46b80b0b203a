/*
 * Asks for an address and requests a password reset mail for it, inside a dialog driven by the
 * overlay host's control object. Sending validates first, then locks the dialog's own ways of
 * closing until the service answers. An empty answer closes the dialog and shows a success message
 * outside it; a text answer is shown as the refusal, and the form can be used again.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useAuthService } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { showSuccessMessage } from '../frame/messages';
import { showDialog, type OverlayControl } from '../frame/overlay_host';
import { useMountedRef } from '../frame/use_mounted';
import { validateQvGroupEmail } from '../utils/kra_definitions';
import { officialEmailLabel } from './official_email';

/** Opens the "Reset Password" dialog with the address already typed on the sign-in card. */
export function showForgotPasswordDialog(initialEmail: string): Promise<void> {
  return showDialog<void>((control) => (
    <ResetPasswordDialog control={control} initialEmail={initialEmail} />
  )).then(() => undefined);
}

/**
 * The initial address only seeds the input on the first render; later edits live in this
 * component's state and don't reach the sign-in card.
 */
function ResetPasswordDialog({
  control,
  initialEmail,
}: {
  control: OverlayControl<void>;
  initialEmail: string;
}) {
  const authService = useAuthService();
  const mounted = useMountedRef();
  // A dialog closed by the back button stays mounted through its exit transition.
  const openRef = useRef(control.open);
  // send keeps the control object of the render it started in, whose open flag may be out of date
  // after the await. The ref lets it read the latest value.
  useEffect(() => {
    openRef.current = control.open;
  }, [control.open]);
  const [email, setEmail] = useState(initialEmail);
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const [isSending, setIsSending] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  async function send(): Promise<void> {
    const invalid = validateQvGroupEmail(email);
    setFieldError(invalid);
    if (invalid) return;
    setIsSending(true);
    setErrorText(null);
    const result = await authService.sendPasswordResetEmail(email);
    // The dialog may have been closed or removed while the request ran. The answer is then
    // dropped, so close isn't called a second time and no message appears.
    if (!mounted.current || !openRef.current) return;
    // The loose comparison accepts both null and undefined as success; a string is the reason for
    // the refusal.
    if (result == null) {
      // isSending stays true on this path, so the buttons remain disabled during the exit
      // transition and can't start another request.
      control.close();
      showSuccessMessage('Password reset email sent. Please check your inbox.');
      return;
    }
    setIsSending(false);
    setErrorText(result);
  }

  return (
    <Dialog
      open={control.open}
      onClose={() => {
        // Escape and backdrop clicks arrive here and are ignored while sending, matching the
        // disabled Cancel button.
        if (!isSending) control.close();
      }}
      aria-labelledby="reset-password-title"
    >
      <DialogTitle id="reset-password-title">Reset Password</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          Enter your registered email address and we will send you a password reset link.
        </DialogContentText>
        <TextField
          label={officialEmailLabel}
          type="text"
          fullWidth
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          error={Boolean(fieldError)}
          helperText={fieldError}
          slotProps={{
            htmlInput: { inputMode: 'email', autoCapitalize: 'none' },
            // On the border the whole label fits a phone; inside the empty field it would not.
            inputLabel: { shrink: true },
          }}
        />
        {errorText && (
          <Typography role="alert" variant="body2" sx={{ color: appColors.red600, mt: 1 }}>
            {errorText}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button disabled={isSending} onClick={() => control.close()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={isSending}
          aria-label={isSending ? 'Sending' : undefined}
          onClick={() => void send()}
        >
          {isSending ? (
            <CircularProgress size={18} sx={{ color: appColors.white }} />
          ) : (
            'Send Reset Link'
          )}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
