/*
 * Opens a draggable sheet of notices for one faculty member and returns the promise that the sheet
 * helper gives back. The content runs from heading to missed-week banner to two notes, and the
 * banner is left out when the list passed in is empty. The department comes from the user
 * argument, while the rest of the guidance, including the academic years, is literal text that
 * does not follow the calendar.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import type { KraWeekPeriod } from '../../../utils/kra_definitions';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { MissedWeekAlertBanner } from '../../../widgets/missed_week_alert_banner';
import { BellSheetHeading, NoticeNote } from '../shared/notice_note';

/** The notices sheet: the missed weeks of the build that opened it and the fixed guidance. */
export function _showFacultyNotificationsModal(
  user: AppUser,
  missedWeeks: readonly KraWeekPeriod[],
): Promise<void> {
  // The opening size 0.65 has to stay between the bounds 0.4 and 0.9. The second argument is a
  // render function, because the heading's close button needs the control that the sheet hands
  // over. With one missed week the banner stands above both notes; with none, the notes follow the
  // divider directly.
  return showDraggableSheet(
    {
      geometry: { initial: 0.65, min: 0.4, max: 0.9, maxWidth: 720 },
      label: 'Institutional Notices & Alerts',
    },
    (control) => (
      <Box sx={{ px: 2, pb: 3 }}>
        <BellSheetHeading
          title="Institutional Notices & Alerts"
          subtitle={user.department}
          onClose={() => control.close()}
        />
        <Divider sx={{ mb: 2 }} />
        {missedWeeks.length > 0 ? (
          <MissedWeekAlertBanner user={user} missedWeeks={missedWeeks} />
        ) : null}
        <NoticeNote
          icon={<CalendarMonthIcon sx={{ color: appColors.navy }} aria-hidden="true" />}
          background={appColors.slate50}
          spacing={{ my: 1.5 }}
        >
          <Box>
            <Typography variant="itemTitle">
              AY 2025-26 &amp; 2026-27 KRA Submissions Open
            </Typography>
            <Typography variant="body13" sx={{ color: appColors.slate600 }}>
              {'Department: ' +
                user.department +
                '. Ensure your lesson plans, university pass %, student attendance, and student feedback scores are recorded.'}
            </Typography>
          </Box>
        </NoticeNote>
        <NoticeNote
          icon={<LightbulbIcon sx={{ color: appColors.amber700 }} aria-hidden="true" />}
          background={appColors.amber100}
        >
          <Typography variant="body13" sx={{ color: appColors.amber700 }}>
            Remember: Your submitted KRA will be forwarded directly to your department HOD for
            verification. Once submitted, it cannot be edited or deleted.
          </Typography>
        </NoticeNote>
      </Box>
    ),
  );
}
