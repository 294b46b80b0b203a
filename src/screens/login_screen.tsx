/*
 * Renders the sign-in card and decides what a press of Sign In may do. The inputs live in
 * component state, while the current captcha code is read through a ref shared with the captcha
 * widget. A submit first checks all three inputs, then deals with a wrong code, then with field
 * errors, and only after that calls the auth service. A successful sign-in replaces the whole
 * screen stack, whereas registration is pushed on top of this screen and password reset opens as a
 * dialog over it.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { retiredDefaultAdminEmail } from '../config/settings';
import { useAuthService } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { pushScreen, replaceStackWithRoot } from '../frame/navigator';
import { lazyOnDemand, OnDemandBoundary } from '../frame/on_demand';
import { isRetiredDefaultAdmin } from '../utils/default_admins';
import { validateQvGroupEmail } from '../utils/kra_definitions';
import { AppFooter, LoadingButton } from '../widgets/common';
import { FigureCaptcha } from '../widgets/figure_captcha';
import { ProgressPage } from '../widgets/progress_page';
import { ErrorBox } from './error_box';
import { FormCard } from './form_card';
import { officialEmailLabel } from './official_email';
import { PasswordVisibilityToggle } from './password_visibility_toggle';
import { showForgotPasswordDialog } from './password_reset_dialog';
import { useAuthRequest } from './use_auth_request';

/**
 * submit compares this text with the captcha's own validation message to tell a wrong code from an
 * empty one, so the two wordings must stay identical. If they drifted apart, a wrong code would
 * show under the field and keep its old figure.
 */
export const kIncorrectCaptchaMessage = 'Incorrect captcha code. Please try again.';
const kShortPasswordMessage = 'Min 6 characters required';
/**
 * BASE_URL ends with a slash, so none is added here: a base of "/app/" gives
 * "/app/assets/images/qv_logo.png".
 */
const kLogoUrl = `${import.meta.env.BASE_URL}assets/images/qv_logo.png`;

// Only newcomers open it, so its code loads when "Register here" is pressed, not with the login.
// Offline before that code has arrived, the progress page stays (back closes it) until the
// connection returns.
const SignupScreen = lazyOnDemand(() =>
  import('./registration_screen').then((m) => m.SignupScreen),
);

function openRegistration(): Promise<void> {
  return pushScreen(
    <OnDemandBoundary loading={<ProgressPage />} fallback={<ProgressPage />}>
      <SignupScreen />
    </OnDemandBoundary>,
  );
}

/**
 * A missing message means the input passed. submit replaces the whole object, so a message stays
 * visible while the person types and goes only at the next checked press.
 */
interface LoginFieldErrors {
  email?: string;
  password?: string;
  captcha?: string;
}

