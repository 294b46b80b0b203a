/*
 * Collects a new staff member's details, checks them on submit and passes them to the auth
 * service's signUp. Each text input has its own state, while role, institute and department live
 * in one choice object that is changed through the pick functions, which keep the three
 * consistent. Submitting runs in a fixed order: validate every field, stop if one fails, send,
 * then show the success message and close the screen. A refused request leaves the form open with
 * its error box, so the applicant can correct and resend.
 */
import InstitutionIcon from '@mui/icons-material/AccountBalance';
import BadgeIcon from '@mui/icons-material/Badge';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SchoolIcon from '@mui/icons-material/School';
import WorkIcon from '@mui/icons-material/Work';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { institutionEmailDomain } from '../config/settings';
import { useAuthService } from '../frame/auth_context';
import { appColors } from '../frame/colors';
import { showSuccessMessage } from '../frame/messages';
import { popScreen } from '../frame/navigator';
import type { UserRole } from '../models/user_role';
import { isListedDefaultAdmin } from '../utils/default_admins';
import {
  validatePasswordPolicy,
  validatePhoneNumber,
  validateQvGroupEmail,
} from '../utils/kra_definitions';
import { LoadingButton } from '../widgets/common';
import { FigureCaptcha } from '../widgets/figure_captcha';
import { ErrorBox } from './error_box';
import { PasswordVisibilityToggle } from './password_visibility_toggle';
import {
  departmentDropdownKey,
  departmentOptions,
  departmentToRegister,
  instituteDropdownKey,
  instituteOptionLabel,
  instituteOptions,
  kInitialRegistrationChoice,
  kRegistrationRoles,
  pickDepartment,
  pickInstitute,
  pickRole,
  registrationSuccessMessage,
  shownDepartment,
} from './registration_choices';
import { TitledCardScreen } from './titled_card_screen';
import { useAuthRequest } from './use_auth_request';

/**
 * A message marks a failed field and undefined a passed one. Role, institute and department have
 * no entry because their dropdowns start from a preset choice and offer only listed values.
 */
interface SignupFieldErrors {
  name?: string;
  email?: string;
  employeeId?: string;
  phone?: string;
  password?: string;
  confirmPassword?: string;
  captcha?: string;
}

/**
 * The hidden pseudo-elements are the underline Material UI draws on filled inputs, which would
 * clash with the rounded corners.
 */
const filledFieldSx = {
  '& .MuiFilledInput-root': { borderRadius: 3, '&::before, &::after': { display: 'none' } },
  // The notes and counters under the inputs must stay readable on the white card.
  '& .MuiFormHelperText-root:not(.Mui-error)': { color: appColors.slate600 },
} as const;

/**
 * Spread order decides who wins. Props in rest override the defaults above them, such as sx,
 * whereas slotProps is merged so that the icon survives: the password field passes an endAdornment
 * in slotProps.input and keeps its lock at the start. A caller that passes its own startAdornment
 * replaces the icon. The input slot must be given as an object, since spreading a function would
 * add nothing.
 */
function FormField(props: TextFieldProps & { icon: ReactNode }) {
  const { icon, slotProps, ...rest } = props;
  return (
    <TextField
      variant="filled"
      fullWidth
      sx={filledFieldSx}
      {...rest}
      slotProps={{
        ...slotProps,
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          ...(slotProps?.input as object | undefined),
        },
      }}
    />
  );
}

// Too long for a label on a phone: it stands below the field until an error takes its place.
const kPasswordPolicy = 'Exactly 8 chars: Upper, Lower, Number, Special';

/**
 * The first span is rendered even when empty, so that space-between keeps the count at the right
 * edge. Spans are used because Material UI puts helper text inside a paragraph, which may not
 * contain block elements. The error slot also carries the password policy hint while there is no
 * error.
 */
function LengthCounter({ error, length }: { error?: string; length: number }) {
  return (
    <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <span>{error}</span>
      <span>{length}/8</span>
    </Box>
  );
}

