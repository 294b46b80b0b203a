/*
 * Opens a draggable sheet from the HOI's bell and draws its content: missed-week alerts, then
 * either a summary of the waiting registrations or an all-verified line, then two fixed notices.
 * The pending list, department and user are captured when the sheet opens, while staff and entries
 * are read through hooks inside the content and so follow the live views. Waiting registrations
 * are only counted here; deciding on them is left to the pending tab.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import NotificationsIcon from '@mui/icons-material/Notifications';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import { useKraForHoi, useUsersForHoi } from '../../../frame/view_hooks';
import type { AppUser } from '../../../models/app_user';
import type { KraEntry } from '../../../models/kra_entry';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { AccentButton } from '../shared/accent_button';
import { MissedWeekAlerts } from '../shared/missed_week_alerts';
import { hoiSheetTitle, pendingInstitutionalLine, pendingInstitutionalSummary } from './page_texts';

// The HOI's accent as a palette path, which every `sx` colour below takes.
const accent = 'role.hoi.main';
/**
 * Module constants keep one identity. An inline `?? []` would hand the alerts a new array on each
 * render while a view has not delivered.
 */
const noPeople: readonly AppUser[] = [];
const noEntries: readonly KraEntry[] = [];

/** The HOI bell's sheet; returns at once. */
export function showHoiNotificationsModal(
  pending: readonly AppUser[],
  department: string,
  user: AppUser,
): void {
  // The result is dropped with `void`, since the opener has nothing to wait for. The sheet starts
  // at 0.88, between its limits of 0.5 and 0.98.
  void showDraggableSheet(
    {
      geometry: { initial: 0.88, min: 0.5, max: 0.98, maxWidth: 740 },
      label: hoiSheetTitle(department),
      cornerRadius: 24,
    },
    (control) => (
      <HoiNotificationsContent
        pending={pending}
        department={department}
        user={user}
        close={() => control.close()}
      />
    ),
  );
}

interface ContentProps {
  /**
   * The array from the moment of opening, held by the closure above. If the dashboard later gets a
   * new list, an open sheet goes on showing the old count until it is opened again.
   */
  readonly pending: readonly AppUser[];
  /**
   * Used for the texts and the alerts, while the hooks below read `user.department`. The two must
   * name the same institute, which the dashboard ensures by passing `user.department` here.
   */
  readonly department: string;
  readonly user: AppUser;
  /**
   * Shared by the close icon and the Review button. Review does nothing else: it selects no tab on
   * the page underneath.
   */
  readonly close: () => void;
}

/**
 * The length of `pending` picks the middle block: with 3 people waiting the summary is built from
 * 3 and Review is offered, with 0 the green line appears instead.
 */
function HoiNotificationsContent({ pending, department, user, close }: ContentProps) {
  // The dashboard's views, over the shared live lists: no listener of its own.
  const staff = useUsersForHoi(user.department).value ?? noPeople;
  // Both hooks run on every render and the fallback is applied to their `value` afterwards, so the
  // hook order stays fixed and the alerts get arrays even before delivery.
  const entries = useKraForHoi(user.department).value ?? noEntries;
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            bgcolor: 'role.hoi.tint',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NotificationsIcon sx={{ color: accent }} aria-hidden="true" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="sheetTitle" component="h2">
            {hoiSheetTitle(department)}
          </Typography>
          <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
            Full Screen View • Scroll or expand to view details
          </Typography>
        </Box>
        <IconButton aria-label="Close" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Divider sx={{ mb: 2 }} />
      <MissedWeekAlerts
        sheet="hoi"
        user={user}
        people={staff}
        entries={entries}
        department={department}
      />
      {pending.length > 0 ? (
        <Box
          sx={{
            p: 1.5,
            mb: 2,
            borderRadius: '12px',
            border: `1px solid ${appColors.purple100}`,
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
          }}
        >
          <Avatar sx={{ bgcolor: 'role.hoi.tint', color: accent }}>
            <VerifiedUserIcon />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="itemTitle">
              {pendingInstitutionalSummary(pending.length)}
            </Typography>
            <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
              {pendingInstitutionalLine(department)}
            </Typography>
          </Box>
          <AccentButton color={accent} onClick={close}>
            Review
          </AccentButton>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 2 }}>
          <CheckCircleIcon sx={{ color: appColors.green600 }} aria-hidden="true" />
          <Typography variant="body14Strong">
            All staff registrations in your institution are verified!
          </Typography>
        </Box>
      )}
      <Box sx={{ p: 1.5, mb: 1.5, borderRadius: '12px', bgcolor: appColors.portalViolet50 }}>
        <Typography variant="itemTitle" sx={{ color: 'role.hoi.dark' }}>
          Institutional Governance Policy
        </Typography>
        <Typography variant="body13" sx={{ color: appColors.slate700 }}>
          50:50 Institutional Weightage reminder: Ensure departmental HODs submit verified scores
          prior to semester closure.
        </Typography>
      </Box>
      <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: appColors.slate100 }}>
        <Typography variant="caption12" sx={{ color: appColors.slate600 }}>
          Full screen expanded sheet allows viewing all notices comfortably without cut-off.
        </Typography>
      </Box>
    </Box>
  );
}