/** Signs a staff member in behind the captcha, or opens registration and password reset. */
export function LoginScreen() {
  const authService = useAuthService();
  // The same captchaRef is handed to FigureCaptcha below; submit needs it to validate, read and
  // refresh the code.
  const { captchaRef, isLoading, errorMessage, setErrorMessage, send } = useAuthRequest();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  const [fieldErrors, setFieldErrors] = useState<LoginFieldErrors>({});
  const [obscurePassword, setObscurePassword] = useState(true);

  // Runs after the first render, and again only if the service instance changes. The sign-out is
  // not awaited, so the form is usable meanwhile.
  useEffect(() => {
    // A remembered session of the retired address must not linger behind the sign-in form.
    if (authService.isLoggedIn && isRetiredDefaultAdmin(authService.currentUserEmail)) {
      console.debug(`Purging a stale session of ${retiredDefaultAdminEmail} from the login screen`);
      void authService.signOut();
    }
  }, [authService]);

  async function submit(): Promise<void> {
    if (isLoading) return;
    const captcha = captchaRef.current;
    // The fallback turns a null result into undefined, which is what the optional error field
    // accepts.
    const captchaMessage = captcha?.validate(captchaText) ?? undefined;
    const typed = captchaText.trim().toUpperCase();
    // Case and outer spaces don't count: " ab3cd " matches "AB3CD". The check for an empty entry
    // matters when no captcha is mounted, because the code then falls back to an empty string and
    // an empty entry would otherwise equal it.
    const matches = typed !== '' && typed === (captcha?.currentCode ?? '').toUpperCase();
    // The password is measured untrimmed, so spaces count: "12345" is refused and "123456" passes.
    const errors: LoginFieldErrors = {
      email: validateQvGroupEmail(email),
      password: password.length < 6 ? kShortPasswordMessage : undefined,
      // A wrong code is answered in the error box with a fresh code, never by the field alone,
      // so the person is not left retyping a code the form already refused.
      captcha: captchaMessage === kIncorrectCaptchaMessage ? undefined : captchaMessage,
    };
    // Set before the captcha branch returns, so e-mail and password messages appear together with
    // the wrong-code box.
    setFieldErrors(errors);
    // An empty entry already has its field message, so it skips this branch and keeps the same
    // code. A wrong entry has none, lands here and gets a fresh code, even if the e-mail is
    // invalid too.
    if (!errors.captcha && !matches) {
      setErrorMessage(kIncorrectCaptchaMessage);
      captcha?.refresh();
      return;
    }
    // With a correct code but a bad e-mail or password, the captcha is left as it is and the entry
    // can be used again.
    if (errors.email || errors.password || errors.captcha) return;

    const signedIn = await send(() => authService.signIn(email.trim().toLowerCase(), password), {
      evenIfGone: true,
    });
    // A fresh root shows the splash again before it routes the new session.
    if (signedIn) replaceStackWithRoot();
  }

  // The two flexible spacers share the spare height, which centres the card and keeps the footer
  // at the bottom. Content taller than the viewport scrolls in the outer box.
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto', bgcolor: appColors.slate100 }}>
      <Box
        component="main"
        sx={{
          minHeight: 'calc(100dvh - 32px)',
          display: 'flex',
          flexDirection: 'column',
          pt: 2,
        }}
      >
        <Box sx={{ flex: 1 }} />
        <FormCard maxWidth={420}>
          <Box sx={{ textAlign: 'center' }}>
            <Box component="img" src={kLogoUrl} alt="Meritline logo" sx={{ height: 80 }} />
            <Typography
              component="h1"
              sx={{ fontSize: 24, fontWeight: 700, color: appColors.navy, mt: 1 }}
            >
              Meritline
            </Typography>
            <Typography variant="body2" color="text.secondary">
              Secure Faculty &amp; Staff Portal
            </Typography>
          </Box>
          <TextField
            label={officialEmailLabel}
            type="text"
            autoComplete="username"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={Boolean(fieldErrors.email)}
            helperText={fieldErrors.email}
            slotProps={{
              htmlInput: { inputMode: 'email', autoCapitalize: 'none' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <EmailIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Password"
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={Boolean(fieldErrors.password)}
            helperText={fieldErrors.password}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <PasswordVisibilityToggle
                    obscured={obscurePassword}
                    onToggle={() => setObscurePassword((v) => !v)}
                  />
                ),
              },
            }}
          />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
            <Button
              variant="text"
              onClick={() => void showForgotPasswordDialog(email.trim().toLowerCase())}
            >
              Forgot Password?
            </Button>
          </Box>
          <FigureCaptcha
            ref={captchaRef}
            value={captchaText}
            onChange={setCaptchaText}
            errorText={fieldErrors.captcha}
          />
          {errorMessage && <ErrorBox message={errorMessage} />}
          <LoadingButton isLoading={isLoading} label="Sign In" onPressed={() => void submit()} />
          <Button variant="text" onClick={() => void openRegistration()}>
            New faculty or staff? Register here
          </Button>
        </FormCard>
        <Box sx={{ flex: 1 }} />
        <AppFooter showDivider />
      </Box>
    </Box>
  );
}
