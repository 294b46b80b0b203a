/*
 * Builds a staff member's own filing tab: it loads the workspace state for one user and hands it
 * to the shared workspace page together with an action card. The card reads one dashboard view
 * three times, for its avatar, its two lines of text and its button or chip, and each reading
 * tests the view's flags in its own order. No state is kept here; the card follows from the view
 * that the workspace hook returns.
 */
import AddTaskIcon from '@mui/icons-material/AddTask';
import CheckIcon from '@mui/icons-material/Check';
import LockIcon from '@mui/icons-material/Lock';
import LockClockIcon from '@mui/icons-material/LockClock';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { appColors } from '../frame/colors';
import type { AppUser } from '../models/app_user';
import type { KraDashboardView } from '../utils/kra_dashboard';
import type { KraWeekPeriod } from '../utils/kra_definitions';
import { formatDayMonth } from '../utils/number_text';
import { showFutureKraWindowLockedDialog, showKraWindowClosedDialog } from './kra_window_dialogs';
import { useKraWorkspace } from './kra_workspace/use_kra_workspace';
import { useKraFormActions } from './kra_workspace/workspace_actions';
import { KraWorkspacePage } from './kra_workspace/workspace_page';
import type { WorkspaceVariant } from './kra_workspace/workspace_variant';

export interface MyKraTabViewProps {
  user: AppUser;
  /** The embedding dashboard's accent, as CSS. */
  accentColor: string;
  /** The tier that reviews this user's filings. */
  reviewerLabel: string;
}

/**
 * A role other than the three named ones falls through to the last label, so an unexpected value
 * is shown as faculty.
 */
function roleLabel(user: AppUser): string {
  if (user.role === 'hoi') return 'Head of Institution (HOI)';
  if (user.role === 'cod') return 'Coordinator (COD)';
  if (user.role === 'hod') return 'Head of Department (HOD)';
  return 'Faculty Member';
}

/**
 * The first matching case wins, so the order carries meaning: a filed active week hides the
 * open-window text even while the window is still open, and the window is looked at only when
 * neither filed flag is set.
 */
function actionTexts(view: KraDashboardView): { title: string; subtitle: string } {
  const active = view.activeWeek.weekPeriod;
  if (view.activeWeekFiled) {
    return {
      title: 'Week ' + active + ' Logged',
      subtitle: 'Your weekly self-assessment is submitted and locked.',
    };
  }
  if (view.currentWeekFiled) {
    return {
      title: 'Next Week ' + active + ' Open',
      subtitle: 'Previous week submitted. Submit next week (' + active + ') metrics.',
    };
  }
  if (view.activeWeek.isWindowOpen) {
    return {
      title: 'KRA Submission Open (Sat–Mon)',
      subtitle: 'Submit your 17 performance metrics for review.',
    };
  }
  return {
    title: 'Window Opens Saturday',
    subtitle: 'Mon–Fri academic cycle in progress. Portal opens Saturday.',
  };
}

