import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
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

/**
 * The pending-registration bell of both layouts. The red pill lies over the button rather than
 * inside it, so the button's name is its tooltip alone, and taps on the pill reach the button.
 */
export function ConsoleBell({ pending, color }: ConsoleBellProps) {
  const count = pending?.length ?? 0;
  const tooltip = adminBellTooltip(count);
  const badge = bellBadgeText(count);
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex' }}>
      <Tooltip title={tooltip}>
        <IconButton
          aria-label={tooltip}
          sx={{ color }}
          onClick={() => showAdminNotificationsModal(pending ?? [])}
        >
          <NotificationsIcon />
        </IconButton>
      </Tooltip>
      {badge !== undefined ? (
        <Box
          component="span"
          aria-hidden="true"
          data-testid="bell-badge"
          sx={{
            position: 'absolute',
            top: 2,
            right: 0,
            minWidth: 18,
            height: 18,
            px: 0.5,
            borderRadius: '9px',
            bgcolor: appColors.red600,
            color: appColors.white,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '18px',
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </Box>
  );
}
