/*
 * Shows the form for a new staff account and sends it to the auth service. Typed text and the
 * role, institute and department choice are held as two separate states; the rules for both come
 * from the helpers in create_user, and this component draws their results. A submit validates the
 * text, builds one request, awaits the service, then either shows the refusal in place or closes
 * and reports success. The dialog can be closed during that wait, so the open state is checked
 * again before anything is updated.
 */
import BadgeIcon from '@mui/icons-material/Badge';
import CloseIcon from '@mui/icons-material/Close';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PhoneIcon from '@mui/icons-material/Phone';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import type { TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAuthService } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import { showSuccessMessage } from '../../../frame/messages';
import { showDialog, type OverlayControl } from '../../../frame/overlay_host';
import { useOverlayOpenRef } from '../../../frame/use_overlay_open';
import type { UserRole } from '../../../models/user_role';
import { CancelConfirmButtons } from '../../../widgets/cancel_confirm_buttons';
import { kReadableNoteSlotProps } from '../../../widgets/readable_note';
import {
  chooseCreateDepartment,
  chooseCreateInstitute,
  chooseCreateRole,
  createDepartmentField,
  createdUserMessage,
  createInstituteField,
  createUserRequest,
  instituteChoiceLabel,
  kCreateEmailLabel,
  kCreateUserRoles,
  kInitialCreateUserChoice,
  validateCreateUser,
  type CreateUserChoice,
  type CreateUserErrors,
  type CreateUserInput,
} from './create_user';
import { phoneFieldText } from './edit_role';
import { StackedField } from './stacked_field';

// The administrator's provisioning of a staff account (`AddInstitutionalUserDialog`): the
// account is created already approved and active, so the person can sign in at once.

const kPasswordLength = 8;

/**
 * The one starting value of every text field. It is shared by each opening of the dialog, so it
 * must not be changed in place; the field setters copy it instead.
 */
const kEmptyInput: CreateUserInput = {
  name: '',
  email: '',
  employeeId: '',
  phone: '',
  password: '',
  confirm: '',
};

// The common look of every input: a filled light field with its icon, no outline.
function deco(icon: ReactNode, suffix?: ReactNode): TextFieldProps['slotProps'] {
  // Gives only the input slot. A caller that also needs htmlInput, as the phone and password
  // fields do, spreads this result and adds its key beside it; a second slotProps prop would
  // replace the icon and the look. The cast to object turns off type checking for these props, so
  // a misspelt key in them compiles without complaint.
  return {
    input: {
      disableUnderline: true,
      startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
      endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
      sx: { borderRadius: 3, bgcolor: appColors.slate50 },
    } as object,
  };
}

/**
 * Spread first on every field, so a prop written after it wins. The filled variant matters to
 * deco, whose disableUnderline belongs to inputs that draw an underline.
 */
const kFieldProps: Partial<TextFieldProps> = {
  fullWidth: true,
  margin: 'dense',
  variant: 'filled',
};

/**
 * All form state lives in this component, so a refused creation leaves every field as it was, and
 * a freshly mounted dialog starts empty.
 */