function ActionControl({ view, accent }: { view: KraDashboardView; accent: string }) {
  // The hook runs before the early returns below because React needs the same hooks in the same
  // order on each render.
  const forms = useKraFormActions();
  const week: KraWeekPeriod = view.activeWeek;
  const future = week.isFutureWeek();
  if (view.activeWeekFiled) {
    return <Chip icon={<LockIcon />} label="Locked" sx={{ fontWeight: 600 }} />;
  }
  // Once this case has returned, a future week further down means that the current week is not yet
  // filed.
  if (view.currentWeekFiled && future) {
    return (
      <Chip
        icon={<CheckIcon />}
        label="All Caught Up • Next Sat"
        sx={{ bgcolor: appColors.green100, color: appColors.green700, fontWeight: 700 }}
      />
    );
  }
  // An open window is not enough, as a future week stays locked too. Example: with the current
  // week unfiled, isWindowOpen true and isFutureWeek() true give locked = true, so the slate
  // button reads 'Next Opens' and the window's start day.
  const locked = !week.isWindowOpen || future;
  const color = locked ? appColors.slate600 : appColors.green600;
  let label: string;
  if (locked)
    label = future ? 'Next Opens ' + formatDayMonth(week.windowStart) : 'Window Closed (Opens Sat)';
  else label = view.currentWeekFiled ? 'Submit Next Week KRA' : 'Submit Weekly KRA';
  // The button stays enabled when locked, so a tap explains the lock in a dialog instead of doing
  // nothing. The branches match the label's: unlocked opens the form, a future week and a closed
  // window each get their own dialog.
  const onClick = () => {
    if (!locked) forms.openNewKraForm(week);
    else if (future) void showFutureKraWindowLockedDialog(week, { primaryColor: accent });
    else void showKraWindowClosedDialog(week, { primaryColor: accent });
  };
  return (
    <Button
      variant="contained"
      disableElevation
      startIcon={locked ? <LockClockIcon /> : <AddTaskIcon />}
      onClick={onClick}
      sx={{
        bgcolor: color,
        color: appColors.white,
        textTransform: 'none',
        fontWeight: 700,
        // White on the state green passes only as large text.
        fontSize: locked ? 14 : 19,
        '&:hover': { bgcolor: color },
      }}
    >
      {label}
    </Button>
  );
}

function ActionCard({ view, accent }: { view: KraDashboardView; accent: string }) {
  const { title, subtitle } = actionTexts(view);
  let avatar;
  // The first test is the same as for the title, but currentWeekFiled has no avatar of its own:
  // the window alone decides between green and amber.
  if (view.activeWeekFiled) avatar = { icon: <CheckIcon />, color: appColors.blue600 };
  else if (view.activeWeek.isWindowOpen)
    avatar = { icon: <AddTaskIcon />, color: appColors.green600 };
  else avatar = { icon: <LockClockIcon />, color: appColors.amber600 };
  return (
    <Box
      component="section"
      aria-label="Weekly filing"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        flexWrap: 'wrap',
        bgcolor: appColors.white,
        borderRadius: '16px',
        p: 2,
        mb: 2,
      }}
    >
      <Avatar sx={{ bgcolor: avatar.color, color: appColors.white }}>{avatar.icon}</Avatar>
      <Box sx={{ flex: 1, minWidth: 180 }}>
        <Typography variant="cardTitle" component="h2">
          {title}
        </Typography>
        <Typography variant="body13" sx={{ color: appColors.slate600 }}>
          {subtitle}
        </Typography>
      </Box>
      <ActionControl view={view} accent={accent} />
    </Box>
  );
}

/**
 * The own-KRA tab of the HOD/COD and HOI dashboards: the faculty home's page without its frame,
 * in the dashboard's accent, with an action card in place of the floating button.
 */
export function MyKraTabView({ user, accentColor, reviewerLabel }: MyKraTabViewProps) {
  const state = useKraWorkspace(user, 'Active Staff');
  const { view } = state;
  // Keeps the same object between renders while these three values are unchanged. It depends on
  // user.role rather than user, so a fresh user object with the same role does not produce a new
  // variant.
  const variant: WorkspaceVariant = useMemo(
    () => ({ own: true, accent: accentColor, ownerRole: user.role, reviewerLabel }),
    [accentColor, user.role, reviewerLabel],
  );
  return (
    <KraWorkspacePage
      user={user}
      state={state}
      variant={variant}
      identityLabel={roleLabel(user) + ' — ' + user.department}
      idLabel="Employee ID / Faculty ID"
      action={<ActionCard view={view} accent={accentColor} />}
      historyTitle={`KRA Submissions History (${view.entries.length})`}
      resubmissionOpen={false}
      emptyAllText={'Tap "Submit KRA" above to submit your performance assessment.'}
    />
  );
}