/** Registers a new staff member for one of the four departmental roles. */
export function SignupScreen() {
  const authService = useAuthService();
  // The same captchaRef goes to the captcha widget below, which lets submit validate the typed
  // text against the code on display.
  const { captchaRef, isLoading, errorMessage, send } = useAuthRequest();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [employeeId, setEmployeeId] = useState('');
  const [phone, setPhone] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  // One object instead of three states, because a new role or institute can change the department
  // too. The handlers use the updater form, so each pick starts from the latest choice.
  const [choice, setChoice] = useState(kInitialRegistrationChoice);
  // Governs both password inputs, although only the first one carries the toggle.
  const [obscurePassword, setObscurePassword] = useState(true);
  // Written only by submit, so a message stays under its field while the user types and goes away
  // at the next attempt.
  const [fieldErrors, setFieldErrors] = useState<SignupFieldErrors>({});

  // Works on the values of the render that created it, so one attempt uses the same choice for the
  // request and for the success message, even though an await lies between them.
  async function submit(): Promise<void> {
    if (isLoading) return;
    // All checks run before any result is used, so every faulty field is marked in one go. The
    // passwords are compared exactly as typed: "Abcd#12 " counts its trailing space as the eighth
    // character, and a confirmation of eight spaces is a mismatch, not an empty field. The
    // captcha's null for a correct answer becomes undefined to fit the optional type.
    const errors: SignupFieldErrors = {
      name: name.trim() === '' ? 'Full Name is required' : undefined,
      email: validateQvGroupEmail(email),
      employeeId: employeeId.trim() === '' ? 'Employee ID is required' : undefined,
      phone: validatePhoneNumber(phone),
      password: validatePasswordPolicy(password),
      confirmPassword:
        confirmPassword === ''
          ? 'Please confirm password'
          : confirmPassword !== password
            ? 'Passwords do not match'
            : undefined,
      captcha: captchaRef.current?.validate(captchaText) ?? undefined,
    };
    // Replaces the whole set, which also clears the messages of fields that have been corrected
    // since the last attempt.
    setFieldErrors(errors);
    // Looks at the values because the keys of passed fields are present too, holding undefined.
    if (Object.values(errors).some(Boolean)) return;

    const address = email.trim().toLowerCase();
    // The call is wrapped in a function so that send decides when it starts and can track loading
    // and refusal around it. Name, employee ID and phone are trimmed, but the password must go out
    // untouched, or one ending in a space would lose a character. For an HOI the department sent
    // is the institute code, for example QVIHS.
    const registered = await send(() =>
      authService.signUp({
        department: departmentToRegister(choice),
        email: address,
        employeeId: employeeId.trim(),
        name: name.trim(),
        password,
        phone: phone.trim(),
        role: choice.role,
      }),
    );
    // After a refusal nothing is reset here, so the entries stay in place beside the error box.
    if (!registered) return;
    // The administrator test only selects the wording of the message; the request above carries no
    // such flag. For an HOD choosing CSE the text ends in "as HOD of CSE."
    showSuccessMessage(
      registrationSuccessMessage({
        isDefaultAdmin: isListedDefaultAdmin(email.trim()),
        name: name.trim(),
        email: address,
        choice,
      }),
    );
    popScreen();
  }

  // Compared with string literals because UserRole is imported as a type only and has no runtime
  // value in this module. A coordinator's two dropdowns are disabled and hold a single option
  // each.
  const isCoordinator = choice.role === 'cod';
  // Hides the department dropdown, since the pick functions already set an HOI's department to the
  // institute code.
  const isHoi = choice.role === 'hoi';

  // The inputs enforce their limits in onChange as well as through maxLength, so state never holds
  // more than allowed: typing "98a76-54321099" leaves "9876543210" in the phone field, with
  // non-digits removed before the cut to ten. The keys on the two dropdowns change with the
  // choice, which makes React mount a fresh field instead of updating the old one.
  return (
    <TitledCardScreen
      cardMaxWidth={480}
      toolbar={
        <>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => popScreen()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: 1 }}>
            Faculty &amp; Staff Registration
          </Typography>
        </>
      }
    >
      <Box sx={{ textAlign: 'center' }}>
        <Typography component="h2" variant="h6" sx={{ fontWeight: 700, color: appColors.navy }}>
          Create QV Group Account
        </Typography>
        <Typography variant="body2" color="text.secondary">
          Select your department and role to get started
        </Typography>
      </Box>
      <Box
        sx={{
          p: 1.5,
          borderRadius: 2,
          bgcolor: 'rgba(30, 58, 138, 0.06)',
          border: '1px solid rgba(30, 58, 138, 0.2)',
        }}
      >
        <Typography variant="subtitle2" sx={{ color: appColors.navy, fontWeight: 700 }}>
          Institutional Verification Tiers
        </Typography>
        {[
          '• Faculty registration requires HOD verification',
          '• HOD registration requires HOI verification',
          '• HOI registration requires Director / Admin approval',
        ].map((line) => (
          <Typography key={line} variant="body2" sx={{ color: appColors.slate700 }}>
            {line}
          </Typography>
        ))}
      </Box>
      <FormField
        label="Full Name *"
        icon={<PersonIcon />}
        value={name}
        onChange={(e) => setName(e.target.value)}
        error={Boolean(fieldErrors.name)}
        helperText={fieldErrors.name}
      />
      <FormField
        label={`Official Email (@${institutionEmailDomain}) *`}
        icon={<EmailIcon />}
        type="text"
        autoComplete="username"
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        error={Boolean(fieldErrors.email)}
        helperText={fieldErrors.email}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none' } }}
      />
      <FormField
        label="Employee ID / Faculty ID *"
        icon={<BadgeIcon />}
        value={employeeId}
        onChange={(e) => setEmployeeId(e.target.value)}
        error={Boolean(fieldErrors.employeeId)}
        helperText={fieldErrors.employeeId}
      />
      <FormField
        label="Phone Number * (Strictly 10 digits)"
        icon={<PhoneIcon />}
        type="tel"
        value={phone}
        onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 10))}
        error={Boolean(fieldErrors.phone)}
        helperText={fieldErrors.phone}
        slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 10 } }}
      />
      <FormField
        select
        label="Role Designation *"
        icon={<WorkIcon />}
        value={choice.role}
        onChange={(e) => setChoice((c) => pickRole(c, e.target.value as UserRole))}
      >
        {kRegistrationRoles.map(({ role, label }) => (
          <MenuItem key={role} value={role}>
            {label}
          </MenuItem>
        ))}
      </FormField>
      <FormField
        key={instituteDropdownKey(choice)}
        select
        label="Institute / College *"
        icon={<InstitutionIcon />}
        value={choice.institute}
        disabled={isCoordinator}
        onChange={(e) => setChoice((c) => pickInstitute(c, e.target.value))}
        helperText={
          isCoordinator ? 'Coordinator (COD) is strictly designated for ZIDEV' : undefined
        }
        slotProps={{
          select: {
            // Replaces the default display of the closed field, which would be the chosen menu
            // item's content, so that the text can sit in a wrapping span. The value arrives
            // loosely typed, hence the String call.
            renderValue: (value) => (
              <Box
                component="span"
                // A long name wraps in the field instead of hiding its end.
                sx={{ whiteSpace: 'normal' }}
              >
                {instituteOptionLabel(String(value))}
              </Box>
            ),
          },
        }}
      >
        {instituteOptions(choice).map((code) => (
          <MenuItem key={code} value={code} sx={{ whiteSpace: 'normal' }}>
            {instituteOptionLabel(code)}
          </MenuItem>
        ))}
      </FormField>
      {!isHoi && (
        <FormField
          key={departmentDropdownKey(choice)}
          select
          label="Department / Academic Section *"
          icon={<SchoolIcon />}
          value={shownDepartment(choice)}
          disabled={isCoordinator}
          onChange={(e) => setChoice((c) => pickDepartment(c, e.target.value))}
          helperText={
            isCoordinator
              ? 'Coordinator role is designated exclusively for MLS / Bio Technology'
              : undefined
          }
        >
          {departmentOptions(choice).map((department) => (
            <MenuItem key={department} value={department}>
              {department}
            </MenuItem>
          ))}
        </FormField>
      )}
      <FormField
        label="Password *"
        icon={<LockIcon />}
        type={obscurePassword ? 'password' : 'text'}
        autoComplete="new-password"
        value={password}
        onChange={(e) => setPassword(e.target.value.slice(0, 8))}
        error={Boolean(fieldErrors.password)}
        helperText={
          <LengthCounter error={fieldErrors.password ?? kPasswordPolicy} length={password.length} />
        }
        slotProps={{
          htmlInput: { maxLength: 8 },
          input: {
            endAdornment: (
              <PasswordVisibilityToggle
                obscured={obscurePassword}
                onToggle={() => setObscurePassword((v) => !v)}
              />
            ),
          },
        }}
      />
      <FormField
        label="Confirm Password * (8 chars)"
        icon={<LockIcon />}
        type={obscurePassword ? 'password' : 'text'}
        autoComplete="new-password"
        value={confirmPassword}
        onChange={(e) => setConfirmPassword(e.target.value.slice(0, 8))}
        error={Boolean(fieldErrors.confirmPassword)}
        helperText={
          <LengthCounter error={fieldErrors.confirmPassword} length={confirmPassword.length} />
        }
        slotProps={{ htmlInput: { maxLength: 8 } }}
      />
      <FigureCaptcha
        ref={captchaRef}
        value={captchaText}
        onChange={setCaptchaText}
        errorText={fieldErrors.captcha}
      />
      {errorMessage && <ErrorBox message={errorMessage} />}
      <LoadingButton
        isLoading={isLoading}
        label="Register Account"
        onPressed={() => void submit()}
      />
    </TitledCardScreen>
  );
}