function AddInstitutionalUserDialog({ control }: { control: OverlayControl<void> }) {
  const auth = useAuthService();
  const [input, setInput] = useState<CreateUserInput>(kEmptyInput);
  // Kept apart from the text because the three selects depend on each other. Each change passes
  // the whole choice through a choose function, which can adjust the others: taking the
  // coordinator role moves the institute to ZIDEV and the department to "MLS / Bio Technology".
  const [choice, setChoice] = useState<CreateUserChoice>(kInitialCreateUserChoice);
  // Messages by field from the last submit. Typing does not clear them; the next submit replaces
  // the whole set.
  const [errors, setErrors] = useState<CreateUserErrors>({});
  const [loading, setLoading] = useState(false);
  // One flag for both password fields, so the eye button on the first also shows or hides the
  // confirmation.
  const [obscurePassword, setObscurePassword] = useState(true);
  // The refusal of the service as a whole, shown in the red box; messages about a single field are
  // in errors.
  const [error, setError] = useState<string | undefined>(undefined);
  // Read through its ref after the await in submit, since the control seen by that closure belongs
  // to the render in which the submit began.
  const open = useOverlayOpenRef(control);

  // Both fields are worked out from choice on every render, with their options, selection, lock
  // and note, so there is no second copy to keep in step.
  const institute = createInstituteField(choice);
  // Undefined for a role without a department, as with the HOI; the select is then not drawn at
  // all, and the request gets its department from the institute code.
  const department = createDepartmentField(choice);
  // Returns the setter for one key. It updates from the current state rather than the rendered
  // one, so two changes in the same batch do not overwrite each other. The text is stored as
  // given: cutting the password to eight characters and shaping the phone number happen in the
  // change handlers before this call.
  const type = (key: keyof CreateUserInput) => (value: string) =>
    setInput((current) => ({ ...current, [key]: value }));

  const submit = async () => {
    const found = validateCreateUser(input);
    // Set even when nothing was found, which removes the messages of an earlier attempt.
    setErrors(found);
    // Counts keys, not values: validateCreateUser has to leave out the fields that passed. A key
    // holding undefined would stop the submit here while no field showed a message.
    if (Object.keys(found).length > 0) return;
    // Set before the call, so the Create User button is disabled for the whole wait and a second
    // click cannot send the account twice.
    setLoading(true);
    // Takes an earlier refusal off the screen while the new attempt runs.
    setError(undefined);
    // Built once and used for both the call and the success message, so the message names exactly
    // what was sent. A typed "  Meera Nair " is reported as "Meera Nair".
    const request = createUserRequest(choice, input);
    // Resolves to undefined on success and to the text of the refusal otherwise.
    const message = await auth.createUserByAdmin(request);
    // Closed with the close icon meanwhile: the creation ran to its end, and nothing is shown.
    if (!open.current) return;
    // Comes before the check of the message, so that a refusal enables the button again for
    // another try.
    setLoading(false);
    setError(message);
    // Only undefined counts as success; any string, even an empty one, keeps the dialog open.
    if (message !== undefined) return;
    // Closing comes first, and the success message then appears through the frame, outside the
    // dialog.
    control.close();
    showSuccessMessage(createdUserMessage(request));
  };

  return (
    <Dialog
      open={control.open}
      onClose={(_, reason) => {
        // A click on the backdrop never closes the dialog, so a stray click cannot lose a filled
        // form. Escape closes it, but not while a creation is running. The close icon calls
        // control.close directly and skips both conditions.
        if (reason !== 'backdropClick' && !loading) control.close();
      }}
      aria-labelledby="create-user-title"
      scroll="paper"
      slotProps={{ paper: { sx: { width: 520, maxWidth: 'calc(100% - 32px)', m: 2 } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2, pb: 1 }}>
        <PersonAddIcon aria-hidden sx={{ color: appColors.navy }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="create-user-title" component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
            Add Institutional User
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            Provision pre-approved staff &amp; faculty account
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={() => control.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogContent>
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page. The form
            // also has noValidate, so the browser's own email check does not step in ahead of the
            // messages from validateCreateUser.
            event.preventDefault();
            // The form event is the one way into submit: the buttons below are given a cancel
            // handler only.
            void submit();
          }}
        >
          <Box sx={{ p: 1.5, mb: 1, borderRadius: 2, bgcolor: appColors.blueTint }}>
            <Typography variant="body13Bold" sx={{ color: appColors.blue800 }}>
              Institutional Account Provisioning
            </Typography>
            <Typography variant="caption12" sx={{ color: appColors.slate700 }}>
              • User is automatically pre-approved with active status
            </Typography>
            <Typography variant="caption12" sx={{ color: appColors.slate700 }}>
              • Immediate institutional directory &amp; login access
            </Typography>
          </Box>
          <StackedField
            {...kFieldProps}
            label="Full Name *"
            value={input.name}
            onChange={(e) => type('name')(e.target.value)}
            error={errors.name !== undefined}
            helperText={errors.name}
            slotProps={deco(<PersonIcon />)}
          />
          <StackedField
            {...kFieldProps}
            label={kCreateEmailLabel}
            type="email"
            autoComplete="off"
            value={input.email}
            onChange={(e) => type('email')(e.target.value)}
            error={errors.email !== undefined}
            helperText={errors.email}
            slotProps={deco(<EmailIcon />)}
          />
          <StackedField
            {...kFieldProps}
            label="Employee ID / Faculty ID *"
            value={input.employeeId}
            onChange={(e) => type('employeeId')(e.target.value)}
            error={errors.employeeId !== undefined}
            helperText={errors.employeeId}
            slotProps={deco(<BadgeIcon />)}
          />
          <StackedField
            {...kFieldProps}
            label="Phone Number * (Strictly 10 digits)"
            type="tel"
            value={input.phone}
            onChange={(e) => type('phone')(phoneFieldText(e.target.value))}
            error={errors.phone !== undefined}
            helperText={errors.phone}
            slotProps={{
              ...deco(<PhoneIcon />),
              htmlInput: { inputMode: 'numeric', maxLength: 10 },
            }}
          />
          <StackedField
            {...kFieldProps}
            select
            label="Role Designation *"
            value={choice.role}
            onChange={(e) => setChoice((c) => chooseCreateRole(c, e.target.value as UserRole))}
          >
            {kCreateUserRoles.map((role) => (
              <MenuItem key={role.value} value={role.value}>
                {role.label}
              </MenuItem>
            ))}
          </StackedField>
          <StackedField
            {...kFieldProps}
            select
            label="Institute / College *"
            value={institute.selected}
            disabled={institute.disabled}
            helperText={institute.note}
            slotProps={kReadableNoteSlotProps}
            onChange={(e) => setChoice((c) => chooseCreateInstitute(c, e.target.value))}
          >
            {institute.choices.map((code) => (
              <MenuItem key={code} value={code}>
                {instituteChoiceLabel(code)}
              </MenuItem>
            ))}
          </StackedField>
          {department !== undefined && (
            <StackedField
              {...kFieldProps}
              select
              label="Department / Academic Section *"
              value={department.selected}
              disabled={department.disabled}
              helperText={department.note}
              slotProps={kReadableNoteSlotProps}
              onChange={(e) => setChoice((c) => chooseCreateDepartment(c, e.target.value))}
            >
              {department.choices.map((name) => (
                <MenuItem key={name} value={name}>
                  {name}
                </MenuItem>
              ))}
            </StackedField>
          )}
          <StackedField
            {...kFieldProps}
            label="Password * (8 chars: Upper, Lower, Number, Special)"
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="new-password"
            value={input.password}
            onChange={(e) => type('password')(e.target.value.slice(0, kPasswordLength))}
            error={errors.password !== undefined}
            helperText={errors.password ?? `${input.password.length}/${kPasswordLength}`}
            slotProps={{
              ...deco(
                <LockIcon />,
                <IconButton
                  aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                  onClick={() => setObscurePassword((o) => !o)}
                  edge="end"
                >
                  {obscurePassword ? <Visibility /> : <VisibilityOff />}
                </IconButton>,
              ),
              htmlInput: { maxLength: kPasswordLength },
            }}
          />
          <StackedField
            {...kFieldProps}
            label="Confirm Password * (8 chars)"
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="new-password"
            value={input.confirm}
            onChange={(e) => type('confirm')(e.target.value.slice(0, kPasswordLength))}
            error={errors.confirm !== undefined}
            helperText={errors.confirm}
            slotProps={{ ...deco(<LockIcon />), htmlInput: { maxLength: kPasswordLength } }}
          />
          {error !== undefined && (
            <Box
              role="alert"
              sx={{
                typography: 'body13',
                mt: 1.5,
                p: 1.25,
                borderRadius: 2,
                bgcolor: appColors.red50,
                color: appColors.red700,
                border: `1px solid ${appColors.red200}`,
              }}
            >
              {error}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
            <CancelConfirmButtons
              busy={loading}
              label="Create User"
              onCancel={() => control.close()}
              sx={{ bgcolor: appColors.navy, minWidth: 130 }}
            />
          </Box>
        </Box>
      </DialogContent>
    </Dialog>
  );
}

/** The administrator's "create an account" dialog; resolves when it closes. */
export async function showCreateUserDialog(): Promise<void> {
  // Carries no result, so a caller cannot tell a created account from a cancelled dialog.
  await showDialog((control) => <AddInstitutionalUserDialog control={control} />);
}
