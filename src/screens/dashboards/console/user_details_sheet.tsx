/*
 * Draws one account for the administrator and runs the actions on it, from approval and role
 * changes to deletion. The user object is the one handed in at opening, so approving, toggling and
 * deleting close the sheet on success instead of redrawing it. Two lifetimes matter once an action
 * has waited: the sheet's own open ref decides whether it may still close or change state, and the
 * console's ref decides whether a message may still appear. The submissions load apart from the
 * profile, so the controls are there while the list is still on its way.
 */
import ChatIcon from '@mui/icons-material/Chat';
import HistoryIcon from '@mui/icons-material/History';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAuthService } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import {
  showColoredMessage,
  showErrorMessage,
  showInfoMessage,
  showSuccessMessage,
} from '../../../frame/messages';
import type { OverlayControl } from '../../../frame/overlay_host';
import { useOverlayOpenRef } from '../../../frame/use_overlay_open';
import { useFirestoreService } from '../../../frame/services_context';
import { useOnce } from '../../../frame/use_once';
import type { AppUser } from '../../../models/app_user';
import type { KpiEntry } from '../../../models/kpi_entry';
import type { KraEntry } from '../../../models/kra_entry';
import { errorText } from '../../../utils/error_text';
import { AddressText } from '../../../widgets/address_text';
import { confirmAction } from '../../../widgets/confirm_dialog';
import { showDirectEmailDialog, showDirectWhatsAppDialog } from '../../../widgets/direct_composers';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { showFacultyTaskReviewModal } from '../../../widgets/faculty_task_review_modal';
import { _statusPill, openFacultyCareerReport, RoleAvatar } from './directory_card';
import { directoryRoleLine } from './directory_filters';
import { showEditUserRoleDialog } from './edit_role_dialog';
import { updateFailedText } from './edit_role';
import {
  activationButtonText,
  activationMessage,
  decisionControl,
  deleteDialog,
  deletedMessage,
  deletingMessage,
  detailsEntryCard,
  kNoSubmissionsText,
  profileRows,
  resetFailedText,
  resetPasswordDialog,
  resetSentMessage,
  workHistoryButtonText,
} from './user_details';

// The administrator's page of one account (`showUserDetailsSheet`): the profile, the account
// controls, and the person's submissions with the way into their review.

const kDeletingMessageMs = 2000;
/**
 * A fixed width that does not shrink, so the values of all rows start at the same edge whatever
 * the label's length.
 */
const kLabelWidth = 130;

/** Whether the console that opened the sheet is still shown. */
export interface ShownRef {
  /**
   * Read it after the wait, at the moment of use. Copied into a variable before an await, it would
   * give the answer from before the write.
   */
  readonly current: boolean;
}

/** What the console hands the sheet and the dialogs of one account. */
export interface AccountOverlayProps {
  control: OverlayControl<void>;
  user: AppUser;
  /** The signed-in administrator. */
  currentUser: AppUser;
  /**
   * Passed on to the composers and the role dialog too, since they can outlast this sheet.
   */
  consoleShown: ShownRef;
}

export interface DetailRowProps {
  label: string;
  value: ReactNode;
  /**
   * Wins over the default colour and also takes away the underline of a tappable row.
   */
  color?: string;
  /**
   * Its presence turns the value into a button; without it the same content sits in a plain box.
   */
  onTap?: () => void;
  trailing?: ReactNode;
}

/** One profile row: the label in its column, the value, tappable when it acts. */
export function _detailRow({ label, value, color, onTap, trailing }: DetailRowProps) {
  // A given colour comes first, then navy for a tappable value, then slate. So the email row, with
  // onTap and no colour, is navy and underlined, while the phone row, with both, is green and not
  // underlined.
  const valueColor = color ?? (onTap ? appColors.navy : appColors.slate900);
  const content = (
    <>
      <Typography
        variant="body14"
        component="span"
        sx={{
          color: valueColor,
          textDecoration: onTap && color === undefined ? 'underline' : undefined,
        }}
      >
        {value}
      </Typography>
      {trailing}
    </>
  );
  // Only the value and its trailing icon go inside the button; the label stays outside the tap
  // area.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', py: 0.75, gap: 1 }}>
      <Typography
        variant="body13Strong"
        component="span"
        sx={{ width: kLabelWidth, flex: '0 0 auto', color: appColors.slate600 }}
      >
        {label}
      </Typography>
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{
            gap: 0.5,
            justifyContent: 'flex-start',
            textAlign: 'left',
            borderRadius: 1,
            minWidth: 0,
          }}
        >
          {content}
        </ButtonBase>
      ) : (
        <Box sx={{ display: 'flex', gap: 0.5, minWidth: 0 }}>{content}</Box>
      )}
    </Box>
  );
}

