/*
 * Edits one account in a modal form and writes the result through the Firestore service. A local
 * draft seeded from the account holds everything typed: the fields show it, and the rules imported
 * from ./edit_role turn it into choices, a validation message and finally the update. A save runs
 * in a fixed order: validate, build the fields, await the write, close, announce. Because the
 * dialog or the console may be gone by the time the write ends, two refs are read after the await
 * to decide what may still be touched or shown.
 */
import ManageAccountsIcon from '@mui/icons-material/ManageAccounts';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { appColors } from '../../../frame/colors';
import { showErrorMessage, showSuccessMessage } from '../../../frame/messages';
import { showDialog } from '../../../frame/overlay_host';
import { useOverlayOpenRef } from '../../../frame/use_overlay_open';
import { useFirestoreService } from '../../../frame/services_context';
import type { AppUser } from '../../../models/app_user';
import type { UserRole } from '../../../models/user_role';
import { CancelConfirmButtons } from '../../../widgets/cancel_confirm_buttons';
import { errorText } from '../../../utils/error_text';
import {
  applyEditRole,
  approvalStatusChoicesWith,
  editDepartmentField,
  editRoleSavedMessage,
  editRoleUpdate,
  initialEditRoleDraft,
  kCoordinatorDepartmentNote,
  kDecisionLockedNote,
  kEditRoleChoices,
  phoneFieldText,
  updateFailedText,
  validateEditRoleDraft,
  type EditRoleDraft,
} from './edit_role';
import { kReadableNoteSlotProps } from '../../../widgets/readable_note';
import { StackedField } from './stacked_field';
import type { AccountOverlayProps, ShownRef } from './user_details_sheet';

// The administrator's correction of one account (`showEditUserRoleDialog`): name, role,
// institution or department, employee id, an undecided registration's status and the phone.

function EditUserRoleDialog({ control, user, currentUser, consoleShown }: AccountOverlayProps) {
  const service = useFirestoreService();
  // The initialiser runs on the first render alone, so a newer `user` arriving while the dialog is
  // up does not overwrite what has been typed.
  const [draft, setDraft] = useState<EditRoleDraft>(() => initialEditRoleDraft(user));
  const [saving, setSaving] = useState(false);
  // A ref and not `control.open`, since `save` needs the state as it is after its await; a plain
  // value would be the one captured when the button was pressed.
  const open = useOverlayOpenRef(control);
  // Worked out from the draft on each render, so a role change through `applyEditRole` is
  // reflected at once in the department's choices, selection and disabled state.
  const department = editDepartmentField(draft);
  const statusChoices = approvalStatusChoicesWith(draft.approvalStatus);
  // Merges a patch into the latest draft, not the rendered one, so two changes in one batch both
  // survive. `change({ name: 'A' })` replaces the name and leaves the role, department and other
  // keys as they were.
  const change = (patch: Partial<EditRoleDraft>) => setDraft((d) => ({ ...d, ...patch }));

  const save = async () => {
    const problem = validateEditRoleDraft(draft);
    if (problem !== undefined && problem !== null) {
      // Shown for four seconds; nothing is written and the dialog stays.
      showErrorMessage(problem);
      return;
    }
    // Built from the draft, the account as it was handed in and the administrator's name; the
    // account itself is not changed here.
    const update = editRoleUpdate(draft, user, currentUser.name);
    // The approval time comes from the service and not from this device's clock. Without the stamp
    // the `approvedAt` key is left out altogether, not sent as undefined.
    const fields: Record<string, unknown> = {
      ...update.fields,
      ...(update.stampApprovedAt ? { approvedAt: service.serverTime() } : {}),
    };
    // Set after validation has passed, so a refused draft does not leave the buttons busy.
    setSaving(true);
    try {
      await service.updateUser(user.uid, fields);
    } catch (error) {
      // A failed write keeps the dialog and its draft for another try, so the buttons must be
      // freed. If the dialog has closed meanwhile there is no form to free, yet the error is still
      // shown, because the administrator would otherwise not learn that the change was lost.
      if (open.current) setSaving(false);
      showErrorMessage(updateFailedText(errorText(error)));
      return;
    }
    // Closing the dialog during the write does not cancel the write; it only skips the second
    // close and the success message.
    if (!open.current) return;
    control.close();
    // Success is announced only while the console is on show, unlike the failure above, which is
    // reported wherever the administrator has gone.
    if (consoleShown.current) showSuccessMessage(editRoleSavedMessage(draft));
  };

  return (
    <Dialog
      open={control.open}
      onClose={(_, reason) => {
        // MUI reports either a backdrop click or the Escape key here. The first is ignored so that
        // a stray tap does not lose the typed draft; Escape still closes.
        if (reason !== 'backdropClick') control.close();
      }}
      aria-labelledby="edit-role-title"
      scroll="paper"
    >
      <DialogTitle id="edit-role-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <ManageAccountsIcon aria-hidden sx={{ color: appColors.navy }} />
        {`Edit ${user.name}`}
      </DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%', boxSizing: 'border-box' }}>
        <Typography variant="body13" sx={{ color: appColors.slate600, mb: 1 }}>
          Update administrative role assignment, institution, and verification status:
        </Typography>
        <StackedField
          label="Full Name"
          value={draft.name}
          onChange={(e) => change({ name: e.target.value })}
        />
        <StackedField
          select
          label="Assigned Role"
          value={draft.role}
          onChange={(e) => setDraft((d) => applyEditRole(d, e.target.value as UserRole))}
        >
          {kEditRoleChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </StackedField>
        <StackedField
          select
          label="Institution / Department"
          value={department.selected ?? ''}
          disabled={department.disabled}
          helperText={department.disabled ? kCoordinatorDepartmentNote : undefined}
          slotProps={kReadableNoteSlotProps}
          onChange={(e) => change({ department: e.target.value })}
        >
          {department.choices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </StackedField>
        <StackedField
          label="Employee ID"
          value={draft.employeeId}
          onChange={(e) => change({ employeeId: e.target.value })}
        />
        <StackedField
          select
          label="Approval Status"
          value={draft.approvalStatus}
          disabled={draft.decided}
          helperText={draft.decided ? kDecisionLockedNote : undefined}
          slotProps={kReadableNoteSlotProps}
          onChange={(e) => change({ approvalStatus: e.target.value })}
        >
          {statusChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </StackedField>
        <StackedField
          label="Phone Number * (Strictly 10 digits)"
          type="tel"
          value={draft.phone}
          slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 10 } }}
          onChange={(e) => change({ phone: phoneFieldText(e.target.value) })}
        />
      </DialogContent>
      <DialogActions>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <CancelConfirmButtons
            busy={saving}
            label="Save Changes"
            onCancel={() => control.close()}
            onConfirm={() => void save()}
            sx={{ bgcolor: appColors.navy, minWidth: 130 }}
          />
        </Box>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the edit dialog over the console; a tap outside does not close it. */
export function showEditUserRoleDialog(
  user: AppUser,
  currentUser: AppUser,
  consoleShown: ShownRef,
): void {
  // The dialog's promise is dropped on purpose: the caller gets control back at once and hears of
  // the outcome through the messages alone.
  void showDialog((control) => (
    <EditUserRoleDialog
      control={control}
      user={user}
      currentUser={currentUser}
      consoleShown={consoleShown}
    />
  ));
}
