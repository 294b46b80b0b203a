/*
 * Draws the notices about the filing cycle: the calendar banner with the week's state, the prompt
 * to file a first entry, and the box for a rejected entry. `calendarState` turns two weeks and two
 * filed flags into the banner's wording and colours. The prompt and the rejected box lead into the
 * weekly form through `useKraFormActions`, so they need a form opener above them. The banner and
 * the prompt compare weeks by content to decide on a redraw; the rejected box relies on receiving
 * the same entry object.
 */
import AddTaskIcon from '@mui/icons-material/AddTask';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appColors } from '../../frame/colors';
import type { KraEntry } from '../../models/kra_entry';
import type { KraWeekPeriod } from '../../utils/kra_definitions';
import { showKraWindowClosedDialog } from '../kra_window_dialogs';
import { useKraFormActions } from './workspace_actions';
import { memo } from 'react';

/**
 * Shared by the banner and the prompt; the rejected box sets its own red frame.
 */
const cardSx = {
  bgcolor: appColors.white,
  border: `1px solid ${appColors.blue200}`,
  borderRadius: '16px',
  p: 2,
  mb: 2,
} as const;

/**
 * `description` is not part of the pill: the banner prints it as a paragraph under the performance
 * week.
 */
interface PillStyle {
  text: string;
  background: string;
  border: string;
  color: string;
  description: string;
}

/**
 * Picks the banner's state; the first match wins, so the order of the checks is the rule. Filing
 * outranks the window, and the window is asked about only when neither week is filed.
 */
function calendarState(
  activeWeek: KraWeekPeriod,
  currentWeek: KraWeekPeriod,
  activeFiled: boolean,
  currentFiled: boolean,
): PillStyle {
  const green = {
    background: appColors.green100,
    border: appColors.green300,
    color: appColors.green700,
  };
  // Comes first so that a filed week reads as locked even while its window is still open.
  if (activeFiled) {
    return {
      text: 'Submitted & Locked',
      background: appColors.blueTint,
      border: appColors.blue300,
      color: appColors.blue700,
      description:
        'Your KRA submission for this week (' +
        activeWeek.weekPeriod +
        ') is submitted and locked. Single per-week entry policy enforced.',
    };
  }
  // The active week is known to be unfiled here, so the text can name the current week as done and
  // the active one as next. The case rests on the two flags alone and does not read
  // `isWindowOpen`.
  if (currentFiled) {
    return {
      text: 'Next Week Open',
      ...green,
      description:
        'Week ' +
        currentWeek.weekPeriod +
        ' submitted. Next consecutive performance week (' +
        activeWeek.weekPeriod +
        ') is now open for submission.',
    };
  }
  if (activeWeek.isWindowOpen) {
    return {
      text: 'Window Open (Sat–Mon)',
      ...green,
      description:
        'Submission Window is OPEN: Submissions for the completed Mon–Fri cycle accepted Sat–Mon. Single entry per week.',
    };
  }
  // What remains: neither week is filed and the active week's window is closed.
  return {
    text: 'Window Opens Saturday',
    background: appColors.amber100,
    border: appColors.amber300,
    color: appColors.amber700,
    description:
      'Working Cycle (Mon–Fri) in progress. KRA window opens every Saturday at 12:00 AM for completed week performance.',
  };
}

// A week is worked out afresh with every delivery and chip tap; the same week in the same state
// draws the same, so the cards above the list are not redrawn for a session chip.
function sameWeek(a: KraWeekPeriod, b: KraWeekPeriod): boolean {
  // The id alone is not enough, because the same week must be redrawn when its window opens.
  // `weekPeriod` is shown but not compared, which holds as long as equal ids mean equal periods.
  return (
    a.weekId === b.weekId &&
    a.isWindowOpen === b.isWindowOpen &&
    a.isFutureWeek() === b.isFutureWeek()
  );
}

/**
 * Returning true skips the redraw. A prop added to the banner must be added here as well, or a
 * change in it alone would leave the old picture standing.
 */
function sameBanner(a: WeeklyCalendarBannerProps, b: WeeklyCalendarBannerProps): boolean {
  return (
    sameWeek(a.activeWeek, b.activeWeek) &&
    sameWeek(a.currentWeek, b.currentWeek) &&
    a.activeWeekFiled === b.activeWeekFiled &&
    a.currentWeekFiled === b.currentWeekFiled &&
    a.accent === b.accent
  );
}

/**
 * The same contract as `sameBanner`, for the prompt's three props.
 */
function samePrompt(a: NoSubmissionPromptProps, b: NoSubmissionPromptProps): boolean {
  return a.session === b.session && sameWeek(a.activeWeek, b.activeWeek) && a.accent === b.accent;
}

/**
 * The banner works out neither week nor flag itself. `activeWeek` is the one named as the
 * performance week; `currentWeek` appears only in the text for the case where it is filed and the
 * active one is not.
 */
