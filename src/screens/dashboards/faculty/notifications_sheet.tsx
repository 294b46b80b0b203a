import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CloseIcon from '@mui/icons-material/Close';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import type { KraWeekPeriod } from '../../../utils/kra_calendar';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { MissedWeekAlertBanner } from '../../../widgets/missed_week_alert_banner';

/** The notices sheet: the missed weeks of the build that opened it and the fixed guidance. */
export function _showFacultyNotificationsModal(
  user: AppUser,
  missedWeeks: readonly KraWeekPeriod[],
): Promise<void> {
  return showDraggableSheet(
    {
      geometry: { initial: 0.65, min: 0.4, max: 0.9, maxWidth: 720 },
      label: 'Institutional Notices & Alerts',
    },
    (control) => (
      <Box sx={{ px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Avatar sx={{ bgcolor: appColors.blueTint, color: appColors.navy }}>
            <NotificationsIcon />
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
              Institutional Notices &amp; Alerts
            </Typography>
            <Typography sx={{ fontSize: 13, color: appColors.slate600 }}>
              {user.department}
            </Typography>
          </Box>
          <IconButton aria-label="Close" onClick={() => control.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider sx={{ mb: 2 }} />
        {missedWeeks.length > 0 ? (
          <MissedWeekAlertBanner user={user} missedWeeks={missedWeeks} />
        ) : null}
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            my: 1.5,
            borderRadius: '12px',
            bgcolor: appColors.slate50,
          }}
        >
          <CalendarMonthIcon sx={{ color: appColors.navy }} aria-hidden="true" />
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
              AY 2025-26 &amp; 2026-27 KRA Submissions Open
            </Typography>
            <Typography sx={{ fontSize: 13, color: appColors.slate600 }}>
              {'Department: ' +
                user.department +
                '. Ensure your lesson plans, university pass %, student attendance, and student feedback scores are recorded.'}
            </Typography>
          </Box>
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: appColors.amber100,
          }}
        >
          <LightbulbIcon sx={{ color: appColors.amber700 }} aria-hidden="true" />
          <Typography sx={{ fontSize: 13, color: appColors.amber700 }}>
            Remember: Your submitted KRA will be forwarded directly to your department HOD for
            verification. Once submitted, it cannot be edited or deleted.
          </Typography>
        </Box>
      </Box>
    ),
  );
}
