import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import EventNoteIcon from '@mui/icons-material/EventNote';
import NotificationsIcon from '@mui/icons-material/Notifications';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { adminNoticeRows } from './admin_notices';

const kSheetTitle = 'Director Action Notifications';

/** The console bell's sheet over the pending registrations; returns at once. */
export function showAdminNotificationsModal(pendingUsers: readonly AppUser[]): void {
  const rows = adminNoticeRows(pendingUsers);
  void showDraggableSheet(
    { geometry: { initial: 0.7, min: 0.4, max: 0.9, maxWidth: 760 }, label: kSheetTitle },
    (control) => (
      <Box sx={{ px: 2, pb: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <Avatar sx={{ bgcolor: appColors.blueTint, color: appColors.navy }}>
            <NotificationsIcon />
          </Avatar>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            {kSheetTitle}
          </Typography>
          <IconButton aria-label="Close" onClick={() => control.close()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider sx={{ mb: 2 }} />
        {rows.map((row) => (
          <Box
            key={row.title}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              mb: 1.5,
              borderRadius: '12px',
              border: `1px solid ${appColors.slate200}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{row.title}</Typography>
              <Typography sx={{ fontSize: 13, color: appColors.slate600 }}>{row.line}</Typography>
            </Box>
            <Button
              variant="contained"
              size="small"
              sx={{ bgcolor: appColors.navy }}
              onClick={() => control.close()}
            >
              Review
            </Button>
          </Box>
        ))}
        {pendingUsers.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, mb: 1.5 }}>
            <CheckCircleIcon sx={{ color: appColors.green700 }} aria-hidden="true" />
            <Typography sx={{ fontSize: 14 }}>
              All staff registrations across the campus are verified and active!
            </Typography>
          </Box>
        ) : null}
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 1.5,
            borderRadius: '12px',
            bgcolor: appColors.amber100,
          }}
        >
          <EventNoteIcon sx={{ color: appColors.amber800 }} aria-hidden="true" />
          <Typography sx={{ fontSize: 13, color: appColors.amber800 }}>
            Annual Reminder: Faculty KRA/KPI evaluation cycle for AY 2025-26 &amp; 2026-27 is
            currently active.
          </Typography>
        </Box>
      </Box>
    ),
  );
}
