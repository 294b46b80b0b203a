/*
 * Presentational pieces of the weekly form: the week card with its status pill, the red notices
 * for a rejected entry and a future week, and the heading with the completed count. They hold no
 * state and decide nothing about filing; the form chooses which to show and passes in the week,
 * the entry or the count. Both notices share one box, which takes its colors and text from them.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LockClockIcon from '@mui/icons-material/LockClock';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appColors } from '../../frame/colors';
import type { KraEntry } from '../../models/kra_entry';
import type { KraWeekPeriod } from '../../utils/kra_definitions';

/**
 * Future is tested first, so a week flagged both future and open still reads as locked.
 * saveKraForm tests in the same order, which keeps the pill in line with the answer a new filing
 * gets.
 */
function weekPill(week: KraWeekPeriod): { text: string; color: string; background: string } {
  if (week.isFutureWeek()) {
    return { text: 'Future Week (Locked)', color: appColors.red800, background: appColors.red100 };
  }
  if (week.isWindowOpen) {
    return {
      text: 'Window Open (Sat–Mon)',
      color: appColors.green700,
      background: appColors.green100,
    };
  }
  // Reached when the week is neither future nor open, the case in which a new filing is answered
  // with 'closed'.
  return { text: 'Cycle Mon–Fri', color: appColors.amber700, background: appColors.amber100 };
}

/** The week the form files for, and whether its window was open when the form was offered. */
export function WeekCard({ week }: { week: KraWeekPeriod }) {
  const pill = weekPill(week);
  return (
    <Box
      sx={{ bgcolor: appColors.navy, color: appColors.white, borderRadius: '16px', p: 2, mb: 2 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Typography variant="sectionTitle" component="h2" sx={{ flex: 1 }}>
          Performance Week Cycle
        </Typography>
        <Box
          sx={{
            typography: 'caption12Bold',
            px: 1.25,
            py: 0.5,
            borderRadius: '999px',
            color: pill.color,
            bgcolor: pill.background,
          }}
        >
          {pill.text}
        </Box>
      </Box>
      <Typography sx={{ mt: 1, fontWeight: 600 }}>
        {'Performance Week: ' + week.weekPeriod}
      </Typography>
      <Typography variant="body13" sx={{ mt: 0.5, opacity: 0.9 }}>
        KRA is filled every Sat–Mon for the previous week (Mon–Fri). Single entry per week without
        backdating.
      </Typography>
    </Box>
  );
}

/**
 * One color serves the border, the text and the icon, which inherits it from the box. Without a
 * title the text stands alone.
 */
function NoticeBox({
  icon,
  title,
  text,
  color,
  background,
}: {
  icon: React.ReactNode;
  title?: string;
  text: string;
  color: string;
  background: string;
}) {
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        gap: 1.25,
        p: 1.5,
        mb: 2,
        borderRadius: '12px',
        border: `1px solid ${color}`,
        bgcolor: background,
        color,
      }}
    >
      {icon}
      <Box>
        {title ? <Typography variant="itemTitle">{title}</Typography> : null}
        <Typography variant="body13" sx={{ whiteSpace: 'pre-line' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

export function RevisionNotice({ entry }: { entry: KraEntry }) {
  // Missing or empty remarks both fall through to the general advice, so the notice does not end
  // in a bare "Reviewer Feedback:".
  const remarks = entry.hodRemarks;
  return (
    <NoticeBox
      icon={<WarningAmberIcon aria-hidden="true" />}
      title="KRA Form Re-opened For Revision"
      text={
        remarks
          ? 'Reviewer Feedback: ' + remarks
          : 'Previous submission was rejected. Please review your task metrics, correct required indicators, and re-submit.'
      }
      color={appColors.red800}
      background={appColors.red50}
    />
  );
}

/**
 * The line break inside the text shows because NoticeBox sets white-space to pre-line; with the
 * default it would collapse to a space.
 */
export function FutureNotice({ week }: { week: KraWeekPeriod }) {
  return (
    <NoticeBox
      icon={<LockClockIcon aria-hidden="true" />}
      text={
        'Future Performance Cycle Locked (' +
        week.weekPeriod +
        ')\nSubmissions open on ' +
        week.windowLabel +
        '. Future forms cannot be submitted in advance.'
      }
      color={appColors.red800}
      background={appColors.red50}
    />
  );
}

/**
 * The total of 17 is written out in both texts, so a change in the number of indicators in
 * kKraItems must be made here too.
 */
export function TasksHeader({ completed }: { completed: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.5 }}>
      <InfoOutlinedIcon sx={{ color: appColors.navy }} aria-hidden="true" />
      <Typography variant="cardTitle" component="h2" sx={{ flex: 1 }}>
        KRA / KPI Tasks &amp; Deliverables (17 Items)
      </Typography>
      <Typography variant="body13Bold" sx={{ color: appColors.green700 }}>
        {completed + ' / 17 Completed'}
      </Typography>
    </Box>
  );
}
