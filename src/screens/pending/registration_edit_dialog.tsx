/*
 * Shows a form for correcting a registration and sends the result to the authentication service.
 * The fields start from the profile and then live in local state, with role and department held
 * together in one choice so that a role change can refit the department. Saving checks the input,
 * waits for the service, closes the dialog and reports the outcome as a message. Because the user
 * can leave during that wait, refs are read afterwards to decide what may still be closed or
 * shown.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { appColors } from '../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../frame/messages';
import { useAuthService } from '../../frame/auth_context';
import { showDialog, type OverlayControl } from '../../frame/overlay_host';
import { useMountedRef } from '../../frame/use_mounted';
import type { AppUser } from '../../models/app_user';
import { UserRole } from '../../models/user_role';
import { validatePhoneNumber } from '../../utils/kra_definitions';
import { kRegistrationRoles } from '../registration_choices';
import {
  editDepartmentDropdownKey,
  editDepartmentOptions,
  editRoleDropdownKey,
  openingEditChoice,
  pickEditDepartment,
  pickEditRole,
} from './edit_choices';

export const kFillAllFieldsMessage = 'Please fill all required fields including phone number';

/**
 * Opens "Edit Registration Info" for a registration that is still open. `screenShown` tells
 * whether the pending screen is still there to report the outcome once the service answers.
 */
export function showEditRegistrationDialog(
  profile: AppUser,
  screenShown: RefObject<boolean>,
): Promise<void> {
  // The caller's promise settles when showDialog's does; the closing value is dropped because the
  // outcome is reported by message, not by return value.
  return showDialog<void>((control) => (
    <RegistrationEditDialog control={control} profile={profile} screenShown={screenShown} />
  )).then(() => undefined);
}

function RegistrationEditDialog({
  control,
  profile,
  screenShown,
}: {
  control: OverlayControl<void>;
  profile: AppUser;
  /**
   * Passed as a ref, not a boolean, so that save() reads the value current when the service
   * answers and not the one from when the dialog opened.
   */
  screenShown: RefObject<boolean>;
}) {
  const authService = useAuthService();
  const mounted = useMountedRef();
  // Closed by the back button, the dialog stays mounted through its exit transition.
  const openRef = useRef(control.open);
  // A running save() keeps the control object of the render it started in. Copying the flag into
  // the ref lets it see a close that happened during its wait.
  useEffect(() => {
    openRef.current = control.open;
  }, [control.open]);
  const [name, setName] = useState(profile.name);
  const [employeeId, setEmployeeId] = useState(profile.employeeId);
  // A profile without a phone starts with an empty field, and save() then refuses until a number
  // is entered.
  const [phone, setPhone] = useState(profile.phone ?? '');
  // The initialiser runs on the first render only, so later renders keep the user's picks. The
  // opening choice may differ from the profile: a pending administrator opens as HOI, with the
  // department refitted to an institute code.
  const [choice, setChoice] = useState(() => openingEditChoice(profile));
  const [isSaving, setIsSaving] = useState(false);
  const isCoordinator = choice.role === UserRole.cod;

  // Checks run from cheapest to last: a save already under way, blank fields, then the phone
  // format. Each refusal returns before isSaving is set, so the dialog stays open and editable. A
  // phone of "98765" passes the blank check but is stopped by the validator, and nothing is sent.
  async function save(): Promise<void> {
    if (isSaving) return;
    const trimmedPhone = phone.trim();
    if (name.trim() === '' || employeeId.trim() === '' || trimmedPhone === '') {
      showErrorMessage(kFillAllFieldsMessage);
      return;
    }
    const phoneProblem = validatePhoneNumber(trimmedPhone);
    if (phoneProblem) {
      showErrorMessage(phoneProblem);
      return;
    }
    setIsSaving(true);
    // The answer is null on success, or else the text to show the user. Name, employee ID and
    // phone go out trimmed, matching the values the checks looked at.
    const result = await authService.updateUserProfileDetails({
      uid: profile.uid,
      name: name.trim(),
      employeeId: employeeId.trim(),
      phone: trimmedPhone,
      role: choice.role,
      department: choice.department,
    });
    // If the dialog was closed during the wait, this stops a second close and any message. The
    // update itself has already been sent and is not undone.
    if (!mounted.current || !openRef.current) return;
    control.close();
    // Closing comes first and does not depend on the screen; only the message does. A refusal
    // closes the dialog just as a success does.
    if (!screenShown.current) return;
    if (result == null) showSuccessMessage('Registration information updated successfully!');
    else showErrorMessage(result);
  }

  // Both dropdowns carry keys built from the choice, so a new pick mounts a fresh field. Picking a
  // role can change both: faculty in CSE switched to COD moves to the coordinator department and
  // locks that field. The phone field drops non-digits and cuts at ten as the user types, so
  // "98-76" becomes "9876".
  return (
    <Dialog
      open={control.open}
      onClose={(_event, reason) => {
        // A click outside is ignored, so a stray one does not discard typed corrections. Escape
        // still closes the dialog, even while a save is waiting.
        if (reason !== 'backdropClick') control.close();
      }}
      aria-labelledby="edit-registration-title"
    >
      <DialogTitle
        id="edit-registration-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
      >
        <EditIcon sx={{ color: appColors.navy }} />
        Edit Registration Info
      </DialogTitle>
      <DialogContent>
        <Box
          sx={{ width: 400, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}
        >
          <Typography variant="body2" color="text.secondary">
            Correct any mistakes in your applied role, institution/department, or employee
            credentials:
          </Typography>
          <TextField
            label="Full Name"
            value={name}
            onChange={(e) => setName(e.target.value)}
            fullWidth
          />
          <TextField
            key={editRoleDropdownKey(choice)}
            select
            label="Role Applied"
            value={choice.role}
            onChange={(e) => setChoice((c) => pickEditRole(c, e.target.value as UserRole))}
            fullWidth
          >
            {kRegistrationRoles.map(({ role, label }) => (
              <MenuItem key={role} value={role}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            key={editDepartmentDropdownKey(choice)}
            select
            label="Institution / Department"
            value={choice.department}
            disabled={isCoordinator}
            helperText={
              isCoordinator
                ? 'Coordinator is restricted to MLS / Bio Technology (ZIDEV)'
                : undefined
            }
            onChange={(e) => setChoice((c) => pickEditDepartment(c, e.target.value))}
            fullWidth
          >
            {editDepartmentOptions(choice.role).map((department) => (
              <MenuItem key={department} value={department}>
                {department}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="Employee ID"
            value={employeeId}
            onChange={(e) => setEmployeeId(e.target.value)}
            fullWidth
          />
          <TextField
            label="Phone Number * (Strictly 10 digits)"
            type="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value.replace(/\D/g, '').slice(0, 10))}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 10 } }}
            fullWidth
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button disabled={isSaving} onClick={() => control.close()}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={isSaving}
          aria-label={isSaving ? 'Saving' : undefined}
          onClick={() => void save()}
        >
          {isSaving ? (
            <CircularProgress size={18} sx={{ color: appColors.white }} />
          ) : (
            'Save & Resubmit'
          )}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