export interface WeeklyCalendarBannerProps {
  activeWeek: KraWeekPeriod;
  currentWeek: KraWeekPeriod;
  activeWeekFiled: boolean;
  currentWeekFiled: boolean;
  accent: string;
}

/** The state of the weekly cycle. */
export const WeeklyCalendarBanner = memo(function WeeklyCalendarBanner(
  props: WeeklyCalendarBannerProps,
) {
  const { activeWeek, currentWeek, activeWeekFiled, currentWeekFiled, accent } = props;
  const state = calendarState(activeWeek, currentWeek, activeWeekFiled, currentWeekFiled);
  return (
    <Box component="section" aria-label="Weekly KRA Calendar" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <CalendarMonthIcon sx={{ color: accent }} aria-hidden="true" />
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1, color: accent }}>
          Weekly KRA Calendar
        </Typography>
        <Box
          sx={{
            typography: 'caption12Bold',
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            bgcolor: state.background,
            border: `1px solid ${state.border}`,
            color: state.color,
          }}
        >
          {state.text}
        </Box>
      </Box>
      <Typography variant="body14Strong" sx={{ mt: 1 }}>
        {'Performance Week: ' + activeWeek.weekPeriod}
      </Typography>
      <Typography variant="body13" sx={{ mt: 0.5, color: appColors.slate600 }}>
        {state.description}
      </Typography>
    </Box>
  );
}, sameBanner);

export interface NoSubmissionPromptProps {
  session: string;
  activeWeek: KraWeekPeriod;
  accent: string;
}

/** The invitation to file while there is no entry at all. */
export const NoSubmissionPrompt = memo(function NoSubmissionPrompt({
  session,
  activeWeek,
  accent,
}: NoSubmissionPromptProps) {
  const forms = useKraFormActions();
  // This one flag sets icon, colour, label and action together, so they cannot disagree. The
  // button stays enabled while the window is closed: a tap then opens the dialog about the closed
  // window instead of the form. `void` marks that nothing waits for the dialog's result.
  const open = activeWeek.isWindowOpen;
  return (
    <Box component="section" aria-label="No submission yet" sx={cardSx}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <InfoOutlinedIcon sx={{ color: accent }} aria-hidden="true" />
        <Typography variant="sectionTitle" component="h2" sx={{ color: accent }}>
          {'Academic Session ' + session + ' Self-Assessment'}
        </Typography>
      </Box>
      <Typography variant="body13" sx={{ my: 1.25, color: appColors.slate600 }}>
        You have not submitted your KRA / KPI self-assessment for the active academic session yet.
        Complete your 17 tasks to compute your Performance Overall Score.
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={open ? <AddTaskIcon /> : <LockClockIcon />}
        onClick={() =>
          open
            ? forms.openNewKraForm(activeWeek)
            : void showKraWindowClosedDialog(activeWeek, { primaryColor: accent })
        }
        sx={{
          bgcolor: open ? appColors.green600 : accent,
          // White on the state green passes only as large text.
          fontSize: open ? 19 : 14,
          color: appColors.white,
          textTransform: 'none',
          fontWeight: 700,
          '&:hover': { bgcolor: open ? appColors.green700 : accent },
        }}
      >
        {open
          ? 'Start ' + session + ' KRA Submission (Sat–Mon Window)'
          : 'Window Opens Saturday (' + session + ')'}
      </Button>
    </Box>
  );
}, samePrompt);

/** The current session's rejected entry, with the way back into the form. */
export const RejectedEntryBox = memo(function RejectedEntryBox({ entry }: { entry: KraEntry }) {
  // The box does not check the status; whoever renders it picks a rejected entry. A null or
  // undefined `weekPeriod` falls back to a general phrase, while remarks are tested for truth, so
  // an empty remark also gives the standard advice rather than a bare "Reviewer Feedback: ".
  const forms = useKraFormActions();
  return (
    <Box
      component="section"
      aria-label="Rejected submission"
      sx={{
        border: `1.5px solid ${appColors.red600}`,
        bgcolor: appColors.red50,
        borderRadius: '16px',
        p: 2,
        mb: 2,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: appColors.red800 }}>
        <WarningAmberIcon aria-hidden="true" />
        <Typography variant="cardTitle" component="h2">
          {'KRA Rejected (' + (entry.weekPeriod ?? 'Performance Week') + ') — Portal Re-opened'}
        </Typography>
      </Box>
      <Typography variant="body13" sx={{ my: 1, color: appColors.red900 }}>
        {entry.hodRemarks
          ? 'Reviewer Feedback: ' + entry.hodRemarks
          : 'Your submission requires revision. Tap below to correct your indicators and re-submit.'}
      </Typography>
      <Button
        variant="contained"
        disableElevation
        onClick={() => forms.openKraResubmission(entry)}
        sx={{
          bgcolor: appColors.red600,
          color: appColors.white,
          textTransform: 'none',
          fontWeight: 700,
          '&:hover': { bgcolor: appColors.red700 },
        }}
      >
        Edit &amp; Re-submit KRA
      </Button>
    </Box>
  );
});
