/*
 * Shows the home of the signed-in faculty member, or a progress page while there is no profile.
 * `FacultyDashboard` reads the profile and passes it to `FacultyHome`, which calls
 * `useKraWorkspace` once and shares the result: the page takes the whole state, while the bell and
 * the filing button work from its `view`. All three therefore agree on the same entries and weeks.
 * The title bar's buttons open the career history and the notices sheet.
 */
import HistoryIcon from '@mui/icons-material/History';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useAuth } from '../../../frame/auth_context';
import { appColors } from '../../../frame/colors';
import { brandColor } from '../../../frame/theme';
import type { AppUser } from '../../../models/app_user';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { showKraWindowClosedDialog } from '../../../widgets/kra_window_dialogs';
import { useKraSheetOpeners } from '../../../widgets/kra_workspace/workspace_actions';
import { useKraWorkspace } from '../../../widgets/kra_workspace/use_kra_workspace';
import { KraFormScreens } from '../../kra_form/form_opener';
import { DashboardFrame, DashboardProgressPage } from '../shared/dashboard_shell';
import { FacultyPage } from './faculty_page';
import { FilingFab } from './filing_fab';
import { _showFacultyNotificationsModal } from './notifications_sheet';

// The faculty home wears the brand colour, as the faculty's role accent.
const accentColor = brandColor;

/**
 * `void` drops the dialog's promise, since nothing here waits for it to close.
 */
function _showSubmissionWindowClosedDialog(week: KraWeekPeriod): void {
  void showKraWindowClosedDialog(week, { primaryColor: accentColor });
}

/**
 * The result is both the tooltip and the bell's accessible name, so a change of wording also
 * changes what screen readers announce.
 */
function bellTooltip(missed: number): string {
  return missed > 0
    ? missed + ' Missed Week Alert(s) — Email & Phone Sent'
    : 'Reminders & Guidelines';
}

/** The signed-in faculty member's home: entries, weeks and figures follow the live query. */
function FacultyHome({ user, onSignOut }: { user: AppUser; onSignOut: () => void }) {
  // The screen's state: the stream keyed by uid, the year filter and the missed-week record.
  const state = useKraWorkspace(user, 'Active Faculty');
  // The history button passes `user` as both arguments, because people open their own history
  // here.
  const openers = useKraSheetOpeners();
  const { view } = state;
  const missed = view.missedWeeks;
  // The full count is part of this text, which is why the badge itself is hidden from assistive
  // technology. The badge stops at 9: with 12 missed weeks it shows "9+" while the label still
  // says 12.
  const bell = bellTooltip(missed.length);
  return (
    <DashboardFrame
      title={`Faculty Dashboard — ${user.department}`}
      accentColor={accentColor}
      drawerUser={user}
      signOutLabel="Logout"
      onSignOut={onSignOut}
      actions={
        <>
          <Tooltip title="Work History Since Joined">
            <IconButton
              color="inherit"
              aria-label="Work History Since Joined"
              onClick={() => openers.openCareerHistory(user, user)}
            >
              <HistoryIcon />
            </IconButton>
          </Tooltip>
          <Tooltip title={bell}>
            <IconButton
              color="inherit"
              aria-label={bell}
              onClick={() => void _showFacultyNotificationsModal(user, missed)}
            >
              {missed.length > 0 ? (
                <Badge
                  badgeContent={missed.length}
                  max={9}
                  slotProps={{ badge: { 'aria-hidden': true } }}
                  sx={{
                    '& .MuiBadge-badge': { bgcolor: appColors.red600, color: appColors.white },
                  }}
                >
                  <NotificationsIcon />
                </Badge>
              ) : (
                <NotificationsIcon />
              )}
            </IconButton>
          </Tooltip>
        </>
      }
    >
      <KraFormScreens>
        <FacultyPage user={user} state={state} />
        <FilingFab
          view={view}
          showWindowClosed={() => _showSubmissionWindowClosedDialog(view.activeWeek)}
        />
      </KraFormScreens>
    </DashboardFrame>
  );
}

/** The faculty home. Reads the signed-in profile on every notification; keeps no copy of it. */
export function FacultyDashboard() {
  const auth = useAuth();
  const user = auth.currentUser;
  // The null check sits here, outside `FacultyHome`, so that the hooks there run with a real
  // profile and are not called conditionally.
  if (user === null) return <DashboardProgressPage />;
  return <FacultyHome user={user} onSignOut={() => void auth.signOut()} />;
}
