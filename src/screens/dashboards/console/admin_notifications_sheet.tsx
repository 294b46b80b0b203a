/*
 * Shows the pending registrations in a draggable sheet, one bordered row for each non-empty tier
 * that adminNoticeRows returns. The list is read when the function is called, and the sheet
 * subscribes to nothing, so it stays a snapshot of that moment. An empty list gives the
 * all-verified line instead of rows, and the reminder at the bottom is drawn in both cases.
 * Closing goes through the control that showDraggableSheet hands to the content builder.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventNoteIcon from '@mui/icons-material/EventNote';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { showDraggableSheet } from '../../../widgets/draggable_sheet';
import { BellSheetHeading, NoticeNote } from '../shared/notice_note';
import { adminNoticeRows } from './admin_notices';

/**
 * Used for both the sheet's label and its visible heading, so the two texts can't drift apart.
 */
const kSheetTitle = 'Director Action Notifications';

/** The console bell's sheet over the pending registrations; returns at once. */
export function showAdminNotificationsModal(pendingUsers: readonly AppUser[]): void {
  // Two HODs and one COD share one row, "3 Pending HOD / COD Registration(s)". The three tiers
  // word their titles differently, which is what lets the title serve as the React key below.
  const rows = adminNoticeRows(pendingUsers);
  // The result is dropped with void, so the caller never waits for the sheet to close. The initial
  // size of 0.7 has to stay between min and max.
  void showDraggableSheet(
    { geometry: { initial: 0.7, min: 0.4, max: 0.9, maxWidth: 760 }, label: kSheetTitle },
    (control) => (
      <Box sx={{ px: 2, pb: 3 }}>
        <BellSheetHeading title={kSheetTitle} onClose={() => control.close()} />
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
              <Typography variant="itemTitle">{row.title}</Typography>
              <Typography variant="body13" sx={{ color: appColors.slate600 }}>
                {row.line}
              </Typography>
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
            <Typography variant="body14">
              All staff registrations across the campus are verified and active!
            </Typography>
          </Box>
        ) : null}
        <NoticeNote
          icon={<EventNoteIcon sx={{ color: appColors.amber800 }} aria-hidden="true" />}
          background={appColors.amber100}
        >
          <Typography variant="body13" sx={{ color: appColors.amber800 }}>
            Annual Reminder: Faculty KRA/KPI evaluation cycle for AY 2025-26 &amp; 2026-27 is
            currently active.
          </Typography>
        </NoticeNote>
      </Box>
    ),
  );
}