/**
 * A white card with an optional heading. The `end` node shares the heading's line, so it is drawn
 * only when a title is given.
 */
function SheetCard({
  title,
  children,
  end,
}: {
  title?: string;
  children: ReactNode;
  end?: ReactNode;
}) {
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: 3, bgcolor: appColors.white }}>
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Typography variant="sectionTitle" component="h3" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {end}
        </Box>
      )}
      {children}
    </Paper>
  );
}

/**
 * Turns the colour names of the profile rows into palette values, which keeps the row builder free
 * of the theme. A new name in DetailRow needs an entry here.
 */
const kRowColors = { red: appColors.red700, green: appColors.green700 } as const;

/**
 * Both lists arrive together. While they are awaited the sheet holds null in place of this record,
 * so empty lists mean the loading is over.
 */
interface Submissions {
  kra: KraEntry[];
  kpi: KpiEntry[];
}

function UserDetailsSheet({ control, user, currentUser, consoleShown }: AccountOverlayProps) {
  const service = useFirestoreService();
  const auth = useAuthService();
  // Set by writeThenClose and shared by the toggle, role and delete buttons, so while one such
  // write runs none of the three can start another. It is cleared only on failure, because success
  // closes the sheet.
  const [busy, setBusy] = useState(false);
  // A ref rather than a plain value: the handlers below outlive the render that made them and must
  // see whether the sheet is open now, not when the button was tapped.
  const open = useOverlayOpenRef(control);

  // Both requests run side by side and are keyed on the service and the uid. If either fails, both
  // lists become empty, so the spinner ends and the card falls back to its "no submissions" text.
  // The final `?? null` turns the undefined of the waiting time into the null that SubmissionCards
  // tests for.
  const submissions =
    useOnce(
      () =>
        Promise.all([
          service.getKraEntriesForUser(user.uid),
          service.getKpiEntriesForUser(user.uid),
        ]).then(
          ([kra, kpi]): Submissions => ({ kra, kpi }),
          (): Submissions => ({ kra: [], kpi: [] }),
        ),
      [service, user.uid],
    ) ?? null;

  // Builds a click handler that closes this sheet before opening what comes next, so the new
  // screen or dialog does not start on top of it. Whatever is passed as `next` must not rely on
  // the sheet still being there.
  const closeThen = (next: () => void) => () => {
    control.close();
    next();
  };
  // Shared by the two history buttons, the one under the header and the one in the submissions
  // card.
  const openHistory = closeThen(() => openFacultyCareerReport(user, currentUser));

  // Approves without asking first. A failure leaves the sheet open, so the administrator can try
  // again from the same place.
  const approve = async () => {
    try {
      // The second argument carries the administrator's name, so the name stored or shown with the
      // approval is that of the signed-in account at opening.
      await service.approveUser(user.uid, `Approved by Director: ${currentUser.name}`);
    } catch (error) {
      // Tests the console, not the sheet: the failure is still reported when the sheet was
      // dismissed during the write.
      if (consoleShown.current) showErrorMessage(`Approval failed: ${errorText(error)}`);
      return;
    }
    // If the sheet was dismissed while the write ran, there is nothing left to close and the
    // success message is left out as well.
    if (!open.current) return;
    control.close();
    if (consoleShown.current) showSuccessMessage(`${user.name} approved successfully!`);
  };

  // One write to the account with the sheet's buttons held: a failure frees them and says why;
  // a success closes the sheet and the console says what happened.
  const writeThenClose = async (write: () => Promise<unknown>, announce: () => void) => {
    // Must come before the await, so the buttons are already being disabled while the write is
    // under way.
    setBusy(true);
    try {
      await write();
    } catch (error) {
      // The buttons are freed only if the sheet still stands; the message after it depends on the
      // console alone, so a dismissed sheet does not swallow the failure.
      if (open.current) setBusy(false);
      if (consoleShown.current) showErrorMessage(updateFailedText(errorText(error)));
      return;
    }
    if (!open.current) return;
    // Closing comes before the announcement, so the message appears over the console and not over
    // a sheet with an outdated profile.
    control.close();
    if (consoleShown.current) announce();
  };

  // Passes the present value of user.active, not its negation. The message is built from the same
  // unchanged object, which is why an active account is announced as "deactivated".
  const toggleActive = () =>
    writeThenClose(
      () => service.toggleUserActive(user.uid, user.active),
      () => showInfoMessage(activationMessage(user)),
    );

  // Changes nothing the sheet displays, so it stays open whatever the outcome and does not go
  // through writeThenClose.
  const resetPassword = async () => {
    const dialog = resetPasswordDialog(user);
    const yes = await confirmAction(dialog.title, dialog.body, 'Send Reset Link', {
      color: appColors.resetTeal,
    });
    if (!yes) return;
    // The outcome is read from the resolved value: undefined counts as sent, and anything else is
    // the failure's text, shown behind a fixed prefix.
    const failure = await auth.sendPasswordResetEmail(user.email);
    if (!consoleShown.current) return;
    if (failure === undefined) showSuccessMessage(resetSentMessage(user));
    else showErrorMessage(resetFailedText(failure));
  };

  // Asks, tells the console that the deletion is running, then hands the write to writeThenClose,
  // which holds the buttons and closes the sheet. The success text uses the user object in memory,
  // so it can still name the person after the document is gone.
  const deleteProfile = async () => {
    const dialog = deleteDialog(user);
    const yes = await confirmAction(dialog.title, dialog.body, 'Delete', { danger: true });
    // The dialog may stand for any length of time, so the console is checked again; if it has
    // gone, nothing is deleted even after a yes.
    if (!yes || !consoleShown.current) return;
    // Comes before the write so that the tap has a visible effect at once. It is given 2000 ms,
    // however long the deletion takes.
    showColoredMessage(deletingMessage(user), appColors.slate800, kDeletingMessageMs);
    await writeThenClose(
      () => service.deleteUserDoc(user.uid),
      () => showSuccessMessage(deletedMessage(user)),
    );
  };

  // Undefined for an administrator's account, in which case the large history button under the
  // header is left out.
  const historyText = workHistoryButtonText(user);
  const decision = decisionControl(user);

  return (
    <Box sx={{ px: 1.5, pb: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SheetCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <RoleAvatar user={user} size={56} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              component="h2"
              sx={{ fontWeight: 800, fontSize: 20, wordBreak: 'break-word' }}
            >
              {user.name}
            </Typography>
            <Typography variant="body13" sx={{ color: appColors.slate700 }}>
              {directoryRoleLine(user)}
            </Typography>
            <Box sx={{ mt: 0.5 }}>
              <_statusPill user={user} />
            </Box>
          </Box>
        </Box>
      </SheetCard>
      {historyText !== undefined && (
        <Button
          fullWidth
          variant="contained"
          startIcon={<HistoryIcon />}
          sx={{ bgcolor: appColors.navy }}
          onClick={openHistory}
        >
          {historyText}
        </Button>
      )}
      <SheetCard title="Profile Details">
        {profileRows(user).map((row) => {
          // Undefined is passed on as it is, which lets _detailRow choose its default colour.
          const color = row.color !== undefined ? kRowColors[row.color] : undefined;
          // Picked out by its label, which must match the text in profileRows exactly; otherwise
          // the row falls through to the plain one at the end and loses its composer.
          if (row.label === 'Email Address') {
            return (
              <_detailRow
                key={row.label}
                label={row.label}
                value={<AddressText address={row.value} />}
                onTap={() =>
                  void showDirectEmailDialog(currentUser, user, { mounted: consoleShown })
                }
                trailing={
                  <MailOutlineIcon aria-hidden sx={{ fontSize: 16, color: appColors.navy }} />
                }
              />
            );
          }
          // Tappable with or without a number, and always green here, so the row's own colour is
          // not consulted. Unlike the "Message on WhatsApp" button below, it opens the composer
          // with the 'Official Notice' template chosen.
          if (row.label === 'Phone') {
            return (
              <_detailRow
                key={row.label}
                label={row.label}
                value={row.value}
                color={appColors.green700}
                onTap={() =>
                  void showDirectWhatsAppDialog(currentUser, user, {
                    initialTemplate: 'Official Notice',
                    mounted: consoleShown,
                  })
                }
                trailing={<ChatIcon aria-hidden sx={{ fontSize: 16, color: appColors.green700 }} />}
              />
            );
          }
          // The remaining rows have no action, so their colour comes from the row alone: red for a
          // rejection note, the default for the others.
          return <_detailRow key={row.label} label={row.label} value={row.value} color={color} />;
        })}
      </SheetCard>
      <SheetCard title="Administrative Controls">
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
          {decision.kind === 'approve' && (
            <Button variant="contained" color="success" onClick={() => void approve()}>
              Approve Account
            </Button>
          )}
          {decision.kind === 'locked' && (
            <Box
              sx={{
                typography: 'body13Strong',
                px: 1.5,
                py: 0.75,
                borderRadius: 2,
                bgcolor:
                  decision.color === 'green' ? 'status.approved.wash' : 'status.rejected.wash',
                color:
                  decision.color === 'green'
                    ? 'status.approved.washText'
                    : 'status.rejected.washText',
              }}
            >
              {decision.text}
            </Box>
          )}
          <Button
            variant="contained"
            disabled={busy}
            color={user.active ? undefined : 'success'}
            sx={user.active ? { bgcolor: appColors.statusOrange } : undefined}
            onClick={() => void toggleActive()}
          >
            {activationButtonText(user)}
          </Button>
          <Button
            variant="contained"
            disabled={busy}
            sx={{ bgcolor: appColors.navy }}
            onClick={closeThen(() => showEditUserRoleDialog(user, currentUser, consoleShown))}
          >
            Edit Role &amp; Dept
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: appColors.resetTeal }}
            onClick={() => void resetPassword()}
          >
            Reset Password
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: appColors.green700 }}
            onClick={() =>
              void showDirectWhatsAppDialog(currentUser, user, { mounted: consoleShown })
            }
          >
            Message on WhatsApp
          </Button>
          <Button
            variant="contained"
            sx={{ bgcolor: appColors.navy }}
            onClick={() => void showDirectEmailDialog(currentUser, user, { mounted: consoleShown })}
          >
            Send Mail
          </Button>
          <Button
            variant="contained"
            color="error"
            disabled={busy}
            onClick={() => void deleteProfile()}
          >
            Delete Profile
          </Button>
        </Box>
      </SheetCard>
      <SheetCard
        title="KRA / KPI Submissions"
        end={
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            {user.department}
          </Typography>
        }
      >
        <Button fullWidth variant="outlined" startIcon={<HistoryIcon />} onClick={openHistory}>
          View Full Career Work History (Since Joined)
        </Button>
        <Divider sx={{ my: 1.5 }} />
        <SubmissionCards submissions={submissions} user={user} currentUser={currentUser} />
      </SheetCard>
    </Box>
  );
}

