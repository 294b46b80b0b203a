/*
 * Draws the notification button with its count; the caller owns the number and decides what a
 * click does.
 */
import NotificationsIcon from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appColors } from '../../frame/colors';
import { bellBadgeText } from './badges';

export interface DashboardBellProps {
  tooltip: string;
  count: number;
  onClick: () => void;
}

/** The app bar's bell with its red pill: shown from 1, "9+" from 10. */
export function DashboardBell({ tooltip, count, onClick }: DashboardBellProps) {
  // One value drives both the text and the hiding, so they cannot disagree: 12 gives "9+", while 0
  // gives undefined and the bell stands without a pill.
  const pill = bellBadgeText(count);
  return (
    <Tooltip title={tooltip}>
      <IconButton color="inherit" aria-label={tooltip} onClick={onClick}>
        <Badge
          badgeContent={pill}
          invisible={pill === undefined}
          sx={{ '& .MuiBadge-badge': { bgcolor: appColors.red600, color: appColors.white } }}
        >
          <NotificationsIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
