/*
 * Shows the administrator's form for one account and writes the result through the Firestore
 * service. The fields start from the sheet's current person and then live in local state, where
 * choosing a role can move the approval status with it. Saving checks the required fields, settles
 * the status and the approval record, and waits for the write. Only after it succeeds are the
 * sheet's copy replaced, the opener told and the dialog closed; after a failure the form stays
 * with its input.
 */
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showErrorMessage, showSuccessMessage } from '../../frame/messages';
import { showDialog, type OverlayControl } from '../../frame/overlay_host';
import { useOverlayOpenRef } from '../../frame/use_overlay_open';
import { useFirestoreService } from '../../frame/services_context';
import { readApprovalStatus } from '../../models/record_status';
import { UserRoleX, type UserRole } from '../../models/user_role';
import type { UserChanges } from '../../services/firestore_service';
import {
  approvalRecordFor,
  approvalStatusChoicesWith,
  initialDepartmentChoice,
  kDecisionLockedNote,
  missingRequiredField,
  statusAfterRoleChoice,
  statusToSave,
} from '../../utils/account_edit';
import { errorText } from '../../utils/error_text';
import { CancelConfirmButtons } from '../cancel_confirm_buttons';
import { kDepartmentChoices } from '../../utils/kra_definitions';
import { kReadableNoteSlotProps } from '../readable_note';
import type { CareerSheetState } from './admin_controls';

function EditFacultyDialog({
  control,
  sheet,
}: {
  control: OverlayControl<void>;
  sheet: CareerSheetState;
}) {
  const service = useFirestoreService();
  // Read at each draw, whereas the states below take only their first value from it, so a redraw
  // does not overwrite what has been typed.
  const person = sheet.current();
  const [name, setName] = useState(person.name);
  const [employeeId, setEmployeeId] = useState(person.employeeId);
  const [phone, setPhone] = useState(person.phone ?? '');
  const [role, setRole] = useState<UserRole>(person.role);
  // The stored department is mapped to one of the offered choices, so saving can change it even if
  // nobody touches the field: 'Career Planning & Counselling' is saved as 'ZORERE'.
  const [department, setDepartment] = useState(() => initialDepartmentChoice(person.department));
  const [status, setStatus] = useState<string>(person.approvalStatus);
  const [saving, setSaving] = useState(false);
  const open = useOverlayOpenRef(control);
  // Judged by the stored status and not by the one in the form. Choosing a role that moves a
  // pending account to 'approved' therefore does not lock the field before saving.
  const locked = person.isApproved || person.isRejected;
  // Built around the current status, because a select can show only a value that is among its
  // options.
  const statusChoices = approvalStatusChoicesWith(status);

  const save = async () => {
    // The result is the message itself, or empty when nothing is missing. Returning before
    // `saving` is set leaves the button usable.
    const missing = missingRequiredField({ name, employeeId, phone });
    if (missing) {
      showErrorMessage(missing);
      return;
    }
    // Takes the stored status as well as the chosen one, so a decision already made can win over
    // the form: a 'rejected' account given a new role is still saved as 'rejected'.
    const saved = statusToSave(person.approvalStatus, status);
    // There is a record only when this save is what approves the account, as when a 'pending_hod'
    // account becomes a director. Without one, the spread below leaves both approval keys out of
    // the write altogether.
    const record = approvalRecordFor(person.approvalStatus, saved, sheet.viewer.name);
    setSaving(true);
    const fields: UserChanges = {
      name: name.trim(),
      role,
      department,
      employeeId: employeeId.trim(),
      phone: phone.trim(),
      approvalStatus: readApprovalStatus(saved),
      ...(record ? { approvedBy: record.approvedBy, approvedAt: service.serverTime() } : {}),
    };
    try {
      await service.updateUser(person.uid, fields);
    } catch (error) {
      // The dialog can be dismissed while the write is under way, so its state is touched only if
      // it is still open. The error is shown in either case.
      if (open.current) setSaving(false);
      showErrorMessage(`Failed to update ${name.trim()}: ${errorText(error)}`);
      return;
    }
    // Runs only after the write succeeded, so the sheet never shows a change that was not stored.
    // It copies from current() and not from `person`, which keeps whatever else changed in the
    // sheet's copy during the wait.
    sheet.replace(
      sheet.current().copyWith({
        name: name.trim(),
        role,
        department,
        employeeId: employeeId.trim(),
        phone: phone.trim(),
        approvalStatus: readApprovalStatus(saved),
      }),
    );
    // Comes before the check for an open dialog, because the account has changed even if the
    // dialog was dismissed meanwhile.
    sheet.onStatusChanged?.();
    if (!open.current) return;
    control.close();
    // Success is announced only while the career sheet is still there.
    if (sheet.exists()) showSuccessMessage(`Updated ${name.trim()} successfully!`);
  };

  // The selects carry their value in their key, so a new choice mounts the field afresh; the
  // department's key also includes the role and follows a role change too.
  return (
    <Dialog
      open={control.open}
      onClose={(_, reason) => {
        // Escape still closes the dialog; only a tap on the backdrop is ignored, so that a stray
        // one does not lose the input.
        if (reason !== 'backdropClick') control.close();
      }}
      aria-labelledby="edit-faculty-title"
      scroll="paper"
    >
      <DialogTitle id="edit-faculty-title">{`Edit ${person.name}`}</DialogTitle>
      <DialogContent sx={{ width: 420, maxWidth: '100%' }}>
        <Typography variant="body2" sx={{ mb: 2 }}>
          Update administrative role assignment, institution, and verification status:
        </Typography>
        <TextField
          fullWidth
          margin="dense"
          label="Full Name"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
        <TextField
          key={`role_${role}`}
          select
          fullWidth
          margin="dense"
          label="Assigned Role"
          value={role}
          onChange={(e) => {
            const next = e.target.value as UserRole;
            setRole(next);
            // Works from the latest status, not the one of this draw. From 'pending_hod', choosing
            // head of department leads to 'pending_hoi', and choosing director to 'approved'.
            setStatus((current) => statusAfterRoleChoice(next, current));
          }}
        >
          {UserRoleX.values.map((value) => (
            <MenuItem key={value} value={value}>
              {UserRoleX.label(value)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          key={`dept_${role}_${department}`}
          select
          fullWidth
          margin="dense"
          label="Institution / Department"
          value={department}
          onChange={(e) => setDepartment(e.target.value)}
        >
          {kDepartmentChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          margin="dense"
          label="Employee ID"
          value={employeeId}
          onChange={(e) => setEmployeeId(e.target.value)}
        />
        <TextField
          key={`status_${status}`}
          select
          fullWidth
          margin="dense"
          label="Approval Status"
          value={status}
          disabled={locked}
          slotProps={kReadableNoteSlotProps}
          helperText={locked ? kDecisionLockedNote : undefined}
          onChange={(e) => setStatus(e.target.value)}
        >
          {statusChoices.map((choice) => (
            <MenuItem key={choice.value} value={choice.value}>
              {choice.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          fullWidth
          margin="dense"
          label="Phone Number *"
          type="tel"
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <CancelConfirmButtons
          busy={saving}
          label="Save Changes"
          onCancel={() => control.close()}
          onConfirm={() => void save()}
        />
      </DialogActions>
    </Dialog>
  );
}

/** The administrator's edit of the person of a career sheet; a tap outside does not dismiss it. */
export function showEditFacultyDialog(sheet: CareerSheetState): void {
  // Returns at once. The outcome reaches the caller through the sheet's `replace` and
  // `onStatusChanged`, not through a result.
  void showDialog((control) => <EditFacultyDialog control={control} sheet={sheet} />);
}
