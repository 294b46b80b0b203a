import NotificationsIcon from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { appColors } from '../../../frame/colors';
import type { AppUser } from '../../../models/app_user';
import { bellBadgeText } from '../badges';
import { adminBellTooltip } from './admin_notices';
import { showAdminNotificationsModal } from './admin_notifications_sheet';

export interface ConsoleBellProps {
  /** The latest pending list; undefined before the view's first delivery. */
  readonly pending: readonly AppUser[] | undefined;
  /** White on the phone's navy app bar, navy on the desktop's white top bar. */
  readonly color: string;
}

/** The pending-registration bell of both layouts. */
export function ConsoleBell({ pending, color }: ConsoleBellProps) {
  const count = pending?.length ?? 0;
  const tooltip = adminBellTooltip(count);
  const badge = bellBadgeText(count);
  return (
    <Tooltip title={tooltip}>
      <IconButton
        aria-label={tooltip}
        sx={{ color }}
        onClick={() => showAdminNotificationsModal(pending ?? [])}
      >
        <Badge
          badgeContent={badge}
          invisible={badge === undefined}
          slotProps={{ badge: { 'aria-hidden': true, 'data-testid': 'bell-badge' } as object }}
          sx={{
            '& .MuiBadge-badge': {
              bgcolor: appColors.red600,
              color: appColors.white,
              pointerEvents: 'none',
            },
          }}
        >
          <NotificationsIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}