/**
 * Shows a spinner, the "no submissions" text or the list of KRA cards, in that order of testing.
 * The KPI entries get no cards of their own; they are handed to the review of a matching KRA
 * entry.
 */
function SubmissionCards({
  submissions,
  user,
  currentUser,
}: {
  submissions: Submissions | null;
  user: AppUser;
  currentUser: AppUser;
}) {
  // Has to come first: the tests below read the lists, and null means they have not arrived.
  if (submissions === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        <CircularProgress size={28} aria-label="Loading submissions" />
      </Box>
    );
  }
  if (submissions.kra.length === 0 && submissions.kpi.length === 0) {
    return (
      <Typography variant="body13" sx={{ color: appColors.slate600 }}>
        {kNoSubmissionsText}
      </Typography>
    );
  }
  return (
    <Box
      component="ul"
      aria-label="Submissions"
      sx={{ p: 0, m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {submissions.kra.map((entry) => {
        const card = detailsEntryCard(entry);
        // A tap opens the review of this entry with the KPI entries of the same academic year
        // only. With KPIs from 2023-24 and 2024-25, a 2024-25 card passes just the latter, and a
        // year without KPIs passes an empty list.
        return (
          <Box component="li" key={entry.id} sx={{ listStyle: 'none' }}>
            <ButtonBase
              onClick={() =>
                showFacultyTaskReviewModal(currentUser, entry, user.role, {
                  kpis: submissions.kpi.filter((kpi) => kpi.academicYear === entry.academicYear),
                })
              }
              sx={{
                width: '100%',
                display: 'block',
                textAlign: 'left',
                p: 1.25,
                borderRadius: 2,
                border: `1px solid ${appColors.slate200}`,
              }}
            >
              <Typography variant="itemTitle">{card.title}</Typography>
              <Typography
                variant="caption12"
                sx={{ color: appColors.slate600, whiteSpace: 'pre-line' }}
              >
                {card.subtitle}
              </Typography>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/** Opens the details sheet over the console and returns at once. */
export function showUserDetailsSheet(
  user: AppUser,
  currentUser: AppUser,
  consoleShown: ShownRef,
): void {
  // The promise is dropped on purpose of the void return type: callers get no result and the sheet
  // reports through messages. It opens at 0.85, inside its range of 0.5 to 0.95. The control
  // received by the builder is the one the sheet closes itself with and watches to learn whether
  // it is still open.
  void showDraggableSheet(
    {
      geometry: { initial: 0.85, min: 0.5, max: 0.95 },
      label: `User details: ${user.name}`,
      background: appColors.slate100,
    },
    (control) => (
      <UserDetailsSheet
        control={control}
        user={user}
        currentUser={currentUser}
        consoleShown={consoleShown}
      />
    ),
  );
}
